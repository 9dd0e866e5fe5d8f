// The demo accounts and the tokens that one service issues. Every service gets its own copy,
// so a test that sets up two-factor or revokes tokens changes nothing for another test.
import { randomBytes } from 'node:crypto';
import type { Permission, SessionPerson, SignedInUser, TokenPair } from '../../client/core/auth/types';
import type { AccountDirectory, FakeAccount, FakeClock, TokenKind } from './contract';

/** The Base32 secret of student 100001, who has set up two-factor (add it to an authenticator by hand). */
export const demoStudentSecret = 'YD6XAJNRGSHQUYIXRDYFK7FCM4OKGYRD';

/**
 * Both student entries refer to this one array. The structuredClone in createAccountDirectory
 * keeps a change to one account's permissions out of the other's.
 */
const studentPermissions: Permission[] = ['PERM_PUBLIC', 'PERM_STUDENT_CURRENT_RESULTS', 'PERM_ONLINE_WORKSHOP'];
const guardianPermissions: Permission[] = [
  'PERM_PUBLIC',
  'PERM_STUDENT_CURRENT_RESULTS',
  'PERM_STUDENT_CURRENT_REPORT',
  'PERM_MOVE_LESSON',
  'PERM_BOOK_MAKEUP',
  'PERM_TIMETABLE_PRICING',
  'PERM_MAKE_PAYMENT',
  'PERM_STUDENT_LOGIN_ACTIVITY',
  'PERM_RESET_STUDENT_2FA',
];

export interface DemoAccount {
  kind: 'student' | 'guardian';
  username: string;
  password: string;
  /**
   * Must be present when hasSetup2fa is true: /auth/token refuses a student who lacks either one.
   */
  totpSecret?: string;
  hasSetup2fa?: boolean;
  person: SessionPerson;
}

/**
 * Templates that createAccountDirectory copies. For students the set-up state is written twice, in
 * hasSetup2fa and in person.has_setup_2fa, and the two have to agree.
 */
export const demoAccounts: readonly DemoAccount[] = [
  {
    kind: 'guardian',
    username: 'demo.guardian',
    password: 'guardian-demo-1',
    person: { guardian_id: 5001, given_name: 'Morgan', family_name: 'Ellery', permissions: guardianPermissions },
  },
  {
    kind: 'student',
    username: '100001',
    password: 'student-demo-1',
    totpSecret: demoStudentSecret,
    hasSetup2fa: true,
    person: { student_id: 100001, given_name: 'Ari', family_name: 'Lindqvist', permissions: studentPermissions, has_setup_2fa: true },
  },
  {
    kind: 'student',
    username: '100002',
    password: 'student-demo-2',
    // No secret yet: each two-factor set-up hands out a fresh one, kept once it is confirmed.
    hasSetup2fa: false,
    person: { student_id: 100002, given_name: 'Noa', family_name: 'Castell', permissions: studentPermissions, has_setup_2fa: false },
  },
];

/**
 * Milliseconds, compared with clock.elapsed(). A lifetime of 0 makes a token expired from the
 * moment it is issued, because valid() refuses an age equal to the lifetime.
 */
export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
}

/** Access tokens live five minutes (the client refreshes every four and a half), refresh tokens a day. */
export const defaultLifetimes: TokenLifetimes = { accessMs: 300_000, refreshMs: 86_400_000 };

/**
 * Stored under the token's own value. Entries stay in the map after expiry or revocation, and
 * valid() decides whether they still count.
 */
interface IssuedToken {
  username: string;
  kind: 'access' | 'refresh';
  /** clock.elapsed() at issue: tokens age with elapsed time, not with clock jumps. */
  issuedAt: number;
  revoked: boolean;
}

function opaqueCode(): string {
  return randomBytes(24).toString('base64');
}

/**
 * 32 random bytes give 43 characters. The base64url alphabet has no +, / or =, so the value fits
 * in a header or URL without escaping.
 */
function token(): string {
  return randomBytes(32).toString('base64url');
}

export function createAccountDirectory(clock: FakeClock, lifetimes: TokenLifetimes = defaultLifetimes): AccountDirectory {
  // The person is cloned deeply because confirming two-factor writes to it. The encrypted code is
  // drawn anew for each directory, so a code from one service finds no account in another.
  const accounts: FakeAccount[] = demoAccounts.map((a) => ({
    kind: a.kind,
    username: a.username,
    password: a.password,
    encryptedCode: opaqueCode(),
    totpSecret: a.totpSecret,
    hasSetup2fa: a.hasSetup2fa,
    person: structuredClone(a.person) as unknown as Record<string, unknown>,
  }));
  const tokens = new Map<string, IssuedToken>();

  // Gives the owner of a usable token, or undefined for an empty, unknown, revoked or expired
  // value or one of the other kind. The kind check stops a refresh token from serving as an access
  // token.
  function valid(value: string | undefined, kind: 'access' | 'refresh'): FakeAccount | undefined {
    if (!value) return undefined;
    const issued = tokens.get(value);
    if (!issued || issued.kind !== kind || issued.revoked) return undefined;
    const lifetime = kind === 'access' ? lifetimes.accessMs : lifetimes.refreshMs;
    // With the default lifetime, an access token issued at elapsed 10_000 still works at 309_999
    // and is refused at 310_000.
    if (clock.elapsed() - issued.issuedAt >= lifetime) return undefined;
    // This is the directory's own object, not a copy, so the refresh handler can compare owners
    // with !==.
    return accounts.find((a) => a.username === issued.username);
  }

  function mint(account: FakeAccount, kind: 'access' | 'refresh'): string {
    const value = token();
    tokens.set(value, { username: account.username, kind, issuedAt: clock.elapsed(), revoked: false });
    return value;
  }

  return {
    list: () => accounts,
    byUsername: (username) => accounts.find((a) => a.username === username),
    // An empty or absent code finds nobody, without a search.
    bySuburb: (code) => (code ? accounts.find((a) => a.encryptedCode === code) : undefined),
    byAccessToken: (value) => valid(value, 'access'),
    byRefreshToken: (value) => valid(value, 'refresh'),
    // Adds a new pair and leaves earlier ones working, so one account can hold several sessions.
    issueTokens(account) {
      return { access: mint(account, 'access'), refresh: mint(account, 'refresh') };
    },
    // Mints only an access token. The refresh token keeps its original issue time, so renewing
    // does not prolong the session beyond the refresh lifetime.
    refreshAccess(refreshToken) {
      const account = valid(refreshToken, 'refresh');
      return account ? mint(account, 'access') : undefined;
    },
    // Without a username it covers every account. revokeTokens('100001', 'access') leaves that
    // student's refresh tokens usable, so refreshAccess still works. Tokens issued afterwards are
    // not affected.
    revokeTokens(username?: string, kind: TokenKind = 'all') {
      for (const issued of tokens.values()) {
        if (username !== undefined && issued.username !== username) continue;
        if (kind === 'all' || kind === issued.kind) issued.revoked = true;
      }
    },
    signedInUser(account, pair?: TokenPair): SignedInUser {
      // A clone, so that a caller who edits the answer does not change the stored account.
      const person = structuredClone(account.person) as unknown as SessionPerson;
      // The account's own flag wins over the one in the person record, and an undefined flag
      // becomes false. A guardian's person is left without the field.
      if (account.kind === 'student') person.has_setup_2fa = !!account.hasSetup2fa;
      const user: SignedInUser = { useraccount: { person, encrypted_code: account.encryptedCode } };
      if (pair) user.useraccount.tokens = { ...pair };
      return user;
    },
  };
}
