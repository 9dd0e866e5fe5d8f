import { RequestTimeoutError } from '../api/request';
import { getUser, refreshAccessToken, saveUser, clearUser } from '../auth/authService';

export type RefreshRequest = (refresh: string) => Promise<{ access: string }>;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Renews the stored user's access token. A failure removes the user and goes to the sign-in
 * screen. An answer that arrives after sign-out, or after another user signed in, changes
 * nothing: the stored refresh token must still be the one that was sent. A refresh that got no
 * answer within its period keeps the session: without a time limit it would still be waiting,
 * and the next tick tries again; a refusal or a failed request still signs out.
 */
// The refresh last started, until it ends; see refreshesSettled.
let underWay: Promise<void> | undefined;

/**
 * Resolves once the refreshes started so far have ended (at once when none is under way). A
 * request sent before a refresh has answered carries the token it replaces, which the service
 * refuses when it has run out, as it has for someone returning after a while.
 */
export function refreshesSettled(): Promise<void> {
  return underWay ?? Promise.resolve();
}

export function refreshToken(goToLogin: () => void, request: RefreshRequest = refreshAccessToken): Promise<void> {
  const run = renewAccessToken(goToLogin, request);
  const settled = Promise.all([underWay, run]).then(() => {
    if (underWay === settled) underWay = undefined;
  });
  underWay = settled;
  return run;
}

async function renewAccessToken(goToLogin: () => void, request: RefreshRequest): Promise<void> {
  const user = getUser();
  if (!user) return;
  const sent = user.useraccount?.tokens?.refresh;
  const stillSameSession = () => {
    const current = getUser();
    return current && current.useraccount?.tokens?.refresh === sent ? current : null;
  };
  try {
    if (typeof sent !== 'string') throw new Error('The stored user has no tokens');
    const answer = await request(sent);
    if (!answer || typeof answer.access !== 'string' || !answer.access) throw new Error('The refresh gave no access token');
    const current = stillSameSession();
    if (!current?.useraccount.tokens) return;
    saveUser({
      ...current,
      useraccount: { ...current.useraccount, tokens: { ...current.useraccount.tokens, access: answer.access } },
    });
  } catch (error) {
    if (!stillSameSession()) return;
    if (error instanceof RequestTimeoutError) {
      console.warn('Token refresh got no answer in time; trying again at the next tick');
      return;
    }
    console.error('Token refresh failed:', messageOf(error));
    clearUser();
    goToLogin();
  }
}
