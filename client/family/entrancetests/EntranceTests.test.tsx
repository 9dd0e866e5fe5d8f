// @vitest-environment jsdom
// The entrance-test page with the service operations replaced: what each role sees and sends.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { EntranceTest, EntranceTestListing, Person } from '../../core/api/records';

/**
 * Vitest lifts vi.mock calls above the imports, so the mocks their factories read must be made in
 * vi.hoisted; a plain const would not be initialised yet. roleApi() runs once per role, so a call
 * made through the wrong role leaves the expected mock untouched and the test fails.
 */
const api = vi.hoisted(() => {
  const roleApi = () => ({ fetchEntranceTests: vi.fn(), amendEntranceTest: vi.fn(), fetchEntranceTestInvoice: vi.fn() });
  return { student: roleApi(), guardian: roleApi(), savePdf: vi.fn() };
});
// The page imports these same mock objects, so a test steers the page by priming api.student or
// api.guardian. Reading any other export of the catalogue module makes Vitest throw.
vi.mock('../../core/api/catalogue', () => ({ StudentApi: api.student, GuardianApi: api.guardian }));
vi.mock('../../core/native/files', () => ({ savePdf: api.savePdf, fetchFileBytes: vi.fn() }));

import { ApiError } from '../../core/api/request';
import { clearUser, saveUser } from '../../core/auth/authService';
import { PageId } from '../../core/registry/pages';
import { stubMatchMedia } from '../shared/matchMediaStub';
import EntranceTests from './EntranceTests';

// Wednesday 4 March 2026, 10:00 local time.
const now = new Date(2026, 2, 4, 10, 0);

/**
 * The defaults give a paid, unmarked booking on Friday 6 March, two days after the fixed clock, so
 * it can still be changed. Overrides are spread last and shallowly: a given person replaces the
 * whole default person.
 */
function booking(id: number, over: Partial<EntranceTest>): EntranceTest {
  return {
    id,
    course: `Course ${id}`,
    centre: 'Orvale',
    booking_date_time: '2026-03-06T15:00:00',
    paid_fee: true,
    result: '',
    alloc_comment: '',
    person: { student_id: 100001 },
    ...over,
  };
}

/**
 * These ids are the outer keys of times below, and the inner keys are weekday numbers. On Friday 6
 * March, Orvale therefore offers 15:00 and 16:30 but Pennick only 10:00, so a 15:00 booking cannot
 * keep its time when moved to Pennick.
 */
const centres = [
  { id: 1, name: 'Orvale' },
  { id: 2, name: 'Pennick' },
];
// Friday (5) and Saturday (6) times.
const times = { '1': { '5': ['15:00:00', '16:30:00'] }, '2': { '5': ['10:00:00'], '6': ['13:00:00'] } };

/**
 * A student's bookings stand at the top level of the listing; a guardian's are nested per child
 * under student_entrance_tests, so the guardian tests build their own listing.
 */
const studentListing = (tests: EntranceTest[]): EntranceTestListing => ({ entrance_tests: tests, available_centres: centres, centre_available_times: times });

/**
 * Must run before render, because EntranceTests picks the student or guardian view from the stored
 * ids while rendering. The default of 5001 replaces only undefined, so an explicit 0 is kept.
 */
function signIn(role: 'student' | 'guardian', guardianId = 5001) {
  const person: Person = role === 'student' ? { student_id: 100001, given_name: 'Ari', family_name: 'Lindqvist', permissions: [] } : { guardian_id: guardianId, given_name: 'Morgan', family_name: 'Ellery', permissions: [] };
  saveUser({ useraccount: { person, encrypted_code: 'c' } });
}

/**
 * Signs in, primes the load and only then renders, since the page asks for its listing as soon as
 * it mounts. An Error passed as the listing becomes a rejected load. The returned tabSwitcher mock
 * records page switches apart from setCurrentTab.
 */
async function openPage(role: 'student' | 'guardian', listing: EntranceTestListing | Error, guardianId?: number) {
  signIn(role, guardianId);
  const roleApi = api[role];
  if (listing instanceof Error) roleApi.fetchEntranceTests.mockRejectedValue(listing);
  else roleApi.fetchEntranceTests.mockResolvedValue(listing);
  const tabSwitcher = vi.fn();
  render(<EntranceTests tabSwitcher={tabSwitcher} setCurrentTab={vi.fn()} />);
  // Lets the settled load promise run its callbacks and React apply the state, so callers find the
  // list or the alert instead of the loading indicator.
  await act(async () => undefined);
  return tabSwitcher;
}

/**
 * The async act also flushes promise work begun by the click handler. A string must equal the
 * whole accessible name, while a pattern may match part of it: /Course 1/ finds a row whose text
 * goes on with the date.
 */
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const text = () => document.body.textContent ?? '';
/**
 * A query returns null for a missing button instead of throwing, so tests can tell absent from
 * disabled. The pattern covers both labels because the text changes while a change is being sent.
 */
const updateButton = () => screen.queryByRole<HTMLButtonElement>('button', { name: /Update Booking|Updating/ });
/**
 * Also finds the read-only output elements, which have a value property like inputs do; the type
 * argument has no effect at run time.
 */
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/**
 * Opens the select by its label, waits for the sheet's dialog and looks for the option only inside
 * it, so a button of the same name elsewhere on the page cannot be hit.
 */
async function chooseInSheet(label: string, option: string) {
  await tap(label);
  const sheet = await screen.findByRole('dialog');
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: option })));
}

stubMatchMedia();

// Only Date is faked. Real timers keep running, which findByRole needs for its polling, while
// "today" stays 4 March in every test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

// The tree is unmounted before the user is cleared. The mocks are shared by all tests, so
// resetting them drops both recorded calls and primed answers; without that, the checks for
// exactly one request would count earlier tests too.
afterEach(() => {
  cleanup();
  clearUser();
  vi.useRealTimers();
  for (const fn of [...Object.values(api.student), ...Object.values(api.guardian), api.savePdf]) fn.mockReset();
});

describe('the list', () => {
  test('a student sees the bookings in the service’s order and opens one', async () => {
    await openPage('student', studentListing([booking(1, { course: 'Year 11 English' }), booking(2, { course: 'Year 9 Maths', booking_date_time: '2026-03-07T09:30:00' })]));
    const rows = screen.getAllByRole('button').map((b) => b.textContent);
    // Comparing the whole array checks the order and also that the list page shows no further
    // button.
    expect(rows).toEqual(['Year 11 English - 06/03/2026 (Fri) 3:00 pm', 'Year 9 Maths - 07/03/2026 (Sat) 9:30 am']);
    await tap(/Year 9 Maths/);
    expect(field('Course').value).toBe('Year 9 Maths');
    // Counted after a booking has been opened, so it also shows that opening one sends no second
    // request.
    expect(api.student.fetchEntranceTests).toHaveBeenCalledTimes(1);
    expect(api.student.fetchEntranceTests).toHaveBeenCalledWith(100001);
  });

  // Both outcomes use the alert role, so the exact text tells an empty list from a failed load.
  // The cast widens the first row's type to let the two rows share one table.
  test.each([
    { name: 'no bookings', listing: studentListing([]) as EntranceTestListing | Error, shown: 'No entrance test bookings for this student.' },
    { name: 'a failed load', listing: new ApiError('Server error: Status 500', 500), shown: 'Something went wrong: Server error: Status 500' },
  ])('a student with $name', async ({ listing, shown }) => {
    await openPage('student', listing);
    expect(screen.getByRole('alert').textContent).toBe(shown);
  });

  // The second child has no bookings, so the switch must both remove the first child's row and
  // bring up the empty-list alert. The request count stays at 1 because one listing carries both
  // children.
  test('a guardian sees the first child and switches to the second without a new request', async () => {
    await openPage('guardian', {
      student_entrance_tests: [
        { student_id: 100001, student_name: 'Ari Lindqvist', entrance_tests: [booking(1, { course: 'Ari course' })] },
        { student_id: 100002, student_name: 'Noa Castell', entrance_tests: [] },
      ],
      available_centres: centres,
      centre_available_times: times,
    });
    // The accessible name comes from the label and stays "Student"; the text content is the chosen
    // child's name.
    expect(screen.getByRole('button', { name: 'Student' }).textContent).toBe('Ari Lindqvist');
    expect(text()).toContain('Ari course');
    await chooseInSheet('Student', 'Noa Castell');
    expect(screen.getByRole('button', { name: 'Student' }).textContent).toBe('Noa Castell');
    expect(text()).not.toContain('Ari course');
    expect(text()).toContain('No entrance test bookings for this student.');
    expect(api.guardian.fetchEntranceTests).toHaveBeenCalledTimes(1);
  });

  // With an empty children list there is no first child to select, so the page renders null:
  // neither the select nor the empty-list alert appears.
  test('a guardian without children sees nothing at all', async () => {
    await openPage('guardian', { student_entrance_tests: [], available_centres: centres, centre_available_times: times });
    expect(text()).toBe('');
  });
});

// Days decide here, not hours: at 10:00 a paid booking for 16:30 the same day is already fixed. An
// unpaid booking stays editable even when past. The button starts disabled in the first row
// because no field has been changed yet.
describe('the booking view by date and fee', () => {
  test.each([
    { name: 'paid, from tomorrow on', over: { booking_date_time: '2026-03-05T15:00:00' }, editable: true, button: 'disabled', line: null },
    { name: 'paid, today', over: { booking_date_time: '2026-03-04T16:30:00' }, editable: false, button: 'disabled', line: 'Entrance test is scheduled for today.' },
    { name: 'paid, past', over: { booking_date_time: '2026-02-20T10:00:00' }, editable: false, button: 'none', line: null },
    { name: 'unpaid, today', over: { booking_date_time: '2026-03-04T16:30:00', paid_fee: false }, editable: true, button: 'disabled', line: null },
    { name: 'unpaid, past', over: { booking_date_time: '2026-02-20T10:00:00', paid_fee: false }, editable: true, button: 'disabled', line: 'Please re-schedule this booking.' },
  ])('$name', async ({ over, editable, button, line }) => {
    await openPage('student', studentListing([booking(1, over)]));
    await tap(/Course 1/);
    const centre = screen.getByLabelText('Centre');
    // An editable field is a button that opens a sheet; a fixed one is an output element, which is
    // why values are read only in the branch below.
    expect(centre.tagName).toBe(editable ? 'BUTTON' : 'OUTPUT');
    if (!editable) {
      expect(field('Centre').value).toBe('Orvale');
      // Just two rows are fixed, today's and the one from 20 February, so each expected text is
      // one of two.
      expect(field('Date').value).toBe(over.booking_date_time.startsWith('2026-03-04') ? '04/03/2026 (Wed)' : '20/02/2026 (Fri)');
      expect(field('Time').value).toBe(over.booking_date_time.endsWith('16:30:00') ? '4:30 PM' : '10:00 AM');
    }
    // Folds absence and the disabled flag into one word to compare with the row.
    expect(updateButton() === null ? 'none' : updateButton()!.disabled ? 'disabled' : 'enabled').toBe(button);
    // Both lines are checked in every row, so a row with null shows that neither appears, and a
    // row with one shows that the other does not.
    for (const known of ['Entrance test is scheduled for today.', 'Please re-schedule this booking.']) {
      expect(text().includes(known)).toBe(known === line);
    }
  });

  // The new centre is a real change, but the kept date of 20 February is before tomorrow, so the
  // button has to stay locked until a later date is chosen.
  test('an unpaid booking in the past changed only in its centre still cannot be sent', async () => {
    await openPage('student', studentListing([booking(1, { booking_date_time: '2026-02-20T10:00:00', paid_fee: false })]));
    await tap(/Course 1/);
    await chooseInSheet('Centre', 'Pennick');
    expect(updateButton()!.disabled).toBe(true);
    expect(api.student.amendEntranceTest).not.toHaveBeenCalled();
  });
});

describe('changing a booking', () => {
  // Makes a fresh booking per call. Its student id differs from the default 100001, so the amend
  // arguments show that the child's own id is sent.
  const future = () => booking(7, { booking_date_time: '2026-03-06T15:00:00', person: { student_id: 100002 } });
  const guardianListing = (): EntranceTestListing => ({
    student_entrance_tests: [{ student_id: 100002, student_name: 'Noa Castell', entrance_tests: [future()] }],
    available_centres: centres,
    centre_available_times: times,
  });

  test('a new centre clears the time: sending first asks for all three, then the guardian’s form goes out', async () => {
    await openPage('guardian', guardianListing());
    await tap(/Course 7/);
    expect(screen.getByRole('button', { name: 'Time' }).textContent).toBe('3:00 PM');
    expect(updateButton()!.disabled).toBe(true);

    await chooseInSheet('Centre', 'Pennick');
    expect(screen.getByRole('button', { name: 'Time' }).textContent?.trim()).toBe('');
    // The changed centre has enabled the button, so the missing time must be caught on tapping,
    // before the service is called.
    await tap('Update Booking');
    expect(screen.getByRole('alert').textContent?.trim()).toBe('Please fill out Centre, Date and Time');
    expect(api.guardian.amendEntranceTest).not.toHaveBeenCalled();

    // The promise stays open until answer is called, which holds the page in its sending state for
    // the checks below. The executor runs at once, so answer is assigned before use.
    let answer!: (value: EntranceTest) => void;
    api.guardian.amendEntranceTest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await chooseInSheet('Time', '10:00 AM');
    await tap('Update Booking');
    // The order is guardian, student, booking. The untouched date 2026-03-06 is joined to the new
    // time by a space, and the centre goes out as its id, 2, not its name.
    expect(api.guardian.amendEntranceTest).toHaveBeenCalledWith(5001, 100002, 7, { bookingDateTime: '2026-03-06 10:00:00', centreId: 2 });
    expect(updateButton()!.textContent).toBe(' Updating...');
    expect(updateButton()!.disabled).toBe(true);
    // Sending has to remove the earlier fill-out message.
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => answer({ ...future(), centre: 'Pennick' }));
    expect(screen.getByRole('alert').textContent).toBe(' Successfully updated booking.');
    // isDirty stays set: the button stays enabled and sends the same change again.
    expect(updateButton()!.disabled).toBe(false);
    await tap('Update Booking');
    expect(api.guardian.amendEntranceTest).toHaveBeenCalledTimes(2);
    expect(api.guardian.amendEntranceTest).toHaveBeenLastCalledWith(5001, 100002, 7, { bookingDateTime: '2026-03-06 10:00:00', centreId: 2 });
  });

  test('a failed amend shows its message and keeps the choices; back forgets them without a reload', async () => {
    await openPage('student', studentListing([booking(7, {})]));
    await tap(/Course 7/);
    await chooseInSheet('Time', '4:30 PM');
    api.student.amendEntranceTest.mockRejectedValue(new ApiError('That time is full', 400));
    await tap('Update Booking');
    // A student's call has no guardian id in front. The centre was never touched, so its id 1
    // comes from the booking's centre name, Orvale.
    expect(api.student.amendEntranceTest).toHaveBeenCalledWith(100001, 7, { bookingDateTime: '2026-03-06 16:30:00', centreId: 1 });
    expect(screen.getByRole('alert').textContent?.trim()).toBe('That time is full');
    expect(screen.getByRole('button', { name: 'Time' }).textContent).toBe('4:30 PM');
    expect(updateButton()!.disabled).toBe(false);

    // Going back replaces the booking view with the list, which discards the view's state;
    // reopening starts again from the booking in the loaded listing, at 15:00.
    await tap('Back');
    await tap(/Course 7/);
    expect(screen.getByRole('button', { name: 'Time' }).textContent).toBe('3:00 PM');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(api.student.fetchEntranceTests).toHaveBeenCalledTimes(1);
  });
});

describe('payment and results', () => {
  // Guardian calls put the guardian's id before the student and booking ids, and the timetable
  // page differs by role while the payment page is the same.
  test.each([
    { role: 'student' as const, timetables: PageId.STUDENT_TIMETABLES, invoiceArgs: [100001, 3] },
    { role: 'guardian' as const, timetables: PageId.TIMETABLES, invoiceArgs: [5001, 100001, 3] },
    // An id of 0 is still a guardian's id.
    { role: 'guardian' as const, guardianId: 0, timetables: PageId.TIMETABLES, invoiceArgs: [0, 100001, 3] },
  ])('a $role (id $guardianId) downloads the invoice and moves on to timetables and payment', async ({ role, guardianId, timetables, invoiceArgs }) => {
    // The numeric 0 is a real mark although it is falsy, so the results text must show it instead
    // of the waiting text.
    const marked = booking(3, { booking_date_time: '2026-02-20T10:00:00', result: 0, alloc_comment: 'Advanced class' });
    const listing: EntranceTestListing =
      role === 'student'
        ? studentListing([marked])
        : { student_entrance_tests: [{ student_id: 100001, student_name: 'Ari', entrance_tests: [marked] }], available_centres: centres, centre_available_times: times };
    const tabSwitcher = await openPage(role, listing, guardianId);
    // Uses ?? so that a guardian id of 0 is expected as 0 and not swapped for 5001.
    expect(api[role].fetchEntranceTests).toHaveBeenCalledWith(...(role === 'student' ? [100001] : [guardianId ?? 5001]));
    await tap(/Course 3/);
    expect(field('Fee Payment').value).toBe('Entrance test fee has been paid.');
    expect(field('Results').value).toBe('Your entrance test mark is 0');
    expect(field('Elligibility').value).toBe('Advanced class');

    const bytes = new Uint8Array([37, 80, 68, 70]);
    api[role].fetchEntranceTestInvoice.mockResolvedValue(bytes);
    await tap('Download Invoice');
    expect(api[role].fetchEntranceTestInvoice).toHaveBeenCalledWith(...invoiceArgs);
    // The bytes the service returned must reach the file saver unchanged, under this fixed name.
    expect(api.savePdf).toHaveBeenCalledWith(bytes, 'invoice.pdf');

    await tap('View Classes & Times');
    await tap('Make a Payment to Enrol');
    // The full call list fixes the order, the number of switches and that each passes a single
    // page.
    expect(tabSwitcher.mock.calls).toEqual([[timetables], [PageId.PAYMENT]]);
  });

  // The default result is an empty string, which counts as no mark, so only the fee needs
  // overriding.
  test('unpaid and unmarked: the waiting texts and no invoice', async () => {
    await openPage('student', studentListing([booking(4, { paid_fee: false })]));
    await tap(/Course 4/);
    expect(field('Fee Payment').value).toBe('Entrance test fee has not been paid yet.');
    expect(field('Results').value).toBe('Your mark will appear here when ready.');
    expect(field('Elligibility').value).toBe('Your elligible class level will appear here soon after you have received your results.');
    expect(screen.queryByRole('button', { name: 'Download Invoice' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'View Classes & Times' })).toBeNull();
  });
});
