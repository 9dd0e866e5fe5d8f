// The sign-in requests and the version check, answered as the real service answers them.
// Nothing here logs a password, code, token or encrypted code.
import type { FakeAnswer, FakeModule, FakeRequest } from './contract';
import { fakeGuardianOtp } from './devCredentials';
import { newTotpSecret, otpauthUri, verifyTotp } from './totp';

export const serviceAppVersion = '1.11.0';
export const invalidCodeMessage = 'Invalid code. Please try again.';
export const badCredentialsMessage = 'Unable to log in with provided credentials.';

/** The guardian's fixed one-time code: the same variable as the client's build. */
export function guardianOtp(env: Record<string, string | undefined> = process.env): string {
  // With || an empty variable also falls back to the default. The environment is read on each
  // call, so a changed value counts from the next request.
  return env.TAVRIN_GUARDIAN_OTP || fakeGuardianOtp;
}

/**
 * A missing body, a list or a plain value becomes an empty object, so missingFields answers with
 * field errors and the handlers can read fields without a check.
 */
function body(req: FakeRequest): Record<string, unknown> {
  return req.json && typeof req.json === 'object' && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {};
}

/** The field errors of a form whose required text fields are missing, as the service words them. */
function missingFields(fields: Record<string, unknown>, names: string[]): FakeAnswer | undefined {
  // Collects all the errors before answering: {"username": ""} sent to the login route reports
  // both username and password. A number counts as missing too, which is what makes the later
  // casts to string hold.
  const errors: Record<string, string[]> = {};
  for (const name of names) {
    const value = fields[name];
    if (typeof value !== 'string' || value === '') errors[name] = ['This field is required.'];
  }
  return Object.keys(errors).length ? { status: 400, json: errors } : undefined;
}

function result(status: number, text: string): FakeAnswer {
  return { status, json: { result: text } };
}

/**
 * Sign-in takes two steps. Login checks the password and hands out the encrypted code; the second
 * step sends that code back with a one-time code and receives tokens. A student without two-factor
 * goes through setup and confirm, which ends in tokens as well. The handlers that read
 * req.account! rely on the account being resolved before they run.
 */
export const authModule: FakeModule = (routes, ctx) => {
  const { accounts, clock } = ctx;

  routes.add('POST', '/auth/login', 'basic', (req) => {
    const fields = body(req);
    const missing = missingFields(fields, ['username', 'password']);
    if (missing) return missing;
    const account = accounts.byUsername(fields.username as string);
    // An unknown username and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    if (!account || account.password !== fields.password) {
      return { status: 400, json: { non_field_errors: [badCredentialsMessage] } };
    }
    // No token pair is passed, so the answer carries the person and the encrypted code but no
    // tokens.
    return { json: accounts.signedInUser(account) };
  });

  routes.add('GET', '/auth/2fa/setup', 'basic+suburb', (req) => {
    const account = req.account!;
    if (account.kind !== 'student') return result(400, 'Two-factor authentication is for students only.');
    const secret = newTotpSecret();
    // Kept apart from totpSecret, so an abandoned set-up leaves a working authenticator in force.
    // A second set-up request replaces the pending secret, and the first one can no longer be
    // confirmed.
    account.pendingTotpSecret = secret;
    return { json: { secret_code: secret, qrcode_url: otpauthUri(secret, account.username) } };
  });

  routes.add('POST', '/auth/2fa/confirm', 'basic+suburb', (req) => {
    const account = req.account!;
    const fields = body(req);
    const missing = missingFields(fields, ['secret_code', 'otp', 'encrypted_code']);
    if (missing) return missing;
    if (account.kind !== 'student') return result(400, 'Two-factor authentication is for students only.');
    if (fields.encrypted_code !== account.encryptedCode) return result(400, 'The sign-in has expired. Please sign in again.');
    // Only the secret this service handed out can be confirmed, never one the caller made up.
    if (!account.pendingTotpSecret || fields.secret_code !== account.pendingTotpSecret) {
      return result(400, 'The set-up has expired. Please start again.');
    }
    const secret = fields.secret_code as string;
    // Checked against the fake clock's time, so a code has to be computed for that time. A wrong
    // code leaves the pending secret in place and the student can try again.
    if (!verifyTotp(secret, fields.otp, clock.now())) return result(400, invalidCodeMessage);
    account.totpSecret = secret;
    // Clears the pending secret so that it can be confirmed once; repeating the request gets the
    // expired set-up answer.
    account.pendingTotpSecret = undefined;
    account.hasSetup2fa = true;
    // signedInUser reads hasSetup2fa, while code that uses the person record directly sees this
    // copy, so both change together.
    account.person.has_setup_2fa = true;
    return { json: accounts.issueTokens(account) };
  });

  routes.add('POST', '/auth/token', 'basic+suburb', (req) => {
    const account = req.account!;
    const fields = body(req);
    const missing = missingFields(fields, ['otp', 'encrypted_code']);
    if (missing) return missing;
    if (fields.encrypted_code !== account.encryptedCode) return result(400, 'The sign-in has expired. Please sign in again.');
    if (account.kind === 'guardian') {
      if (fields.otp !== guardianOtp()) return result(400, invalidCodeMessage);
    } else {
      // Student 100002 ends here until a set-up has been confirmed; a pending secret alone is not
      // enough.
      if (!account.hasSetup2fa || !account.totpSecret) return result(400, 'Two-factor authentication is not set up.');
      if (!verifyTotp(account.totpSecret, fields.otp, clock.now())) return result(400, invalidCodeMessage);
    }
    return { json: accounts.issueTokens(account) };
  });

  routes.add('POST', '/auth/token/refresh', 'basic+suburb', (req) => {
    const fields = body(req);
    const missing = missingFields(fields, ['refresh']);
    if (missing) return missing;
    // An access token sent here finds no owner, because byRefreshToken checks the kind.
    const owner = accounts.byRefreshToken(fields.refresh as string);
    // A refresh token only renews its own account's session.
    if (!owner || owner !== req.account) return { status: 401, json: { detail: 'Token is invalid or expired', code: 'token_not_valid' } };
    return { json: { access: accounts.refreshAccess(fields.refresh as string) } };
  });

  for (const edition of ['desktop', 'mobile']) {
    routes.add('GET', `/app/version/${edition}`, 'basic', () => ({ json: { appversion: serviceAppVersion } }));
  }
};
