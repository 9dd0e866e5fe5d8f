// The signed-in session: plain functions over the window's storage, no state in memory.
import { basicAuthorization } from '../config/buildSettings';
import { apiRequest, checkAnswer } from '../api/request';
import { AccessTokenSchema, SignedInUserSchema, TokenPairSchema, TwoFactorSetupSchema } from '../api/records/auth';
import { credentialStore } from './credentialStore';
import type { Id, Permission, RememberMeCredentials, SignedInUser, TokenPair, TwoFactorSetup } from './types';

export const userKey = 'services.auth.user';
export const pendingUserKey = 'services.auth.pending.user';
export const rememberMeEntry = 'services.auth.remebermecreds';

function parse(text: string | null): SignedInUser | null {
  if (!text) return null;
  try {
    return JSON.parse(text) as SignedInUser;
  } catch {
    return null;
  }
}

function isGuardian(user: SignedInUser): boolean {
  const id = user.useraccount?.person?.guardian_id;
  return id !== undefined && id !== null && id !== '';
}

// ---- requests of signing in ----

export async function login(credentials: RememberMeCredentials): Promise<SignedInUser> {
  const answer = await apiRequest(
    '/auth/login',
    { username: credentials.username, password: credentials.password },
    { method: 'POST', headers: { Authorization: basicAuthorization } },
  );
  return checkAnswer(SignedInUserSchema, answer);
}

export async function fetch2faSetup(studentId: Id): Promise<TwoFactorSetup> {
  void studentId; // the service knows the pending student by its code
  return checkAnswer(TwoFactorSetupSchema, await apiRequest('/auth/2fa/setup', undefined, { isPending2fa: true }));
}

export async function confirm2faSetup(studentId: Id, secretCode: string, otp: string, encryptedCode: string): Promise<TokenPair> {
  void studentId;
  const answer = await apiRequest(
    '/auth/2fa/confirm',
    { secret_code: secretCode, otp, encrypted_code: encryptedCode },
    { method: 'POST', isPending2fa: true },
  );
  return checkAnswer(TokenPairSchema, answer);
}

export async function requestTokens(otp: string, encryptedCode: string): Promise<TokenPair> {
  return checkAnswer(TokenPairSchema, await apiRequest('/auth/token', { otp, encrypted_code: encryptedCode }, { method: 'POST', isPending2fa: true }));
}

export async function refreshAccessToken(refresh: string): Promise<{ access: string }> {
  return checkAnswer(AccessTokenSchema, await apiRequest('/auth/token/refresh', { refresh }, { method: 'POST', isRefreshingToken: true }));
}

// ---- headers ----

export function buildAuthHeaders(isPending2fa = false, isRefreshingToken = false): Record<string, string> {
  if (isPending2fa) {
    const pending = getPendingUser();
    const studentId = pending?.useraccount?.person?.student_id;
    if (pending && studentId !== undefined && studentId !== null) {
      return { Authorization: basicAuthorization, 'x-suburb': pending.useraccount.encrypted_code };
    }
  }
  const user = requireUser();
  const suburb = user.useraccount.encrypted_code;
  if (isRefreshingToken) return { Authorization: basicAuthorization, 'x-suburb': suburb };
  const access = user.useraccount.tokens?.access;
  return { Authorization: access ? 'Bearer ' + access : basicAuthorization, 'x-suburb': suburb };
}

// ---- stored user ----

export function saveUser(user: SignedInUser): void {
  const store = isGuardian(user) ? localStorage : sessionStorage;
  store.setItem(userKey, JSON.stringify(user));
}

export function clearUser(): void {
  localStorage.removeItem(userKey);
  sessionStorage.removeItem(userKey);
}

export function getUser(): SignedInUser | null {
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
  const permissions = getUser()?.useraccount?.person?.permissions;
  return Array.isArray(permissions) && permissions.includes(permission);
}

// ---- pending user of the two-factor step ----

export function savePendingUser(user: SignedInUser): void {
  sessionStorage.setItem(pendingUserKey, JSON.stringify(user));
}

export function getPendingUser(): SignedInUser | null {
  return parse(sessionStorage.getItem(pendingUserKey));
}

export function clearPendingUser(): void {
  sessionStorage.removeItem(pendingUserKey);
}

// ---- remembered sign-in (protected credential store only) ----

export function saveRememberMe(credentials: RememberMeCredentials): Promise<void> {
  return credentialStore.save(rememberMeEntry, { username: credentials.username, password: credentials.password });
}

export async function getRememberMe(): Promise<RememberMeCredentials | null> {
  try {
    return await credentialStore.load(rememberMeEntry);
  } catch {
    return null;
  }
}

export function clearRememberMe(): Promise<void> {
  return credentialStore.remove(rememberMeEntry);
}

/** Whether this platform can keep the remembered sign-in protected; without, it is not offered. */
export function canRememberSignIn(): Promise<boolean> {
  return credentialStore.available();
}

export const AuthService = {
  login,
  fetch2faSetup,
  confirm2faSetup,
  requestTokens,
  refreshAccessToken,
  buildAuthHeaders,
  saveUser,
  clearUser,
  getUser,
  getTokens,
  getFullName,
  getGuardianId,
  getStudentId,
  hasPermission,
  savePendingUser,
  getPendingUser,
  clearPendingUser,
  saveRememberMe,
  getRememberMe,
  clearRememberMe,
  canRememberSignIn,
};
