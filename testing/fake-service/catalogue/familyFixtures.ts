// Records of the family pages: small answers of the right shape for the demo guardian's
// two children (the two demo students) and for a student's own view.
import type {
  CalendarEntry,
  Centre,
  ClassMoveOptions,
  DestinationClass,
  EntranceTest,
  EntranceTestListing,
  MakeupBookingOptions,
  ScholasticReport,
  StudentInvoices,
  StudentResults,
  Timetable,
} from '../../../client/core/api/records';
import { DAY, localDate } from './time';
import { defaultOrigin, fileUrl, korvaneLesson } from './lessonFixtures';

export interface Child {
  student_id: number;
  name: string;
}

/**
 * Gives one class its lessons of weeks 4 to 7, with week 6 at offset 0, so the offsets run from -2
 * to 1. Ids are base + week: base 5500 gives 5504 to 5507. Callers must keep their bases far
 * enough apart for the ids not to meet.
 */
const lessonsOf = (now: number, base: number, className: string) =>
  [4, 5, 6, 7].map((week) =>
    korvaneLesson(
      now,
      { id: base + week, term: 1, week, weekOffset: week - 6, prevWeekTopic: `Topic ${week - 1}`, currWeekTopic: `Topic ${week}` },
      `${className} T1W${week}`,
    ),
  );

/**
 * Order matters: the entrance-test listings take the first two entries by position, so a centre
 * put in front would change which ones are offered. The ids 1 and 2 are also the outer keys of the
 * available-times tables.
 */
export const centres: Centre[] = [
  { id: 1, name: 'Orvale', address: '12 Station Street, Orvale', phone: '(02) 9000 1111' },
  { id: 2, name: 'Pennick', address: '3 Market Lane, Pennick', phone: '(02) 9000 2222' },
  { id: 3, name: 'Hollis Park', address: '88 Park Road, Hollis Park', phone: '(02) 9000 3333' },
];

export function buildTimetables(origin = defaultOrigin): Timetable[] {
  return [
    { centre: 'Orvale', grade: 'Year 10', term: 1, url: fileUrl(origin, 'timetable-orvale-y10.pdf') },
    { centre: 'Orvale', grade: 'Year 9', term: 1, url: fileUrl(origin, 'timetable-orvale-y9.pdf') },
    { centre: 'Pennick', grade: 'Year 10', term: 1, url: fileUrl(origin, 'timetable-pennick-y10.pdf') },
  ];
}

/**
 * Builds two bookings per child, keyed by student id. Ids step by ten per child: the first gets
 * 701 and 702, the second 711 and 712. Each call makes new records, so a change to one result does
 * not reach another.
 */
export function buildEntranceTests(now: number, children: Child[]): Map<number, EntranceTest[]> {
  // Shifts by whole days, takes the local date, then adds the hour as text without an offset:
  // at(5, 15) on 10 February 2026 gives 2026-02-15T15:00:00. The padding keeps a single-digit hour
  // at two digits.
  const at = (days: number, hour: number) => {
    const day = localDate(now + days * DAY);
    return `${day}T${String(hour).padStart(2, '0')}:00:00`;
  };
  const out = new Map<number, EntranceTest[]>();
  children.forEach((child, i) => {
    out.set(child.student_id, [
      {
        id: 700 + i * 10 + 1,
        course: 'Year 11 Mathematics Extension',
        centre: 'Orvale',
        booking_date_time: at(5, 15),
        paid_fee: false,
        result: '',
        alloc_comment: '',
        person: { student_id: child.student_id },
      },
      {
        id: 700 + i * 10 + 2,
        course: 'Year 11 English Advanced',
        centre: 'Pennick',
        booking_date_time: at(-20, 10),
        paid_fee: true,
        result: 87,
        alloc_comment: 'Eligible for the advanced class',
        person: { student_id: child.student_id },
      },
    ]);
  });
  return out;
}

/**
 * Outer keys are centre ids, inner keys weekday numbers with 0 for Sunday. A weekday without a key
 * has no times, as with 2 at centre 1.
 */
export const centreAvailableTimes: EntranceTestListing['centre_available_times'] = {
  '1': { '1': ['15:00:00', '16:30:00'], '3': ['15:00:00'], '6': ['09:00:00', '11:00:00'] },
  '2': { '2': ['15:30:00'], '6': ['10:00:00', '13:00:00'], '0': ['10:00:00'] },
};

/**
 * The answer has two shapes: a flat entrance_tests list when forChild is given, otherwise one
 * group per child. The test is against undefined, so an id of 0 still counts as given. A student
 * missing from the map gets an empty list, not an error.
 */
export function entranceTestListing(tests: Map<number, EntranceTest[]>, children: Child[], forChild?: number): EntranceTestListing {
  const available_centres = centres.slice(0, 2).map(({ id, name }) => ({ id, name }));
  if (forChild !== undefined) {
    return { entrance_tests: tests.get(forChild) ?? [], available_centres, centre_available_times: centreAvailableTimes };
  }
  return {
    student_entrance_tests: children.map((c) => ({ student_id: c.student_id, student_name: c.name, entrance_tests: tests.get(c.student_id) ?? [] })),
    available_centres,
    centre_available_times: centreAvailableTimes,
  };
}

export function buildMakeupBookingOptions(now: number, children: Child[]): MakeupBookingOptions {
  return {
    student_src_classes: children.map((c, i) => ({
      student_id: c.student_id,
      student_name: c.name,
      classes: [{ id: 40 + i, name: i === 0 ? 'Year 10 Mathematics Advanced' : 'Year 8 Mathematics', lessons: lessonsOf(now, 5500 + i * 100, 'Class') }],
    })),
    available_centres: centres.map(({ id, name }) => ({ id, name })),
  };
}

/**
 * The first child has one move left and any other none. Class ids and lesson bases are the same as
 * in buildMakeupBookingOptions and have to change together if a lesson id is to mean the same in
 * both.
 */
export function buildClassMoveOptions(now: number, children: Child[]): ClassMoveOptions {
  return {
    student_src_classes: children.map((c, i) => ({
      student_id: c.student_id,
      student_name: c.name,
      moves_left: i === 0 ? 1 : 0,
      src_classes: [{ id: 40 + i, name: i === 0 ? 'Year 10 Mathematics Advanced' : 'Year 8 Mathematics', src_lessons: lessonsOf(now, 5500 + i * 100, 'Class') }],
    })),
    move_types: [
      { id: 'T', name: 'Temporary (one lesson)' },
      { id: 'P', name: 'Permanent (to the end of the term)' },
    ],
    move_fee: 20,
  };
}

export function buildDestinationClasses(now: number, lessonId: number): DestinationClass[] {
  // The last digit of the source lesson's id picks a block of ten: 5506 gives 7760, hence lessons
  // 7764 to 7767, and 7864 to 7867 for the video class. As the digit is at most 9, the two classes
  // stay below and above 7800 and share no id.
  const base = 7700 + (lessonId % 10) * 10;
  return [
    { id: 61, name: 'Year 10 Mathematics Advanced (Thursday, Orvale)', class_type: 'Normal', dest_lessons: lessonsOf(now, base, 'Thursday') },
    {
      id: 62,
      name: 'Year 10 Mathematics Advanced (In-Centre Video)',
      class_type: 'In-Centre Video',
      dest_lessons: lessonsOf(now, base + 100, 'Video'),
      icv_centre_selection: centres.map(({ id, name }) => ({ id, name })),
      icv_session_selection: [
        { id: 1, name: 'Saturday 9:00 AM' },
        { id: 2, name: 'Saturday 11:00 AM' },
      ],
    },
  ];
}

/**
 * Takes weeks 4 to 6 and varies the marks by index: homework 8, then 7, then the words Not
 * Submitted beside an absence. Marks can be numbers or text, and the quiz mean is text too, so a
 * reader must cope with both.
 */
export function buildResults(now: number, children: Child[]): StudentResults[] {
  return children.map((c, i) => ({
    student_id: c.student_id,
    student: c.name,
    student_results: [
      {
        class: i === 0 ? 'Year 10 Mathematics Advanced' : 'Year 8 Mathematics',
        results: lessonsOf(now, 5500 + i * 100, 'Class').slice(0, 3).map((lesson, k) => ({
          lesson,
          result: {
            attendance: k === 2 ? 'Absent' : 'Present',
            homework_your_mark: k === 2 ? 'Not Submitted' : 8 - k,
            homework_class_mean: 7.2,
            homework_best_mark: 10,
            quiz_your_mark: 6 + k,
            quiz_class_mean: '6.5',
            quiz_best_mark: 10,
          },
        })),
      },
    ],
  }));
}

export function buildReports(children: Child[], origin = defaultOrigin): ScholasticReport[] {
  return children.map((c, i) => ({
    id: 90 + i,
    person: c.name,
    url: fileUrl(origin, `report-${c.student_id}.pdf`),
    report_name: 'Term 4 Report',
    prev_term: 4,
    prev_year: 2025,
    curr_term: 1,
    curr_year: 2026,
    next_term: 2,
    next_year: 2026,
  }));
}

/**
 * The first child's balance equals the newer invoice, 245.5; any other child has a null balance
 * and an empty list. The creation dates follow now, while the invoice names with their years are
 * fixed.
 */
export function buildInvoices(now: number, children: Child[], origin = defaultOrigin): StudentInvoices[] {
  return children.map((c, i) => ({
    student_id: c.student_id,
    student_name: c.name,
    student_balance: i === 0 ? 245.5 : null,
    invoices:
      i === 0
        ? [
            { id: 801, date_created: localDate(now - 10 * DAY), invoice_type: 'Tuition', total_payable: 245.5, name: 'Term 1 2026', file_url: fileUrl(origin, 'invoice-801.pdf') },
            { id: 802, date_created: localDate(now - 100 * DAY), invoice_type: 'Tuition', total_payable: 1200, name: 'Term 4 2025', file_url: fileUrl(origin, 'invoice-802.pdf') },
          ]
        : [],
  }));
}

export function buildCalendar(origin = defaultOrigin): CalendarEntry[] {
  return [
    { id: 2026, year: 2026, url: fileUrl(origin, 'calendar-2026.pdf') },
    { id: 2025, year: 2025, url: fileUrl(origin, 'calendar-2025.pdf') },
  ];
}

