// The fake service's own answers with one value changed to another that the service may send:
// each passes the client's record check, so the screen draws it. Beside them the wrong shapes
// that must still be refused (the screen's failure path).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as v from 'valibot';
import * as records from '../../../client/core/api/records';
import { SignedInUserSchema } from '../../../client/core/api/records/auth';
import { issuesOf } from '../../../client/core/api/records/shapeTable';
import { basicCredential } from '../credentials';
import { startFakeService, type FakeService } from '../server';

/**
 * One service for the whole file, assigned in the beforeAll below. The operations table is built
 * earlier, while the tests are being collected, so it holds only paths; answerOf joins them to
 * apiRoot once the service runs.
 */
let service: FakeService;
/**
 * The offset is written out, so the instant is 2026-02-09T22:00:00Z whatever the time zone of the
 * machine.
 */
const start = Date.parse('2026-02-10T09:00:00+11:00');

beforeAll(async () => {
  // Port 0 conventionally asks the system for a free port, so the requests take their address from
  // the service instead of a constant.
  service = await startFakeService({ port: 0, now: start });
});
afterAll(async () => {
  // If the start failed, service is still undefined; the optional call keeps the clean-up from
  // adding a second error.
  await service?.close();
});

/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are damaged as plain JSON */
type Json = any;
/**
 * The function edits the answer in place and its return value is ignored, which is why a bare
 * assignment or a delete will do. The name becomes part of the test title.
 */
type Change = [name: string, change: (answer: Json) => void];

/**
 * One request, the schema its answer must satisfy, and the edits to try on it. Each edit gets a
 * fresh copy, so its position in the list does not matter.
 */
interface Operation {
  operation: string;
  user: string;
  /** GET path, or the sign-in request. */
  path: string | 'sign-in';
  /**
   * Has to accept the unedited answer as well; that is checked before any change is tried.
   */
  schema: v.GenericSchema;
  allowed: Change[];
  /**
   * Each edit here must by itself make the schema report at least one issue.
   */
  refused: Change[];
}

/**
 * Stops with a message that names the missing item. Without it, a fixture that lost its exam
 * session, say, would fail later with an unclear error about reading a property of undefined.
 */
function found<T>(items: T[], test: (item: T) => boolean, what: string): T {
  const item = items.find(test);
  if (item === undefined) throw new Error(`the fake service's answer has no ${what}`);
  return item;
}

/**
 * Flattens the lessons of all classes, counting a class without lessons as empty. The lessons are
 * the same objects as in the answer, so an assignment to lessonsOf(a)[0] changes the answer
 * itself.
 */
const lessonsOf = (answer: Json): Json[] => answer.flatMap((c: Json) => c.lessons ?? []);
/**
 * Finds the first lesson whose list in the given field has an item that passes the test. The
 * default test accepts any item, so it then means the first lesson with a non-empty list; a null
 * or missing list counts as empty.
 */
const lessonWith = (answer: Json, field: string, test: (item: Json) => boolean = () => true) =>
  found(lessonsOf(answer), (l) => (l[field] ?? []).some(test), `lesson with ${field}`);
/**
 * Index 0 is sure to exist here, because lessonWith has just matched a lesson whose list is not
 * empty.
 */
const examSession = (answer: Json) => lessonWith(answer, 'exam_sessions').exam_sessions[0];
const quizSession = (answer: Json) => lessonWith(answer, 'quiz_sessions').quiz_sessions[0];
const homeworkSubmission = (answer: Json) => lessonWith(answer, 'homework_submissions').homework_submissions[0];
/**
 * Goes to the first result of the first student in the first class entry, and relies on the
 * guardian's answer having all of these. The marks object comes back by reference, so the edits
 * reach the answer.
 */
const firstMarks = (answer: Json) => answer[0].student_results[0].results[0].result;
const firstMoveStudent = (answer: Json) => answer.student_src_classes[0];
/**
 * Absent or null entrance tests are treated as an empty list, so found reports them by name.
 */
const firstEntranceTest = (answer: Json) => found<Json>(answer.entrance_tests ?? [], () => true, 'entrance test');
const person = (answer: Json) => answer.useraccount.person;

/**
 * To cover another request, add an entry with a demo user who may call it. An edit that has to
 * touch several fields at once uses Object.assign or a comma expression and still counts as one
 * change. The allowed and refused lists are best read together: for an exam session, a
 * registration of {} passes while one of [] is refused, and for a lesson, null quiz sessions pass
 * while null exam sessions are refused.
 */
const operations: Operation[] = [
  {
    operation: 'fetchLessons',
    user: '100001',
    path: '/lesson',
    schema: v.array(records.LessonClassSchema),
    allowed: [
      ['homework_submittable 1', (a) => (lessonsOf(a)[0].homework_submittable = 1)],
      ['homework_submittable "true"', (a) => (lessonsOf(a)[0].homework_submittable = 'true')],
      ['homework_submittable null', (a) => (lessonsOf(a)[0].homework_submittable = null)],
      ['homework_submittable missing', (a) => delete lessonsOf(a)[0].homework_submittable],
      ['an exam-session registration {id: null}', (a) => (examSession(a).registration = { id: null })],
      ['an exam-session registration {}', (a) => (examSession(a).registration = {})],
      ['a live-quiz registration {id: 1, score: null}', (a) => (quizSession(a).registration = { id: 1, score: null })],
      ['a session registration null', (a) => (quizSession(a).registration = null)],
      ['exam.classtime_exam_name null', (a) => (examSession(a).exam.classtime_exam_name = null)],
      ['exam.classtime_exam_name missing', (a) => delete examSession(a).exam.classtime_exam_name],
      ['a homework submission with submission_type null', (a) => (homeworkSubmission(a).submission_type = null)],
      ['a quiz without duration_sec', (a) => delete quizSession(a).quiz.duration_sec],
      ['lessons missing from a class', (a) => delete a[0].lessons],
      ['a class type the client has no name for', (a) => (a[0].class_type = 'Hybrid')],
      ['material, notices, hints, classwork and quiz sessions null', (a) => Object.assign(lessonsOf(a)[0], { material: null, tvnnotifications: null, homework_hints: null, interactive_classwork: null, quiz_sessions: null, quiz_results: null })],
      ['the Zoom id and passcode as numbers', (a) => Object.assign(lessonsOf(a)[0], { zoom_meeting_id: 81234567890, zoom_passcode: 4321 })],
      ['no next week lesson', (a) => (lessonsOf(a)[0].next_week_related_lesson = null)],
    ],
    refused: [
      ['a null class', (a) => (a[0] = null)],
      ['a lesson without its back-office lesson', (a) => (lessonsOf(a)[0].related_lesson = null)],
      ['exam sessions null', (a) => (lessonsOf(a)[0].exam_sessions = null)],
      ['a registration that is a list', (a) => (examSession(a).registration = [])],
      ['a submission of an unknown status', (a) => (homeworkSubmission(a).submission_status = 'LOST')],
      ['a topic null', (a) => (lessonsOf(a)[0].topic = null)],
    ],
  },
  {
    operation: 'fetchMakeupLessons',
    user: '100001',
    path: '/lesson/makeup',
    schema: v.array(records.MakeupLessonSchema),
    allowed: [
      ['no lesson, end date, quiz or marks', (a) => Object.assign(a[0], { lesson: null, end_date: null, quiz: null, quiz_score: null, running_quiz_session: null, hw_attempt_mark: null, hw_accuracy_mark: null, dependent_lesson_index: null, lesson_order: null })],
    ],
    refused: [
      ['material null (always present)', (a) => (a[0].material = null)],
      ['is_viewable missing', (a) => delete a[0].is_viewable],
    ],
  },
  {
    operation: 'fetchJoinableQuizSessions',
    user: '100001',
    path: '/quiz/session/joinable',
    schema: v.array(records.JoinableQuizSessionSchema),
    allowed: [
      ['no reference sheets', (a) => delete a[0].quiz.quiz_material],
      ['reference sheets null', (a) => (a[0].quiz.quiz_material = null)],
    ],
    refused: [['the quiz null', (a) => (a[0].quiz = null)]],
  },
  {
    operation: 'fetchNotifications',
    user: '100001',
    path: '/notification',
    schema: v.array(records.NotificationTargetSchema),
    allowed: [
      ['target criteria null', (a) => (a[0].notification.target_criteria = null)],
      ['target lessons null', (a) => (a[0].notification.target_criteria = { lessons: null })],
      ['no attachments', (a) => (a[0].notification.attachments = [])],
    ],
    refused: [['attachments null (never absent)', (a) => (a[0].notification.attachments = null)]],
  },
  {
    operation: 'fetchEntranceTests (student)',
    user: '100001',
    path: '/entrance-test',
    schema: records.EntranceTestListingSchema,
    allowed: [
      ['result null', (a) => (firstEntranceTest(a).result = null)],
      ['result empty', (a) => (firstEntranceTest(a).result = '')],
      ['result a number', (a) => (firstEntranceTest(a).result = 87)],
      ['alloc_comment null', (a) => (firstEntranceTest(a).alloc_comment = null)],
      ['result and alloc_comment missing', (a) => (delete firstEntranceTest(a).result, delete firstEntranceTest(a).alloc_comment)],
    ],
    refused: [
      ['available centres null', (a) => (a.available_centres = null)],
      ['a test without its person', (a) => delete firstEntranceTest(a).person],
    ],
  },
  {
    operation: 'fetchResults',
    user: 'demo.guardian',
    path: '/lesson/results',
    schema: v.array(records.StudentResultsSchema),
    allowed: [
      ['attendance null', (a) => (firstMarks(a).attendance = null)],
      ['a mark missing', (a) => delete firstMarks(a).quiz_best_mark],
      ['every mark null', (a) => Object.keys(firstMarks(a)).forEach((k) => (firstMarks(a)[k] = null))],
      ['marks as texts and zero', (a) => Object.assign(firstMarks(a), { homework_your_mark: '7.5', quiz_your_mark: 0, attendance: '' })],
    ],
    refused: [
      ['a result null', (a) => (a[0].student_results[0].results[0].result = null)],
      ['a lesson topic null', (a) => (a[0].student_results[0].results[0].lesson.prev_week_topic = null)],
      ['a mark that is a list', (a) => (firstMarks(a).attendance = [])],
    ],
  },
  {
    operation: 'fetchClassMoveOptions',
    user: 'demo.guardian',
    path: '/lesson/move-class',
    schema: records.ClassMoveOptionsSchema,
    allowed: [
      ['a student without moves_left', (a) => delete firstMoveStudent(a).moves_left],
      ['moves_left null', (a) => (firstMoveStudent(a).moves_left = null)],
      ['no move fee', (a) => delete a.move_fee],
      ['move fee null', (a) => (a.move_fee = null)],
    ],
    refused: [
      ['the students null', (a) => (a.student_src_classes = null)],
      ['moves_left as a text', (a) => (firstMoveStudent(a).moves_left = 'two')],
    ],
  },
  {
    operation: 'fetchInvoices',
    user: 'demo.guardian',
    path: '/misc/invoices',
    schema: v.array(records.StudentInvoicesSchema),
    allowed: [
      ['the balance hidden', (a) => (a[0].student_balance = null)],
      ['no invoices', (a) => (a[0].invoices = [])],
    ],
    refused: [['invoices null', (a) => (a[0].invoices = null)]],
  },
  {
    operation: 'fetchProfile (guardian)',
    user: 'demo.guardian',
    path: '/profile',
    schema: records.PersonSchema,
    allowed: [
      ['student_is_vaccinated null', (a) => (a.student_is_vaccinated = null)],
      ['student_vaccination_uploaded null', (a) => (a.student_vaccination_uploaded = null)],
      ['has_setup_2fa null', (a) => (a.has_setup_2fa = null)],
      ['email null', (a) => (a.email = null)],
      ['push devices null', (a) => (a.push_notification_devices = null)],
    ],
    refused: [
      ['the given name null', (a) => (a.given_name = null)],
      ['permissions null', (a) => (a.permissions = null)],
    ],
  },
  {
    operation: 'login (guardian)',
    user: 'demo.guardian',
    path: 'sign-in',
    schema: SignedInUserSchema,
    allowed: [
      ['has_setup_2fa null', (a) => (person(a).has_setup_2fa = null)],
      ['has_setup_2fa missing', (a) => delete person(a).has_setup_2fa],
      ['student_id null', (a) => (person(a).student_id = null)],
    ],
    refused: [
      ['the person null', (a) => (a.useraccount.person = null)],
      ['permissions as a text', (a) => (person(a).permissions = 'PERM_PUBLIC')],
      ['has_setup_2fa as a text', (a) => (person(a).has_setup_2fa = 'yes')],
    ],
  },
];

/**
 * Fetches one untouched answer over HTTP, so it has been through the service's routing and JSON
 * encoding like an answer to the client. Sign-in is a POST with a body; the other operations are
 * GET requests with a token.
 */
async function answerOf({ user, path }: Operation): Promise<Json> {
  if (path === 'sign-in') {
    const basic = basicCredential();
    // Must match the passwords in demoAccounts. The second value belongs to 100001, so a sign-in
    // entry for 100002 would need its own.
    const password = user === 'demo.guardian' ? 'guardian-demo-1' : 'student-demo-1';
    const response = await fetch(service.apiRoot + '/auth/login', {
      method: 'POST',
      headers: { Authorization: 'Basic ' + Buffer.from(`${basic.user}:${basic.password}`).toString('base64'), 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: user, password }),
    });
    // Checked before the body is read, so a refused request shows up as a wrong status and not as
    // a schema failure.
    expect(response.status).toBe(200);
    return response.json();
  }
  // Takes the tokens straight from the service, which spares each operation the one-time code
  // step. The signed-in user from the same call supplies the encrypted code for the x-suburb
  // header, so token and code belong to one account.
  const { tokens, user: signedIn } = service.issueTokens(user);
  const response = await fetch(service.apiRoot + path, {
    headers: { Authorization: `Bearer ${tokens.access}`, 'x-suburb': signedIn.useraccount.encrypted_code },
  });
  // The path is passed as the message, so a failure names the request.
  expect(response.status, path).toBe(200);
  return response.json();
}

describe.each(operations)('$operation: the answer with one value changed', (op) => {
  // Fetched once for each operation and then only copied, so its tests share a single request.
  let answer: Json;
  beforeAll(async () => {
    answer = await answerOf(op);
    // The starting point must have no issues. Otherwise a refused case could pass because of a
    // fault that was there before the change, and an allowed case could fail for one.
    expect(issuesOf(op.schema, answer)).toEqual([]);
  });
  // Edits a deep copy. Without the copy the changes would pile up: after "lessons missing from a
  // class" the later edits would no longer find the lessons of that class.
  const changed = (change: Change[1]) => {
    const copy = structuredClone(answer);
    change(copy);
    return copy;
  };

  it.each(op.allowed)('passes with %s', (_name, change) => {
    expect(issuesOf(op.schema, changed(change))).toEqual([]);
  });

  // Asks for at least one issue but does not check which, so an edit should break a single rule;
  // otherwise the test could pass for a different reason than its title says.
  it.each(op.refused)('is refused with %s', (_name, change) => {
    expect(issuesOf(op.schema, changed(change))).not.toEqual([]);
  });
});

// Registrations and amended bookings are kept only as the mark that the request went through:
// whatever the service answers with success is that mark.
describe.each<[string, v.GenericSchema]>([
  ['a registration request', records.RegistrationAnswerSchema],
  ['an entrance-test change', records.AmendedBookingSchema],
])('%s', (_what, schema) => {
  // These run on the schemas alone, with no request. The cases go from a full answer to null and a
  // list, which a strict object schema would refuse.
  it.each<[string, unknown]>([
    ['as the fake service answers', { id: 7, date_registered: '2026-02-09T09:00:00' }],
    ['with id null', { id: null }],
    ['with a score null', { id: 1, score: null }],
    ['empty', {}],
    ['null', null],
    ['a list', []],
  ])('answered %s went through', (_name, answer) => {
    const result = v.safeParse(schema, answer);
    expect(result.success).toBe(true);
    // The parsed output has to be an object even when the input was null, so the caller gets a
    // value it can tell from no answer.
    expect(result.output).toBeTypeOf('object');
    // Needed beside the type check, because typeof null is also 'object'.
    expect(result.output).not.toBeNull();
  });
});

describe('a registration request', () => {
  it('keeps a score only when it is a number', () => {
    // A score of the wrong type is dropped and the rest is kept, so {id: 1, score: 'x'} becomes
    // {id: 1} and the request still counts as done.
    expect(v.parse(records.RegistrationAnswerSchema, { id: 1, score: 'x' })).toEqual({ id: 1 });
    expect(v.parse(records.RegistrationAnswerSchema, { id: 1, score: 2 })).toEqual({ id: 1, score: 2 });
  });
});
