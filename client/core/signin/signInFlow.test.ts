/*
 * Runs signIn against an in-memory session and checks three things: the path it returns, what is
 * left stored, and the order of the session calls. Each test builds its own fake with fakeSession,
 * choosing what the login and the token request answer, and then reads the shared state object
 * that the fake's methods write to. The fake starts with a left-over pending student and old
 * remembered credentials, so a step that is skipped or runs too early shows up as a wrong value.
 */
import { describe, expect, it } from 'vitest';
import type { RememberMeCredentials, SignedInUser, TokenPair } from '../auth/types';
import { signIn, type SignInSession } from './signInFlow';

/**
 * Has a student_id and no guardian_id, which is what sends signIn down the two-factor branch.
 */
const student: SignedInUser = {
  useraccount: { person: { student_id: 7, given_name: 'Ana', family_name: 'Ng', permissions: [] }, encrypted_code: 'st-code' },
};
/**
 * The guardian_id is what isGuardianUser looks at. The code differs from the student's, so a token
 * request made with the wrong account's code would be noticed.
 */
const guardian: SignedInUser = {
  useraccount: { person: { guardian_id: 3, given_name: 'Bo', family_name: 'Ng', permissions: [] }, encrypted_code: 'gd-code' },
};
const tokens: TokenPair = { access: 'a1', refresh: 'r1' };

/** An in-memory session that records what the flow did, in order. */
function fakeSession(answers: { login: SignedInUser | Error; tokens?: TokenPair | Error }) {
  // Filled by the login, token and user-storing methods only. The two remember-me methods leave no
  // entry, so their effect has to be read from state.remembered.
  const calls: string[] = [];
  const state = {
    user: null as SignedInUser | null,
    pending: { useraccount: { ...student.useraccount, encrypted_code: 'left-over' } } as SignedInUser | null,
    remembered: { username: 'old', password: 'old-pw' } as RememberMeCredentials | null,
    tokenRequest: undefined as { otp: string; code: string; pendingAtTheTime: SignedInUser | null } | undefined,
  };
  // The closures share calls and state with the test, which can therefore read the results after
  // signIn has resolved or thrown.
  const session: SignInSession = {
    async login(c) {
      calls.push('login ' + c.username);
      if (answers.login instanceof Error) throw answers.login;
      return answers.login;
    },
    async requestTokens(otp, code) {
      calls.push('requestTokens');
      // Captures the pending user at the moment of the request. Looking at state.pending after
      // signIn has finished could not tell whether it was cleared before or after the request went
      // out.
      state.tokenRequest = { otp, code, pendingAtTheTime: state.pending };
      if (answers.tokens instanceof Error) throw answers.tokens;
      // A test that gives no token answer gets the default pair, so only the failure case has to
      // name one.
      return answers.tokens ?? tokens;
    },
    saveUser(u) {
      calls.push('saveUser');
      state.user = u;
    },
    clearUser() {
      calls.push('clearUser');
      state.user = null;
    },
    savePendingUser(u) {
      calls.push('savePendingUser');
      state.pending = u;
    },
    clearPendingUser() {
      calls.push('clearPendingUser');
      state.pending = null;
    },
    async saveRememberMe(c) {
      state.remembered = c;
    },
    async clearRememberMe() {
      state.remembered = null;
    },
  };
  return { session, calls, state };
}

const form = { studentNumber: 'typed-user', password: 'typed-pw', rememberMe: true };

describe('signIn', () => {
  it('hands a student on to the two-factor step with only the pending user stored', async () => {
    const { session, state } = fakeSession({ login: student });
    await expect(signIn(form, session, { guardianOtp: '424242' })).resolves.toBe('/2fa');
    expect(state.pending).toEqual(student);
    // A student must not count as signed in yet: no user is stored and no token request has been
    // made.
    expect(state.user).toBeNull();
    expect(state.tokenRequest).toBeUndefined();
  });

  it('signs a guardian straight in with the fixed code, after dropping a left-over pending student', async () => {
    const { session, state, calls } = fakeSession({ login: guardian });
    let storedWhenTold: SignedInUser | null = null;
    // The callback copies state.user while signIn is still running, which shows that the guardian
    // was stored before the callback ran and, at that point, still without tokens.
    const next = await signIn(form, session, { guardianOtp: '424242', onGuardianStored: () => (storedWhenTold = state.user) });
    expect(next).toBe('/tavrinonline');
    expect(state.tokenRequest).toEqual({ otp: '424242', code: 'gd-code', pendingAtTheTime: null });
    expect(storedWhenTold).toEqual(guardian);
    expect(state.user?.useraccount.tokens).toEqual(tokens);
    expect(state.user?.useraccount.person).toEqual(guardian.useraccount.person);
    // saveUser appears twice: first the bare guardian, then the same guardian with tokens. The
    // remember-me step runs between clearPendingUser and the first saveUser but is not recorded
    // here.
    expect(calls).toEqual(['login typed-user', 'clearPendingUser', 'saveUser', 'requestTokens', 'saveUser']);
  });

  // The fake starts with the 'old' credentials, so both rows prove a change: ticked replaces them
  // with the typed ones, unticked removes them.
  it.each([
    { ticked: true, remembered: { username: 'typed-user', password: 'typed-pw' } },
    { ticked: false, remembered: null },
  ])('a successful sign-in with "Remember me" $ticked leaves remembered $remembered', async ({ ticked, remembered }) => {
    const { session, state } = fakeSession({ login: student });
    await signIn({ ...form, rememberMe: ticked }, session, { guardianOtp: '424242' });
    expect(state.remembered).toEqual(remembered);
  });

  it('a refused sign-in changes nothing stored and passes the message on', async () => {
    // rememberMe is false on purpose: a flow that cleared the remembered credentials before the
    // login had succeeded would leave null here instead of the old pair.
    const { session, state } = fakeSession({ login: new Error('Unable to log in with provided credentials.') });
    await expect(signIn({ ...form, rememberMe: false }, session, { guardianOtp: '424242' })).rejects.toThrow(
      'Unable to log in with provided credentials.',
    );
    expect(state.remembered).toEqual({ username: 'old', password: 'old-pw' });
    expect(state.pending?.useraccount.encrypted_code).toBe('left-over');
    expect(state.user).toBeNull();
  });

  it('a guardian whose token request fails is removed again but stays remembered', async () => {
    const { session, state } = fakeSession({ login: guardian, tokens: new Error('Server error: Status 500') });
    // The form has rememberMe ticked and the login itself succeeds, so the typed credentials are
    // saved before the token request throws. Only the stored user is taken back.
    await expect(signIn(form, session, { guardianOtp: '424242' })).rejects.toThrow('Server error: Status 500');
    expect(state.user).toBeNull();
    expect(state.remembered).toEqual({ username: 'typed-user', password: 'typed-pw' });
  });
});
