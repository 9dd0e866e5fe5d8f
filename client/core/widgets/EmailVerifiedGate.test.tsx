// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * vi.mock calls are moved above the imports, so the mocks its factory uses must exist by then;
 * vi.hoisted creates them early enough. By default both profiles have an email, which lets the
 * content through.
 */
const api = vi.hoisted(() => ({
  student: vi.fn(async (_id: unknown): Promise<{ email?: string | null }> => ({ email: 'mia@example.com' })),
  guardian: vi.fn(async (_id: unknown): Promise<{ email?: string | null }> => ({ email: 'parent@example.com' })),
}));
vi.mock('../api/catalogue', () => ({
  StudentApi: { fetchProfile: api.student },
  GuardianApi: { fetchProfile: api.guardian },
}));

import { clearUser, saveUser } from '../auth/authService';
import type { SignedInUser } from '../auth/types';
import { EmailVerifiedGate } from './EmailVerifiedGate';

/**
 * Takes either id or both, so a test decides the role through the ids alone.
 */
function user(person: { student_id?: number; guardian_id?: number }): SignedInUser {
  return { useraccount: { person: { ...person, given_name: 'A', family_name: 'B', permissions: [] }, encrypted_code: 'c' } };
}

async function renderGate(textMode?: boolean) {
  render(
    <EmailVerifiedGate textMode={textMode}>
      <p>secret content</p>
    </EmailVerifiedGate>,
  );
  // Lets the mocked profile promise settle and React apply the resulting state before the test
  // looks at the page. Without it the gate would still show its loading indicator.
  await act(async () => undefined);
}

// Every test starts as student 7, so api.student is the mock to change unless a test stores
// someone else.
beforeEach(() => saveUser(user({ student_id: 7 })));
afterEach(() => {
  cleanup();
  clearUser();
  api.student.mockClear();
  api.guardian.mockClear();
});

describe('EmailVerifiedGate', () => {
  test('loads the profile by role: a guardian by guardian id, a student by student id', async () => {
    await renderGate();
    expect(api.student).toHaveBeenCalledWith(7);
    cleanup();
    clearUser();
    // This user has both ids; the guardian id is expected to win.
    saveUser(user({ guardian_id: 31, student_id: 7 }));
    await renderGate();
    expect(api.guardian).toHaveBeenCalledWith(31);
    // The one call comes from the first render. The second render must not ask for the student's
    // profile as well.
    expect(api.student).toHaveBeenCalledTimes(1);
    expect(screen.getByText('secret content')).toBeTruthy();
  });

  test.each([
    ['an empty email', '', false],
    ['no email', null, false],
    ['an empty email, text mode', '', true],
  ])('with %s it shows the notice instead of the content', async (_name, email, textMode) => {
    // Applies to the next call only; later tests fall back to the default answer that has an
    // email.
    api.student.mockResolvedValueOnce({ email });
    await renderGate(textMode);
    expect(screen.queryByText('secret content')).toBeNull();
    // The two blanks before 'Profile' are real: one stands before the icon and one after it, and
    // the icon itself adds no text.
    expect(document.body.textContent).toContain('Please verify your email under the  Profile Tab to use this service');
    // Both forms show the same sentence. The warning box around it is present exactly when text
    // mode is off.
    expect(document.querySelector('.alert-warning') !== null).toBe(!textMode);
  });

  test('a failed load keeps the loading indicator', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.student.mockRejectedValueOnce(new Error('offline'));
    await renderGate();
    // The indicator's wrapper has the role 'status'. The gate stays on it because a rejected load
    // never sets a person.
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByText('secret content')).toBeNull();
  });
});
