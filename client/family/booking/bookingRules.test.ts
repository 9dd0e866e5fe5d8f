/*
 * Pins down the booking form's rules as plain input and output, with no component drawn and no
 * service replaced. Three shared fixtures feed the tests: a lesson builder, a list of centres and
 * a complete booking. Cases copy the booking by spreading it, so none of them changes what the
 * next one sees. Fixed dates in January 2027 are used where the weekday decides the hours on
 * offer.
 */
import { describe, expect, test } from 'vitest';
import type { KorvaneLesson, MakeupBookingOptions } from '../../core/api/records';
import {
  buildBookingRequest,
  centreAvailableTimes,
  chooseClass,
  chooseStudent,
  dateText,
  lessonLabel,
  parseTimeText,
  pickerDate,
  timeText,
  validateBookingRequest,
  type BookingState,
} from './bookingRules';

/**
 * A term 1, week 3 lesson on 5 January 2027 that is neither current nor in the holidays; over
 * replaces just the members a case is about.
 */
const lesson = (over: Partial<KorvaneLesson>): KorvaneLesson => ({
  id: 1,
  name: 'Lesson',
  date: '2027-01-05',
  start_time: '16:00:00',
  end_time: '17:30:00',
  school_week_term: 1,
  school_week_week: 3,
  school_week_is_holiday: false,
  is_current_week: false,
  prev_week_topic: '',
  curr_week_topic: '',
  ...over,
});

describe('lessonLabel', () => {
  test.each([
    [{}, 'T1 W3 (05/01/2027)'],
    [{ is_current_week: true, school_week_is_holiday: true, school_week_term: 4, school_week_week: 10, date: '2026-12-31' }, '(Current) T4 Holiday W10 (31/12/2026)'],
    [{ school_week_is_holiday: true }, 'T1 Holiday W3 (05/01/2027)'],
  ])('%o', (over, label) => {
    expect(lessonLabel(lesson(over))).toBe(label);
  });
});

/**
 * Orvale East has two jobs. Its id of 0 must count as a chosen centre, and its name must not pick
 * up Orvale's hours, which are looked up by exact name: on a Tuesday it gets 9 to 17, not 15 and
 * 16.
 */
const options: MakeupBookingOptions = {
  student_src_classes: [],
  available_centres: [
    { id: 1, name: 'Orvale' },
    { id: 2, name: 'Pennick' },
    { id: 3, name: 'Hollis Park' },
    { id: 0, name: 'Orvale East' },
  ],
};
/**
 * Both ends are included: range(9, 14) has 14 - 9 + 1 = 6 entries, 9 to 14.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
// 2027-01-04 is a Monday.
const monday = '2027-01-04';
const tuesday = '2027-01-05';
const saturday = '2027-01-09';
const sunday = '2027-01-10';

describe('centreAvailableTimes', () => {
  test.each([
    ['Orvale on a Tuesday', 1, tuesday, [15, 16]],
    ['Orvale on a Monday', 1, monday, [15, 16]],
    ['Orvale on a Saturday', 1, saturday, range(9, 14)],
    ['Orvale on a Sunday', 1, sunday, range(9, 14)],
    ['Pennick on a Tuesday', 2, tuesday, range(10, 17)],
    ['Pennick on a Saturday', 2, saturday, range(9, 17)],
    ['another centre on a Tuesday', 3, tuesday, range(9, 17)],
    ['another centre on a Sunday', 3, sunday, range(9, 17)],
    ['a centre with id 0 is a chosen centre', 0, tuesday, range(9, 17)],
    ['a centre given as text id', '1', tuesday, [15, 16]],
  ])('%s', (_name, centreId, date, hours) => {
    // The today passed here is a Saturday, so the Orvale Tuesday case fails if the pair's own date
    // is ignored: it would get 9 to 14 instead of 15 and 16. The text id '1' finds centre 1
    // because ids are compared as text.
    expect(centreAvailableTimes(options, centreId, date, new Date(2027, 0, 9))).toEqual({ hours, minutes: [0, 15, 30, 45] });
  });

  test('without a chosen centre nothing is limited', () => {
    // The real clock can't sway this result: the rule returns null before it looks at any date.
    expect(centreAvailableTimes(options, undefined, tuesday, new Date())).toBeNull();
    expect(centreAvailableTimes(options, '', tuesday, new Date())).toBeNull();
  });

  test.each([
    ['a Tuesday today', new Date(2027, 0, 5, 23, 30), [15, 16]],
    ['a Sunday today', new Date(2027, 0, 10, 0, 15), range(9, 14)],
  ])('with no date yet the weekday of today counts: %s', (_name, today, hours) => {
    // 5 January 2027 at 23:30 is still that Tuesday in local time, and 10 January at 00:15 is
    // already Sunday.
    expect(centreAvailableTimes(options, 1, undefined, today)?.hours).toEqual(hours);
  });
});

describe('picker values', () => {
  test.each([
    [new Date(2027, 0, 5, 0, 0), '2027-01-05'],
    [new Date(2027, 0, 5, 23, 59), '2027-01-05'],
    [null, undefined],
  ])('a picked date %o is stored as %o', (picked, text) => {
    expect(dateText(picked)).toBe(text);
  });

  test('a stored date comes back as the same local day', () => {
    const back = pickerDate('2027-03-31');
    // getMonth counts from 0, so March is 2. A date-only text given straight to new Date is read
    // as UTC midnight, which is still 30 March west of Greenwich, hence the check on local parts.
    expect([back?.getFullYear(), back?.getMonth(), back?.getDate()]).toEqual([2027, 2, 31]);
    expect(pickerDate(undefined)).toBeNull();
  });

  test.each([
    [15, 30, '3:30 PM'],
    [9, 0, '9:00 AM'],
    [0, 5, '12:05 AM'],
    [12, 45, '12:45 PM'],
  ])('%i:%i is "%s" and back', (hour, minute, text) => {
    expect(timeText(hour, minute)).toBe(text);
    // Twelve o'clock is the edge: 12 % 12 = 0, so 12:05 AM reads as hour 0 and 12:45 PM as 0 + 12
    // = 12.
    expect(parseTimeText(text)).toEqual({ hour, minute });
  });
});

/**
 * The member order matters: it is the order in which validateBookingRequest checks the fields, and
 * the test below takes the later fields from it. Keep the two in step.
 */
const complete: BookingState = {
  studentId: 501,
  classId: 40,
  lessonId: 5501,
  centreId: 1,
  preferredDate1: '2027-01-05',
  preferredTime1: '3:30 PM',
  preferredDate2: '2027-01-05',
  preferredTime2: '4:30 PM',
  preferredDate3: '2027-01-09',
  preferredTime3: '9:00 AM',
  mobileNumber: '0400111222',
  email: 'parent@example.com',
};

describe('validateBookingRequest', () => {
  test.each<[keyof BookingState, string]>([
    ['studentId', 'Please select a Student'],
    ['classId', 'Please select a Class'],
    ['lessonId', 'Please select a Lesson'],
    ['centreId', 'Please select a Centre'],
    ['preferredDate1', 'Please select a 1st Preferred Date & Time'],
    ['preferredTime1', 'Please select a 1st Preferred Date & Time'],
    ['preferredDate2', 'Please select a 2nd Preferred Date & Time'],
    ['preferredTime2', 'Please select a 2nd Preferred Date & Time'],
    ['preferredDate3', 'Please select a 3rd Preferred Date & Time'],
    ['preferredTime3', 'Please select a 3rd Preferred Date & Time'],
    ['mobileNumber', 'Please enter a Mobile Number'],
    ['email', 'Please enter an Email'],
  ])('without %s: "%s", whatever else is missing after it', (key, message) => {
    const keys = Object.keys(complete) as (keyof BookingState)[];
    // For lessonId this gives centreId through email, the fields checked after it.
    const later = keys.slice(keys.indexOf(key) + 1);
    const withHole: BookingState = { ...complete, [key]: '' };
    // The hole itself is an empty text and the later ones are undefined, so both forms of missing
    // are covered.
    const withLaterHoles: BookingState = { ...withHole, ...Object.fromEntries(later.map((k) => [k, undefined])) };
    expect(validateBookingRequest(withHole)).toBe(message);
    expect(validateBookingRequest(withLaterHoles)).toBe(message);
  });

  test('a complete request passes, same-day times an hour apart and ids of 0 included', () => {
    expect(validateBookingRequest(complete)).toBeNull();
    // 0 is falsy, so a plain truthiness check would turn these ids away.
    expect(validateBookingRequest({ ...complete, centreId: 0, lessonId: 0 })).toBeNull();
  });
});

// Pairs 1 and 2 share a date but not a time, so a time taken from the wrong pair shows up.
test('the request pairs each date with its time and carries the chosen ids', () => {
  expect(buildBookingRequest(complete)).toEqual({
    student_id: 501,
    src_class: 40,
    src_lesson: 5501,
    centre: 1,
    preferred_date_1: '2027-01-05 3:30 PM',
    preferred_date_2: '2027-01-05 4:30 PM',
    preferred_date_3: '2027-01-09 9:00 AM',
    mobile_number: '0400111222',
    email: 'parent@example.com',
  });
});

test.each([
  ['another student clears class and lesson only', chooseStudent(502), { ...complete, studentId: 502, classId: undefined, lessonId: undefined }],
  ['another class clears the lesson only', chooseClass(41), { ...complete, classId: 41, lessonId: undefined }],
])('%s', (_name, change, after) => {
  // The change must name the cleared members with undefined, or the spread would keep class 40 and
  // lesson 5501. toEqual itself treats an undefined member like an absent one.
  expect({ ...complete, ...change }).toEqual(after);
});
