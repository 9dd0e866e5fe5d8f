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
export async function refreshToken(goToLogin: () => void, request: RefreshRequest = refreshAccessToken): Promise<void> {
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
