/*
 * Checks the booking rules as plain functions, without rendering anything. Rules that depend on
 * today take the current time as an argument, so a fixed date replaces a faked clock. A booked
 * start is split into a date and a time text; the date then decides whether the fields are open,
 * which button is shown and which times are offered, and amendmentOf joins both parts again for
 * sending.
 */
import { describe, expect, test } from 'vitest';
import type { EntranceTest } from '../../core/api/records';
import {
  amendmentOf,
  availableTimes,
  bookingListText,
  dateLabel,
  fillOutMessage,
  hasResult,
  initialCentreId,
  isAmendable,
  rescheduleLine,
  splitBookingDateTime,
  timeLabel,
  todayLine,
  tomorrow,
  updateControl,
} from './entranceTestRules';

// Wednesday 4 March 2026, late in the evening local time: the next day starts in 30 minutes.
const now = new Date(2026, 2, 4, 23, 30);

// Compares whole days: 5 March is only 30 minutes away yet counts as open. An unpaid booking for
// today has open fields but a locked button, so both rules are checked on each row. An empty date
// with a paid fee gives fixed fields and no button.
describe('which control stands under the fields, and whether they can be changed', () => {
  test.each([
    { date: '2026-03-05', paid: true, amendable: true, control: { kind: 'button' } },
    { date: '2026-03-05', paid: false, amendable: true, control: { kind: 'button' } },
    { date: '2026-03-04', paid: true, amendable: false, control: { kind: 'lockedButton', line: todayLine } },
    { date: '2026-03-04', paid: false, amendable: true, control: { kind: 'lockedButton' } },
    { date: '2026-02-20', paid: true, amendable: false, control: { kind: 'none' } },
    { date: '2026-02-20', paid: false, amendable: true, control: { kind: 'lockedButton', line: rescheduleLine } },
    { date: '', paid: true, amendable: false, control: { kind: 'none' } },
  ])('$date paid=$paid', ({ date, paid, amendable, control }) => {
    expect(isAmendable(date, paid, now)).toBe(amendable);
    expect(updateControl(date, paid, now)).toEqual(control);
  });

  test('tomorrow starts at midnight, which is also the picker’s earliest day', () => {
    expect(tomorrow(now)).toEqual(new Date(2026, 2, 5, 0, 0));
    // The same booking date that was open half an hour earlier is locked as soon as the clock
    // reaches its midnight.
    expect(updateControl('2026-03-05', true, new Date(2026, 2, 5, 0, 0))).toEqual({ kind: 'lockedButton', line: todayLine });
  });
});

describe('booked start split into the view’s date and time', () => {
  // Either a T or a space may separate the parts. Unreadable text gives two empty strings instead
  // of an exception.
  test.each([
    ['2026-03-06T15:30:00', { date: '2026-03-06', time: '15:30:00' }],
    ['2026-03-06 09:05:00', { date: '2026-03-06', time: '09:05:00' }],
    ['', { date: '', time: '' }],
    ['not a date', { date: '', time: '' }],
  ])('%s', (text, parts) => {
    expect(splitBookingDateTime(text)).toEqual(parts);
  });
});

/**
 * Two centres share a name on purpose of the lookup: the first match wins, so Pennick gives 2 and
 * not 3. An unknown name gives undefined, which amendmentOf answers with the fill-out message.
 */
const centres = [
  { id: 1, name: 'Orvale' },
  { id: 2, name: 'Pennick' },
  { id: 3, name: 'Pennick' },
];

test.each([
  ['Pennick', 2],
  ['Orvale', 1],
  ['Hollis Park', undefined],
])('the centre named %s starts as id %s', (name, id) => {
  expect(initialCentreId(name, centres)).toBe(id);
});

// The weekday must be that of the local calendar day: 2026-03-06 is a Friday, key 5. JavaScript
// reads a bare date as UTC midnight, which is still Thursday west of Greenwich.
describe('offered start times', () => {
  const times = { '1': { '5': ['15:00:00', '16:30:00'], '0': ['10:00:00'] } };
  test.each([
    { centre: 1, date: '2026-03-06', expected: ['15:00:00', '16:30:00'] }, // a Friday
    { centre: '1', date: '2026-03-08', expected: ['10:00:00'] }, // a Sunday, centre id as text
    { centre: 1, date: '2026-03-07', expected: [] }, // Saturday: nothing listed
    { centre: 2, date: '2026-03-06', expected: [] }, // centre without times
    { centre: undefined, date: '2026-03-06', expected: [] },
    { centre: 1, date: '', expected: [] },
  ])('centre $centre on $date', ({ centre, date, expected }) => {
    expect(availableTimes(times, centre, date)).toEqual(expected);
  });
});

// One missing part is enough for the error, and no partial change is returned.
describe('the change to send', () => {
  test.each([
    [1, '2026-02-06', '15:30:00', { change: { bookingDateTime: '2026-02-06 15:30:00', centreId: 1 } }],
    [undefined, '2026-02-06', '15:30:00', { error: fillOutMessage }],
    [1, '', '15:30:00', { error: fillOutMessage }],
    [1, '2026-02-06', '', { error: fillOutMessage }],
  ])('centre %s, %s %s', (centre, date, time, expected) => {
    expect(amendmentOf(centre, date, time)).toEqual(expected);
  });
});

// The list text writes pm in lower case, while timeLabel writes PM.
test('texts the user reads', () => {
  const booking = { course: 'Year 11 Mathematics', booking_date_time: '2026-03-06T15:30:00' } as EntranceTest;
  expect(bookingListText(booking)).toBe('Year 11 Mathematics - 06/03/2026 (Fri) 3:30 pm');
  expect(dateLabel('2026-03-06')).toBe('06/03/2026 (Fri)');
  expect(timeLabel('09:00:00')).toBe('9:00 AM');
  expect(timeLabel('15:30:00')).toBe('3:30 PM');
});

// Only the empty string and null mean "no mark yet"; a truthiness test would lose a mark of 0.
test.each([
  ['', false],
  [0, true],
  ['0', true],
  [87, true],
  [null, false],
])('a result of %j counts as a mark: %s', (result, expected) => {
  expect(hasResult(result as EntranceTest['result'])).toBe(expected);
});
