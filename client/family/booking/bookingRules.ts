// What the make-up booking form decides: lesson labels, the times a centre offers,
// the first missing field and the request that goes out.
import dayjs from 'dayjs';
import type { KorvaneLesson, MakeupBookingOptions, MakeupBookingRequest } from '../../core/api/records';
import type { Id } from '../../core/auth/types';

export interface BookingState {
  studentClassSelections?: MakeupBookingOptions;
  errors?: string;
  studentId?: Id;
  classId?: Id;
  lessonId?: Id;
  centreId?: Id;
  preferredDate1?: string;
  preferredDate2?: string;
  preferredDate3?: string;
  preferredTime1?: string;
  preferredTime2?: string;
  preferredTime3?: string;
  mobileNumber?: string;
  email?: string;
  bookingErrors?: string;
  bookingInProgress?: boolean;
  bookingSuccess?: boolean;
}

export type PairIndex = 1 | 2 | 3;
export const pairs: readonly PairIndex[] = [1, 2, 3];

/** Missing means no value at all; an id of 0 is a value. */
export function isEmpty(value: Id | null | undefined): boolean {
  return value === undefined || value === null || value === '';
}

export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  !isEmpty(a) && !isEmpty(b) && String(a) === String(b);

/** A date-only text is a local date; a date and time text keeps its local date. */
function localDate(text: string): dayjs.Dayjs {
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return dateOnly ? dayjs(new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]))) : dayjs(text);
}

/** "(Current) T1 Holiday W3 (05/01/2027)". */
export function lessonLabel(lesson: KorvaneLesson): string {
  const date = localDate(lesson.date);
  return (
    (lesson.is_current_week ? '(Current) ' : '') +
    'T' +
    lesson.school_week_term +
    ' ' +
    (lesson.school_week_is_holiday ? 'Holiday ' : '') +
    'W' +
    lesson.school_week_week +
    ' (' +
    (date.isValid() ? date.format('DD/MM/YYYY') : lesson.date) +
    ')'
  );
}

export interface TimeLimits {
  hours: number[];
  minutes: number[];
}

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const quarterHours = [0, 15, 30, 45];

/** Weekday hours and weekend hours, by the centre's exact name. */
const centreHours: Record<string, { weekday: number[]; weekend: number[] }> = {
  Orvale: { weekday: [15, 16], weekend: range(9, 14) },
  Pennick: { weekday: range(10, 17), weekend: range(9, 17) },
};

/**
 * The hours and minutes a pair's time may take at the chosen centre, on the weekday of the
 * pair's date (today's while no date is chosen). No centre: no limits (null).
 */
export function centreAvailableTimes(
  options: MakeupBookingOptions | undefined,
  centreId: Id | undefined,
  date: string | undefined,
  today: Date,
): TimeLimits | null {
  if (isEmpty(centreId)) return null;
  const centre = options?.available_centres.find((c) => sameId(c.id, centreId));
  const day = (date ? localDate(date) : dayjs(today)).day();
  const weekend = day === 0 || day === 6;
  const known = centre ? centreHours[centre.name] : undefined;
  const hours = known ? (weekend ? known.weekend : known.weekday) : range(9, 17);
  return { hours, minutes: quarterHours };
}

/** A picked date as "YYYY-MM-DD" in local time; an emptied picker clears the field. */
export function dateText(picked: Date | null | undefined): string | undefined {
  return picked ? dayjs(picked).format('YYYY-MM-DD') : undefined;
}

/** The stored "YYYY-MM-DD" back as the picker's local date. */
export function pickerDate(text: string | undefined): Date | null {
  if (!text) return null;
  const date = localDate(text);
  return date.isValid() ? date.toDate() : null;
}

/** "3:30 PM" from a 24-hour hour and a minute. */
export function timeText(hour: number, minute: number): string {
  return dayjs(new Date(2000, 0, 1, hour, minute)).format('h:mm A');
}

/** The hour (24-hour) and minute of a stored "h:mm A" text. */
export function parseTimeText(text: string | undefined): { hour: number; minute: number } | null {
  const match = text ? /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(text) : null;
  if (!match) return null;
  const hour12 = Number(match[1]) % 12;
  return { hour: match[3] === 'PM' ? hour12 + 12 : hour12, minute: Number(match[2]) };
}

const ordinals: Record<PairIndex, string> = { 1: '1st', 2: '2nd', 3: '3rd' };
export const ordinalOf = (pair: PairIndex): string => ordinals[pair];

export const dateKey = (pair: PairIndex) => `preferredDate${pair}` as const;
export const timeKey = (pair: PairIndex) => `preferredTime${pair}` as const;

/** The message of the first missing field, or null when the request is complete. */
export function validateBookingRequest(state: BookingState): string | null {
  if (isEmpty(state.studentId)) return 'Please select a Student';
  if (isEmpty(state.classId)) return 'Please select a Class';
  if (isEmpty(state.lessonId)) return 'Please select a Lesson';
  if (isEmpty(state.centreId)) return 'Please select a Centre';
  for (const pair of pairs) {
    if (isEmpty(state[dateKey(pair)]) || isEmpty(state[timeKey(pair)])) {
      return `Please select a ${ordinalOf(pair)} Preferred Date & Time`;
    }
  }
  if (isEmpty(state.mobileNumber)) return 'Please enter a Mobile Number';
  if (isEmpty(state.email)) return 'Please enter an Email';
  return null;
}

/** The request body; call only after validateBookingRequest passed. */
export function buildBookingRequest(state: BookingState): MakeupBookingRequest {
  const pair = (n: PairIndex) => `${state[dateKey(n)]} ${state[timeKey(n)]}`;
  return {
    student_id: state.studentId as Id,
    src_class: state.classId as Id,
    src_lesson: state.lessonId as Id,
    centre: state.centreId as Id,
    preferred_date_1: pair(1),
    preferred_date_2: pair(2),
    preferred_date_3: pair(3),
    mobile_number: state.mobileNumber ?? '',
    email: state.email ?? '',
  };
}

/** Another student: class and lesson belong to the old one; everything else stays. */
export const chooseStudent = (studentId: Id): Partial<BookingState> => ({ studentId, classId: undefined, lessonId: undefined });

export const chooseClass = (classId: Id): Partial<BookingState> => ({ classId, lessonId: undefined });
