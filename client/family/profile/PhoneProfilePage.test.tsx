// @vitest-environment jsdom
// The phone rendering, which no layout mounts yet: its sections' behaviour through what a user taps.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { Person } from '../../core/api/records';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => {
  // Each role gets its own set of mocks, so a call made through the wrong role's API does not pass
  // for the right one.
  const roleApi = () => ({ fetchProfile: vi.fn(), requestEmailConfirmation: vi.fn(), sendTestPush: vi.fn() });
  return { student: roleApi(), guardian: roleApi() };
});
vi.mock('../../core/api/catalogue', () => ({ StudentApi: api.student, GuardianApi: api.guardian }));

import { clearUser, saveUser } from '../../core/auth/authService';
import { ApiError } from '../../core/api/request';
import { PhoneProfilePage } from './ProfilePage';

/**
 * Has no guardian_id, which is what makes openAs choose the student mocks.
 */
const student: Person = {
  student_id: 100001,
  given_name: 'Ari',
  family_name: 'Lindqvist',
  permissions: [],
  email: 'ari@example.com',
  push_notification_devices: [{ device_name: 'Pixel 8 (Android 14)' }],
};
/**
 * The null email makes the address field start empty, and the missing device list is filled in by
 * the test that needs one.
 */
const guardian: Person = { guardian_id: 5001, given_name: 'Morgan', family_name: 'Ellery', permissions: [], email: null };

/**
 * Stores the user and prepares the profile answer before rendering, because the page asks for the
 * profile in its mount effect. Returns the logout mock for tests that check it.
 */
async function openAs(profile: Person, logoutAction = vi.fn()) {
  saveUser({ useraccount: { person: profile, encrypted_code: 'c' } });
  const roleApi = profile.guardian_id ? api.guardian : api.student;
  roleApi.fetchProfile.mockResolvedValue(profile);
  render(<PhoneProfilePage logoutAction={logoutAction} />);
  // Lets the resolved profile promise and the state update after it run, so the sections are on
  // screen when openAs returns.
  await act(async () => undefined);
  return logoutAction;
}

const emailField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Email' });
/**
 * A string name must match the whole accessible name once outer spaces are trimmed: 'Send' finds
 * the test notification link but not 'Send Email Confirmation'. The async act also lets handlers
 * with already settled promises finish.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const text = () => document.body.textContent ?? '';

// The stored user and the mocks outlive a single test. mockReset drops recorded calls as well as
// prepared answers, so an unused once-value cannot leak into the next test.
afterEach(() => {
  cleanup();
  clearUser();
  for (const roleApi of [api.student, api.guardian]) for (const fn of Object.values(roleApi)) fn.mockReset();
});

describe('phone profile', () => {
  test('shows the details and devices, no vaccination section, and LOGOUT calls the layout with nothing', async () => {
    const logout = await openAs(student);
    expect(screen.getByLabelText('Given Name')).toHaveProperty('value', 'Ari');
    expect(screen.getByLabelText('Family Name')).toHaveProperty('value', 'Lindqvist');
    expect(emailField().value).toBe('ari@example.com');
    expect(emailField().disabled).toBe(true);
    expect(text()).toContain('The following devices are registered to receive push notifications');
    expect(text()).toContain('Pixel 8 (Android 14)');
    expect(text()).not.toContain('Vaccination');
    await tap('LOGOUT');
    // With no arguments listed, this matches only a call that received none; a handler given
    // straight to onClick would get the click event and fail here.
    expect(logout).toHaveBeenCalledWith();
  });

  test('a failed load shows only its message', async () => {
    // Set up by hand because openAs always prepares a successful load.
    saveUser({ useraccount: { person: student, encrypted_code: 'c' } });
    api.student.fetchProfile.mockRejectedValue(new ApiError('Server error: Status 500', 500));
    render(<PhoneProfilePage logoutAction={vi.fn()} />);
    await act(async () => undefined);
    // getByRole throws when there is more than one alert, so this also shows that no section added
    // its own.
    expect(screen.getByRole('alert').textContent).toBe('Something went wrong: Server error: Status 500');
    expect(screen.queryByLabelText('Given Name')).toBeNull();
  });

  test('an emptied field is refused before any request; Cancel keeps the typed address and the message', async () => {
    await openAs(student);
    await tap('Edit');
    fireEvent.change(emailField(), { target: { value: '' } });
    await tap('Send Email Confirmation');
    expect(api.student.requestEmailConfirmation).not.toHaveBeenCalled();
    // The leading space is the text between the icon and the bold words in the phone alert.
    expect(screen.getByRole('alert').textContent).toBe(' Something went wrong: Email is required');

    fireEvent.change(emailField(), { target: { value: 'new@example.com' } });
    await tap('Cancel');
    // Cancel leaves edit mode without restoring the profile's address, and typing does not clear
    // an earlier error, so both are still present.
    expect(emailField().value).toBe('new@example.com');
    expect(emailField().disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Send Email Confirmation' })).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('Email is required');
  });

  // Each row pairs a profile with the mocks and the id expected for its role: the guardian row
  // must call the guardian mocks with 5001, not a student id.
  test.each([
    ['a student by student id', student, api.student, 100001],
    ['a guardian by the profile guardian id', guardian, api.guardian, 5001],
  ])('sends the confirmation for %s and stays in update mode', async (_name, profile, roleApi, roleId) => {
    await openAs(profile);
    await tap('Edit');
    fireEvent.change(emailField(), { target: { value: 'typed@example.com' } });
    // The promise is held open so that the sending state can be observed; its executor runs at
    // once, so finish is set as soon as the button's handler has its mock answer prepared.
    let finish!: () => void;
    roleApi.requestEmailConfirmation.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await tap('Send Email Confirmation');
    expect(roleApi.requestEmailConfirmation).toHaveBeenCalledWith(roleId, 'typed@example.com');
    expect(screen.getByRole('button', { name: 'Sending...' })).toHaveProperty('disabled', true);
    await act(async () => finish());
    expect(screen.getByRole('alert').textContent).toContain('Success! Please check the email sent to typed@example.com in order');
    // The send button exists only in update mode, so finding it shows that success did not close
    // the editor.
    expect(screen.getByRole('button', { name: 'Send Email Confirmation' })).toBeTruthy();
  });

  test('a failed confirmation replaces the success message with the error', async () => {
    await openAs(student);
    await tap('Edit');
    // Once-answers are used in order: the first tap succeeds and the second fails.
    api.student.requestEmailConfirmation.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ApiError('Enter a valid email address.', 400));
    await tap('Send Email Confirmation');
    await tap('Send Email Confirmation');
    // Comparing the complete list of alerts proves that the success message has gone, not just
    // that an error was added.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([' Something went wrong: Enter a valid email address.']);
  });

  test('the test notification reports success, then a failure in place of it', async () => {
    await openAs(student);
    api.student.sendTestPush.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new ApiError('Push service down', 502));
    await tap('Send');
    expect(screen.getByRole('alert').textContent).toBe(' Successfully sent test notifications to the above devices');
    await tap('Send');
    // As above, the whole list is compared: the failure has to replace the success alert rather
    // than join it.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([' Error sending test notification: Push service down']);
  });

  test('a guardian without devices gets the notice and no send link', async () => {
    // The empty list takes the section's early return, which draws neither the list nor the send
    // link.
    await openAs({ ...guardian, push_notification_devices: [] });
    expect(text()).toContain('No devices are registered to receive push notifications');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });
});
