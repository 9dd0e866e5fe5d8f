// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import {
  clearUser,
  getFullName,
  getGuardianId,
  getPendingUser,
  getStudentId,
  getTokens,
  getUser,
  hasPermission,
  saveUser,
  userKey,
} from './authService';
import type { SessionPerson, SignedInUser } from './types';

/**
 * The given fields override the defaults. Neither id is among the defaults, so a null from an id
 * reader comes from a field that is really missing.
 */
function user(person: Partial<SessionPerson>): SignedInUser {
  return {
    useraccount: {
      person: { given_name: 'Ari', family_name: 'Lindqvist', permissions: [], ...person },
      encrypted_code: 'code',
      tokens: { access: 'a', refresh: 'r' },
    },
  };
}

const student = user({ student_id: 100001, permissions: ['PERM_PUBLIC', 'PERM_ONLINE_WORKSHOP'] });
const guardian = user({ guardian_id: 5001, given_name: 'Morgan', family_name: '', permissions: ['PERM_STUDENT_CURRENT_RESULTS'] });

// Both stores are emptied because the guardian is kept in localStorage and the student in
// sessionStorage; a user left in either could answer the readers of the next test.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

describe('readers of the stored user', () => {
  it.each([
    { who: 'a student', stored: student, fullName: 'Ari Lindqvist', guardianId: null, studentId: 100001 },
    // Nothing is trimmed: an empty family name leaves the blank.
    { who: 'a guardian', stored: guardian, fullName: 'Morgan ', guardianId: 5001, studentId: null },
  ])('$who', ({ stored, fullName, guardianId, studentId }) => {
    saveUser(stored);
    expect({ fullName: getFullName(), guardianId: getGuardianId(), studentId: getStudentId() }).toEqual({ fullName, guardianId, studentId });
  });

  // A missing user simply holds no permission; hasPermission does not throw there, unlike the name
  // and id readers below.
  it.each([
    { name: 'no stored user', stored: undefined, permission: 'PERM_PUBLIC', holds: false },
    { name: 'a user whose permissions lack the name', stored: guardian, permission: 'PERM_ONLINE_WORKSHOP', holds: false },
    { name: 'a user whose permissions hold the name', stored: student, permission: 'PERM_ONLINE_WORKSHOP', holds: true },
  ] as const)('hasPermission with $name is $holds', ({ stored, permission, holds }) => {
    if (stored) saveUser(stored);
    expect(hasPermission(permission)).toBe(holds);
  });

  it('without a stored user the readers that need one fail and the others give nothing', () => {
    // The functions are passed uncalled, since toThrow has to make the call itself to catch the
    // error.
    for (const read of [getFullName, getGuardianId, getStudentId]) expect(read).toThrow();
    expect({ user: getUser(), tokens: getTokens(), pending: getPendingUser() }).toEqual({ user: null, tokens: null, pending: null });
  });

  it('every write goes to the store of the role, so a refreshed guardian stays persistent', () => {
    saveUser(guardian);
    // A deep copy is needed: the tokens are nested, so a shallow one would change the shared
    // guardian as well.
    const refreshed = structuredClone(guardian);
    refreshed.useraccount.tokens!.access = 'new';
    saveUser(refreshed);
    expect(JSON.parse(localStorage.getItem(userKey)!)).toEqual(refreshed);
    expect(sessionStorage.getItem(userKey)).toBeNull();
    // The guardian's entry goes first, so the null expected from localStorage shows that saving
    // the student wrote nothing there.
    clearUser();
    saveUser(student);
    expect([localStorage.getItem(userKey), JSON.parse(sessionStorage.getItem(userKey)!)]).toEqual([null, student]);
  });
});
