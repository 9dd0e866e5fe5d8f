// Every service operation the client calls, one thin function each over apiRequest.
// Role ids come first and are never sent: the service knows the user by the token.
import { apiRequest } from './request';
import { basicAuthorization, internalEdition } from '../config/buildSettings';
import { platform } from '../config/platform';
import type { Id } from '../auth/types';
import type { SubmissionType } from '../registry/enums';
import type {
  ActiveExam,
  ActiveWrittenQuiz,
  AppVersion,
  CalendarEntry,
  Centre,
  ClassMoveOptions,
  ClassMoveRequest,
  DestinationClass,
  EntranceTest,
  EntranceTestChange,
  EntranceTestListing,
  ErrorReport,
  HintingClass,
  HintingHomework,
  HintPointsTable,
  HintReason,
  JoinableQuizSession,
  LessonClass,
  LiveHelpGroup,
  MakeupBookingOptions,
  MakeupBookingRequest,
  MakeupLesson,
  NotificationTarget,
  OutstandingSurvey,
  Person,
  ScholasticReport,
  SessionRegistration,
  StartedQuizSession,
  StudentInvoices,
  StudentResults,
  SubmissionReceipt,
  Survey,
  SurveyAnswer,
  Timetable,
  VideoPercentages,
  WatchLoadAnswer,
} from './records';

const seg = (value: Id): string => encodeURIComponent(String(value));

/** A query value as a query component: never "+", never "undefined". */
const queryValue = (value: Id | null | undefined): string => encodeURIComponent(value == null ? '' : String(value));

const get = <T>(path: string): Promise<T> => apiRequest<T>(path, undefined, { method: 'GET' });

const post = <T>(path: string, body: unknown): Promise<T> => apiRequest<T>(path, body, { method: 'POST' });

/** For answers the caller does not use: still awaited, so a failure still fails. */
async function postNoValue(path: string, body: unknown): Promise<void> {
  await post<unknown>(path, body);
}

function fileForm(file: Blob): FormData {
  const form = new FormData();
  form.append('file', file);
  return form;
}

const postFile = <T>(path: string, file: Blob): Promise<T> =>
  apiRequest<T>(path, fileForm(file), { method: 'POST', isMultipartFormData: true });

const postForBytes = async (path: string, body: unknown): Promise<Uint8Array> =>
  (await apiRequest(path, body, { method: 'POST', expectFileResponse: true })).bytes;

const getBytes = async (path: string): Promise<Uint8Array> =>
  (await apiRequest(path, undefined, { method: 'GET', expectFileResponse: true })).bytes;

// ---- operations open to both roles (same method, path and body in either form) ----

const shared = {
  fetchProfile: (roleId: Id) => {
    void roleId;
    return get<Person>('/profile');
  },
  requestEmailConfirmation: (roleId: Id, email: string) => {
    void roleId;
    return postNoValue('/profile/confirm-email', { email });
  },
  fetchNotifications: (roleId: Id) => {
    void roleId;
    return get<NotificationTarget[]>('/notification');
  },
  fetchUnreadNotifications: (roleId: Id) => {
    void roleId;
    return get<NotificationTarget[]>('/notification/unread');
  },
  readNotificationTarget: (roleId: Id, targetId: Id) => {
    void roleId;
    return postNoValue(`/notification/target/${seg(targetId)}/read`, {});
  },
  sendTestPush: (roleId: Id) => {
    void roleId;
    return postNoValue('/notification/test-push', {});
  },
  registerPushDevice: (roleId: Id, deviceName: string, deviceToken: string) => {
    void roleId;
    return postNoValue('/notification/device', { device_name: deviceName, device_token: deviceToken });
  },
  fetchTimetables: (roleId: Id) => {
    void roleId;
    return get<Timetable[]>('/lesson/timetables');
  },
  fetchEntranceTests: (roleId: Id) => {
    void roleId;
    return get<EntranceTestListing>('/entrance-test');
  },
};

const invoicePath = (testId: Id) => `/entrance-test/${seg(testId)}/invoice`;
const amendPath = (testId: Id) => `/entrance-test/${seg(testId)}/amend`;

export const StudentApi = {
  ...shared,

  uploadVaccinationCertificate: (studentId: Id, file: Blob) => {
    void studentId;
    return postFile<Person>('/profile/vaccination/upload', file);
  },

  // ---- lessons and submissions ----
  fetchLessons: (studentId: Id) => {
    void studentId;
    return get<LessonClass[]>(internalEdition ? '/lesson/internal' : '/lesson');
  },
  fetchMakeupLessons: (studentId: Id) => {
    void studentId;
    return get<MakeupLesson[]>(internalEdition ? '/lesson/internal/makeup' : '/lesson/makeup');
  },
  uploadHomeworkPdf: (studentId: Id, lessonId: Id, file: Blob) => {
    void studentId;
    return postFile<SubmissionReceipt>(`/homework/lesson/${seg(lessonId)}/submit`, file);
  },
  submitHomeworkPhotos: (studentId: Id, lessonId: Id, pictures: string[]) => {
    void studentId;
    return post<SubmissionReceipt>(`/homework/lesson/${seg(lessonId)}/submit`, { base64_img_strings: pictures });
  },
  fetchHomeworkPhotoPreview: (studentId: Id, lessonId: Id, pictures: string[]) => {
    void studentId;
    void lessonId; // the preview is not tied to a lesson on the service
    return postForBytes('/homework/preview', { base64_img_strings: pictures });
  },
  uploadMakeupHomeworkPdf: (studentId: Id, makeupLessonId: Id, file: Blob) => {
    void studentId;
    return postFile<SubmissionReceipt>(`/makeup/${seg(makeupLessonId)}/submit`, file);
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
    const query = `submissionType=${queryValue(submissionType)}&classtimeExamName=${queryValue(classtimeExamName)}`;
    return postFile<SubmissionReceipt>(`/exam/lesson/${seg(lessonId)}/submit?${query}`, file);
  },
  uploadWrittenQuizPdf: (studentId: Id, lessonId: Id, file: Blob) => {
    void studentId;
    return postFile<SubmissionReceipt>(`/quiz/written/${seg(lessonId)}/submit`, file);
  },

  // ---- sessions ----
  fetchActiveExams: (studentId: Id) => {
    void studentId;
    return get<ActiveExam[]>('/exam/active');
  },
  registerExamSession: (studentId: Id, sessionId: Id, lessonId: Id) => {
    void studentId;
    return post<SessionRegistration>(`/exam/session/${seg(sessionId)}/lesson/${seg(lessonId)}/register`, {});
  },
  joinExamRegistration: (studentId: Id, registrationId: Id) => {
    void studentId;
    return postNoValue(`/exam/session/registration/${seg(registrationId)}/join`, {});
  },
  fetchActiveWrittenQuizzes: (studentId: Id) => {
    void studentId;
    return get<ActiveWrittenQuiz[]>('/quiz/written/active');
  },
  registerWrittenQuizSession: (studentId: Id, sessionId: Id, lessonId: Id) => {
    void studentId;
    return post<SessionRegistration>(`/quiz/written/session/${seg(sessionId)}/${seg(lessonId)}/register`, {});
  },
  joinWrittenQuizRegistration: (studentId: Id, registrationId: Id) => {
    void studentId;
    return postNoValue(`/quiz/written/registration/${seg(registrationId)}/join`, {});
  },
  registerQuizSession: (studentId: Id, sessionId: Id) => {
    void studentId;
    return post<SessionRegistration>(`/quiz/session/${seg(sessionId)}/register`, {});
  },
  fetchJoinableQuizSessions: (studentId: Id) => {
    void studentId;
    return get<JoinableQuizSession[]>('/quiz/session/joinable');
  },
  startMakeupQuiz: (studentId: Id, makeupLessonId: Id) => {
    void studentId;
    return post<StartedQuizSession>(`/lesson/makeup/${seg(makeupLessonId)}/start-quiz`, {});
  },

  // ---- attendance and watch reports ----
  reportLessonWatch: (studentId: Id, lessonId: Id, timeWatched: number, percentages: VideoPercentages) => {
    void studentId;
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
  fetchLessonWatch: (studentId: Id, lessonId: Id) => {
    void studentId;
    return get<WatchLoadAnswer>(`/attendance/lesson/${seg(lessonId)}/watch`);
  },
  fetchMakeupWatch: (studentId: Id, makeupLessonId: Id) => {
    void studentId;
    return get<WatchLoadAnswer>(`/attendance/makeup/${seg(makeupLessonId)}/watch`);
  },
  recordAttendance: (studentId: Id, lessonId: Id, attendance: string) => {
    void studentId;
    return postNoValue(`/attendance/${seg(lessonId)}/attendance`, { attendance });
  },

  // ---- hinting and live help (no role id) ----
  fetchHintingHomeworks: () => get<HintingClass[]>('/homework/hinting'),
  fetchHintingHomework: (homeworkId: Id) => get<HintingHomework>(`/homework/hinting/${seg(homeworkId)}`),
  requestHintUnlock: (hintId: Id, homeworkId: Id) => post<HintPointsTable>('/homework/hint-request', { hintId, homeworkId }),
  askHintQuestion: (questionId: Id, homeworkId: Id, reason: string) =>
    post<HintReason>('/homework/hint-reason', { questionId, homeworkId, reason }),
  reportQuestionError: (questionId: Id, homeworkId: Id, errorReport: string) =>
    post<ErrorReport>('/homework/error-report', { questionId, homeworkId, errorReport }),
  fetchLiveHelpSessions: () => get<LiveHelpGroup[]>('/homework/live-help-sessions'),

  // ---- surveys ----
  fetchOutstandingSurvey: (studentId: Id) => {
    void studentId;
    return get<OutstandingSurvey>('/survey/outstanding');
  },
  fetchPendingSurveys: (studentId: Id) => {
    void studentId;
    return get<Survey[]>('/survey/pending');
  },
  submitSurveyAnswers: (studentId: Id, surveyId: Id, answers: SurveyAnswer[]) => {
    void studentId;
    return post<unknown>(`/survey/${seg(surveyId)}/submit`, { survey_answers: answers });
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
  amendEntranceTest: (studentId: Id, testId: Id, change: EntranceTestChange) => {
    void studentId;
    return post<EntranceTest>(amendPath(testId), change);
  },
};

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
    return post<EntranceTest>(amendPath(testId), change);
  },
  fetchMakeupBookingOptions: (guardianId: Id) => {
    void guardianId;
    return get<MakeupBookingOptions>('/lesson/book-makeup');
  },
  requestMakeupBooking: (guardianId: Id, request: MakeupBookingRequest) => {
    void guardianId;
    return postNoValue('/lesson/book-makeup', request);
  },
  fetchClassMoveOptions: (guardianId: Id) => {
    void guardianId;
    return get<ClassMoveOptions>('/lesson/move-class');
  },
  fetchMoveDestinations: (guardianId: Id, studentId: Id, lessonId: Id) => {
    void guardianId;
    return get<DestinationClass[]>(
      `/lesson/move-class/${seg(lessonId)}/dest-classes?studentNumber=${queryValue(studentId)}`,
    );
  },
  requestClassMove: (guardianId: Id, request: ClassMoveRequest) => {
    void guardianId;
    return postNoValue('/lesson/move-class', request);
  },
  fetchResults: (guardianId: Id) => {
    void guardianId;
    return get<StudentResults[]>('/lesson/results');
  },
  fetchReports: (guardianId: Id) => {
    void guardianId;
    return get<ScholasticReport[]>('/lesson/reports');
  },
  fetchInvoices: (guardianId: Id) => {
    void guardianId;
    return get<StudentInvoices[]>('/misc/invoices');
  },
};

// ---- open to any signed-in user, no role id, apiRequest without options ----

export const fetchAcademicCalendar = (): Promise<CalendarEntry[]> => apiRequest<CalendarEntry[]>('/misc/calendar');

export const fetchCentres = (): Promise<Centre[]> => apiRequest<Centre[]>('/misc/centres');

/** The client version the service expects. Sent with the built-in credential, so no bearer and no x-suburb. */
export async function getServerAppVersion(): Promise<string> {
  const path = platform().isDesktop ? '/app/version/desktop' : '/app/version/mobile';
  const answer = await apiRequest<AppVersion>(path, undefined, {
    method: 'GET',
    headers: { Authorization: basicAuthorization },
  });
  return answer.appversion;
}
