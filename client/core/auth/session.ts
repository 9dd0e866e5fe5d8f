// The signed-in session: plain functions over the window's storage, no state in memory. The
// request function takes its headers from here, so this module sends no request of its own.
import { basicAuthorization } from '../config/buildSettings';
import type { Id, Permission, SignedInUser, TokenPair } from './types';

/**
 * Both storages use this same key: saveUser writes to one of them, getUser looks in both and
 * clearUser empties both.
 */
export const userKey = 'services.auth.user';
export const pendingUserKey = 'services.auth.pending.user';

/**
 * Missing text, empty text and broken JSON all give null, so a damaged entry reads as no user
 * instead of throwing in every caller.
 */
function parse(text: string | null): SignedInUser | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as SignedInUser;
  } catch {
    return null;
  }
}

/**
 * The explicit tests let a numeric id of 0 count as a guardian, which a plain truthiness test
 * would drop.
 */
function isGuardian(user: SignedInUser): boolean {
  const id = user.useraccount?.person?.guardian_id;
  return id !== undefined && id !== null && id !== '';
}

// ---- headers ----

export function buildAuthHeaders(isPending2fa = false, isRefreshingToken = false): Record<string, string> {
  // The pending user supplies the headers only when it has a student_id. Otherwise the call falls
  // through to the signed-in user, and requireUser throws if there is none.
  if (isPending2fa) {
    const pending = getPendingUser();
    const studentId = pending?.useraccount?.person?.student_id;
    if (pending && studentId !== undefined && studentId !== null) {
      return { Authorization: basicAuthorization, 'x-suburb': pending.useraccount.encrypted_code };
    }
  }
  const user = requireUser();
  const suburb = user.useraccount.encrypted_code;
  // A refresh goes out with the basic authorization even while an access token is still stored.
  if (isRefreshingToken) return { Authorization: basicAuthorization, 'x-suburb': suburb };
  const access = user.useraccount.tokens?.access;
  return { Authorization: access ? 'Bearer ' + access : basicAuthorization, 'x-suburb': suburb };
}

// ---- stored user ----

export function saveUser(user: SignedInUser): void {
  // A guardian's entry outlives the browser window; anyone else's ends with the tab's session.
  const store = isGuardian(user) ? localStorage : sessionStorage;
  store.setItem(userKey, JSON.stringify(user));
}

export function clearUser(): void {
  localStorage.removeItem(userKey);
  sessionStorage.removeItem(userKey);
}

export function getUser(): SignedInUser | null {
  // localStorage is read first, so an entry there hides one in sessionStorage.
  return parse(localStorage.getItem(userKey)) ?? parse(sessionStorage.getItem(userKey));
}

export function getTokens(): TokenPair | null {
  return getUser()?.useraccount?.tokens ?? null;
}

function requireUser(): SignedInUser {
  const user = getUser();
  if (!user) throw new Error('No signed-in user');
  return user;
}

export function getFullName(): string {
  const person = requireUser().useraccount.person;
  return person.given_name + ' ' + person.family_name;
}

export function getGuardianId(): Id | null {
  const id = requireUser().useraccount.person.guardian_id;
  return id === undefined || id === null || id === '' ? null : id;
}

export function getStudentId(): Id | null {
  const id = requireUser().useraccount.person.student_id;
  return id === undefined || id === null || id === '' ? null : id;
}

export function hasPermission(permission: Permission): boolean {
  // Unlike the getters built on requireUser, this answers false when nobody is signed in.
  const permissions = getUser()?.useraccount?.person?.permissions;
  return Array.isArray(permissions) && permissions.includes(permission);
}

// ---- pending user of the two-factor step ----

export function savePendingUser(user: SignedInUser): void {
  // The separate key keeps getUser from reporting a user who has not passed the second step.
  sessionStorage.setItem(pendingUserKey, JSON.stringify(user));
}

export function getPendingUser(): SignedInUser | null {
  return parse(sessionStorage.getItem(pendingUserKey));
}

export function clearPendingUser(): void {
  sessionStorage.removeItem(pendingUserKey);
}
