// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearUser, getUser, saveUser } from '../auth/authService';
import type { SignedInUser, TokenPair } from '../auth/types';
import { deferred } from '../testDeferred';
import { refreshToken } from './tokenRefresh';

/**
 * Without `tokens` the user is stored with none, which is a failure case of its own. `extra` is a
 * field the refresh knows nothing of and has to carry through.
 */
function student(tokens?: TokenPair, id = 7): SignedInUser {
  return {
    useraccount: { person: { student_id: id, given_name: 'Mia', family_name: 'Tran', permissions: [] }, encrypted_code: 'code', tokens },
    extra: 'kept',
  };
}

// The failure cases log through console.error on purpose; silencing it keeps expected errors out
// of the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
// A user left in storage would reach the next test, and the one without a stored user depends on
// finding none.
afterEach(() => {
  clearUser();
  vi.restoreAllMocks();
});

describe('refreshToken', () => {
  // Comparing the whole user catches a refresh that drops `extra` or the refresh token while it
  // replaces the access token.
  test('a good answer replaces the access token, keeps the refresh token and the rest of the user', async () => {
    saveUser(student({ access: 'old', refresh: 'r1' }));
    const request = vi.fn(async () => ({ access: 'new' }));
    const goToLogin = vi.fn();
    await refreshToken(goToLogin, request);
    expect(request).toHaveBeenCalledWith('r1');
    expect(getUser()).toEqual(student({ access: 'new', refresh: 'r1' }));
    expect(sessionStorage.getItem('services.auth.user')).not.toBeNull();
    expect(goToLogin).not.toHaveBeenCalled();
  });

  test('without a stored user nothing is sent', async () => {
    const request = vi.fn(async () => ({ access: 'new' }));
    const goToLogin = vi.fn();
    await refreshToken(goToLogin, request);
    expect(request).not.toHaveBeenCalled();
    expect(goToLogin).not.toHaveBeenCalled();
  });

  // The three rows fail before, during and after the request. With no tokens, the refresh token
  // sent and the one now stored are both undefined, so they still count as the same session and
  // the sign-out goes ahead.
  test.each([
    { name: 'the request fails', tokens: { access: 'a', refresh: 'r1' }, answer: () => Promise.reject(new Error('Token is invalid')) },
    { name: 'the user has no tokens', tokens: undefined, answer: () => Promise.resolve({ access: 'new' }) },
    { name: 'the answer has no access token', tokens: { access: 'a', refresh: 'r1' }, answer: () => Promise.resolve({} as { access: string }) },
  ])('when $name the user is removed and the client goes to sign-in', async ({ tokens, answer }) => {
    saveUser(student(tokens));
    const goToLogin = vi.fn();
    await refreshToken(goToLogin, answer);
    expect(getUser()).toBeNull();
    expect(goToLogin).toHaveBeenCalledTimes(1);
  });

  // `after` is both what is stored while the request is pending and what must still be there at
  // the end: null for nobody, or a user whose "r2" differs from the "r1" that was sent.
  test.each([
    { name: 'succeeds after sign-out', after: null, outcome: { access: 'new' } },
    { name: 'fails after sign-out', after: null, outcome: new Error('expired') },
    { name: 'succeeds after another user signed in', after: student({ access: 'b', refresh: 'r2' }, 8), outcome: { access: 'new' } },
    { name: 'fails after another user signed in', after: student({ access: 'b', refresh: 'r2' }, 8), outcome: new Error('expired') },
  ])('a refresh that $name changes nothing', async ({ after, outcome }) => {
    saveUser(student({ access: 'a', refresh: 'r1' }));
    const pending = deferred<{ access: string }>();
    const goToLogin = vi.fn();
    // The call runs synchronously as far as the pending request, so "r1" has been read and sent
    // before the next line removes the user.
    const running = refreshToken(goToLogin, () => pending.promise);
    clearUser();
    if (after) saveUser(after);
    if (outcome instanceof Error) pending.reject(outcome);
    else pending.resolve(outcome);
    await running;
    expect(getUser()).toEqual(after);
    expect(goToLogin).not.toHaveBeenCalled();
  });
});

// No request function is passed here, so the default refreshAccessToken runs and reaches the
// stubbed fetch.
describe('refreshToken over the request function, with a slow or silent service', () => {
  /** The service's answer to the refresh, `afterMs` after it was sent; never with `afterMs` absent. */
  function serviceAnswers(afterMs: number | undefined, status = 200, body: unknown = { access: 'late' }) {
    const sent: AbortSignal[] = [];
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      sent.push(init.signal!);
      return new Promise<Response>((resolve, reject) => {
        // The stub has to reject on abort as the real fetch does; otherwise the silent case would
        // stay pending and the test would hang.
        init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        if (afterMs !== undefined) {
          setTimeout(() => resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })), afterMs);
        }
      });
    });
    return sent;
  }

  beforeEach(() => {
    // Minutes of waiting pass at once, because these clocks move only when a test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Restoring mocks does not undo a stubbed global, so fetch is put back separately.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The second and third rows bracket the time limit: an answer at 260 s still counts, while
  // silence has been aborted by 271 s.
  test.each([
    { name: 'an answer 70 s late renews the token', afterMs: 70_000, waitMs: 70_000, access: 'late', signedOut: false, aborted: false },
    { name: 'an answer 260 s late, within the period, renews the token', afterMs: 260_000, waitMs: 260_000, access: 'late', signedOut: false, aborted: false },
    { name: 'no answer within the period keeps the session for the next tick', afterMs: undefined, waitMs: 271_000, access: 'old', signedOut: false, aborted: true },
    { name: 'a refusal still signs out', afterMs: 100, waitMs: 100, status: 401, body: { detail: 'Token is invalid or expired' }, access: null, signedOut: true, aborted: false },
  ])('$name', async ({ afterMs, waitMs, status, body, access, signedOut, aborted }) => {
    saveUser(student({ access: 'old', refresh: 'r1' }));
    const sent = serviceAnswers(afterMs, status, body);
    const goToLogin = vi.fn();
    const running = refreshToken(goToLogin);
    // Stops one millisecond short, at 69,999 of 70,000 in the first row, to show that the old
    // token stays until the answer is due.
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(getUser()?.useraccount.tokens?.access).toBe('old');
    await vi.advanceTimersByTimeAsync(1);
    await running;
    // After a sign-out the chain gives undefined, which becomes null to match the row.
    expect(getUser()?.useraccount.tokens?.access ?? null).toBe(access);
    expect(goToLogin).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // A timeout must cancel the request itself, not just stop waiting for it.
    expect(sent[0].aborted).toBe(aborted);
  });
});
