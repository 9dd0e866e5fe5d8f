/*
 * Checks the three functions of the two-factor step: where a visit starts, which codes are held
 * back before sending, and what a sent code does to the stored and pending user. The first two are
 * pure and run from tables of inputs and expected results. submitCode gets a fake session that
 * records the requests and either answers with tokens or refuses.
 */
import { describe, expect, it } from 'vitest';
import type { SignedInUser, TokenPair } from '../auth/types';
import { codeProblem, startTwoFactor, submitCode, type TwoFactorSession } from './twoFactorFlow';

/**
 * Builds a fresh object on every call, so tests can compare by value without sharing one instance.
 * The 'extra' field sits outside useraccount and shows whether storing the user keeps fields the
 * flow does not know about.
 */
function pendingStudent(hasSetup: boolean): SignedInUser {
  return {
    useraccount: {
      person: { student_id: 100002, given_name: 'Ana', family_name: 'Ng', permissions: [], has_setup_2fa: hasSetup },
      encrypted_code: 'st-code',
    },
    extra: 'kept',
  };
}
const stored = pendingStudent(true);
const setup = { secretCode: 'JBSWY3DPEHPK3PXP', qrCodeUrl: 'otpauth://totp/x' };

describe('startTwoFactor', () => {
  // The first row has both a stored and a pending user, and the pending one alone would lead to
  // 'verify'. It therefore pins that the stored user is looked at first.
  it.each([
    { name: 'a stored user goes to the portal', storedUser: stored, pending: pendingStudent(true), expected: { kind: 'leave', to: '/tavrinonline' } },
    { name: 'no pending user goes back to sign-in', storedUser: null, pending: null, expected: { kind: 'leave', to: '/login' } },
    { name: 'a student with two-factor set up verifies', storedUser: null, pending: pendingStudent(true), expected: { kind: 'verify' } },
    { name: 'a student without sets it up', storedUser: null, pending: pendingStudent(false), expected: { kind: 'setup', studentId: 100002 } },
  ])('$name', ({ storedUser, pending, expected }) => {
    // toMatchObject ignores properties the row does not list, so the user carried by the 'verify'
    // and 'setup' results is not compared here.
    expect(startTwoFactor(storedUser, pending)).toMatchObject(expected);
  });
});

describe('codeProblem', () => {
  // The rows also fix the order of the checks: with code, user and setup data all missing, the
  // empty code is the problem reported. Missing setup data matters in 'confirm' mode only; in
  // 'verify' mode the same input gives null.
  it.each([
    { mode: 'verify', otp: '', user: stored, data: setup, problem: '6 digit code is required' },
    { mode: 'verify', otp: '123456', user: undefined, data: setup, problem: 'No current user present' },
    { mode: 'verify', otp: '123456', user: stored, data: undefined, problem: null },
    { mode: 'confirm', otp: '123456', user: stored, data: undefined, problem: 'No set up data present' },
    { mode: 'confirm', otp: '', user: undefined, data: undefined, problem: '6 digit code is required' },
    // The code goes to the service exactly as typed; the service judges it.
    { mode: 'confirm', otp: ' 12 34', user: stored, data: setup, problem: null },
  ] as const)('$mode "$otp" → $problem', ({ mode, otp, user, data, problem }) => {
    expect(codeProblem(mode, otp, user, data)).toBe(problem);
  });
});

describe('submitCode', () => {
  const tokens: TokenPair = { access: 'acc', refresh: 'ref' };

  function fakeSession(refuse = false) {
    // Holds one array per request: the method's name followed by its arguments in order.
    const sent: unknown[][] = [];
    const state = { user: null as SignedInUser | null, pendingCleared: false };
    // Shared by both request methods, so refusing or accepting works the same way in either mode.
    const answer = async () => {
      if (refuse) throw new Error('Invalid code. Please try again.');
      return tokens;
    };
    const session: TwoFactorSession = {
      // The comma expression records the call first and then returns the answer's promise, so a
      // refused request is still listed in sent.
      requestTokens: (...args) => (sent.push(['requestTokens', ...args]), answer()),
      confirm2faSetup: (...args) => (sent.push(['confirm2faSetup', ...args]), answer()),
      saveUser: (u) => (state.user = u),
      clearPendingUser: () => (state.pendingCleared = true),
    };
    return { session, sent, state };
  }

  // Both rows use a student without two-factor set up and pass setup data. The request is chosen
  // by the mode alone, not by has_setup_2fa.
  it.each([
    { mode: 'verify', request: ['requestTokens', '654321', 'st-code'] },
    { mode: 'confirm', request: ['confirm2faSetup', 100002, setup.secretCode, '654321', 'st-code'] },
  ] as const)('$mode sends the code and stores the student with its tokens', async ({ mode, request }) => {
    const { session, sent, state } = fakeSession();
    await expect(submitCode(mode, '654321', pendingStudent(false), setup, session)).resolves.toBe('/tavrinonline');
    // One entry in total: the mode's own request went out once and the other was not made.
    expect(sent).toEqual([request]);
    // The stored user is the pending one plus tokens inside useraccount; 'extra', the person and
    // the code must survive the copying.
    expect(state.user).toEqual({ ...pendingStudent(false), useraccount: { ...pendingStudent(false).useraccount, tokens } });
    expect(state.pendingCleared).toBe(true);
  });

  it('a refused code keeps the pending user and stores nothing', async () => {
    const { session, state } = fakeSession(true);
    await expect(submitCode('verify', '000000', stored, undefined, session)).rejects.toThrow('Invalid code. Please try again.');
    // Compares the whole state, so neither saveUser nor clearPendingUser may have run after the
    // request threw.
    expect(state).toEqual({ user: null, pendingCleared: false });
  });
});
