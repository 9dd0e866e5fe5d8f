// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { clearUser, getUser, saveUser } from '../auth/authService';
import type { SignedInUser, TokenPair } from '../auth/types';
import { deferred } from '../testDeferred';
import { refreshToken } from './tokenRefresh';

function student(tokens?: TokenPair, id = 7): SignedInUser {
  return {
    useraccount: { person: { student_id: id, given_name: 'Mia', family_name: 'Tran', permissions: [] }, encrypted_code: 'code', tokens },
    extra: 'kept',
  };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => {
  clearUser();
  vi.restoreAllMocks();
});

describe('refreshToken', () => {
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

  test.each([
    { name: 'succeeds after sign-out', after: null, outcome: { access: 'new' } },
    { name: 'fails after sign-out', after: null, outcome: new Error('expired') },
    { name: 'succeeds after another user signed in', after: student({ access: 'b', refresh: 'r2' }, 8), outcome: { access: 'new' } },
    { name: 'fails after another user signed in', after: student({ access: 'b', refresh: 'r2' }, 8), outcome: new Error('expired') },
  ])('a refresh that $name changes nothing', async ({ after, outcome }) => {
    saveUser(student({ access: 'a', refresh: 'r1' }));
    const pending = deferred<{ access: string }>();
    const goToLogin = vi.fn();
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
