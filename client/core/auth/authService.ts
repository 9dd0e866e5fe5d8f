// AuthService: the requests of signing in, the stored session (session.ts, which the request
// function reads its headers from) and the remembered sign-in.
import { basicAuthorization } from '../config/buildSettings';
import { tokenRefreshEvery } from '../config/constants';
import { apiRequest, checkAnswer } from '../api/request';
import { AccessTokenSchema, SignedInUserSchema, TokenPairSchema, TwoFactorSetupSchema } from '../api/records/auth';
import { credentialStore } from './credentialStore';
import {
  buildAuthHeaders,
  clearPendingUser,
  clearUser,
  getFullName,
  getGuardianId,
  getPendingUser,
  getStudentId,
  getTokens,
  getUser,
  hasPermission,
  savePendingUser,
  saveUser,
} from './session';
import type { Id, RememberMeCredentials, SignedInUser, TokenPair, TwoFactorSetup } from './types';

export * from './session';

export const rememberMeEntry = 'services.auth.remebermecreds';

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

/** The refresh may wait as long as its period: a slow answer still keeps the session. */
export async function refreshAccessToken(refresh: string): Promise<{ access: string }> {
  const answer = await apiRequest('/auth/token/refresh', { refresh }, { method: 'POST', isRefreshingToken: true, timeLimitMs: tokenRefreshEvery });
  return checkAnswer(AccessTokenSchema, answer);
}

// ---- remembered sign-in (protected credential store only) ----

export function saveRememberMe(credentials: RememberMeCredentials): Promise<void> {
  return credentialStore.save(rememberMeEntry, credentials);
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
