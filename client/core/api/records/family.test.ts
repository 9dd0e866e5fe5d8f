// The family pages' records as the fake service sends them, one field changed per row.
import * as records from './family';
import { absent, holdsShape } from './shapeTable';
import { buildLiveHelpGroups } from '../../../../testing/fake-service/catalogue/accountFixtures';
import { bookingOptions, moveDestinations, moveOptions } from '../../../../testing/fake-service/catalogue/bookingFixtures';
import { buildEntranceTestBookings, entranceTestListingOf } from '../../../../testing/fake-service/catalogue/entranceTestFixtures';
import { buildCalendar, buildTimetables, centres, type Child } from '../../../../testing/fake-service/catalogue/familyFixtures';
import { buildRecordInvoices, buildRecordReports, buildRecordResults } from '../../../../testing/fake-service/catalogue/recordsFixtures';

/**
 * A fixed instant, so fixtures built from it do not shift with the clock. In UTC it is 22:00 on 9
 * February, a day earlier than the written date.
 */
const now = Date.parse('2026-02-10T09:00:00+11:00');
/**
 * The same two children feed the results, reports, invoices, bookings and entrance tests, so their
 * ids agree across the tables; 100001 is also the student picked out for the entrance test
 * listing.
 */
const children: Child[] = [
  { student_id: 100001, name: 'Ari Lindqvist' },
  { student_id: 100002, name: 'Noa Castell' },
];

/**
 * Paths are dotted, with a number for a place in a list, so this is the first lesson entry of the
 * first class.
 */
const firstResult = 'student_results.0.results.0';
const marks = `${firstResult}.result`;

// The marks may be an empty object but not an empty list, which a loose object of optional fields
// would take. A mark may be a number, a text such as '7.5', or null, but not a flag or an object.
// The student id must be a number here, unlike in the booking choices below, where '100001'
// passes.
holdsShape("a student's results", records.StudentResultsSchema, buildRecordResults(now, children)[0], {
  allowed: [
    ['student_results', []],
    ['student_results.0.results', []],
    [`${marks}.attendance`, absent],
    [`${marks}.homework_your_mark`, '7.5'],
    [`${marks}.homework_class_mean`, null],
    [marks, {}],
  ],
  refused: [
    ['', []],
    ['student_id', absent],
    ['student_id', '100001'],
    ['student', absent],
    ['student', null],
    ['student_results', absent],
    ['student_results', { class: 'Year 10 Mathematics Advanced', results: [] }],
    ['student_results.0', null],
    ['student_results.0.class', absent],
    ['student_results.0.class', 10],
    ['student_results.0.results', absent],
    ['student_results.0.results', 'none'],
    [firstResult, null],
    [`${firstResult}.lesson`, absent],
    [`${firstResult}.lesson.is_current_week`, absent],
    [marks, absent],
    [marks, []],
    [marks, 'Present'],
    [`${marks}.attendance`, true],
    [`${marks}.quiz_your_mark`, { mark: 9 }],
  ],
});

// The report id may be a text such as 'r-95', but terms and years may not: '4' and '2026' are
// refused even though they read as numbers.
holdsShape('a scholastic report', records.ScholasticReportSchema, buildRecordReports(children)[0], {
  allowed: [['id', 'r-95']],
  refused: [
    ['', []],
    ['id', null],
    ['person', absent],
    ['url', null],
    ['report_name', absent],
    ['prev_term', '4'],
    ['prev_year', absent],
    ['curr_term', null],
    ['curr_year', absent],
    ['next_term', absent],
    ['next_year', '2026'],
  ],
});

// The two fields refuse opposite types: grade turns down the number 10, and term turns down the
// text '1'.
holdsShape('a timetable', records.TimetableSchema, buildTimetables()[0], {
  refused: [
    ['', []],
    ['centre', absent],
    ['grade', 10],
    ['term', '1'],
    ['url', absent],
  ],
});

// Amounts must arrive as numbers, so '-5.00' and '245.50' are refused, while a balance of 0 is
// valid and must not be taken for a missing one. A null in second place shows that one bad invoice
// refuses the whole record.
holdsShape("a student's invoices", records.StudentInvoicesSchema, buildRecordInvoices(now, children)[0], {
  allowed: [
    ['student_balance', 0],
  ],
  refused: [
    ['', []],
    ['student_id', absent],
    ['student_name', null],
    ['student_balance', absent],
    ['student_balance', '-5.00'],
    ['invoices', absent],
    ['invoices', { 0: {} }],
    ['invoices.1', null],
    ['invoices.0.id', absent],
    ['invoices.0.date_created', absent],
    ['invoices.0.invoice_type', null],
    ['invoices.0.total_payable', '245.50'],
    ['invoices.0.name', absent],
    ['invoices.0.file_url', absent],
  ],
});

holdsShape('an academic calendar', records.CalendarEntrySchema, buildCalendar()[0], {
  refused: [
    ['', []],
    ['id', absent],
    ['year', '2026'],
    ['url', null],
  ],
});

// The id '1' is refused here, yet the booking choices below take 'C1' for a centre's id, so the
// two centre records cannot share one schema as they stand.
holdsShape('a centre', records.CentreSchema, centres[0], {
  refused: [
    ['', []],
    ['id', '1'],
    ['name', absent],
    ['address', null],
    ['phone', absent],
  ],
});

// The day is free text, not a closed list of weekdays, so 'Funday' passes. The meeting id must be
// a text: the same digits sent as a number are refused.
holdsShape('a live help group', records.LiveHelpGroupSchema, buildLiveHelpGroups()[0], {
  allowed: [
    ['zoomsessions', []],
    ['zoomsessions.0.day', 'Funday'],
  ],
  refused: [
    ['', []],
    ['forumusergroup', absent],
    ['forumusergroup', 'Year 10 Mathematics'],
    ['forumusergroup.title', absent],
    ['zoomsessions', absent],
    ['zoomsessions', { day: 'Monday' }],
    ['zoomsessions.1', null],
    ['zoomsessions.0.day', absent],
    ['zoomsessions.0.zoom_session_time', null],
    ['zoomsessions.0.zoom_meeting_id', 81522334455],
    ['zoomsessions.0.zoom_passcode', absent],
  ],
});

/**
 * Serves both the booking and the move tables, whose answers keep their students under the same
 * key.
 */
const student = 'student_src_classes.0';

// Lists may be empty at each level, from students down to lessons, but a list that is absent or
// replaced by an object or a text is refused. Null entries are refused at each of those levels
// too.
holdsShape('the make-up booking choices', records.MakeupBookingOptionsSchema, bookingOptions(now, children), {
  allowed: [
    ['student_src_classes', []],
    [`${student}.student_id`, '100001'],
    [`${student}.classes`, []],
    [`${student}.classes.0.lessons`, []],
    ['available_centres', []],
    ['available_centres.0.id', 'C1'],
  ],
  refused: [
    ['', []],
    ['student_src_classes', absent],
    ['student_src_classes', { 0: {} }],
    [student, null],
    [`${student}.student_id`, absent],
    [`${student}.student_id`, null],
    [`${student}.student_name`, absent],
    [`${student}.classes`, absent],
    [`${student}.classes`, 'none'],
    [`${student}.classes.0`, null],
    [`${student}.classes.0.id`, absent],
    [`${student}.classes.0.name`, null],
    [`${student}.classes.0.lessons`, absent],
    [`${student}.classes.0.lessons.0`, null],
    [`${student}.classes.0.lessons.0.school_week_term`, absent],
    ['available_centres', absent],
    ['available_centres.0', 'Orvale'],
    ['available_centres.0.id', null],
    ['available_centres.0.name', absent],
  ],
});

// The move_fee rows replace the whole answer, at the empty path, with a fresh copy in which only
// the fee is set: 0 passes and the text '20' does not. Zero moves left is likewise valid. Move
// type ids are texts, so 1 is refused, and a single move type outside a list fails.
holdsShape('the class move choices', records.ClassMoveOptionsSchema, moveOptions(now, children), {
  allowed: [
    [`${student}.moves_left`, 0],
    [`${student}.src_classes`, []],
    ['move_types', []],
    ['', { ...moveOptions(now, children), move_fee: 0 }],
  ],
  refused: [
    ['', []],
    ['student_src_classes', absent],
    ['student_src_classes', 'none'],
    [student, null],
    [`${student}.student_id`, absent],
    [`${student}.student_name`, null],
    [`${student}.moves_left`, '2'],
    [`${student}.src_classes`, absent],
    [`${student}.src_classes`, {}],
    [`${student}.src_classes.0`, null],
    [`${student}.src_classes.0.id`, absent],
    [`${student}.src_classes.0.name`, absent],
    [`${student}.src_classes.0.src_lessons`, absent],
    [`${student}.src_classes.0.src_lessons.0`, 'T1W9'],
    ['move_types', absent],
    ['move_types', { id: 'P', name: 'Permanent' }],
    ['move_types.1', null],
    ['move_types.1.id', absent],
    ['move_types.1.id', 1],
    ['move_types.1.name', absent],
    ['', { ...moveOptions(now, children), move_fee: '20' }],
  ],
});

/**
 * Taken by position: the second class must be the one with in-centre video lists, since rows below
 * reach into its first centre and session.
 */
const [normalClass, videoClass] = moveDestinations(now, 8010);

// The in-centre lists are optional, but one that is given must be a list of whole entries: a lone
// { id: 1, name: 'Orvale' } is refused although the same object could be an entry.
holdsShape('a class to move to', records.DestinationClassSchema, videoClass, {
  allowed: [
    ['id', 'c-162'],
    ['class_type', 'Hybrid'],
    ['dest_lessons', []],
    ['icv_centre_selection', absent],
    ['icv_centre_selection', null],
    ['icv_session_selection', []],
  ],
  refused: [
    ['', []],
    ['id', absent],
    ['name', absent],
    ['class_type', absent],
    ['class_type', null],
    ['dest_lessons', absent],
    ['dest_lessons', {}],
    ['dest_lessons.0', null],
    ['dest_lessons.0.date', absent],
    ['icv_centre_selection', { id: 1, name: 'Orvale' }],
    ['icv_centre_selection.0', 'Orvale'],
    ['icv_centre_selection.0.name', absent],
    ['icv_session_selection', 'Saturday 9:00 AM'],
    ['icv_session_selection.0.id', null],
  ],
});

// The base record matters most here, as it goes in without the in-centre lists. Class types are
// open text, but 3 is still no text.
holdsShape('a class to move to without in-centre video lists', records.DestinationClassSchema, normalClass, {
  refused: [['class_type', 3]],
});

/**
 * Both entrance test tables read these bookings, so the student's and the guardian's listings come
 * from the same data.
 */
const bookings = buildEntranceTestBookings(now, children);
const test = 'entrance_tests.0';

// Passing 100001 gives the student's form of the listing, with entrance_tests at the top. The
// available times nest a record in a record, with lists of texts innermost: {} passes at the two
// outer levels and [] at the inner one, but [] in place of either record is refused. The text
// 'false' is refused for paid_fee; it would count as true in a plain condition.
holdsShape("a student's entrance tests", records.EntranceTestListingSchema, entranceTestListingOf(bookings, children, 100001), {
  allowed: [
    ['entrance_tests', []],
    [`${test}.result`, absent],
    [`${test}.alloc_comment`, absent],
    [`${test}.id`, 'et-701'],
    ['available_centres', []],
    ['centre_available_times', {}],
    ['centre_available_times.2', {}],
    ['centre_available_times.2.0', []],
  ],
  refused: [
    ['', []],
    ['entrance_tests', null],
    ['entrance_tests', { 0: {} }],
    [test, null],
    [`${test}.id`, absent],
    [`${test}.id`, null],
    [`${test}.course`, absent],
    [`${test}.centre`, 1],
    [`${test}.booking_date_time`, absent],
    [`${test}.paid_fee`, absent],
    [`${test}.paid_fee`, 'false'],
    [`${test}.result`, true],
    [`${test}.result`, { mark: 87 }],
    [`${test}.alloc_comment`, 5],
    [`${test}.person`, absent],
    [`${test}.person`, null],
    [`${test}.person.student_id`, absent],
    [`${test}.person.student_id`, null],
    ['available_centres', absent],
    ['available_centres', null],
    ['available_centres.0', null],
    ['available_centres.0.name', absent],
    ['centre_available_times', absent],
    ['centre_available_times', []],
    ['centre_available_times', 'none'],
    ['centre_available_times.1', []],
    ['centre_available_times.1', ['09:00:00']],
    ['centre_available_times.1.1', '09:00:00'],
    ['centre_available_times.1.1', { 0: '09:00:00' }],
    ['centre_available_times.1.1.0', 900],
  ],
});

const child = 'student_entrance_tests.0';

// Without a student id the listing groups the tests by child under student_entrance_tests, and the
// same schema has to take both forms. Rows therefore reach one level deeper: a null paid_fee
// inside a child's first test still refuses the whole listing, while a child with no tests passes.
holdsShape("a guardian's entrance tests", records.EntranceTestListingSchema, entranceTestListingOf(bookings, children), {
  allowed: [
    ['student_entrance_tests', []],
    [`${child}.entrance_tests`, []],
    [`${child}.student_id`, '100001'],
  ],
  refused: [
    ['student_entrance_tests', null],
    ['student_entrance_tests', {}],
    [child, null],
    [`${child}.student_id`, absent],
    [`${child}.student_name`, absent],
    [`${child}.student_name`, null],
    [`${child}.entrance_tests`, absent],
    [`${child}.entrance_tests`, 'none'],
    [`${child}.entrance_tests.0`, null],
    [`${child}.entrance_tests.0.paid_fee`, null],
  ],
});
