// Every service operation the client calls, one thin function each over apiRequest.
// Role ids come first and are never sent: the service knows the user by the token.
import { apiRequest, checkAnswer } from './request';
import { internalEdition } from '../config/buildSettings';
import type { Id } from '../auth/types';
import type { SubmissionType } from '../registry/enums';
import * as v from 'valibot';
import type {
  ClassMoveRequest,
  EntranceTestChange,
  MakeupBookingRequest,
  SurveyAnswer,
  VideoPercentages,
} from './records';
import {
  ActiveExamSchema,
  AmendedBookingSchema,
  ActiveWrittenQuizSchema,
  CalendarEntrySchema,
  CentreSchema,
  ClassMoveOptionsSchema,
  DestinationClassSchema,
  EntranceTestListingSchema,
  ErrorReportSchema,
  HintingClassSchema,
  HintingHomeworkSchema,
  HintPointsTableSchema,
  HintReasonSchema,
  JoinableQuizSessionSchema,
  LessonClassSchema,
  LiveHelpGroupSchema,
  MakeupBookingOptionsSchema,
  MakeupLessonSchema,
  NotificationTargetSchema,
  OutstandingSurveySchema,
  PersonSchema,
  ScholasticReportSchema,
  RegistrationAnswerSchema,
  StartedQuizSessionSchema,
  StudentInvoicesSchema,
  StudentResultsSchema,
  SubmissionReceiptSchema,
  SurveySchema,
  TimetableSchema,
  WatchLoadAnswerSchema,
} from './records';

/**
 * Keeps an id within one path segment: 12 stays "12", while "a/b" becomes "a%2Fb" and cannot add a
 * segment to the address.
 */
const seg = (value: Id): string => encodeURIComponent(String(value));

/** A query value as a query component: never "+", never "undefined". */
const queryValue = (value: Id | null | undefined): string => encodeURIComponent(value == null ? '' : String(value));

/**
 * The result type is derived from the schema that checks the answer, so changing a record's schema
 * changes what the callers' code sees without a second type to edit.
 */
type Answer<S extends v.GenericSchema> = Promise<v.InferOutput<S>>;

// Each answer is checked against its record here, so a screen sees either that record or a failure.
const get = async <S extends v.GenericSchema>(path: string, schema: S): Answer<S> =>
  checkAnswer(schema, await apiRequest(path, undefined, { method: 'GET' }));

/**
 * The request is awaited before the check, so a failed request rejects here and checkAnswer never
 * runs. Operations with nothing to send pass an empty object as the body.
 */
const post = async <S extends v.GenericSchema>(path: string, body: unknown, schema: S): Answer<S> =>
  checkAnswer(schema, await apiRequest(path, body, { method: 'POST' }));

/**
 * An array schema tests each entry, so a single entry that does not fit fails the whole list; an
 * empty list passes.
 */
const listOf = <S extends v.GenericSchema>(schema: S) => v.array(schema);

/** For answers the caller does not use: still awaited, so a failure still fails. */
async function postNoValue(path: string, body: unknown): Promise<void> {
  // The answer is dropped without a schema check, so its shape cannot make the call fail; only the
  // request itself can.
  await apiRequest(path, body, { method: 'POST' });
}

/**
 * The part must be called "file", as the uploads in this catalogue share this form. A File keeps
 * its own name in the form, while a plain Blob is given the name "blob".
 */
function fileForm(file: Blob): FormData {
  const form = new FormData();
  form.append('file', file);
  return form;
}

/**
 * The multipart flag belongs with the form built by fileForm: it tells apiRequest that the body is
 * form data, which the calls with plain object bodies do not set.
 */
const postFile = async <S extends v.GenericSchema>(path: string, file: Blob, schema: S): Answer<S> =>
  checkAnswer(schema, await apiRequest(path, fileForm(file), { method: 'POST', isMultipartFormData: true }));

/**
 * File answers have no schema: the bytes are taken straight from the result, so a caller has to be
 * ready for content that was not checked here.
 */
const postForBytes = async (path: string, body: unknown): Promise<Uint8Array> =>
  (await apiRequest(path, body, { method: 'POST', expectFileResponse: true })).bytes;

const getBytes = async (path: string): Promise<Uint8Array> =>
  (await apiRequest(path, undefined, { method: 'GET', expectFileResponse: true })).bytes;

// ---- operations open to both roles (same method, path and body in either form) ----

const shared = {
  // The role id is taken so that both roles' operations are called alike, and void marks it as
  // deliberately unused. The same pattern repeats in the operations below.
  fetchProfile: (roleId: Id) => {
    void roleId;
    return get('/profile', PersonSchema);
  },
  requestEmailConfirmation: (roleId: Id, email: string) => {
    void roleId;
    return postNoValue('/profile/confirm-email', { email });
  },
  fetchNotifications: (roleId: Id) => {
    void roleId;
    return get('/notification', listOf(NotificationTargetSchema));
  },
  fetchUnreadNotifications: (roleId: Id) => {
    void roleId;
    return get('/notification/unread', listOf(NotificationTargetSchema));
  },
  // The target's id is already in the path, so the body is empty; 12 posts to
  // /notification/target/12/read.
  readNotificationTarget: (roleId: Id, targetId: Id) => {
    void roleId;
    return postNoValue(`/notification/target/${seg(targetId)}/read`, {});
  },
  sendTestPush: (roleId: Id) => {
    void roleId;
    return postNoValue('/notification/test-push', {});
  },
  // The camelCase parameters are renamed to the snake_case keys of the body here, so callers never
  // deal with the service's spelling.
  registerPushDevice: (roleId: Id, deviceName: string, deviceToken: string) => {
    void roleId;
    return postNoValue('/notification/device', { device_name: deviceName, device_token: deviceToken });
  },
  fetchTimetables: (roleId: Id) => {
    void roleId;
    return get('/lesson/timetables', listOf(TimetableSchema));
  },
  // The answer is one listing record, not an array as for the timetables and notifications above,
  // so it is not wrapped in listOf.
  fetchEntranceTests: (roleId: Id) => {
    void roleId;
    return get('/entrance-test', EntranceTestListingSchema);
  },
};

/**
 * Shared by both roles' invoice downloads, which therefore ask for the same address: test 12 gives
 * /entrance-test/12/invoice.
 */
const invoicePath = (testId: Id) => `/entrance-test/${seg(testId)}/invoice`;
const amendPath = (testId: Id) => `/entrance-test/${seg(testId)}/amend`;

/**
 * The shared operations are spread first, so an operation of the same name added below would
 * replace the shared one for students only.
 */
export const StudentApi = {
  ...shared,

  uploadVaccinationCertificate: (studentId: Id, file: Blob) => {
    void studentId;
    // The answer is checked as the same person record that fetchProfile returns, so a caller can
    // handle both results alike.
    return postFile('/profile/vaccination/upload', file, PersonSchema);
  },

  // ---- lessons and submissions ----
  fetchLessons: (studentId: Id) => {
    void studentId;
    // The edition changes only the address; both answers must fit the same record, so screens need
    // no branch of their own.
    return get(internalEdition ? '/lesson/internal' : '/lesson', listOf(LessonClassSchema));
  },
  fetchMakeupLessons: (studentId: Id) => {
    void studentId;
    return get(internalEdition ? '/lesson/internal/makeup' : '/lesson/makeup', listOf(MakeupLessonSchema));
  },
  uploadHomeworkPdf: (studentId: Id, lessonId: Id, file: Blob) => {
    void studentId;
    return postFile(`/homework/lesson/${seg(lessonId)}/submit`, file, SubmissionReceiptSchema);
  },
  // Posts to the same address as uploadHomeworkPdf, but with the pictures as a list of base64
  // strings instead of a multipart file. Both answers are checked as the same receipt.
  submitHomeworkPhotos: (studentId: Id, lessonId: Id, pictures: string[]) => {
    void studentId;
    return post(`/homework/lesson/${seg(lessonId)}/submit`, { base64_img_strings: pictures }, SubmissionReceiptSchema);
  },
  fetchHomeworkPhotoPreview: (studentId: Id, lessonId: Id, pictures: string[]) => {
    void studentId;
    void lessonId; // the preview is not tied to a lesson on the service
    // Takes the same body as submitHomeworkPhotos, so one array of pictures serves both the
    // preview and the submission, but the answer is a file and comes back as bytes.
    return postForBytes('/homework/preview', { base64_img_strings: pictures });
  },
  // The id here is the makeup lesson's, under its own /makeup path; an ordinary lesson id belongs
  // to uploadHomeworkPdf.
  uploadMakeupHomeworkPdf: (studentId: Id, makeupLessonId: Id, file: Blob) => {
    void studentId;
    return postFile(`/makeup/${seg(makeupLessonId)}/submit`, file, SubmissionReceiptSchema);
  },
  /** An exam without a class-time name sends the name empty. */
  uploadExamPdf: (
    studentId: Id,
    lessonId: Id,
    file: Blob,
    submissionType: SubmissionType,
    classtimeExamName: string | null | undefined,
  ) => {
    void studentId;
    // Both values are encoded because they share one query string: "Algebra & Sets" becomes
    // "Algebra%20%26%20Sets", where a bare "&" would end the name early. A missing name leaves
    // "classtimeExamName=" with the key still present.
    const query = `submissionType=${queryValue(submissionType)}&classtimeExamName=${queryValue(classtimeExamName)}`;
    return postFile(`/exam/lesson/${seg(lessonId)}/submit?${query}`, file, SubmissionReceiptSchema);
  },
  uploadWrittenQuizPdf: (studentId: Id, lessonId: Id, file: Blob) => {
    void studentId;
    return postFile(`/quiz/written/${seg(lessonId)}/submit`, file, SubmissionReceiptSchema);
  },

  // ---- sessions ----
  fetchActiveExams: (studentId: Id) => {
    void studentId;
    return get('/exam/active', listOf(ActiveExamSchema));
  },
  registerExamSession: (studentId: Id, sessionId: Id, lessonId: Id) => {
    void studentId;
    return post(`/exam/session/${seg(sessionId)}/lesson/${seg(lessonId)}/register`, {}, RegistrationAnswerSchema);
  },
  // Takes a registration's id, not the session's and lesson's ids that registerExamSession takes,
  // so a registration has to exist before joining.
  joinExamRegistration: (studentId: Id, registrationId: Id) => {
    void studentId;
    return postNoValue(`/exam/session/registration/${seg(registrationId)}/join`, {});
  },
  fetchActiveWrittenQuizzes: (studentId: Id) => {
    void studentId;
    return get('/quiz/written/active', listOf(ActiveWrittenQuizSchema));
  },
  // The lesson id follows the session id directly; unlike the exam path, there is no "lesson"
  // segment between them.
  registerWrittenQuizSession: (studentId: Id, sessionId: Id, lessonId: Id) => {
    void studentId;
    return post(`/quiz/written/session/${seg(sessionId)}/${seg(lessonId)}/register`, {}, RegistrationAnswerSchema);
  },
  joinWrittenQuizRegistration: (studentId: Id, registrationId: Id) => {
    void studentId;
    return postNoValue(`/quiz/written/registration/${seg(registrationId)}/join`, {});
  },
  registerQuizSession: (studentId: Id, sessionId: Id) => {
    void studentId;
    return post(`/quiz/session/${seg(sessionId)}/register`, {}, RegistrationAnswerSchema);
  },
  fetchJoinableQuizSessions: (studentId: Id) => {
    void studentId;
    return get('/quiz/session/joinable', listOf(JoinableQuizSessionSchema));
  },
  startMakeupQuiz: (studentId: Id, makeupLessonId: Id) => {
    void studentId;
    return post(`/lesson/makeup/${seg(makeupLessonId)}/start-quiz`, {}, StartedQuizSessionSchema);
  },

  // ---- attendance and watch reports ----
  reportLessonWatch: (studentId: Id, lessonId: Id, timeWatched: number, percentages: VideoPercentages) => {
    void studentId;
    // The percentages travel as JSON text inside the body, not as a nested object, so they are
    // encoded on their own first. The time is sent as given, with no rounding or change of unit.
    return postNoValue(`/attendance/lesson/${seg(lessonId)}/watch`, {
      time_watched: timeWatched,
      video_percentages: JSON.stringify(percentages),
    });
  },
  reportMakeupWatch: (studentId: Id, makeupLessonId: Id, timeWatched: number, percentages: VideoPercentages) => {
    void studentId;
    return postNoValue(`/attendance/makeup/${seg(makeupLessonId)}/watch`, {
      time_watched: timeWatched,
      video_percentages: JSON.stringify(percentages),
    });
  },
  // Reads from the address that reportLessonWatch posts to; only the HTTP method tells the two
  // apart.
  fetchLessonWatch: (studentId: Id, lessonId: Id) => {
    void studentId;
    return get(`/attendance/lesson/${seg(lessonId)}/watch`, WatchLoadAnswerSchema);
  },
  fetchMakeupWatch: (studentId: Id, makeupLessonId: Id) => {
    void studentId;
    return get(`/attendance/makeup/${seg(makeupLessonId)}/watch`, WatchLoadAnswerSchema);
  },
  // The lesson id comes straight after /attendance here, without the "lesson" segment of the watch
  // paths, and the attendance value goes in the body.
  recordAttendance: (studentId: Id, lessonId: Id, attendance: string) => {
    void studentId;
    return postNoValue(`/attendance/${seg(lessonId)}/attendance`, { attendance });
  },

  // ---- hinting and live help (no role id) ----
  fetchHintingHomeworks: () => get('/homework/hinting', listOf(HintingClassSchema)),
  fetchHintingHomework: (homeworkId: Id) => get(`/homework/hinting/${seg(homeworkId)}`, HintingHomeworkSchema),
  // The parameter names are the body's keys through shorthand properties, so renaming hintId or
  // homeworkId here would change what is sent. The same holds for the next two operations.
  requestHintUnlock: (hintId: Id, homeworkId: Id) => post('/homework/hint-request', { hintId, homeworkId }, HintPointsTableSchema),
  askHintQuestion: (questionId: Id, homeworkId: Id, reason: string) =>
    post('/homework/hint-reason', { questionId, homeworkId, reason }, HintReasonSchema),
  reportQuestionError: (questionId: Id, homeworkId: Id, errorReport: string) =>
    post('/homework/error-report', { questionId, homeworkId, errorReport }, ErrorReportSchema),
  fetchLiveHelpSessions: () => get('/homework/live-help-sessions', listOf(LiveHelpGroupSchema)),

  // ---- surveys ----
  fetchOutstandingSurvey: (studentId: Id) => {
    void studentId;
    // One record is expected here, whereas fetchPendingSurveys below expects a list.
    return get('/survey/outstanding', OutstandingSurveySchema);
  },
  fetchPendingSurveys: (studentId: Id) => {
    void studentId;
    return get('/survey/pending', listOf(SurveySchema));
  },
  submitSurveyAnswers: (studentId: Id, surveyId: Id, answers: SurveyAnswer[]) => {
    void studentId;
    // The unknown schema accepts whatever comes back, so an answer's shape cannot fail a
    // submission that went through; the caller gets an untyped value.
    return post(`/survey/${seg(surveyId)}/submit`, { survey_answers: answers }, v.unknown());
  },
  markSurveySkipped: (studentId: Id, surveyId: Id) => {
    void studentId;
    return postNoValue(`/survey/${seg(surveyId)}/skip`, {});
  },

  // ---- family services ----
  fetchEntranceTestInvoice: (studentId: Id, testId: Id) => {
    void studentId;
    return getBytes(invoicePath(testId));
  },
  // The change is the whole body, unwrapped, and the guardians' version posts it to the same
  // address and checks the same record.
  amendEntranceTest: (studentId: Id, testId: Id, change: EntranceTestChange) => {
    void studentId;
    return post(amendPath(testId), change, AmendedBookingSchema);
  },
};

/**
 * Where a student is also named, the guardian id still comes first, so fetchEntranceTestInvoice
 * and amendEntranceTest take one argument more than their namesakes in StudentApi. The two objects
 * are not interchangeable at a call site.
 */
export const GuardianApi = {
  ...shared,

  fetchEntranceTestInvoice: (guardianId: Id, studentId: Id, testId: Id) => {
    void guardianId;
    void studentId; // the service finds the child by the booking
    return getBytes(invoicePath(testId));
  },
  amendEntranceTest: (guardianId: Id, studentId: Id, testId: Id, change: EntranceTestChange) => {
    void guardianId;
    void studentId;
    return post(amendPath(testId), change, AmendedBookingSchema);
  },
  fetchMakeupBookingOptions: (guardianId: Id) => {
    void guardianId;
    return get('/lesson/book-makeup', MakeupBookingOptionsSchema);
  },
  // Posts to the address that fetchMakeupBookingOptions reads. No value is returned, so a caller
  // wanting fresh options has to fetch them again.
  requestMakeupBooking: (guardianId: Id, request: MakeupBookingRequest) => {
    void guardianId;
    return postNoValue('/lesson/book-makeup', request);
  },
  fetchClassMoveOptions: (guardianId: Id) => {
    void guardianId;
    return get('/lesson/move-class', ClassMoveOptionsSchema);
  },
  fetchMoveDestinations: (guardianId: Id, studentId: Id, lessonId: Id) => {
    void guardianId;
    // Here the student's id is sent, since it says which child is to move, and only the guardian's
    // is left out. Lesson 12 and student 100001 give
    // /lesson/move-class/12/dest-classes?studentNumber=100001.
    return get(
      `/lesson/move-class/${seg(lessonId)}/dest-classes?studentNumber=${queryValue(studentId)}`,
      listOf(DestinationClassSchema),
    );
  },
  // The request goes out as the body just as the caller built it; nothing here compares it with
  // the destinations fetched before.
  requestClassMove: (guardianId: Id, request: ClassMoveRequest) => {
    void guardianId;
    return postNoValue('/lesson/move-class', request);
  },
  // The answer is a list of per-student records, so a guardian id alone is enough and no child is
  // picked in the call.
  fetchResults: (guardianId: Id) => {
    void guardianId;
    return get('/lesson/results', listOf(StudentResultsSchema));
  },
  fetchReports: (guardianId: Id) => {
    void guardianId;
    return get('/lesson/reports', listOf(ScholasticReportSchema));
  },
  fetchInvoices: (guardianId: Id) => {
    void guardianId;
    return get('/misc/invoices', listOf(StudentInvoicesSchema));
  },
};

// ---- open to any signed-in user, no role id, apiRequest without options ----

export const fetchAcademicCalendar = async () => checkAnswer(listOf(CalendarEntrySchema), await apiRequest('/misc/calendar'));

/**
 * With no options given, the method and headers are left to apiRequest's defaults; the list is
 * still checked like the other answers.
 */
export const fetchCentres = async () => checkAnswer(listOf(CentreSchema), await apiRequest('/misc/centres'));

/** The client version the service expects; sent with the built-in credential, so no bearer and no x-suburb. */
export { getServerAppVersion } from './appVersion';
