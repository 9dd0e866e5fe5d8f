// The record checks over records as the service may send them: the least a record may hold
// (fields that may be absent left out, or null where null is allowed), fields the client does
// not read, and the wrong shapes that used to take screens down.
import { describe, expect, it } from 'vitest';
import * as v from 'valibot';
import * as records from './index';
import { SignedInUserSchema, TokenPairSchema } from './auth';

/**
 * `prev_lesson` is left out, which the schema permits; the nesting row below adds it by spreading
 * this record into itself.
 */
const lesson = {
  id: 5006,
  name: 'Y10 Maths Adv W6',
  date: '2026-02-10',
  start_time: '16:30:00',
  end_time: '18:30:00',
  school_week_term: 1,
  school_week_week: 6,
  school_week_is_holiday: false,
  is_current_week: true,
  prev_week_topic: 'Quadratics',
  curr_week_topic: 'Surds',
};
/**
 * Holds just the three fields a submission needs. The refused row with status LOST changes the
 * status alone, so the status is what gets it refused.
 */
const submission = { submission_id: 1, submission_date: '2026-02-09T10:00:00', submission_status: 'MARKED' };
/**
 * Leaves out each field the schema lets be missing, while the session and submission lists stay
 * because they are required even when empty. The empty `zoom_meeting_id` and the numeric
 * `zoom_passcode` cover both forms that those fields accept.
 */
const onlineLesson = {
  id: 9001,
  term: 1,
  week: 6,
  is_holiday_week: false,
  is_current_week: true,
  topic: 'Surds',
  expires: '2026-03-01',
  is_expired: false,
  class_type: 'Online',
  video_source: 'Internal',
  vimeo_code: '',
  zoom_link: '',
  zoom_meeting_id: '',
  zoom_passcode: 123,
  exam_sessions: [],
  exam_submissions: [],
  wq_sessions: [],
  wq_submissions: [],
  homework_submissions: [submission],
  next_week_homework_submissions: [],
  related_lesson: lesson,
};
/**
 * `attachments` is present but empty because it may not be absent, whereas `target_criteria` is
 * simply left out.
 */
const notice = { id: 1001, date_received: '2026-02-06T09:00:00', notification: { id: 501, title: 'T', message: '<p>x</p>', attachments: [] } };
/**
 * A question nested in a question: the inner one has an id and a hint, the outer one has neither.
 * The exam row below therefore also shows that a question may go without an id.
 */
const hintQuestion = { label: '1', sub_questions: [{ id: 'q1a', label: 'a', sub_questions: [], hints: [{ id: 1, number: 1, requestable: true, enabled: false, content_link: 'https://x/h.png' }] }], hints: [] };
/**
 * Not a full record by itself: each row adds `structure_type` and `structure`, and the refused
 * rows give a missing or unknown structure.
 */
const hintingBase = { id: 301, title: 'Surds', editor_type: 'draft', hints_policy: { 'Exercise 1 Level 1': 2 }, hints_remaining: {} };

/**
 * The name comes first because it fills the %s in the test titles. The general schema type lets
 * one table mix checks of unrelated records.
 */
type Row = [name: string, schema: v.GenericSchema, value: unknown];

/**
 * Where a row spreads a base record, the fields written after the spread win, so the nested lesson
 * keeps everything but its id, 5005, and its own `prev_lesson`. An unknown class type such as
 * Hybrid passes, in contrast to an unknown submission status, which the refused table holds.
 */
const allowed: Row[] = [
  ['a lesson class without lessons', records.LessonClassSchema, { class_name: 'Y10', class_type: 'In-Centre Video' }],
  ['a lesson class with lessons null', records.LessonClassSchema, { class_name: 'Y10', class_type: 'Online', lessons: null }],
  ['an online lesson with only what it must hold', records.OnlineLessonSchema, onlineLesson],
  [
    'an online lesson with its nullable parts null',
    records.OnlineLessonSchema,
    { ...onlineLesson, video_url: null, material: null, homework_hints: null, interactive_classwork: null, tvnnotifications: null, quiz_sessions: null, quiz_results: null, homework_submittable: null, next_week_related_lesson: null },
  ],
  ['a back-office lesson nesting the one before it', records.KorvaneLessonSchema, { ...lesson, prev_lesson: { ...lesson, id: 5005, prev_lesson: null } }],
  ['a class type the client has no name for', records.LessonClassSchema, { class_name: 'Y10', class_type: 'Hybrid' }],
  ['a registration marker with nothing in it', records.SessionRegistrationSchema, {}],
  ['a make-up lesson without lesson, end date or quiz', records.MakeupLessonSchema, { id: 3103, topic: 'T', date: '2026-02-01', video_url: 'https://v/1.m3u8', material: [], homework_submissions: [], is_viewable: true }],
  ['a notice with fields the client does not read', records.NotificationTargetSchema, { ...notice, seen_at: null, notification: { ...notice.notification, priority: 3 } }],
  ['no survey due', records.OutstandingSurveySchema, {}],
  ['a survey due', records.OutstandingSurveySchema, { survey_link: 'https://s/1' }],
  ['a survey with a question of a kind the dialog does not draw', records.SurveySchema, { id: 53, name: 'S', is_optional: false, survey_questions: [{ type: 'TEXT', label: 'Anything else?', options: [] }] }],
  ['watch progress not yet saved', records.WatchLoadAnswerSchema, null],
  ['a profile with permissions the client does not know', records.PersonSchema, { given_name: 'A', family_name: 'B', permissions: ['PERM_PUBLIC', 'PERM_NEW'], student_id: 100001 }],
  ['an exam hinting homework', records.HintingHomeworkSchema, { ...hintingBase, structure_type: 'EXAM', structure: { sections: [{ label: 'Section I', questions: [hintQuestion] }] } }],
  ['a homework hinting homework', records.HintingHomeworkSchema, { ...hintingBase, structure_type: 'HOMEWORK', structure: { exercises: [{ label: 'Exercise 1', levels: [{ label: 'Level 1', questions: [] }] }] } }],
  ['invoices with the balance hidden', records.StudentInvoicesSchema, { student_id: 1, student_name: 'A', student_balance: null, invoices: [] }],
  ['a class-move offer without a fee', records.ClassMoveOptionsSchema, { student_src_classes: [], move_types: [] }],
  ['the student form of the entrance tests', records.EntranceTestListingSchema, { entrance_tests: [], available_centres: [], centre_available_times: { '3': { '1': ['15:30:00'] } } }],
  ['the guardian form of the entrance tests', records.EntranceTestListingSchema, { student_entrance_tests: [], available_centres: [], centre_available_times: {} }],
  [
    'a sign-in answer without tokens, with fields the client does not read',
    SignedInUserSchema,
    { useraccount: { person: { student_id: 100002, given_name: 'A', family_name: 'B', permissions: ['PERM_PUBLIC', 'PERM_NEW'], has_setup_2fa: false }, encrypted_code: 'c' }, last_login: null },
  ],
  ['results marks as texts and numbers', records.LessonResultSchema, { lesson, result: { attendance: 'Present', homework_your_mark: 7, homework_class_mean: '7.2', homework_best_mark: 10, quiz_your_mark: 'N/A', quiz_class_mean: 0, quiz_best_mark: 0 } }],
];

/**
 * Lists given for records matter most where every field may be absent: `{}` passes as a
 * registration marker, so `[1]` needs a refusal of its own. Setting `related_lesson` to undefined
 * after the spread overrides the valid lesson and counts as missing.
 */
const refused: Row[] = [
  ['a pending survey list that is null', v.array(records.SurveySchema), null],
  ['a pending survey list that is an object', v.array(records.SurveySchema), { results: [] }],
  ['a notices list that is an object', v.array(records.NotificationTargetSchema), { results: [] }],
  ['a notices list that is a text', v.array(records.NotificationTargetSchema), 'none'],
  ['a notices list with a null member', v.array(records.NotificationTargetSchema), [null]],
  ['an outstanding survey that is null', records.OutstandingSurveySchema, null],
  ['an outstanding survey that is a list', records.OutstandingSurveySchema, []],
  ['a registration marker that is a list', records.SessionRegistrationSchema, [1]],
  ['a lesson result without its marks', records.LessonResultSchema, { lesson, result: null }],
  ['a lesson whose topic is null', records.KorvaneLessonSchema, { ...lesson, prev_week_topic: null }],
  ['a student entry whose invoices are null', records.StudentInvoicesSchema, { student_id: 1, student_name: 'A', student_balance: 0, invoices: null }],
  ['a hinting homework without its structure', records.HintingHomeworkSchema, { ...hintingBase, structure_type: 'EXAM' }],
  ['a hinting homework of an unknown structure', records.HintingHomeworkSchema, { ...hintingBase, structure_type: 'OTHER', structure: {} }],
  ['a hint question whose sub-questions are a text', records.HintQuestionSchema, { ...hintQuestion, sub_questions: 'none' }],
  ['a submission of an unknown status', records.SubmissionRecordSchema, { ...submission, submission_status: 'LOST' }],
  ['an online lesson without its back-office lesson', records.OnlineLessonSchema, { ...onlineLesson, related_lesson: undefined }],
  ['a version answer without the version', records.AppVersionSchema, {}],
  ['a sign-in answer without its account', SignedInUserSchema, { user: {} }],
  ['a sign-in answer whose person is null', SignedInUserSchema, { useraccount: { person: null, encrypted_code: 'c' } }],
  ['a token answer without the refresh token', TokenPairSchema, { access: 'a' }],
];

describe('record checks', () => {
  it.each(allowed)('keep %s whole', (_name, schema, value) => {
    const result = v.safeParse(schema, value);
    // Compares the issues rather than the success flag, so a failing row prints the path and
    // message of each problem. A passing result has no issues, hence the fallback to an empty
    // list.
    expect(result.issues?.map((i) => `${v.getDotPath(i)}: ${i.message}`) ?? []).toEqual([]);
    // Null is skipped because `in` throws on it, and a record with `permissions` at its top level
    // is skipped because unknown names are filtered out of its output. The sign-in row is still
    // compared, as its permissions sit deeper, under `useraccount.person`, and PERM_NEW must
    // survive there. Equality also proves that fields the client does not read are kept.
    if (value !== null && !('permissions' in (value as object))) expect(result.output).toEqual(value);
  });

  it.each(refused)('refuse %s', (_name, schema, value) => {
    // Only the failure is asserted, not its cause. A new row should differ from a passing record
    // in one respect, or it may be refused for another reason than its name says.
    expect(v.safeParse(schema, value).success).toBe(false);
  });

  // Covers what the equality check above skips for a profile: the exact permissions that come out.
  it('leaves out permission names the client does not know', () => {
    const person = v.parse(records.PersonSchema, { given_name: 'A', family_name: 'B', permissions: ['PERM_PUBLIC', 'PERM_NEW', 'PERM_MAKE_PAYMENT'] });
    // Of three names the middle one is dropped, and the two left keep their order, which this
    // comparison also checks.
    expect(person.permissions).toEqual(['PERM_PUBLIC', 'PERM_MAKE_PAYMENT']);
  });
});
