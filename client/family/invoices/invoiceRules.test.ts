/*
 * Runs the invoice text functions and the payment address builder against tables of inputs and
 * expected texts. The functions depend only on their arguments, so no mocks are needed. For the
 * address cases a small builder makes the signed-in user, and each case states just the ids and
 * token that matter to it.
 */
import { describe, expect, test } from 'vitest';
import type { SignedInUser } from '../../core/auth/types';
import { dollars, invoiceDate, paymentAddress } from './invoiceRules';

describe('dollars', () => {
  test.each([
    [-5, '$-5.00'],
    [12.5, '$12.50'],
    [0, '$0.00'],
    [1200, '$1200.00'],
    [3.456, '$3.46'],
  ])('%d is %s', (amount, text) => {
    expect(dollars(amount)).toBe(text);
  });
});

describe('invoiceDate', () => {
  test.each([
    ['2026-01-03', '03/01/26'],
    ['2025-12-31', '31/12/25'],
    ['2026-02-09T10:30:00', '09/02/26'],
    ['not a date', 'not a date'],
  ])('%s is %s', (text, shown) => {
    expect(invoiceDate(text)).toBe(shown);
  });
});

/**
 * The given person fields are spread last and so override the defaults. Leaving out access drops
 * the tokens object entirely, which is how the "no token" case gets a query without a token part.
 */
function userWith(person: Partial<SignedInUser['useraccount']['person']>, access?: string): SignedInUser {
  return {
    useraccount: {
      person: { given_name: 'A', family_name: 'B', permissions: [], ...person },
      encrypted_code: 'x',
      ...(access === undefined ? {} : { tokens: { access, refresh: 'r' } }),
    },
  };
}

describe('paymentAddress', () => {
  const root = 'https://service.example';
  test.each([
    ['a guardian', userWith({ guardian_id: 7 }, 'abc'), 'tvndisc=true&token=abc'],
    ['a student', userWith({ student_id: 100001, guardian_id: null }, 'abc'), 'tvndisc=false&token=abc'],
    ['a token that needs encoding', userWith({ guardian_id: 7 }, 'a+b/c=&d e'), 'tvndisc=true&token=a%2Bb%2Fc%3D%26d%20e'],
    ['no token', userWith({ guardian_id: 7 }), 'tvndisc=true'],
    ['no stored user', null, 'tvndisc=false'],
  ])('%s', (_case, user, query) => {
    expect(paymentAddress(root, user)).toBe(root + '/webreports/makeapayment/login?' + query);
  });
});
