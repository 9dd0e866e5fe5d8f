// The credential checks the real service makes, apart from the server so that feature modules can
// use them without importing the server (which imports every module).
import type { AccountDirectory, AuthMode, FakeAccount } from './contract';
import { fakeServiceBasic } from './devCredentials';

export interface BasicCredential {
  user: string;
  password: string;
}

/** The Basic credential this service accepts: the same variables as the client's build. */
export function basicCredential(env: Record<string, string | undefined> = process.env): BasicCredential {
  return {
    user: env.TAVRIN_BASIC_USER || fakeServiceBasic.user,
    password: env.TAVRIN_BASIC_PASSWORD || fakeServiceBasic.password,
  };
}

export type AuthResult = { ok: true; account?: FakeAccount } | { ok: false; detail: string };

function basicMatches(header: string | undefined, basic: BasicCredential): boolean {
  if (!header || !header.startsWith('Basic ')) return false;
  // Node's Base64 decoder skips stray characters, so compare the encoded text itself.
  const expected = Buffer.from(`${basic.user}:${basic.password}`, 'utf8').toString('base64');
  return header.slice('Basic '.length).trim() === expected;
}

/** The header checks of the real service for one route's mode. */
export function checkAuth(
  mode: AuthMode,
  headers: Record<string, string | undefined>,
  accounts: AccountDirectory,
  basic: BasicCredential,
): AuthResult {
  if (mode === 'none') return { ok: true };
  const authorization = headers['authorization'];
  if (!authorization) return { ok: false, detail: 'Authentication credentials were not provided.' };

  if (mode === 'basic' || mode === 'basic+suburb') {
    if (!basicMatches(authorization, basic)) return { ok: false, detail: 'Invalid username/password.' };
    if (mode === 'basic') return { ok: true };
    const account = accounts.bySuburb(headers['x-suburb']);
    if (!account) return { ok: false, detail: 'Missing or unknown x-suburb.' };
    return { ok: true, account };
  }

  if (!authorization.startsWith('Bearer ')) return { ok: false, detail: 'Authentication credentials were not provided.' };
  const account = accounts.byAccessToken(authorization.slice('Bearer '.length).trim());
  if (!account) return { ok: false, detail: 'Given token not valid for any token type' };
  if (headers['x-suburb'] !== account.encryptedCode) return { ok: false, detail: 'Missing or unknown x-suburb.' };
  return { ok: true, account };
}
