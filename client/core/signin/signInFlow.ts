// What a submission of the sign-in form does, apart from drawing. The screen passes the
// session functions in, so the order of the steps can be checked without a browser.
import type { RememberMeCredentials, SignedInUser, TokenPair } from '../auth/types';
import { portalPath, twoFactorPath } from '../registry/pages';

/** Failures of the sign-in are shown this long after they happen. */
export const failureDelayMs = 2000;

export interface SignInSession {
  login(credentials: RememberMeCredentials): Promise<SignedInUser>;
  requestTokens(otp: string, encryptedCode: string): Promise<TokenPair>;
  saveUser(user: SignedInUser): void;
  clearUser(): void;
  savePendingUser(user: SignedInUser): void;
  clearPendingUser(): void;
  saveRememberMe(credentials: RememberMeCredentials): Promise<void>;
  clearRememberMe(): Promise<void>;
}

export interface SignInForm {
  studentNumber: string;
  password: string;
  rememberMe: boolean;
}

export interface SignInOptions {
  guardianOtp: string;
  /** Called once the guardian is stored, while the token request is under way. */
  onGuardianStored?: () => void;
}

export function isGuardianUser(user: SignedInUser): boolean {
  const id = user.useraccount?.person?.guardian_id;
  return id !== undefined && id !== null && id !== '';
}

/**
 * Signs in and returns where the screen goes next. Any failure is thrown after the session
 * has been put back as the failure requires (a guardian whose token request fails is removed).
 */
export async function signIn(form: SignInForm, session: SignInSession, options: SignInOptions): Promise<string> {
  const credentials = { username: form.studentNumber, password: form.password };
  const user = await session.login(credentials);
  // A pending student left from an earlier sign-in in this window would otherwise lend its
  // code to the next request of the two-factor mode (the guardian's token request).
  session.clearPendingUser();
  if (form.rememberMe) await session.saveRememberMe(credentials);
  else await session.clearRememberMe();

  if (!isGuardianUser(user)) {
    session.savePendingUser(user);
    return twoFactorPath;
  }

  session.saveUser(user);
  options.onGuardianStored?.();
  try {
    const tokens = await session.requestTokens(options.guardianOtp, user.useraccount.encrypted_code);
    session.saveUser({ ...user, useraccount: { ...user.useraccount, tokens } });
  } catch (error) {
    session.clearUser();
    throw error;
  }
  return portalPath;
}

/** The text a failure shows: the request function's message, or the error's own text. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Unknown error';
}
