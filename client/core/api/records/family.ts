// Records of the family pages: results, reports, timetables, invoices, calendar, centres,
// live help, make-up booking, class moves and entrance tests.
import * as v from 'valibot';
import type { Id } from '../../auth/types';
import { answerAsRecord, ClassTypeTextSchema, IdSchema, NumberOrTextSchema, optionalFieldsRecord } from './base';
import { KorvaneLessonSchema } from './lessons';

/** Each value as it comes; absent, empty or zero reads "N/A". Every mark may be absent, so a list is refused by name. */
export const LessonResultMarksSchema = optionalFieldsRecord(v.looseObject({
  attendance: v.nullish(NumberOrTextSchema),
  homework_your_mark: v.nullish(NumberOrTextSchema),
  homework_class_mean: v.nullish(NumberOrTextSchema),
  homework_best_mark: v.nullish(NumberOrTextSchema),
  quiz_your_mark: v.nullish(NumberOrTextSchema),
  quiz_class_mean: v.nullish(NumberOrTextSchema),
  quiz_best_mark: v.nullish(NumberOrTextSchema),
}));
export type LessonResultMarks = v.InferOutput<typeof LessonResultMarksSchema>;

export const LessonResultSchema = v.looseObject({
  lesson: KorvaneLessonSchema,
  result: LessonResultMarksSchema,
});
export type LessonResult = v.InferOutput<typeof LessonResultSchema>;

export const StudentResultsSchema = v.looseObject({
  student_id: v.number(),
  student: v.string(),
  student_results: v.array(v.looseObject({ class: v.string(), results: v.array(LessonResultSchema) })),
});
export type StudentResults = v.InferOutput<typeof StudentResultsSchema>;

export const ScholasticReportSchema = v.looseObject({
  id: IdSchema,
  person: v.string(),
  url: v.string(),
  report_name: v.string(),
  prev_term: v.number(),
  prev_year: v.number(),
  curr_term: v.number(),
  curr_year: v.number(),
  next_term: v.number(),
  next_year: v.number(),
});
export type ScholasticReport = v.InferOutput<typeof ScholasticReportSchema>;

export const TimetableSchema = v.looseObject({
  centre: v.string(),
  grade: v.string(),
  term: v.number(),
  url: v.string(),
});
export type Timetable = v.InferOutput<typeof TimetableSchema>;

export const InvoiceSchema = v.looseObject({
  id: v.number(),
  date_created: v.string(),
  invoice_type: v.string(),
  total_payable: v.number(),
  name: v.string(),
  file_url: v.string(),
});
export type Invoice = v.InferOutput<typeof InvoiceSchema>;

export const StudentInvoicesSchema = v.looseObject({
  student_id: v.number(),
  student_name: v.string(),
  /** null hides the balance. */
  student_balance: v.nullable(v.number()),
  invoices: v.array(InvoiceSchema),
});
export type StudentInvoices = v.InferOutput<typeof StudentInvoicesSchema>;

export const CalendarEntrySchema = v.looseObject({
  id: v.number(),
  year: v.number(),
  url: v.string(),
});
export type CalendarEntry = v.InferOutput<typeof CalendarEntrySchema>;

export const CentreSchema = v.looseObject({
  id: v.number(),
  name: v.string(),
  address: v.string(),
  phone: v.string(),
});
export type Centre = v.InferOutput<typeof CentreSchema>;

export const LiveHelpSessionSchema = v.looseObject({
  day: v.string(),
  zoom_session_time: v.string(),
  zoom_meeting_id: v.string(),
  zoom_passcode: v.string(),
});
export type LiveHelpSession = v.InferOutput<typeof LiveHelpSessionSchema>;

export const LiveHelpGroupSchema = v.looseObject({
  forumusergroup: v.looseObject({ title: v.string() }),
  zoomsessions: v.array(LiveHelpSessionSchema),
});
export type LiveHelpGroup = v.InferOutput<typeof LiveHelpGroupSchema>;

export const NamedChoiceSchema = v.looseObject({
  id: IdSchema,
  name: v.string(),
});
export type NamedChoice = v.InferOutput<typeof NamedChoiceSchema>;

export const MakeupBookingOptionsSchema = v.looseObject({
  student_src_classes: v.array(
    v.looseObject({
      student_id: IdSchema,
      student_name: v.string(),
      classes: v.array(v.looseObject({ id: IdSchema, name: v.string(), lessons: v.array(KorvaneLessonSchema) })),
    }),
  ),
  available_centres: v.array(NamedChoiceSchema),
});
export type MakeupBookingOptions = v.InferOutput<typeof MakeupBookingOptionsSchema>;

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

export const ClassMoveOptionsSchema = v.looseObject({
  student_src_classes: v.array(
    v.looseObject({
      student_id: IdSchema,
      student_name: v.string(),
      /** Without it the student is never asked about the fee. */
      moves_left: v.nullish(v.number()),
      src_classes: v.array(v.looseObject({ id: IdSchema, name: v.string(), src_lessons: v.array(KorvaneLessonSchema) })),
    }),
  ),
  move_types: v.array(v.looseObject({ id: v.string(), name: v.string() })),
  /** Absent or 0 means 20. */
  move_fee: v.nullish(v.number()),
});
export type ClassMoveOptions = v.InferOutput<typeof ClassMoveOptionsSchema>;

export const DestinationClassSchema = v.looseObject({
  id: IdSchema,
  name: v.string(),
  class_type: ClassTypeTextSchema,
  dest_lessons: v.array(KorvaneLessonSchema),
  icv_centre_selection: v.nullish(v.array(NamedChoiceSchema)),
  icv_session_selection: v.nullish(v.array(NamedChoiceSchema)),
});
export type DestinationClass = v.InferOutput<typeof DestinationClassSchema>;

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

export const EntranceTestSchema = v.looseObject({
  id: IdSchema,
  course: v.string(),
  centre: v.string(),
  booking_date_time: v.string(),
  paid_fee: v.boolean(),
  /** Empty until marked. */
  result: v.nullish(NumberOrTextSchema),
  /** Empty until set. */
  alloc_comment: v.nullish(v.string()),
  person: v.looseObject({ student_id: IdSchema }),
});
export type EntranceTest = v.InferOutput<typeof EntranceTestSchema>;

export const EntranceTestListingSchema = v.looseObject({
  /** The student's form. */
  entrance_tests: v.optional(v.array(EntranceTestSchema)),
  /** The guardian's form. */
  student_entrance_tests: v.optional(
    v.array(v.looseObject({ student_id: IdSchema, student_name: v.string(), entrance_tests: v.array(EntranceTestSchema) })),
  ),
  available_centres: v.array(NamedChoiceSchema),
  /** Centre id → weekday (0 Sunday … 6 Saturday) → start times "HH:mm:ss"; a list is no such map, though an empty one would pass for it. */
  centre_available_times: optionalFieldsRecord(v.record(v.string(), optionalFieldsRecord(v.record(v.string(), v.array(v.string()))))),
});
export type EntranceTestListing = v.InferOutput<typeof EntranceTestListingSchema>;

/**
 * The answer of amendEntranceTest. The booking view keeps it only as the mark that the change
 * went through (its success note), so whatever the service answers with success is that mark.
 */
export const AmendedBookingSchema = v.pipe(
  v.unknown(),
  v.transform(answerAsRecord),
);
export type AmendedBooking = Record<string, unknown>;

/** Body of amendEntranceTest (camel case). */
export interface EntranceTestChange {
  /** "YYYY-MM-DD HH:mm:ss" */
  bookingDateTime: string;
  centreId: Id;
}
