// Decisions of the entrance-test pages, kept apart from drawing so tables of cases drive them.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { Id } from '../../core/auth/types';
import type { EntranceTest, EntranceTestChange, EntranceTestListing, NamedChoice } from '../../core/api/records';

dayjs.extend(customParseFormat);

export const fillOutMessage = 'Please fill out Centre, Date and Time';
export const todayLine = 'Entrance test is scheduled for today. Please contact our office if you need to re-schedule';
export const rescheduleLine = 'Please re-schedule this booking.';

/** A date-only text read as that day in local time, never as UTC. */
function localDay(date: string): dayjs.Dayjs {
  return dayjs(date, 'YYYY-MM-DD', true);
}

/** The booked start as the booking view's date ("YYYY-MM-DD") and time ("HH:mm:ss"); empty when unreadable. */
export function splitBookingDateTime(bookingDateTime: string): { date: string; time: string } {
  const at = dayjs(bookingDateTime);
  if (!bookingDateTime || !at.isValid()) return { date: '', time: '' };
  return { date: at.format('YYYY-MM-DD'), time: at.format('HH:mm:ss') };
}

/** The id of the first offered centre named like the booking's centre. */
export function initialCentreId(centreName: string, centres: NamedChoice[]): Id | undefined {
  return centres.find((c) => c.name === centreName)?.id;
}

/** True from tomorrow on: the start of the chosen day lies after now. */
export function isAfterNow(date: string, now: Date): boolean {
  const day = localDay(date);
  return day.isValid() && day.valueOf() > now.getTime();
}

/** The fields can be changed on a booking from tomorrow on, or on any unpaid one. */
export function isAmendable(date: string, paidFee: boolean, now: Date): boolean {
  return isAfterNow(date, now) || !paidFee;
}

export type UpdateControl =
  /** The working button: enabled once something changed and nothing is under way. */
  | { kind: 'button' }
  /** A button that cannot be pressed, with the line under it when there is one. */
  | { kind: 'lockedButton'; line?: string }
  | { kind: 'none' };

/**
 * What stands under the booking fields. An unpaid booking still dated today or earlier shows
 * its button locked: sending it would book a day that has begun or passed; choosing a date from
 * tomorrow on (the picker offers no other) brings the working button.
 */
export function updateControl(date: string, paidFee: boolean, now: Date): UpdateControl {
  if (isAfterNow(date, now)) return { kind: 'button' };
  const today = localDay(date).isSame(dayjs(now), 'day');
  if (paidFee) return today ? { kind: 'lockedButton', line: todayLine } : { kind: 'none' };
  return today ? { kind: 'lockedButton' } : { kind: 'lockedButton', line: rescheduleLine };
}

/** The start times a centre offers on the weekday of the date; none when it lists nothing there. */
export function availableTimes(
  centreAvailableTimes: EntranceTestListing['centre_available_times'],
  centreId: Id | undefined,
  date: string,
): string[] {
  const day = localDay(date);
  if (centreId === undefined || !day.isValid()) return [];
  const times = centreAvailableTimes?.[String(centreId)]?.[String(day.day())];
  return Array.isArray(times) ? times : [];
}

/** The change to send, or the message when a choice is missing. */
export function amendmentOf(
  centreId: Id | undefined,
  date: string,
  time: string,
): { change: EntranceTestChange } | { error: string } {
  if (centreId === undefined || centreId === '' || !date || !time) return { error: fillOutMessage };
  return { change: { bookingDateTime: `${date} ${time}`, centreId } };
}

/** A start time "HH:mm:ss" as the user reads it ("3:30 PM"); the text itself when unreadable. */
export function timeLabel(time: string): string {
  const at = dayjs(time, ['HH:mm:ss', 'HH:mm'], true);
  return at.isValid() ? at.format('h:mm A') : time;
}

/** A chosen date as the read-only field shows it. */
export function dateLabel(date: string): string {
  const day = localDay(date);
  return day.isValid() ? day.format('DD/MM/YYYY (ddd)') : '';
}

/** One row of the bookings list. */
export function bookingListText(test: EntranceTest): string {
  const at = dayjs(test.booking_date_time);
  return `${test.course} - ${at.isValid() ? at.format('DD/MM/YYYY (ddd) h:mm a') : ''}`;
}

/** Tomorrow's start, the date picker's earliest day. */
export function tomorrow(now: Date): Date {
  return dayjs(now).add(1, 'day').startOf('day').toDate();
}

/** A mark of 0 is a mark; only empty or missing means none yet. */
export function hasResult(result: EntranceTest['result'] | null | undefined): boolean {
  return result !== '' && result !== null && result !== undefined;
}
