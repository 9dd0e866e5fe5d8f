// RFC 6238 one-time codes (SHA-1, 6 digits, 30 s) through the otpauth package.
import { Secret, TOTP } from 'otpauth';

export const totpIssuer = 'Tavrin Education';
const stepMs = 30_000;

function totp(secretBase32: string, label = ''): TOTP {
  return new TOTP({
    issuer: totpIssuer,
    label,
    algorithm: 'SHA1',
    digits: 6,
    period: stepMs / 1000,
    secret: Secret.fromBase32(secretBase32),
  });
}

/** A fresh 160-bit secret as 32 Base32 characters. */
export function newTotpSecret(): string {
  return new Secret({ size: 20 }).base32;
}

/** The code that an authenticator shows at the given time. */
export function totpAt(secretBase32: string, atMs: number): string {
  return totp(secretBase32).generate({ timestamp: atMs });
}

/** True when code is six digits and matches the secret within one step either side of atMs. */
export function verifyTotp(secretBase32: string, code: unknown, atMs: number): boolean {
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) return false;
  return totp(secretBase32).validate({ token: code, timestamp: atMs, window: 1 }) !== null;
}

/** The otpauth:// address that a set-up QR code carries. */
export function otpauthUri(secretBase32: string, label: string): string {
  return totp(secretBase32, label).toString();
}
