// Records of the family pages: results, reports, timetables, invoices, calendar, centres,
// live help, make-up booking, class moves and entrance tests.
import type { Id } from '../../auth/types';
import type { ClassTypeText, KorvaneLesson } from './lessons';

export interface LessonResultMarks {
  attendance: string | number;
  homework_your_mark: string | number;
  homework_class_mean: string | number;
  homework_best_mark: string | number;
  quiz_your_mark: string | number;
  quiz_class_mean: string | number;
  quiz_best_mark: string | number;
}

export interface LessonResult {
  lesson: KorvaneLesson;
  result: LessonResultMarks;
}

export interface StudentResults {
  student_id: number;
  student: string;
  student_results: { class: string; results: LessonResult[] }[];
}

export interface ScholasticReport {
  id: Id;
  person: string;
  url: string;
  report_name: string;
  prev_term: number;
  prev_year: number;
  curr_term: number;
  curr_year: number;
  next_term: number;
  next_year: number;
}

export interface Timetable {
  centre: string;
  grade: string;
  term: number;
  url: string;
}

export interface Invoice {
  id: number;
  date_created: string;
  invoice_type: string;
  total_payable: number;
  name: string;
  file_url: string;
}

export interface StudentInvoices {
  student_id: number;
  student_name: string;
  /** null hides the balance. */
  student_balance: number | null;
  invoices: Invoice[];
}

export interface CalendarEntry {
  id: number;
  year: number;
  url: string;
}

export interface Centre {
  id: number;
  name: string;
  address: string;
  phone: string;
}

export interface LiveHelpSession {
  day: string;
  zoom_session_time: string;
  zoom_meeting_id: string;
  zoom_passcode: string;
}

export interface LiveHelpGroup {
  forumusergroup: { title: string };
  zoomsessions: LiveHelpSession[];
}

export interface NamedChoice {
  id: Id;
  name: string;
}

export interface MakeupBookingOptions {
  student_src_classes: {
    student_id: Id;
    student_name: string;
    classes: { id: Id; name: string; lessons: KorvaneLesson[] }[];
  }[];
  available_centres: NamedChoice[];
}

export interface MakeupBookingRequest {
  student_id: Id;
  src_class: Id;
  src_lesson: Id;
  centre: Id;
  /** "YYYY-MM-DD h:mm A" */
  preferred_date_1: string;
  preferred_date_2: string;
  preferred_date_3: string;
  mobile_number: string;
  email: string;
}

export interface ClassMoveOptions {
  student_src_classes: {
    student_id: Id;
    student_name: string;
    moves_left: number;
    src_classes: { id: Id; name: string; src_lessons: KorvaneLesson[] }[];
  }[];
  move_types: { id: string; name: string }[];
  /** Absent or 0 means 20. */
  move_fee?: number | null;
}

export interface DestinationClass {
  id: Id;
  name: string;
  class_type: ClassTypeText;
  dest_lessons: KorvaneLesson[];
  icv_centre_selection?: NamedChoice[] | null;
  icv_session_selection?: NamedChoice[] | null;
}

export interface ClassMoveRequest {
  student_id: Id;
  mcr_type: string;
  src_lesson: Id;
  dest_lesson: Id;
  /** Left out when none was chosen. */
  icv_centre?: Id;
  icv_session?: Id;
  reason: string;
  mobile_number: string;
  email: string;
}

export interface EntranceTest {
  id: Id;
  course: string;
  centre: string;
  booking_date_time: string;
  paid_fee: boolean;
  /** Empty until marked. */
  result: string | number;
  alloc_comment: string;
  person: { student_id: Id; [other: string]: unknown };
}

export interface EntranceTestListing {
  /** The student's form. */
  entrance_tests?: EntranceTest[];
  /** The guardian's form. */
  student_entrance_tests?: { student_id: Id; student_name: string; entrance_tests: EntranceTest[] }[];
  available_centres: NamedChoice[];
  /** Centre id → weekday (0 Sunday … 6 Saturday) → start times "HH:mm:ss". */
  centre_available_times: Record<string, Record<string, string[]>>;
}

/** Body of amendEntranceTest (camel case). */
export interface EntranceTestChange {
  /** "YYYY-MM-DD HH:mm:ss" */
  bookingDateTime: string;
  centreId: Id;
}
