// Entrance-test bookings of the demo accounts, one of each case the booking view tells apart:
// paid from tomorrow on, paid today, paid in the past (marked), unpaid ahead and unpaid overdue.
// Dates are relative to the account's fixture time, in the service's time zone.
import type { EntranceTest, EntranceTestChange, EntranceTestListing } from '../../../client/core/api/records';
import type { FakeContext } from '../contract';
import type { Child } from './familyFixtures';
import { centres } from './familyFixtures';
import type { AccountData } from './store';
import { DAY, localDate } from './time';

/** Centres that take entrance tests: the first two. */
export const entranceTestCentres = centres.slice(0, 2).map(({ id, name }) => ({ id, name }));

const everyDay = (list: string[]) => Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((d) => [String(d), list]));

/** Orvale offers three starts every day; Pennick two, except on Sundays. */
export const entranceTestTimes: EntranceTestListing['centre_available_times'] = {
  '1': everyDay(['09:00:00', '15:00:00', '16:30:00']),
  '2': { ...everyDay(['10:00:00', '13:00:00']), '0': [] },
};

export function buildEntranceTestBookings(now: number, children: Child[]): Map<number, EntranceTest[]> {
  const at = (days: number, time: string) => `${localDate(now + days * DAY)}T${time}`;
  const out = new Map<number, EntranceTest[]>();
  children.forEach((child, i) => {
    const base = 700 + i * 10;
    const person = { student_id: child.student_id };
    const tests: EntranceTest[] = [
      { id: base + 1, course: 'Year 11 Mathematics Extension', centre: 'Orvale', booking_date_time: at(5, '15:00:00'), paid_fee: false, result: '', alloc_comment: '', person },
      { id: base + 2, course: 'Year 11 English Advanced', centre: 'Pennick', booking_date_time: at(-20, '10:00:00'), paid_fee: true, result: 87, alloc_comment: 'Eligible for the advanced class', person },
    ];
    if (i === 0) {
      tests.push(
        { id: base + 3, course: 'Year 10 Science', centre: 'Orvale', booking_date_time: at(0, '16:30:00'), paid_fee: true, result: '', alloc_comment: '', person },
        { id: base + 4, course: 'Year 9 Mathematics', centre: 'Orvale', booking_date_time: at(-10, '09:00:00'), paid_fee: false, result: '', alloc_comment: '', person },
        { id: base + 5, course: 'Year 12 Chemistry', centre: 'Pennick', booking_date_time: at(8, '13:00:00'), paid_fee: true, result: '', alloc_comment: '', person },
      );
    }
    out.set(child.student_id, tests);
  });
  return out;
}

const enrichedKey = 'catalogue.entranceTests';

/**
 * The account's bookings. The first look replaces the store's plain ones with these, so the
 * client's amendments stay on the same records; a store reset builds a new account and starts over.
 */
export function entranceBookingsOf(ctx: FakeContext, data: AccountData, children: Child[]): Map<number, EntranceTest[]> {
  let seen = ctx.state.get(enrichedKey) as WeakSet<AccountData> | undefined;
  if (!seen) {
    seen = new WeakSet();
    ctx.state.set(enrichedKey, seen);
  }
  if (!seen.has(data)) {
    data.entranceTests = buildEntranceTestBookings(data.anchor, children);
    seen.add(data);
  }
  return data.entranceTests;
}

export function entranceTestListingOf(tests: Map<number, EntranceTest[]>, children: Child[], forChild?: number): EntranceTestListing {
  const shared = { available_centres: entranceTestCentres, centre_available_times: entranceTestTimes };
  if (forChild !== undefined) return { entrance_tests: tests.get(forChild) ?? [], ...shared };
  return {
    student_entrance_tests: children.map((c) => ({ student_id: c.student_id, student_name: c.name, entrance_tests: tests.get(c.student_id) ?? [] })),
    ...shared,
  };
}

/** Applies a change as the service would, or says why it cannot. */
export function amendEntranceBooking(test: EntranceTest, change: Partial<EntranceTestChange>): { error: string } | { booking: EntranceTest } {
  const centre = entranceTestCentres.find((c) => String(c.id) === String(change.centreId));
  if (!centre) return { error: 'Please choose a centre.' };
  const match = typeof change.bookingDateTime === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2})$/.exec(change.bookingDateTime) : null;
  if (!match) return { error: 'Please choose a date and time.' };
  const weekday = new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])).getUTCDay();
  if (!(entranceTestTimes[String(centre.id)]?.[String(weekday)] ?? []).includes(match[4])) {
    return { error: 'That time is not offered at this centre.' };
  }
  test.centre = centre.name;
  test.booking_date_time = change.bookingDateTime!.replace(' ', 'T');
  return { booking: test };
}
