// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GuardianApi, StudentApi } from '../api/catalogue';
import type { Person } from '../api/records/profile';
import { saveUser } from '../auth/authService';
import type { Id } from '../auth/types';
import { mainSiteUrl } from '../config/buildSettings';
import { openInAppBrowser } from '../native/inAppBrowser';
import { PhoneServicesHome } from './ServicesHome';

// Vitest hoists these mocks above the imports, so the home page's own imports already receive the
// fakes. Each fetchProfile returns undefined until a test gives it an answer.
vi.mock('../api/catalogue', () => ({
  StudentApi: { fetchProfile: vi.fn() },
  GuardianApi: { fetchProfile: vi.fn() },
}));
// The fake has to return a promise, because openMainWebsite chains catch onto the result; a bare
// vi.fn() would make the click throw.
vi.mock('../native/inAppBrowser', () => ({ openInAppBrowser: vi.fn(() => Promise.resolve()) }));

const studentProfile = vi.mocked(StudentApi.fetchProfile);
const guardianProfile = vi.mocked(GuardianApi.fetchProfile);

/**
 * Call this before draw(), since the home page reads the ids while it renders. An id left out of
 * the argument is absent from the saved person.
 */
function signIn(ids: { student_id?: Id; guardian_id?: Id }) {
  saveUser({
    useraccount: { person: { ...ids, given_name: 'Mia', family_name: 'Tran', permissions: [] }, encrypted_code: 'c', tokens: { access: 'a', refresh: 'r' } },
  });
}

function person(email: string | null): Person {
  return { given_name: 'Mia', family_name: 'Tran', permissions: [], email };
}

function draw() {
  const onServiceClick = vi.fn();
  render(
    <PhoneServicesHome onServiceClick={onServiceClick} history={{ push: vi.fn(), replace: vi.fn() }} location={{ pathname: '/tavrinonline', search: '' }} />,
  );
  return onServiceClick;
}

const welcome = () => screen.queryByText(/Welcome to Tavrin Online!/);

// Keeps the logged profile failure out of the test output, and gives the both-roles test a record
// of calls to search for React's key message.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  // This clears the recorded calls but not the answers set on the mocks, so each test sets its own
  // profile answer before drawing.
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
});

describe('welcome notice', () => {
  test('shows only once a profile without an email has come', async () => {
    signIn({ student_id: 3 });
    // The Promise executor runs at once and swaps in the real resolver, so the test can hold the
    // profile back and look at the page before it arrives.
    let answer: (p: Person) => void = () => {};
    studentProfile.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw();
    expect(studentProfile).toHaveBeenCalledWith(3);
    expect(welcome()).toBeNull();
    await act(async () => answer(person('')));
    // The line break adds no text, so "platform." runs straight into "To". The two spaces before
    // "Profile" are the ones on either side of the empty icon.
    expect(welcome()?.textContent).toBe(
      'Welcome to Tavrin Online! All notifications from Tavrin Education will be sent via this platform.' +
        'To enable notifications and other services, please register your email under the  Profile Tab',
    );
  });

  test.each([
    ['the profile has an email', () => Promise.resolve(person('mia@example.com'))],
    ['loading the profile failed', () => Promise.reject(new Error('Server error: Status 500'))],
  ])('stays away when %s, and the cards still show', async (_case, answer) => {
    signIn({ guardian_id: 9 });
    guardianProfile.mockImplementation(answer);
    draw();
    // Lets the settled promise reach its handler. Without it the missing notice would prove
    // nothing, as it is also missing while the profile is still loading.
    await act(async () => {});
    expect(guardianProfile).toHaveBeenCalledWith(9);
    expect(studentProfile).not.toHaveBeenCalled();
    expect(welcome()).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(13);
  });
});

test('a person with both roles sees every guardian card, then every student card', async () => {
  signIn({ guardian_id: 9, student_id: 3 });
  guardianProfile.mockResolvedValue(person(''));
  draw();
  await act(async () => {});
  const labels = screen.getAllByRole('button').map((b) => b.textContent);
  expect(labels.slice(0, 3)).toEqual(['Notices', 'Entrance Tests', 'Results']);
  // The 13 guardian cards fill places 0 to 12, so 12 is the guardian's Profile and 13 the first of
  // the 10 student cards.
  expect(labels.slice(12, 15)).toEqual(['Profile', 'Lessons', 'Entrance Tests']);
  expect(labels).toHaveLength(23);
  // Repeated labels must not collide as React keys (React reports that through console.error).
  expect(vi.mocked(console.error).mock.calls.flat().join(' ')).not.toMatch(/same key/);
});

test('a card switches to its page, and Main Website opens the site in the in-app browser', async () => {
  signIn({ student_id: 3 });
  studentProfile.mockResolvedValue(person('mia@example.com'));
  const onServiceClick = draw();
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: /Timetables/ }));
  expect(onServiceClick).toHaveBeenCalledWith('STUDENT_TIMETABLES');
  fireEvent.click(screen.getByRole('button', { name: /Main Website/ }));
  expect(openInAppBrowser).toHaveBeenCalledWith(mainSiteUrl);
  // The count stays at the one call from Timetables: Main Website has no page, so its tap must not
  // reach onServiceClick.
  expect(onServiceClick).toHaveBeenCalledTimes(1);
});
