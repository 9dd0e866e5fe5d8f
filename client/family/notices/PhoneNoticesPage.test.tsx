// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { NotificationTarget } from '../../core/api/records';
import { deferred } from '../../core/testDeferred';

/**
 * Runs the phone page and the unread popups against stubbed service calls, with the store, the
 * rules and the sign-in code left real. The stubs are hoisted because the mock factory that uses
 * them runs before the imports. Each test starts with student 7 signed in and a list of three
 * targets, draws a component, lets its promises settle and then checks the screen, the requests
 * and browser storage. The seen record and the auto-load key live in that storage, so it is
 * emptied after each test.
 */
const api = vi.hoisted(() => ({
  list: vi.fn(async (_id: unknown): Promise<unknown> => []),
  unread: vi.fn(async (_id: unknown): Promise<unknown> => []),
  read: vi.fn(async (_id: unknown, _target: unknown): Promise<void> => undefined),
}));
// The guardian side can stay empty because the user saved before each test is a student.
vi.mock('../../core/api/catalogue', () => ({
  StudentApi: { fetchNotifications: api.list, fetchUnreadNotifications: api.unread, readNotificationTarget: api.read },
  GuardianApi: {},
}));

import { clearUser, saveUser } from '../../core/auth/authService';
import { PhoneNoticesPage } from './PhoneNoticesPage';
import { UnreadNotificationPopups } from './UnreadNotificationPopups';
import { autoLoadNoticeKey } from './noticeRules';
import { getNotifications, seenTrackerKey } from './noticesStore';

/**
 * Takes the target id and the notice id separately, since one notice can be delivered as several
 * targets. The script in the message lets the tests check that it never reaches the document.
 */
function target(id: number, noticeId: number, title: string, attachments: { file_link: string; description: string }[] = []): NotificationTarget {
  return {
    id,
    date_received: '2026-02-06T15:05:00',
    notification: { id: noticeId, title, message: `<p>Body of <b>${title}</b></p><script>window.ran = true</script>`, attachments },
  };
}

/**
 * The only target with an attachment. It shares notice 501 with target 1003, so a match by notice
 * id can be told from a mark by target id.
 */
const timetable = target(1001, 501, 'Term 1 timetable', [{ file_link: 'https://files.example.com/t.pdf', description: 'Timetable' }]);
const closure = target(1002, 502, 'Public holiday closure');
const reminder = target(1003, 501, 'Timetable reminder');

/**
 * An empty async act flushes the waiting promise callbacks and the state updates they cause, so
 * later checks see the settled screen.
 */
const settle = () => act(async () => undefined);
/**
 * An absent key reads as an empty record here; a test that cares about the difference must look at
 * the key itself.
 */
const seen = () => JSON.parse(localStorage.getItem(seenTrackerKey) ?? '{}') as Record<string, boolean>;
/**
 * The list's rows are buttons, so the closest one from a title is the whole row, badge and date
 * included. It finds nothing useful in the detail view, where the title is in no button.
 */
const entry = (title: string) => screen.getByText(title).closest('button')!;

beforeEach(() => {
  saveUser({ useraccount: { person: { student_id: 7, given_name: 'A', family_name: 'B', permissions: [] }, encrypted_code: 'c' } });
  api.list.mockResolvedValue([timetable, closure, reminder]);
});
afterEach(() => {
  cleanup();
  clearUser();
  localStorage.clear();
  sessionStorage.clear();
  vi.restoreAllMocks();
  // Drops the answers a test has set, including one-time answers left unused, so none reaches the
  // next test.
  for (const fn of Object.values(api)) fn.mockReset();
});

describe('phone NoticesPage', () => {
  test('forces a load past the cache, shows "New" on unseen targets and opens a notice, marking it read then seen', async () => {
    // Fills the store's cache with one notice. If the page used that cache, the other two rows
    // would be missing.
    api.list.mockResolvedValueOnce([closure]);
    await getNotifications();
    localStorage.setItem(seenTrackerKey, JSON.stringify({ 1002: true }));
    render(<PhoneNoticesPage />);
    await settle();
    // One request filled the cache and one came from the page.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(within(entry('Term 1 timetable')).queryByText('New')).not.toBeNull();
    expect(within(entry('Public holiday closure')).queryByText('New')).toBeNull();
    expect(within(entry('Term 1 timetable')).getByText('06/02/2026 3:05 pm')).toBeTruthy();

    fireEvent.click(entry('Term 1 timetable'));
    await settle();
    // The read goes out for target 1001, not for its notice 501.
    expect(api.read).toHaveBeenCalledWith(7, 1001);
    // The mark made beforehand for 1002 is kept beside the new one.
    expect(seen()).toEqual({ 1001: true, 1002: true });
    expect(screen.getByText('Related Attachments')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Timetable/ })).toBeTruthy();
    // Formatted, without the script.
    expect(screen.getByText('Term 1 timetable', { selector: 'b' })).toBeTruthy();
    expect(document.querySelector('script')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going back draws the list anew, and that reads the seen record again, so the badge goes
    // without another request.
    expect(within(entry('Term 1 timetable')).queryByText('New')).toBeNull();
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  test('opening the same notice twice sends two reads and records it once', async () => {
    render(<PhoneNoticesPage />);
    await settle();
    // The detail replaces the list, so each round has to go back before the row can be clicked
    // again.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(entry('Public holiday closure'));
      await settle();
      expect(screen.queryByText('Related Attachments')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    }
    // Each opening sends its read without looking at the seen record, while the record is keyed by
    // target id and so holds 1002 once.
    expect(api.read).toHaveBeenCalledTimes(2);
    expect(seen()).toEqual({ 1002: true });
  });

  test('a tapped push opens the first entry of its notice, marks it and takes the key away', async () => {
    // Notice 501 matches both 1001 and 1003; the earlier one in the list has to win.
    sessionStorage.setItem(autoLoadNoticeKey, '501');
    render(<PhoneNoticesPage />);
    await settle();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The detail puts the title in a small element, and the message repeats it in bold, so the
    // selector keeps the two apart.
    expect(screen.getByText('Term 1 timetable', { selector: 'small' })).toBeTruthy();
    expect(screen.queryByText('Timetable reminder', { selector: 'small' })).toBeNull();
    expect(api.read).toHaveBeenCalledTimes(1);
    // Target 1003 delivers the same notice but stays unseen, as marks go by target.
    expect(seen()).toEqual({ 1001: true });
    expect(sessionStorage.getItem(autoLoadNoticeKey)).toBeNull();
  });

  test('a failed load shows the message without Refresh and keeps the key; an empty list says so', async () => {
    sessionStorage.setItem(autoLoadNoticeKey, '501');
    api.list.mockRejectedValueOnce(new Error('Server error: Status 503'));
    render(<PhoneNoticesPage />);
    await settle();
    expect(screen.getByText('Something went wrong: Server error: Status 503')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Refresh/ })).toBeNull();
    // The key is taken only once a list has arrived, so the failed load leaves it for the next
    // one.
    expect(sessionStorage.getItem(autoLoadNoticeKey)).toBe('501');
    cleanup();

    // The key is still stored at this point. An empty list matches nothing, so the list view with
    // its message appears and no detail.
    api.list.mockResolvedValueOnce([]);
    render(<PhoneNoticesPage />);
    await settle();
    expect(screen.getByText('No notifications')).toBeTruthy();
  });

  test('Refresh shows the indicator and loads again', async () => {
    render(<PhoneNoticesPage />);
    await settle();
    // Holds the second answer back, so the screen between click and result can be checked.
    const answer = deferred<NotificationTarget[]>();
    api.list.mockReturnValueOnce(answer.promise);
    fireEvent.click(screen.getByRole('button', { name: /Refresh/ }));
    expect(screen.getByRole('status')).toBeTruthy();
    answer.resolve([closure]);
    await settle();
    expect(screen.queryByText('Term 1 timetable')).toBeNull();
    expect(screen.getByText('Public holiday closure')).toBeTruthy();
  });
});

describe('UnreadNotificationPopups', () => {
  // Lists the message texts of the popups on screen, in document order. Text of a script left in a
  // message would show up here as well and break the comparisons.
  const popupMessages = () => Array.from(document.querySelectorAll('.modal-body .tv-notice-message')).map((m) => m.textContent);

  // Kept reversed and stacked, the last drawn (the answer's first) is on top and read first.
  test('shows the popups one after another, in the answer\'s order as a stack of them reads from the top, over the wrapped screen', async () => {
    api.unread.mockResolvedValue([timetable, closure, reminder]);
    const { rerender } = render(<UnreadNotificationPopups><p>screen</p></UnreadNotificationPopups>);
    await settle();
    expect(screen.getByText('screen')).toBeTruthy();
    const order = ['Body of Term 1 timetable', 'Body of Public holiday closure', 'Body of Timetable reminder'];
    // Three notices arrived, yet only one popup is drawn at a time.
    expect(popupMessages()).toEqual([order[0]]);
    expect(screen.getAllByText('Attachments')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The next popup may take a moment to appear after a close, hence the wait.
    await waitFor(() => expect(popupMessages()).toEqual([order[1]]));
    // A new drawing keeps the order and what is closed stays closed.
    rerender(<UnreadNotificationPopups><p>screen again</p></UnreadNotificationPopups>);
    expect(popupMessages()).toEqual([order[1]]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(popupMessages()).toEqual([order[2]]));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(popupMessages()).toEqual([]));
    // The second argument of each call is the target id, so this shows one read for each popup, in
    // the order they were closed.
    expect(api.read.mock.calls.map((call) => call[1])).toEqual([1001, 1002, 1003]);
    // The new drawing did not load again, because the effect runs only on mount.
    expect(api.unread).toHaveBeenCalledTimes(1);
  });

  test('Close hides the popup without waiting and marks the target read only, also when the read fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.unread.mockResolvedValue([closure]);
    // Left unanswered while the popup closes, to show that closing does not depend on the service.
    const read = deferred<void>();
    api.read.mockReturnValue(read.promise);
    render(<UnreadNotificationPopups><p>screen</p></UnreadNotificationPopups>);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(api.read).toHaveBeenCalledWith(7, 1002);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A failure that arrives after the popup has gone must not bring it back.
    read.reject(new Error('offline'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Null means the key was never written, not even as an empty record.
    expect(localStorage.getItem(seenTrackerKey)).toBeNull();
  });

  test('a failed load leaves only the wrapped screen', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.unread.mockRejectedValue(new Error('Server error: Status 500'));
    render(<UnreadNotificationPopups><p>screen</p></UnreadNotificationPopups>);
    await settle();
    // The children are drawn whatever becomes of the load.
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});
