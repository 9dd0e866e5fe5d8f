/**
 * Describes the sign-in answer that the session functions store and read back, along with the
 * permission names checked against it. The account nests inside the answer: its person carries ids
 * and permissions, and its code and tokens feed the request headers.
 */
export type Permission =
  | 'PERM_PUBLIC'
  | 'PERM_STUDENT_CURRENT_RESULTS'
  | 'PERM_STUDENT_CURRENT_REPORT'
  | 'PERM_MOVE_LESSON'
  | 'PERM_BOOK_MAKEUP'
  | 'PERM_TIMETABLE_PRICING'
  | 'PERM_MAKE_PAYMENT'
  | 'PERM_ONLINE_WORKSHOP'
  | 'PERM_STUDENT_LOGIN_ACTIVITY'
  | 'PERM_RESET_STUDENT_2FA';

/**
 * Shares its name with the type, so one import serves both uses. The satisfies clause makes
 * compilation fail when a permission is added to the union but not here.
 */
export const Permission = {
  PERM_PUBLIC: 'PERM_PUBLIC',
  PERM_STUDENT_CURRENT_RESULTS: 'PERM_STUDENT_CURRENT_RESULTS',
  PERM_STUDENT_CURRENT_REPORT: 'PERM_STUDENT_CURRENT_REPORT',
  PERM_MOVE_LESSON: 'PERM_MOVE_LESSON',
  PERM_BOOK_MAKEUP: 'PERM_BOOK_MAKEUP',
  PERM_TIMETABLE_PRICING: 'PERM_TIMETABLE_PRICING',
  PERM_MAKE_PAYMENT: 'PERM_MAKE_PAYMENT',
  PERM_ONLINE_WORKSHOP: 'PERM_ONLINE_WORKSHOP',
  PERM_STUDENT_LOGIN_ACTIVITY: 'PERM_STUDENT_LOGIN_ACTIVITY',
  PERM_RESET_STUDENT_2FA: 'PERM_RESET_STUDENT_2FA',
} as const satisfies Record<Permission, Permission>;

/** An identifier as the service sends it (a number in practice). */
export type Id = number | string;

export interface SessionPerson {
  student_id?: Id | null;
  guardian_id?: Id | null;
  given_name: string;
  family_name: string;
  permissions: Permission[];
  has_setup_2fa?: boolean | null;
}

export interface TokenPair {
  access: string;
  refresh: string;
}

export interface UserAccount {
  person: SessionPerson;
  encrypted_code: string;
  /**
   * Without tokens, buildAuthHeaders falls back to the basic authorization.
   */
  tokens?: TokenPair;
}

/** The sign-in answer, stored whole (fields the client does not read included). */
export interface SignedInUser {
  useraccount: UserAccount;
  [other: string]: unknown;
}

export interface TwoFactorSetup {
  secret_code: string;
  qrcode_url: string;
}

export interface RememberMeCredentials {
  username: string;
  password: string;
}
