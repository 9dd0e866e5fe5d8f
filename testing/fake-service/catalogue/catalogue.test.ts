// Every catalogue function against a running fake service, over real HTTP from Node: what
// arrived (method, path, query, raw body, headers) must be the operation's form, written out
// below by hand from the operation tables, and the fake must answer each one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type * as CatalogueModule from '../../../client/core/api/catalogue';
import type * as AuthModule from '../../../client/core/auth/authService';
import type * as PlatformModule from '../../../client/core/config/platform';
import type { SignedInUser } from '../../../client/core/auth/types';
import { resolveBuildSettings } from '../../../client/core/config/settingsSchema';
import { fakeServiceBasic } from '../devCredentials';
import { startFakeService, type FakeService, type LoggedRequest } from '../server';
import { buildSurveys, setSurveys } from './index';

/**
 * Stands in for the browser's storage, backed by a Map. It follows the browser's contract where
 * client code can notice the difference: null for a missing key and string values throughout.
 */
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    // Indexes keys in insertion order. An index past the end gives undefined, which becomes null
    // as the Storage interface requires.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    // Browser storage turns values into text, so a number 5 passed by untyped code reads back as
    // '5' here too.
    this.items.set(key, String(value));
  }
}

/**
 * One service serves the whole run, so what one test changes in it stays for the next. The request
 * log is the part that is cleared between tests.
 */
let service: FakeService;
/**
 * These three are filled in by `beforeAll`. The imports at the top are type-only and load nothing,
 * which leaves the modules unevaluated until their globals exist.
 */
let api: typeof CatalogueModule;
let auth: typeof AuthModule;
let platform: typeof PlatformModule;
/**
 * Keyed by username and filled once. The header checks compare against the tokens held here, so
 * the same objects must be the ones signed in.
 */
const users: Record<string, SignedInUser> = {};

/**
 * `||` rather than `??`, so a variable that is set but empty also falls back to the fake service's
 * own credential. The same pair goes into the client settings and into the expected Basic header
 * of the version check.
 */
const basicUser = process.env.TAVRIN_BASIC_USER || fakeServiceBasic.user;
const basicPassword = process.env.TAVRIN_BASIC_PASSWORD || fakeServiceBasic.password;
/**
 * Builds a new File on each call. Its name, type and exact text are repeated in the multipart
 * pattern further down, so a change here needs the same change there.
 */
const pdfFile = () => new File([Buffer.from('%PDF-1.4\nanswer\n%%EOF\n')], 'answer.pdf', { type: 'application/pdf' });

// The order matters: the service starts first because its address goes into the settings, then
// storage and settings are put on the global object, and the client modules are imported after
// that.
beforeAll(async () => {
  // Pinned on a weekday morning: every fixture state is where the fixtures put it.
  service = await startFakeService({ port: 0, now: Date.parse('2026-02-10T09:00:00+11:00') });
  // The cast allows assigning properties that the type of `globalThis` does not declare or
  // declares differently.
  const g = globalThis as Record<string, unknown>;
  g.localStorage = new MemoryStorage();
  g.sessionStorage = new MemoryStorage();
  // The development settings, with the service's own address.
  g.__TAVRIN_SETTINGS__ = resolveBuildSettings(
    { TAVRIN_SERVICE_WEB_ROOT: `${service.url}/korvane`, TAVRIN_WEBSOCKET_ROOT: service.wsRoot },
    false,
    { basicUser, basicPassword, guardianOtp: '000000' },
  );
  // Imported dynamically because a static import would be evaluated before this hook runs, when
  // neither the settings nor the storage are in place.
  platform = await import('../../../client/core/config/platform');
  // The whole run counts as desktop unless a test says otherwise; the version check changes this
  // and puts it back.
  platform.setPlatformOverride(['desktop']);
  api = await import('../../../client/core/api/catalogue');
  auth = await import('../../../client/core/auth/authService');
  // Tokens are issued once per user and reused by every `signIn`, so the expected Authorization
  // header can be read from the stored user.
  for (const username of ['100001', 'demo.guardian']) users[username] = service.issueTokens(username).user;
  // Gives the student pending surveys before the rows that fetch, answer and skip them. The
  // guardian gets none.
  setSurveys(service.ctx, '100001', { pending: buildSurveys() });
});

afterAll(async () => {
  await service?.close();
});

/**
 * Clears the previous user before saving the next, as rows switch between student and guardian.
 * Returns the user so that the caller can compare the sent headers with its token and code.
 */
function signIn(username: string): SignedInUser {
  auth.clearUser();
  auth.saveUser(users[username]);
  return users[username];
}

/**
 * To the type checker this is just `string | undefined`, since `string` absorbs the literal. The
 * form case is told apart at run time by comparing with the exact word 'multipart'.
 */
type Body = string | 'multipart' | undefined;

interface Row {
  /**
   * Becomes the test's title through `$name`, so it should be distinct enough to find the failing
   * row.
   */
  name: string;
  /**
   * Chooses the account to sign in: 'student' is 100001 and 'guardian' is demo.guardian. It does
   * not choose the API module, as the live help row shows by calling `StudentApi` as a guardian.
   */
  as: 'student' | 'guardian';
  /**
   * Wrapped in a function because the table is built while tests are being collected, when `api`
   * is still unset. The call happens inside the test, after `beforeAll` has loaded the module.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Written with its leading '?'. A row without it demands an empty query rather than leaving the
   * query unchecked.
   */
  query?: string;
  /** The raw body text; 'multipart' for a form with the one part `file`; absent for none. */
  body?: Body;
  /** What the function completes with, when the table fixes it. */
  returns?: 'nothing' | 'bytes';
}

/**
 * Passed as the first argument of the student calls that take a role id. No row that passes it
 * expects it in the path, query or body, so a call that leaked it into the request would fail.
 */
const S = 100001;
const G = 5001;
/**
 * The requestMakeupBooking row spells out this object as raw JSON text and compares it character
 * by character. A changed value, an added key or a different key order must be repeated in that
 * string.
 */
const makeupRequest = {
  student_id: 100002,
  src_class: 41,
  src_lesson: 5605,
  centre: 1,
  preferred_date_1: '2026-02-14 9:00 AM',
  preferred_date_2: '2026-02-15 9:15 AM',
  preferred_date_3: '2026-02-21 10:30 AM',
  mobile_number: '0400 000 000',
  email: 'guardian@example.com',
};
/**
 * Tied in the same way to the body text of the requestClassMove row. The ids are numbers, so they
 * appear there without quotes.
 */
const moveRequest = {
  student_id: 100001,
  mcr_type: 'P',
  src_lesson: 5506,
  dest_lesson: 7766,
  reason: 'Clash with sport',
  mobile_number: '0400 000 000',
  email: 'guardian@example.com',
};

// Ids are those of the fixtures (lessons 5005-5007, make-up 3101, sessions 70xx, registrations 80xx).
const rows: Row[] = [
  // profile and notices, both forms
  { name: 'fetchProfile S', as: 'student', call: () => api.StudentApi.fetchProfile(S), method: 'GET', path: '/profile' },
  { name: 'fetchProfile G', as: 'guardian', call: () => api.GuardianApi.fetchProfile(G), method: 'GET', path: '/profile' },
  { name: 'requestEmailConfirmation S', as: 'student', call: () => api.StudentApi.requestEmailConfirmation(S, 'ari@example.com'), method: 'POST', path: '/profile/confirm-email', body: '{"email":"ari@example.com"}', returns: 'nothing' },
  { name: 'requestEmailConfirmation G', as: 'guardian', call: () => api.GuardianApi.requestEmailConfirmation(G, 'm@example.com'), method: 'POST', path: '/profile/confirm-email', body: '{"email":"m@example.com"}', returns: 'nothing' },
  { name: 'uploadVaccinationCertificate', as: 'student', call: () => api.StudentApi.uploadVaccinationCertificate(S, pdfFile()), method: 'POST', path: '/profile/vaccination/upload', body: 'multipart' },
  { name: 'fetchNotifications S', as: 'student', call: () => api.StudentApi.fetchNotifications(S), method: 'GET', path: '/notification' },
  { name: 'fetchNotifications G', as: 'guardian', call: () => api.GuardianApi.fetchNotifications(G), method: 'GET', path: '/notification' },
  { name: 'fetchUnreadNotifications S', as: 'student', call: () => api.StudentApi.fetchUnreadNotifications(S), method: 'GET', path: '/notification/unread' },
  { name: 'fetchUnreadNotifications G', as: 'guardian', call: () => api.GuardianApi.fetchUnreadNotifications(G), method: 'GET', path: '/notification/unread' },
  { name: 'readNotificationTarget S', as: 'student', call: () => api.StudentApi.readNotificationTarget(S, 1001), method: 'POST', path: '/notification/target/1001/read', body: '{}' },
  { name: 'readNotificationTarget G', as: 'guardian', call: () => api.GuardianApi.readNotificationTarget(G, 1002), method: 'POST', path: '/notification/target/1002/read', body: '{}' },
  { name: 'sendTestPush S', as: 'student', call: () => api.StudentApi.sendTestPush(S), method: 'POST', path: '/notification/test-push', body: '{}', returns: 'nothing' },
  { name: 'sendTestPush G', as: 'guardian', call: () => api.GuardianApi.sendTestPush(G), method: 'POST', path: '/notification/test-push', body: '{}', returns: 'nothing' },
  { name: 'registerPushDevice S', as: 'student', call: () => api.StudentApi.registerPushDevice(S, 'Pixel 8 (Android 14)', 'tok-1'), method: 'POST', path: '/notification/device', body: '{"device_name":"Pixel 8 (Android 14)","device_token":"tok-1"}' },
  { name: 'registerPushDevice G', as: 'guardian', call: () => api.GuardianApi.registerPushDevice(G, 'iPad (iOS 17)', 'tok-2'), method: 'POST', path: '/notification/device', body: '{"device_name":"iPad (iOS 17)","device_token":"tok-2"}' },

  // lessons and submissions
  { name: 'fetchLessons', as: 'student', call: () => api.StudentApi.fetchLessons(S), method: 'GET', path: '/lesson' },
  { name: 'fetchMakeupLessons', as: 'student', call: () => api.StudentApi.fetchMakeupLessons(S), method: 'GET', path: '/lesson/makeup' },
  { name: 'uploadHomeworkPdf', as: 'student', call: () => api.StudentApi.uploadHomeworkPdf(S, 5006, pdfFile()), method: 'POST', path: '/homework/lesson/5006/submit', body: 'multipart' },
  { name: 'submitHomeworkPhotos', as: 'student', call: () => api.StudentApi.submitHomeworkPhotos(S, 5007, ['aGVsbG8=', 'd29ybGQ=']), method: 'POST', path: '/homework/lesson/5007/submit', body: '{"base64_img_strings":["aGVsbG8=","d29ybGQ="]}' },
  { name: 'fetchHomeworkPhotoPreview', as: 'student', call: () => api.StudentApi.fetchHomeworkPhotoPreview(S, 5006, ['aGVsbG8=']), method: 'POST', path: '/homework/preview', body: '{"base64_img_strings":["aGVsbG8="]}', returns: 'bytes' },
  { name: 'uploadMakeupHomeworkPdf', as: 'student', call: () => api.StudentApi.uploadMakeupHomeworkPdf(S, 3101, pdfFile()), method: 'POST', path: '/makeup/3101/submit', body: 'multipart' },
  {
    name: 'uploadExamPdf with a class-time name',
    as: 'student',
    // The spaces of 'Topic Test 1' must arrive as %20. A '+' in their place, as form encoding
    // would write it, fails the query comparison.
    call: () => api.StudentApi.uploadExamPdf(S, 5006, pdfFile(), 'CLASSTIME_EXAM', 'Topic Test 1'),
    method: 'POST',
    path: '/exam/lesson/5006/submit',
    query: '?submissionType=CLASSTIME_EXAM&classtimeExamName=Topic%20Test%201',
    body: 'multipart',
  },
  {
    name: 'uploadExamPdf without a class-time name sends it empty',
    as: 'student',
    // The undefined name must still produce the parameter with nothing after the '='. Leaving the
    // parameter out, or sending the text 'undefined', fails the row.
    call: () => api.StudentApi.uploadExamPdf(S, 5005, pdfFile(), 'EXAM', undefined),
    method: 'POST',
    path: '/exam/lesson/5005/submit',
    query: '?submissionType=EXAM&classtimeExamName=',
    body: 'multipart',
  },
  { name: 'uploadWrittenQuizPdf', as: 'student', call: () => api.StudentApi.uploadWrittenQuizPdf(S, 5005, pdfFile()), method: 'POST', path: '/quiz/written/5005/submit', body: 'multipart' },

  // sessions
  { name: 'fetchActiveExams', as: 'student', call: () => api.StudentApi.fetchActiveExams(S), method: 'GET', path: '/exam/active' },
  { name: 'registerExamSession', as: 'student', call: () => api.StudentApi.registerExamSession(S, 7002, 5006), method: 'POST', path: '/exam/session/7002/lesson/5006/register', body: '{}' },
  { name: 'joinExamRegistration', as: 'student', call: () => api.StudentApi.joinExamRegistration(S, 8001), method: 'POST', path: '/exam/session/registration/8001/join', body: '{}' },
  { name: 'fetchActiveWrittenQuizzes', as: 'student', call: () => api.StudentApi.fetchActiveWrittenQuizzes(S), method: 'GET', path: '/quiz/written/active' },
  { name: 'registerWrittenQuizSession', as: 'student', call: () => api.StudentApi.registerWrittenQuizSession(S, 7009, 5006), method: 'POST', path: '/quiz/written/session/7009/5006/register', body: '{}' },
  { name: 'joinWrittenQuizRegistration', as: 'student', call: () => api.StudentApi.joinWrittenQuizRegistration(S, 8003), method: 'POST', path: '/quiz/written/registration/8003/join', body: '{}' },
  { name: 'registerQuizSession sends an empty JSON object', as: 'student', call: () => api.StudentApi.registerQuizSession(S, 7015), method: 'POST', path: '/quiz/session/7015/register', body: '{}' },
  { name: 'fetchJoinableQuizSessions', as: 'student', call: () => api.StudentApi.fetchJoinableQuizSessions(S), method: 'GET', path: '/quiz/session/joinable' },
  { name: 'startMakeupQuiz', as: 'student', call: () => api.StudentApi.startMakeupQuiz(S, 3101), method: 'POST', path: '/lesson/makeup/3101/start-quiz', body: '{}' },

  // attendance and watch reports
  { name: 'reportLessonWatch', as: 'student', call: () => api.StudentApi.reportLessonWatch(S, 5006, 1500, { '0': true, '1': true }), method: 'POST', path: '/attendance/lesson/5006/watch', body: '{"time_watched":1500,"video_percentages":"{\\"0\\":true,\\"1\\":true}"}' },
  { name: 'reportMakeupWatch', as: 'student', call: () => api.StudentApi.reportMakeupWatch(S, 3101, 800, { '9': true }), method: 'POST', path: '/attendance/makeup/3101/watch', body: '{"time_watched":800,"video_percentages":"{\\"9\\":true}"}' },
  { name: 'fetchLessonWatch', as: 'student', call: () => api.StudentApi.fetchLessonWatch(S, 5006), method: 'GET', path: '/attendance/lesson/5006/watch' },
  { name: 'fetchMakeupWatch', as: 'student', call: () => api.StudentApi.fetchMakeupWatch(S, 3101), method: 'GET', path: '/attendance/makeup/3101/watch' },
  { name: 'recordAttendance', as: 'student', call: () => api.StudentApi.recordAttendance(S, 5006, 'Yes'), method: 'POST', path: '/attendance/5006/attendance', body: '{"attendance":"Yes"}' },

  // hinting and live help: no role id
  { name: 'fetchHintingHomeworks', as: 'student', call: () => api.StudentApi.fetchHintingHomeworks(), method: 'GET', path: '/homework/hinting' },
  { name: 'fetchHintingHomework', as: 'student', call: () => api.StudentApi.fetchHintingHomework(301), method: 'GET', path: '/homework/hinting/301' },
  { name: 'requestHintUnlock', as: 'student', call: () => api.StudentApi.requestHintUnlock(11, 301), method: 'POST', path: '/homework/hint-request', body: '{"hintId":11,"homeworkId":301}' },
  { name: 'askHintQuestion', as: 'student', call: () => api.StudentApi.askHintQuestion('q1', 301, '<p>How?</p>'), method: 'POST', path: '/homework/hint-reason', body: '{"questionId":"q1","homeworkId":301,"reason":"<p>How?</p>"}' },
  { name: 'reportQuestionError', as: 'student', call: () => api.StudentApi.reportQuestionError('q1', 301, '<p>Typo</p>'), method: 'POST', path: '/homework/error-report', body: '{"questionId":"q1","homeworkId":301,"errorReport":"<p>Typo</p>"}' },
  { name: 'fetchLiveHelpSessions as a guardian', as: 'guardian', call: () => api.StudentApi.fetchLiveHelpSessions(), method: 'GET', path: '/homework/live-help-sessions' },

  // surveys
  { name: 'fetchOutstandingSurvey', as: 'student', call: () => api.StudentApi.fetchOutstandingSurvey(S), method: 'GET', path: '/survey/outstanding' },
  { name: 'fetchPendingSurveys', as: 'student', call: () => api.StudentApi.fetchPendingSurveys(S), method: 'GET', path: '/survey/pending' },
  { name: 'submitSurveyAnswers', as: 'student', call: () => api.StudentApi.submitSurveyAnswers(S, 42, [{ questionNumber: 1, answer: 'Clear' }]), method: 'POST', path: '/survey/42/submit', body: '{"survey_answers":[{"questionNumber":1,"answer":"Clear"}]}' },
  { name: 'markSurveySkipped', as: 'student', call: () => api.StudentApi.markSurveySkipped(S, 41), method: 'POST', path: '/survey/41/skip', body: '{}', returns: 'nothing' },

  // family services
  { name: 'fetchTimetables S', as: 'student', call: () => api.StudentApi.fetchTimetables(S), method: 'GET', path: '/lesson/timetables' },
  { name: 'fetchTimetables G', as: 'guardian', call: () => api.GuardianApi.fetchTimetables(G), method: 'GET', path: '/lesson/timetables' },
  { name: 'fetchEntranceTests S', as: 'student', call: () => api.StudentApi.fetchEntranceTests(S), method: 'GET', path: '/entrance-test' },
  { name: 'fetchEntranceTests G', as: 'guardian', call: () => api.GuardianApi.fetchEntranceTests(G), method: 'GET', path: '/entrance-test' },
  { name: 'fetchEntranceTestInvoice S', as: 'student', call: () => api.StudentApi.fetchEntranceTestInvoice(S, 701), method: 'GET', path: '/entrance-test/701/invoice', returns: 'bytes' },
  { name: 'fetchEntranceTestInvoice G', as: 'guardian', call: () => api.GuardianApi.fetchEntranceTestInvoice(G, 100002, 711), method: 'GET', path: '/entrance-test/711/invoice', returns: 'bytes' },
  { name: 'amendEntranceTest S', as: 'student', call: () => api.StudentApi.amendEntranceTest(S, 701, { bookingDateTime: '2026-03-02 15:00:00', centreId: 1 }), method: 'POST', path: '/entrance-test/701/amend', body: '{"bookingDateTime":"2026-03-02 15:00:00","centreId":1}' },
  { name: 'amendEntranceTest G', as: 'guardian', call: () => api.GuardianApi.amendEntranceTest(G, 100002, 712, { bookingDateTime: '2026-03-07 10:00:00', centreId: 2 }), method: 'POST', path: '/entrance-test/712/amend', body: '{"bookingDateTime":"2026-03-07 10:00:00","centreId":2}' },
  { name: 'fetchMakeupBookingOptions', as: 'guardian', call: () => api.GuardianApi.fetchMakeupBookingOptions(G), method: 'GET', path: '/lesson/book-makeup' },
  {
    name: 'requestMakeupBooking',
    as: 'guardian',
    call: () => api.GuardianApi.requestMakeupBooking(G, makeupRequest),
    method: 'POST',
    path: '/lesson/book-makeup',
    body: '{"student_id":100002,"src_class":41,"src_lesson":5605,"centre":1,"preferred_date_1":"2026-02-14 9:00 AM","preferred_date_2":"2026-02-15 9:15 AM","preferred_date_3":"2026-02-21 10:30 AM","mobile_number":"0400 000 000","email":"guardian@example.com"}',
    returns: 'nothing',
  },
  { name: 'fetchClassMoveOptions', as: 'guardian', call: () => api.GuardianApi.fetchClassMoveOptions(G), method: 'GET', path: '/lesson/move-class' },
  { name: 'fetchMoveDestinations', as: 'guardian', call: () => api.GuardianApi.fetchMoveDestinations(G, 100001, 5506), method: 'GET', path: '/lesson/move-class/5506/dest-classes', query: '?studentNumber=100001' },
  {
    name: 'fetchMoveDestinations percent-encodes the student id',
    as: 'guardian',
    // The id is chosen for its special characters: '&' becomes %26 and the space %20. Unencoded,
    // the '&' would end the value at 'A' and begin a second parameter.
    call: () => api.GuardianApi.fetchMoveDestinations(G, 'A&B 7', 5506),
    method: 'GET',
    path: '/lesson/move-class/5506/dest-classes',
    query: '?studentNumber=A%26B%207',
  },
  {
    name: 'requestClassMove',
    as: 'guardian',
    call: () => api.GuardianApi.requestClassMove(G, moveRequest),
    method: 'POST',
    path: '/lesson/move-class',
    body: '{"student_id":100001,"mcr_type":"P","src_lesson":5506,"dest_lesson":7766,"reason":"Clash with sport","mobile_number":"0400 000 000","email":"guardian@example.com"}',
    returns: 'nothing',
  },
  { name: 'fetchResults', as: 'guardian', call: () => api.GuardianApi.fetchResults(G), method: 'GET', path: '/lesson/results' },
  { name: 'fetchReports', as: 'guardian', call: () => api.GuardianApi.fetchReports(G), method: 'GET', path: '/lesson/reports' },
  { name: 'fetchInvoices', as: 'guardian', call: () => api.GuardianApi.fetchInvoices(G), method: 'GET', path: '/misc/invoices' },
  { name: 'fetchAcademicCalendar', as: 'guardian', call: () => api.fetchAcademicCalendar(), method: 'GET', path: '/misc/calendar' },
  { name: 'fetchCentres', as: 'student', call: () => api.fetchCentres(), method: 'GET', path: '/misc/centres' },
];

/** The one API request that the last call sent. */
function onlyRequest(): LoggedRequest {
  // Relies on the log having been cleared before the test. Checking the length, not just taking
  // the first entry, also catches a call that sends a repeat or an additional request.
  const sent = service.log();
  expect(sent, 'exactly one request').toHaveLength(1);
  return sent[0];
}

describe('catalogue operations', () => {
  // Needed for `onlyRequest`, which counts everything logged since the last clearing.
  beforeEach(() => service.clearLog());

  // Both sides are sorted, so the order of declaration is free, but a function added to or removed
  // from either object fails until the lists here agree. Functions exported by the module itself,
  // such as `fetchCentres`, are outside this check.
  it('holds exactly the operations of the tables in each module', () => {
    const both = ['fetchProfile', 'requestEmailConfirmation', 'fetchNotifications', 'fetchUnreadNotifications', 'readNotificationTarget', 'sendTestPush', 'registerPushDevice', 'fetchTimetables', 'fetchEntranceTests', 'fetchEntranceTestInvoice', 'amendEntranceTest'];
    const studentOnly = [
      'uploadVaccinationCertificate', 'fetchLessons', 'fetchMakeupLessons', 'uploadHomeworkPdf', 'submitHomeworkPhotos', 'fetchHomeworkPhotoPreview',
      'uploadMakeupHomeworkPdf', 'uploadExamPdf', 'uploadWrittenQuizPdf', 'fetchActiveExams', 'registerExamSession', 'joinExamRegistration',
      'fetchActiveWrittenQuizzes', 'registerWrittenQuizSession', 'joinWrittenQuizRegistration', 'registerQuizSession', 'fetchJoinableQuizSessions',
      'startMakeupQuiz', 'reportLessonWatch', 'reportMakeupWatch', 'fetchLessonWatch', 'fetchMakeupWatch', 'recordAttendance', 'fetchHintingHomeworks',
      'fetchHintingHomework', 'requestHintUnlock', 'askHintQuestion', 'reportQuestionError', 'fetchLiveHelpSessions', 'fetchOutstandingSurvey',
      'fetchPendingSurveys', 'submitSurveyAnswers', 'markSurveySkipped',
    ];
    const guardianOnly = ['fetchMakeupBookingOptions', 'requestMakeupBooking', 'fetchClassMoveOptions', 'fetchMoveDestinations', 'requestClassMove', 'fetchResults', 'fetchReports', 'fetchInvoices'];
    expect(Object.keys(api.StudentApi).sort()).toEqual([...both, ...studentOnly].sort());
    expect(Object.keys(api.GuardianApi).sort()).toEqual([...both, ...guardianOnly].sort());
  });

  // Rows run in table order against the one service, so whatever an earlier row registers, submits
  // or marks as read is still there for later ones. Keep this in mind when moving rows or running
  // one alone.
  it.each(rows)('$name', async (row) => {
    // Programs an empty list for this path before the call, so the row does not depend on which
    // sessions can be joined. The request is still logged and its form is checked like the others.
    if (row.path === '/quiz/session/joinable') service.program('GET', row.path, { json: [] });
    // Must come before the call, since the client refuses to send these operations without a
    // stored user.
    const user = signIn(row.as === 'student' ? '100001' : 'demo.guardian');

    const result = await row.call();

    const sent = onlyRequest();
    // Compared as one object, so a failure shows method, path and query together.
    expect({ method: sent.method, path: sent.path, query: sent.query }).toEqual({ method: row.method, path: row.path, query: row.query ?? '' });
    // This is the token issued in `beforeAll`; a request sent with any other token would fail
    // here.
    expect(sent.headers.authorization).toBe(`Bearer ${user.useraccount.tokens!.access}`);
    expect(sent.headers['x-suburb']).toBe(user.useraccount.encrypted_code);
    // The boundary differs from one request to the next, so forms are matched by pattern while
    // other bodies are compared as exact text.
    if (row.body === 'multipart') {
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // Checks the part's headers, the blank line after them and the file's bytes up to the next
      // boundary, so a file that was re-encoded or cut short does not match.
      expect(sent.rawBody).toMatch(/Content-Disposition: form-data; name="file"; filename="answer.pdf"\r\nContent-Type: application\/pdf\r\n\r\n%PDF-1.4\nanswer\n%%EOF\n\r\n--/);
      // Each part has one Content-Disposition header, so a single match means that the form
      // carries no field besides `file`.
      expect(sent.rawBody.match(/Content-Disposition/g)).toHaveLength(1);
    } else {
      // Applies to GET rows as well: they too must send the JSON content type, and with no `body`
      // in the row the raw body must be empty.
      expect(sent.headers['content-type']).toBe('application/json');
      expect(sent.rawBody).toBe(row.body ?? '');
    }
    expect(sent.status).toBe(200);
    // A row without `returns` leaves the result unchecked, so its test covers the request and the
    // status alone.
    if (row.returns === 'nothing') expect(result).toBeUndefined();
    if (row.returns === 'bytes') {
      expect(result).toBeInstanceOf(Uint8Array);
      // Latin-1 maps each byte to one character, so the first five bytes can be compared directly
      // with the PDF signature.
      expect(Buffer.from(result as Uint8Array).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    }
  });
});

describe('ids in paths', () => {
  beforeEach(() => service.clearLog());

  // Each id holds a character that would change the URL if sent as it is: '/' would add a segment,
  // '?' would start the query, and '#' would start a fragment, which is not sent at all. Encoded,
  // '7?x=1' becomes '7%3Fx%3D1' and the query stays empty.
  it.each([
    { id: '10/01', path: '/notification/target/10%2F01/read' },
    { id: '7?x=1', path: '/notification/target/7%3Fx%3D1/read' },
    { id: 'a b#c', path: '/notification/target/a%20b%23c/read' },
  ])('a target id "$id" stays one path segment', async ({ id, path }) => {
    signIn('100001');
    // The fake knows no target with these ids, so the refusal is expected. The request was logged
    // all the same, and its path is what the test is after.
    await expect(api.StudentApi.readNotificationTarget(S, id)).rejects.toThrow('Not found.');
    const sent = onlyRequest();
    expect({ path: sent.path, query: sent.query }).toEqual({ path, query: '' });
  });
});

describe('version check', () => {
  beforeEach(() => service.clearLog());
  // Puts back the platform set in `beforeAll`, so the tests after this block do not inherit the
  // last mobile case.
  afterAll(() => platform.setPlatformOverride(['desktop']));

  // The platform names reduce to two paths: the electron case asks for desktop like the plain
  // desktop one, and both capacitor cases ask for mobile.
  it.each([
    { platforms: ['desktop'] as const, path: '/app/version/desktop' },
    { platforms: ['electron', 'desktop'] as const, path: '/app/version/desktop' },
    { platforms: ['android', 'capacitor'] as const, path: '/app/version/mobile' },
    { platforms: ['ios', 'iphone', 'capacitor'] as const, path: '/app/version/mobile' },
  ])('on $platforms asks $path with the Basic credential and no x-suburb', async ({ platforms, path }) => {
    // A user is signed in on purpose: the missing x-suburb and the Basic header then show that the
    // call ignores the stored user, not that there was none.
    signIn('100001');
    // The spread copies the readonly tuple made by `as const` into an ordinary mutable array.
    platform.setPlatformOverride([...platforms]);
    await expect(api.getServerAppVersion()).resolves.toBe('1.11.0');
    const sent = onlyRequest();
    expect({ method: sent.method, path: sent.path, body: sent.rawBody }).toEqual({ method: 'GET', path, body: '' });
    // Built here independently of the client: user and password joined by a colon, then base64, so
    // 'a' and 'b' would give 'YTpi'.
    expect(sent.headers.authorization).toBe(`Basic ${Buffer.from(`${basicUser}:${basicPassword}`).toString('base64')}`);
    expect(sent.headers['x-suburb']).toBeUndefined();
  });
});

describe('without a stored user', () => {
  // Covers a role operation and one exported by the module itself. Rejection alone could also come
  // from a refused request, so the empty log is what proves that nothing left the client.
  it('fails before anything is sent', async () => {
    auth.clearUser();
    // Clears what earlier tests logged, as this block has no `beforeEach` to do it.
    service.clearLog();
    await expect(api.StudentApi.fetchLessons(S)).rejects.toThrow();
    await expect(api.fetchCentres()).rejects.toThrow();
    expect(service.log()).toEqual([]);
  });
});
