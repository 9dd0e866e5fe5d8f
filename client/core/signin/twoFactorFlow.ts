// The two-factor step apart from drawing: where a visit of "/2fa" starts, which codes are
// sent at all, and how a code the service accepts turns the pending student into the user.
import type { Id, SignedInUser, TokenPair } from '../auth/types';
import { loginPath, portalPath } from '../registry/pages';

export interface SetupData {
  secretCode: string;
  qrCodeUrl: string;
}

export type TwoFactorStart =
  | { kind: 'leave'; to: string }
  | { kind: 'verify'; user: SignedInUser }
  | { kind: 'setup'; user: SignedInUser; studentId: Id };

export function startTwoFactor(storedUser: SignedInUser | null, pendingUser: SignedInUser | null): TwoFactorStart {
  if (storedUser) return { kind: 'leave', to: portalPath };
  if (!pendingUser) return { kind: 'leave', to: loginPath };
  const person = pendingUser.useraccount?.person;
  if (person?.has_setup_2fa === true) return { kind: 'verify', user: pendingUser };
  return { kind: 'setup', user: pendingUser, studentId: person?.student_id ?? '' };
}

export type CodeMode = 'verify' | 'confirm';

/** The client only checks that there is something to send; the service judges the code. */
export function codeProblem(
  mode: CodeMode,
  otp: string,
  currentUser: SignedInUser | undefined,
  setupData: SetupData | undefined,
): string | null {
  if (otp === '') return '6 digit code is required';
  if (!currentUser) return 'No current user present';
  if (mode === 'confirm' && !setupData) return 'No set up data present';
  return null;
}

export interface TwoFactorSession {
  requestTokens(otp: string, encryptedCode: string): Promise<TokenPair>;
  confirm2faSetup(studentId: Id, secretCode: string, otp: string, encryptedCode: string): Promise<TokenPair>;
  saveUser(user: SignedInUser): void;
  clearPendingUser(): void;
}

/**
 * Sends the code; on success stores the student with the tokens and drops the pending user.
 * A refused code throws and leaves the pending user in place for another try.
 */
export async function submitCode(
  mode: CodeMode,
  otp: string,
  user: SignedInUser,
  setupData: SetupData | undefined,
  session: TwoFactorSession,
): Promise<string> {
  const account = user.useraccount;
  let tokens: TokenPair;
  if (mode === 'confirm') {
    if (!setupData) throw new Error('No set up data present');
    tokens = await session.confirm2faSetup(account.person.student_id ?? '', setupData.secretCode, otp, account.encrypted_code);
  } else {
    tokens = await session.requestTokens(otp, account.encrypted_code);
  }
  session.saveUser({ ...user, useraccount: { ...account, tokens } });
  session.clearPendingUser();
  return portalPath;
}
