// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import type { SignedInUser } from '../../core/auth/types';

/**
 * Hoisted so that the mock factories below, which run before the component's import, can use these
 * functions.
 */
const { openInAppBrowser, getUser } = vi.hoisted(() => ({
  openInAppBrowser: vi.fn(async (_url: string) => undefined),
  getUser: vi.fn<() => SignedInUser | null>(),
}));
vi.mock('../../core/native/inAppBrowser', () => ({ openInAppBrowser }));
vi.mock('../../core/auth/authService', () => ({ getUser }));
// A fixed root makes the whole expected address below predictable.
vi.mock('../../core/config/buildSettings', () => ({ serviceWebRoot: 'https://service.example' }));

import PaymentRedirect from './PaymentRedirect';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

test('the button, and only the button, opens the payment page with the encoded role and token', () => {
  // The guardian id leads to tvndisc=true, and the token holds a plus sign and a slash, which must
  // arrive as %2B and %2F.
  getUser.mockReturnValue({
    useraccount: {
      person: { guardian_id: 9, given_name: 'G', family_name: 'H', permissions: [] },
      encrypted_code: 'x',
      tokens: { access: 'tok+en/1', refresh: 'r' },
    },
  });
  render(<PaymentRedirect />);
  expect(screen.getByRole('alert').textContent).toBe('You will be automatically redirected to our website to make a payment.');
  // Checked before the click, so an address opened by rendering alone would fail here.
  expect(openInAppBrowser).not.toHaveBeenCalled();
  fireEvent.click(screen.getByRole('button', { name: 'Make a payment' }));
  expect(openInAppBrowser).toHaveBeenCalledExactlyOnceWith(
    'https://service.example/webreports/makeapayment/login?tvndisc=true&token=tok%2Ben%2F1',
  );
});
