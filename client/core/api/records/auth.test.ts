// The sign-in, two-factor and token answers as the fake service sends them, one field changed per row.
import * as records from './auth';
import { absent, holdsShape } from './shapeTable';
import { demoAccounts } from '../../../../testing/fake-service/accounts';

/**
 * Taken by position: the guardian account has to stay first and the student second, or each
 * sign-in table below runs on the other's record.
 */
const [guardian, student] = demoAccounts;
const tokens = { access: 'access-token', refresh: 'refresh-token' };
/**
 * The clone gives each answer its own person, so a change made inside one cannot reach the shared
 * demoAccounts.
 */
const signedIn = (person: object) => ({ useraccount: { person: structuredClone(person), encrypted_code: 'opaque-code' } });
/**
 * A path prefix for the rows, not the object that signedIn takes under the same name.
 */
const person = 'useraccount.person';

// The base answer has no tokens, which the schema allows. Once the key holds a value it must be a
// full pair: { access: 'a' } fails for want of refresh, and null fails because optional lets only
// undefined through. An empty permissions list passes, but one null among the names refuses the
// whole answer.
holdsShape("a student's sign-in answer", records.SignedInUserSchema, signedIn(student.person), {
  allowed: [
    [`${person}.student_id`, '100001'],
    [person, { ...student.person, guardian_id: null }],
    [`${person}.has_setup_2fa`, absent],
    [`${person}.permissions`, []],
    ['useraccount', { person: student.person, encrypted_code: 'opaque-code', tokens }],
  ],
  refused: [
    ['', []],
    ['useraccount', absent],
    ['useraccount', []],
    [`${person}`, absent],
    [`${person}.given_name`, absent],
    [`${person}.family_name`, null],
    [`${person}.given_name`, 7],
    [`${person}.student_id`, true],
    [`${person}.permissions`, absent],
    [`${person}.permissions`, { 0: 'PERM_PUBLIC' }],
    [`${person}.permissions`, ['PERM_PUBLIC', null]],
    [`${person}.has_setup_2fa`, 1],
    ['useraccount.encrypted_code', absent],
    ['useraccount.encrypted_code', 42],
    ['useraccount', { person: student.person, encrypted_code: 'opaque-code', tokens: { access: 'a' } }],
    ['useraccount', { person: student.person, encrypted_code: 'opaque-code', tokens: null }],
  ],
});

// Either id may be null, so one schema serves both roles. An id that is given must be a number or
// a text, which { id: 5001 } is not.
holdsShape("a guardian's sign-in answer", records.SignedInUserSchema, signedIn(guardian.person), {
  allowed: [
    [`${person}.guardian_id`, 'G-5001'],
    [person, { ...guardian.person, student_id: null, has_setup_2fa: null }],
  ],
  refused: [[`${person}.guardian_id`, { id: 5001 }]],
});

// A loose object alone takes a list in the library, so it is the required texts that make [] fail
// there.
holdsShape('a token pair', records.TokenPairSchema, tokens, {
  refused: [
    ['', []],
    ['access', absent],
    ['access', null],
    ['refresh', 12345],
  ],
});

holdsShape('a refreshed access token', records.AccessTokenSchema, { access: 'new-access-token' }, {
  refused: [
    ['', []],
    ['access', absent],
    ['access', null],
    ['access', { token: 'x' }],
  ],
});

// Both fields are only checked to be texts; nothing parses qrcode_url or compares its secret with
// secret_code.
holdsShape('a two-factor set-up', records.TwoFactorSetupSchema, { secret_code: 'JBSWY3DPEHPK3PXP', qrcode_url: 'otpauth://totp/Tavrin:100002?secret=JBSWY3DPEHPK3PXP' }, {
  refused: [
    ['', []],
    ['secret_code', absent],
    ['secret_code', 123456],
    ['qrcode_url', absent],
    ['qrcode_url', null],
  ],
});
