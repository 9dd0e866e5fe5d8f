/*
 * Checks one-time codes at fixed times passed as arguments, so no result depends on the clock.
 * Most codes come from totpAt itself; the published vector ties it to the standard.
 */
import { describe, expect, test } from 'vitest';
import { demoStudentSecret } from './accounts';
import { otpauthUri, totpAt, verifyTotp } from './totp';

const now = Date.UTC(2026, 2, 10, 9, 0, 15); // 15 s into a 30 s step

describe('verifyTotp', () => {
  // From 09:00:15, 30 s either way lands in the neighbouring step, which the window of 1 accepts;
  // 60 s lands two steps away.
  test.each([
    { name: 'the current step', offsetMs: 0, ok: true },
    { name: 'one step early', offsetMs: -30_000, ok: true },
    { name: 'one step late', offsetMs: 30_000, ok: true },
    { name: 'two steps early', offsetMs: -60_000, ok: false },
    { name: 'two steps late', offsetMs: 60_000, ok: false },
  ])('a code of $name: $ok', ({ offsetMs, ok }) => {
    expect(verifyTotp(demoStudentSecret, totpAt(demoStudentSecret, now + offsetMs), now)).toBe(ok);
  });

  test('matches the RFC 6238 SHA-1 test vector', () => {
    // RFC 6238 appendix B: secret "12345678901234567890", T = 59 s gives 94287082 (8 digits); 6 digits: 287082.
    const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    expect(totpAt(rfcSecret, 59_000)).toBe('287082');
  });

  // Secret and time are those of the vector above, where "287082" is the right code, so the padded
  // string and the number fail by form alone.
  test.each([['28708'], ['2870820'], ['28708a'], [' 287082'], [287082], [undefined]])('rejects the malformed code %j', (code) => {
    expect(verifyTotp('GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ', code, 59_000)).toBe(false);
  });
});

test('the set-up address carries the secret', () => {
  const uri = new URL(otpauthUri(demoStudentSecret, '100001'));
  expect(uri.protocol).toBe('otpauth:');
  expect(uri.searchParams.get('secret')).toBe(demoStudentSecret);
});
