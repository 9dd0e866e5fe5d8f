// The fake service's answers to every catalogue operation (the live-quiz module answers
// "/quiz/session/joinable"). States of sessions are computed at answer time from the service
// clock, as the real service does; everything the client changes is kept per account.
import type {
  EntranceTestChange,
  HintingHomework,
  LessonClass,
  SubmissionReceipt,
  SubmissionRecord,
  SurveyAnswer,
} from '../../../client/core/api/records';
import { SubmissionType } from '../../../client/core/registry/enums';
import type { FakeAnswer, FakeContext, FakeModule, FakeRequest, RouteRegistry } from '../contract';
import { catalogueStore, placeholderOrigin, type AccountData, type CatalogueStore } from './store';
import {
  allLessons,
  examSubmissionWindowMs,
  quizRegistrationState,
  windowState,
  writtenQuizSubmissionWindowMs,
} from './lessonFixtures';
import { activeExamsOf, activeWrittenQuizzesOf, lessonsAt } from './sessionFixtures';
import { buildLiveHelpGroups, hintBucketOf, questionsOf } from './accountFixtures';
import { addEditorUploadRoute, buildRichHintingClasses, hintingOf } from './hintingFixtures';
import {
  buildCalendar,
  buildTimetables,
  centres,
} from './familyFixtures';
import { bookingOptions, moveDestinations, moveOptions } from './bookingFixtures';
import { makePdf } from './pdf';
import { buildRecordInvoices, buildRecordReports, buildRecordResults } from './recordsFixtures';
import { amendEntranceBooking, entranceBookingsOf, entranceTestListingOf } from './entranceTestFixtures';
import { isoDateTime, localDateTimeShort } from './time';

export { buildLessonClasses, allLessons, windowState, quizRegistrationState, lessonNotice, lectureVideoPath } from './lessonFixtures';
export { buildMakeupLessons, activeExamsOf, activeWrittenQuizzesOf } from './sessionFixtures';
export { buildNotifications, buildSurveys, buildProfile } from './accountFixtures';
export { makePdf } from './pdf';
export { catalogueStore, setProfileEmail, setSurveys, setUnreadNotifications, watchReports, placeholderOrigin } from './store';

// ---- answers ----

function originOf(req: FakeRequest): string {
  // Falls back to the loopback address, without a port, when a request has no Host header.
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

/** A JSON answer whose fixture links point at the service the request reached. */
function ok(req: FakeRequest, value: unknown): FakeAnswer {
  // Swaps the placeholder in the finished JSON text, so links at any depth change while the stored
  // records keep theirs. Splitting and joining replaces each occurrence, where replace with a
  // plain string would change just the first. One record can thus be answered under different
  // hosts.
  return { contentType: 'application/json', body: JSON.stringify(value).split(placeholderOrigin).join(originOf(req)) };
}

const bad = (result: string): FakeAnswer => ({ status: 400, json: { result } });
const notFound = (): FakeAnswer => ({ status: 404, json: { detail: 'Not found.' } });
const pdf = (bytes: Buffer): FakeAnswer => ({ contentType: 'application/pdf', body: bytes });

function isObject(value: unknown): value is Record<string, unknown> {
  // Rules out null and arrays, for which typeof also gives object, so a body of [] is not
  // accepted.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object body a POST must carry, or the answer the service gives without one. */
function objectBody(req: FakeRequest): Record<string, unknown> | FakeAnswer {
  if (!isObject(req.json)) return { status: 400, json: { detail: 'JSON parse error - a JSON object is expected.' } };
  return req.json;
}

function isAnswer(value: unknown): value is FakeAnswer {
  return isObject(value) && ('status' in value || 'body' in value);
}

/**
 * Gives a number for digits alone: 12 is read as 12, while -1, 1.5 and an empty or absent
 * parameter give undefined. Callers have to allow for undefined, which the lesson lookups do by
 * passing -1 instead.
 */
function idParam(req: FakeRequest, name: string): number | undefined {
  const raw = req.params[name];
  return /^\d+$/.test(raw ?? '') ? Number(raw) : undefined;
}

// ---- lessons as answered now ----

/** A copy of the classes with every session's state as it stands at `now`. */
function lessonsAsOf(classes: LessonClass[], now: number): LessonClass[] {
  // States are written into a deep copy, so answering a read leaves the account's records alone.
  // The register and join routes therefore work out the state again for themselves.
  const copy = structuredClone(classes);
  for (const lesson of allLessons(copy)) {
    for (const s of lesson.exam_sessions) s.state = windowState(now, Date.parse(s.start_time), Date.parse(s.end_time), examSubmissionWindowMs);
    for (const s of lesson.wq_sessions) s.state = windowState(now, Date.parse(s.start_time), Date.parse(s.end_time), writtenQuizSubmissionWindowMs);
    for (const s of lesson.quiz_sessions ?? []) {
      // The times do not tell whether a quiz is ready, so a stored NOT_READY is passed on as a
      // flag. The register route does the same, and the two must agree.
      s.registration_state = quizRegistrationState(now, Date.parse(s.start_time), s.quiz.duration_sec, s.registration_state === 'NOT_READY');
    }
  }
  return copy;
}

// ---- submissions ----

function receiptFor(store: CatalogueStore, now: number, bytes: Buffer, contentType: string): { record: SubmissionRecord; receipt: SubmissionReceipt } {
  // One id serves the file name, the record and the receipt, so the three can be matched. The file
  // is stored here, but putting the record in a list is left to the caller. Call this after all
  // checks have passed, or a refused request leaves a file behind.
  const id = store.newId();
  const name = `submission-${id}.pdf`;
  // The name ends in .pdf whatever was uploaded. The stored content type decides how the file is
  // served, with PDF assumed when the upload names none.
  store.files.set(name, { bytes, contentType: contentType || 'application/pdf' });
  const url = `${placeholderOrigin}/files/${name}`;
  const date = localDateTimeShort(now);
  return {
    record: { submission_id: id, submission_date: date, submission_status: 'SUBMITTED', hw_file_path: url },
    receipt: { submissionId: id, submissionDate: date, submissionUrl: url },
  };
}

function uploadedFile(req: FakeRequest): { bytes: Buffer; contentType: string } | FakeAnswer {
  const file = req.files.file;
  if (!file || file.bytes.length === 0) return bad('No file was submitted.');
  return { bytes: file.bytes, contentType: file.contentType };
}

function pictures(req: FakeRequest): string[] | FakeAnswer {
  // Returns the first refusal it meets: a body that is no object, then a list that is missing,
  // empty or holds anything but non-empty strings. One bad entry refuses the whole list. The
  // strings are not decoded.
  const body = objectBody(req);
  if (isAnswer(body)) return body;
  const list = body.base64_img_strings;
  if (!Array.isArray(list) || list.length === 0 || !list.every((p) => typeof p === 'string' && p.length > 0)) {
    return bad('Please add at least one picture.');
  }
  return list as string[];
}

// ---- the module ----

export const catalogueModule: FakeModule = (routes: RouteRegistry, ctx: FakeContext) => {
  const store = catalogueStore(ctx);
  // Looked up on each request rather than kept, since a store reset builds a new account and a
  // kept one would go stale. It relies on the bearer check having set the account before a handler
  // runs.
  const mine = (req: FakeRequest): AccountData => store.data(req.account!.username);
  // A function, so each use reads the service clock anew and session states can change between two
  // requests.
  const now = () => ctx.clock.now();
  const get = (pattern: string, handler: (req: FakeRequest) => FakeAnswer) => routes.add('GET', pattern, 'bearer', handler);
  const post = (pattern: string, handler: (req: FakeRequest) => FakeAnswer) => routes.add('POST', pattern, 'bearer', handler);
  /** A POST whose body must be a JSON object. */
  const postJson = (pattern: string, handler: (req: FakeRequest, body: Record<string, unknown>) => FakeAnswer) =>
    post(pattern, (req) => {
      const body = objectBody(req);
      return isAnswer(body) ? body : handler(req, body);
    });

  // Files behind the links of the fixtures and of uploads: a stored upload, or a small PDF.
  routes.addPublic('GET', '/files/{name}', (req) => {
    const name = req.params.name;
    // A stored upload wins; otherwise the extension decides between a drawn picture, a one-page
    // PDF and 404. The name timetable-orvale-y10.pdf yields a page reading "timetable orvale y10".
    // Any .svg or .pdf name is answered, whether or not a fixture links to it.
    const stored = store.files.get(name);
    if (stored) return { contentType: stored.contentType, body: stored.bytes };
    if (name.endsWith('.svg')) return { contentType: 'image/svg+xml', body: placeholderPicture(name) };
    if (!name.endsWith('.pdf')) return { status: 404, contentType: 'text/plain', body: 'Not found' };
    return pdf(makePdf([name.replace(/\.pdf$/, '').replace(/-/g, ' ')]));
  });

  // ---- profile and notices ----
  get('/profile', (req) => ok(req, store.profile(req.account!)));
  postJson('/profile/confirm-email', (req, body) => {
    const email = body.email;
    // Asks for a single @ sign, no white space and a dot inside the domain part. The route answers
    // with a text and leaves the profile as it is.
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return bad('Enter a valid email address.');
    return ok(req, { result: `A confirmation email has been sent to ${email}.` });
  });
  post('/profile/vaccination/upload', (req) => {
    const file = uploadedFile(req);
    if (isAnswer(file)) return file;
    const data = mine(req);
    data.profileExtras.student_vaccination_uploaded = true;
    return ok(req, store.profile(req.account!));
  });
  get('/notification', (req) => ok(req, mine(req).notifications));
  get('/notification/unread', (req) => {
    const data = mine(req);
    // Filters the full list by the set of unread ids, so the order stays that of /notification,
    // and an id in the set without a notification is ignored.
    return ok(req, data.notifications.filter((t) => data.unread.has(t.id)));
  });
  postJson('/notification/target/{targetId}/read', (req) => {
    const data = mine(req);
    const id = idParam(req, 'targetId');
    const target = data.notifications.find((t) => t.id === id);
    if (!target) return notFound();
    // Deleting an id that is no longer in the set does nothing, so marking a notice read twice
    // gives the same answer.
    data.unread.delete(target.id);
    return ok(req, { id: target.id, is_read: true });
  });
  postJson('/notification/test-push', (req) => ok(req, { result: 'A test notification has been sent to your devices.' }));
  postJson('/notification/device', (req, body) => {
    const { device_name, device_token } = body;
    if (typeof device_name !== 'string' || typeof device_token !== 'string' || !device_token) return bad('A device name and token are required.');
    const data = mine(req);
    // Drops an earlier entry with the same token first, so a device that registers twice appears
    // once, under its latest name.
    data.pushDevices = data.pushDevices.filter((d) => d.device_token !== device_token);
    data.pushDevices.push({ device_name, device_token });
    return ok(req, { device_name });
  });

  // ---- lessons and submissions ----
  get('/lesson', (req) => ok(req, lessonsAsOf(mine(req).classes, now())));
  get('/lesson/makeup', (req) => ok(req, mine(req).makeups));

  post('/homework/lesson/{lessonId}/submit', (req) => {
    const data = mine(req);
    const lessonId = idParam(req, 'lessonId');
    const at = allLessons(data.classes);
    // Homework handed in at a back-office lesson: last week's of its own online lesson,
    // this week's of the online lesson before it. Both lists are the same array.
    const list =
      at.find((l) => l.related_lesson.id === lessonId)?.homework_submissions ??
      at.find((l) => l.next_week_related_lesson?.id === lessonId)?.next_week_homework_submissions;
    if (!list) return notFound();
    let bytes: Buffer;
    let contentType = 'application/pdf';
    // Two forms of one request: as soon as there is a file part, the file field is required;
    // without one, the JSON list of pictures is. The choice decides which refusal a bad request
    // gets.
    if (Object.keys(req.files).length > 0) {
      const file = uploadedFile(req);
      if (isAnswer(file)) return file;
      ({ bytes, contentType } = file);
    } else {
      const pics = pictures(req);
      if (isAnswer(pics)) return pics;
      // The PDF gets one text page per picture, not the picture itself: two pictures give
      // "Homework picture 1" and "Homework picture 2".
      bytes = makePdf(pics.map((_, i) => `Homework picture ${i + 1}`));
    }
    const { record, receipt } = receiptFor(store, now(), bytes, contentType);
    // Newest first. The array is changed in place because two lessons can share it; assigning a
    // new array would update just one of them.
    list.unshift(record);
    return ok(req, receipt);
  });
  post('/homework/preview', (req) => {
    const pics = pictures(req);
    if (isAnswer(pics)) return pics;
    return pdf(makePdf(pics.map((_, i) => `Preview of picture ${i + 1}`)));
  });
  post('/makeup/{makeupLessonId}/submit', (req) => {
    const makeup = mine(req).makeups.find((m) => m.id === idParam(req, 'makeupLessonId'));
    if (!makeup) return notFound();
    const file = uploadedFile(req);
    if (isAnswer(file)) return file;
    const { record, receipt } = receiptFor(store, now(), file.bytes, file.contentType);
    makeup.homework_submissions.unshift(record);
    return ok(req, receipt);
  });
  post('/exam/lesson/{lessonId}/submit', (req) => {
    // A malformed id becomes -1, so it takes the same lookup and ends in the same 404 as an
    // unknown lesson.
    const lessons = lessonsAt(mine(req).classes, idParam(req, 'lessonId') ?? -1);
    if (lessons.length === 0) return notFound();
    const type = req.query.get('submissionType') ?? '';
    // Type and name are checked before the upload, so a wrong type is reported even when the file
    // is missing too.
    if (!(Object.values(SubmissionType) as string[]).includes(type)) return bad('Unknown submission type.');
    // The class-time name must be present (empty for an online exam), never the text "undefined".
    const name = req.query.get('classtimeExamName');
    if (name === null || name === 'undefined') return bad('Unknown class-time exam.');
    const file = uploadedFile(req);
    if (isAnswer(file)) return file;
    const { record, receipt } = receiptFor(store, now(), file.bytes, file.contentType);
    record.submission_type = type as SubmissionType;
    // The lookup gives a list of lessons; the record goes to the first, the same one the register
    // route takes.
    lessons[0].exam_submissions.unshift(record);
    return ok(req, receipt);
  });
  post('/quiz/written/{lessonId}/submit', (req) => {
    const lessons = lessonsAt(mine(req).classes, idParam(req, 'lessonId') ?? -1);
    if (lessons.length === 0) return notFound();
    const file = uploadedFile(req);
    if (isAnswer(file)) return file;
    const { record, receipt } = receiptFor(store, now(), file.bytes, file.contentType);
    lessons[0].wq_submissions.unshift(record);
    return ok(req, receipt);
  });

  // ---- sessions ----
  get('/exam/active', (req) => ok(req, activeExamsOf(mine(req).classes, now(), mine(req).joins, placeholderOrigin)));
  get('/quiz/written/active', (req) => ok(req, activeWrittenQuizzesOf(mine(req).classes, now(), mine(req).joins, placeholderOrigin)));

  // Needs a known session in that lesson, an open window and no earlier registration for the same
  // exam type, tested in that order. The registration is written on the stored session, where join
  // looks for it later.
  postJson('/exam/session/{sessionId}/lesson/{lessonId}/register', (req) => {
    const data = mine(req);
    const lesson = lessonsAt(data.classes, idParam(req, 'lessonId') ?? -1)[0];
    const session = lesson?.exam_sessions.find((s) => s.id === idParam(req, 'sessionId'));
    if (!lesson || !session) return notFound();
    // Worked out anew because the stored state dates from an earlier moment; going by it could
    // keep registration open after the session has ended.
    const state = windowState(now(), Date.parse(session.start_time), Date.parse(session.end_time), examSubmissionWindowMs);
    if (state !== 'LOBBY' && state !== 'OPEN') return bad('Registrations are not open for this session.');
    const type = session.exam.submission_type;
    // A lesson may hold sessions of different exam types, and each type can be registered for
    // once: a CLASSTIME_EXAM does not block a plain EXAM. A second request for the same session is
    // refused here too.
    if (lesson.exam_sessions.some((s) => s.registration && s.exam.submission_type === type)) {
      return bad('You are already registered for a session of this exam.');
    }
    session.registration = { id: store.newId(), date_registered: isoDateTime(now()) };
    return ok(req, session.registration);
  });
  postJson('/exam/session/registration/{registrationId}/join', (req) => join(req, 'exam'));
  postJson('/quiz/written/session/{sessionId}/{lessonId}/register', (req) => {
    const data = mine(req);
    const lesson = lessonsAt(data.classes, idParam(req, 'lessonId') ?? -1)[0];
    const session = lesson?.wq_sessions.find((s) => s.id === idParam(req, 'sessionId'));
    if (!lesson || !session) return notFound();
    const state = windowState(now(), Date.parse(session.start_time), Date.parse(session.end_time), writtenQuizSubmissionWindowMs);
    if (state !== 'LOBBY' && state !== 'OPEN') return bad('Registrations are not open for this session.');
    // No type is compared here, unlike for exams: one registration blocks all written-quiz
    // sessions of the lesson.
    if (lesson.wq_sessions.some((s) => s.registration)) return bad('You are already registered for a session of this quiz.');
    session.registration = { id: store.newId(), date_registered: isoDateTime(now()) };
    return ok(req, session.registration);
  });
  postJson('/quiz/written/registration/{registrationId}/join', (req) => join(req, 'written'));
  postJson('/quiz/session/{sessionId}/register', (req) => {
    const id = idParam(req, 'sessionId');
    // The address has no lesson id, so the search runs over all lessons and relies on live-quiz
    // session ids being unique across them.
    const session = allLessons(mine(req).classes)
      .flatMap((l) => l.quiz_sessions ?? [])
      .find((s) => s.id === id);
    if (!session) return notFound();
    const state = quizRegistrationState(now(), Date.parse(session.start_time), session.quiz.duration_sec, session.registration_state === 'NOT_READY');
    if (state !== 'OPEN') return bad('Registrations are not open for this quiz.');
    // A repeated request gets the existing registration with its first date, as long as the state
    // is still OPEN. The exam and written-quiz routes answer 400 in that case.
    if (!session.registration) session.registration = { id: store.newId(), date_registered: isoDateTime(now()) };
    return ok(req, session.registration);
  });
  postJson('/lesson/makeup/{makeupLessonId}/start-quiz', (req) => {
    const makeup = mine(req).makeups.find((m) => m.id === idParam(req, 'makeupLessonId'));
    if (!makeup) return notFound();
    if (!makeup.is_viewable) return bad('Please complete the previous lesson first.');
    if (!makeup.quiz) return bad('This make-up lesson has no online quiz.');
    if (makeup.running_quiz_session) return bad('A quiz is already running for this lesson.');
    // Compared with null and undefined rather than tested for truth, since a score of 0 means the
    // quiz was sat.
    if (makeup.quiz_score !== null && makeup.quiz_score !== undefined) return bad('You have already sat this quiz.');
    const session = { id: store.newId(), start_time: isoDateTime(now()), quiz: makeup.quiz };
    makeup.running_quiz_session = session;
    return ok(req, session);
  });

  // Serves both kinds of session, which differ in the list searched and the length of the
  // submission window. Joining is allowed in LOBBY, OPEN and SUBMISSION, so a registered student
  // can still come back while work is being handed in.
  function join(req: FakeRequest, kind: 'exam' | 'written'): FakeAnswer {
    const data = mine(req);
    const wanted = req.params.registrationId;
    const lessons = allLessons(data.classes);
    const sessions = kind === 'exam' ? lessons.flatMap((l) => l.exam_sessions) : lessons.flatMap((l) => l.wq_sessions);
    // The path parameter stays text, so the numeric id is turned into text to compare; joins is
    // keyed by the same text.
    const session = sessions.find((s) => s.registration && String(s.registration.id) === wanted);
    if (!session) return notFound();
    const windowMs = kind === 'exam' ? examSubmissionWindowMs : writtenQuizSubmissionWindowMs;
    const state = windowState(now(), Date.parse(session.start_time), Date.parse(session.end_time), windowMs);
    if (state === 'BEFORE' || state === 'AFTER') return bad('This session is not running.');
    // Just the first join is timed: a student who joins at 10:02 and again at 10:15 gets 10:02
    // both times.
    if (!data.joins.has(wanted)) data.joins.set(wanted, now());
    return ok(req, { id: session.registration!.id, date_joined: isoDateTime(data.joins.get(wanted)!) });
  }

  // ---- attendance and watch reports ----
  const watchKey = (kind: 'lesson' | 'makeup', id: number) => `${kind}:${id}`;
  // Goes by the id of the back-office lesson, not that of the online lesson.
  const knowsLesson = (data: AccountData, id: number | undefined) => allLessons(data.classes).some((l) => l.related_lesson.id === id);
  const knowsMakeup = (data: AccountData, id: number | undefined) => data.makeups.some((m) => m.id === id);

  // Registers the same pair of routes for both kinds. They differ in the address, in the list the
  // id is looked up in and in the key prefix, which keeps lesson 5 and make-up 5 apart in one map.
  for (const kind of ['lesson', 'makeup'] as const) {
    const pattern = kind === 'lesson' ? '/attendance/lesson/{id}/watch' : '/attendance/makeup/{id}/watch';
    const knows = kind === 'lesson' ? knowsLesson : knowsMakeup;
    postJson(pattern, (req, body) => {
      const data = mine(req);
      const id = idParam(req, 'id');
      if (!knows(data, id)) return notFound();
      const { time_watched, video_percentages } = body;
      if (typeof time_watched !== 'number' || !Number.isFinite(time_watched) || time_watched < 0) return bad('time_watched must be a number.');
      if (typeof video_percentages !== 'string') return bad('video_percentages must be text.');
      // The text is parsed as a check but stored as it came, so the GET route can give back the
      // same string. Valid JSON that is no object, such as [] or 3, gets a different refusal from
      // broken text.
      try {
        if (!isObject(JSON.parse(video_percentages))) return bad('video_percentages must hold an object.');
      } catch {
        return bad('video_percentages must be JSON text.');
      }
      const key = watchKey(kind, id!);
      const previous = data.watches.get(key);
      // Times add up while percentages are replaced: reports of 30 and then 45 leave a total of
      // 75, a count of 2 and the percentages of the second.
      data.watches.set(key, {
        percentages: video_percentages,
        totalTimeWatched: (previous?.totalTimeWatched ?? 0) + time_watched,
        reports: (previous?.reports ?? 0) + 1,
      });
      return ok(req, { result: 'ok' });
    });
    get(pattern, (req) => {
      const data = mine(req);
      const id = idParam(req, 'id');
      if (!knows(data, id)) return notFound();
      // The stored JSON text, as a JSON string; "" before the first report.
      return ok(req, data.watches.get(watchKey(kind, id!))?.percentages ?? '');
    });
  }
  postJson('/attendance/{lessonId}/attendance', (req, body) => {
    const data = mine(req);
    const id = idParam(req, 'lessonId');
    if (!knowsLesson(data, id)) return notFound();
    if (typeof body.attendance !== 'string' || !body.attendance) return bad('attendance is required.');
    data.attendance.set(id!, body.attendance);
    return ok(req, { lesson: id, attendance: body.attendance });
  });

  // ---- hinting and live help ----
  const homeworkOf = (req: FakeRequest, id: unknown): HintingHomework | undefined =>
    hintingOf(ctx, req.account!.username).find((h) => String(h.id) === String(id));
  /** The question a note is about, by the body's homeworkId and questionId. */
  const questionOf = (req: FakeRequest, body: Record<string, unknown>) => {
    const homework = homeworkOf(req, body.homeworkId);
    // The homework id was compared as text, so a number or its digits will do, but the question id
    // must match exactly. The test of q.id passes over entries that have none.
    return homework && questionsOf(homework).find((q) => q.id && q.id === body.questionId);
  };
  // The class entries are rebuilt from the account's anchor on each request, while the homeworks
  // come from the kept list.
  get('/homework/hinting', (req) => ok(req, buildRichHintingClasses(mine(req).anchor, hintingOf(ctx, req.account!.username))));
  addEditorUploadRoute(routes, ctx, store);
  get('/homework/hinting/{homeworkId}', (req) => {
    const homework = homeworkOf(req, req.params.homeworkId);
    return homework ? ok(req, homework) : notFound();
  });
  postJson('/homework/hint-request', (req, body) => {
    const homework = homeworkOf(req, body.homeworkId);
    if (!homework) return notFound();
    const bucket = hintBucketOf(homework, String(body.hintId));
    const question = questionsOf(homework).find((q) => q.hints.some((h) => String(h.id) === String(body.hintId)));
    if (!bucket || !question) return notFound();
    const hint = question.hints.find((h) => String(h.id) === String(body.hintId))!;
    // A hint already unlocked costs nothing when asked for again; the answer is the unchanged
    // balance. For a locked one the order is checked before the points, so asking out of turn is
    // reported as such even when no points are left.
    if (!hint.enabled) {
      if (!hint.requestable) return bad('Unlock the hints before this one first.');
      if ((homework.hints_remaining[bucket] ?? 0) <= 0) return bad('You have no hint points left for this part.');
      // Nothing changes until both checks have passed. With 3 points in Exercise 1 Level 1, asking
      // for hint 11 leaves 2 and makes hint 12 requestable. The last hint of a question has no
      // successor to open.
      homework.hints_remaining[bucket] -= 1;
      hint.enabled = true;
      const next = question.hints.find((h) => h.number === hint.number + 1);
      if (next) next.requestable = true;
    }
    return ok(req, homework.hints_remaining);
  });
  postJson('/homework/hint-reason', (req, body) => {
    const question = questionOf(req, body);
    if (!question) return notFound();
    if (typeof body.reason !== 'string' || !body.reason.trim()) return bad('Please describe what you need help with.');
    // Replaces the student's text but keeps a tutor reply already given; if there was none, the
    // reply is an empty string.
    question.hint_reason = { reason: body.reason, tutor_reply: question.hint_reason?.tutor_reply ?? '' };
    return ok(req, question.hint_reason);
  });
  postJson('/homework/error-report', (req, body) => {
    const question = questionOf(req, body);
    if (!question) return notFound();
    if (typeof body.errorReport !== 'string' || !body.errorReport.trim()) return bad('Please describe the error.');
    question.error_report = { error_report: body.errorReport, tutor_reply: question.error_report?.tutor_reply ?? '' };
    return ok(req, question.error_report);
  });
  get('/homework/live-help-sessions', (req) => ok(req, buildLiveHelpGroups()));

  // ---- surveys ----
  get('/survey/outstanding', (req) => ok(req, { survey_link: mine(req).outstandingSurveyLink }));
  get('/survey/pending', (req) => ok(req, mine(req).pendingSurveys));
  postJson('/survey/{surveyId}/submit', (req, body) => {
    const data = mine(req);
    const id = idParam(req, 'surveyId');
    const survey = data.pendingSurveys.find((s) => s.id === id);
    if (!survey) return notFound();
    const answers = body.survey_answers;
    // Only one-choice questions can be answered; a question of another kind asks for nothing.
    const answerable = survey.survey_questions.filter((q) => q.type === 'RADIO').length;
    // The count must match, and each answer must name a question by its number, counted from 1,
    // and hold one of that question's option values. Number 1 is read at index 0; number 0 would
    // look at index -1, find nothing and fail. A null entry fails through the optional access
    // instead of throwing.
    const valid =
      Array.isArray(answers) &&
      answers.length === answerable &&
      (answers as SurveyAnswer[]).every(
        (a) => Number.isInteger(a?.questionNumber) && survey.survey_questions[a.questionNumber - 1]?.options.some((o) => o.value === a.answer),
      );
    if (!valid) return bad('Please answer every question.');
    // With the survey gone from the pending list, a second submit or a skip answers 404.
    data.pendingSurveys = data.pendingSurveys.filter((s) => s !== survey);
    const submitted = { id: survey.id, name: survey.name, survey_answers: answers };
    data.submittedSurveys.push(submitted);
    return ok(req, submitted);
  });
  postJson('/survey/{surveyId}/skip', (req) => {
    const data = mine(req);
    const survey = data.pendingSurveys.find((s) => s.id === idParam(req, 'surveyId'));
    if (!survey) return notFound();
    // Refused before anything changes, so a compulsory survey stays pending. A skipped one leaves
    // no entry among the submitted surveys.
    if (!survey.is_optional) return bad('This survey cannot be skipped.');
    data.pendingSurveys = data.pendingSurveys.filter((s) => s !== survey);
    return ok(req, { result: 'skipped' });
  });

  // ---- family services ----
  const studentIdOf = (req: FakeRequest) => Number(req.account!.person.student_id);
  const isGuardian = (req: FakeRequest) => req.account!.kind === 'guardian';
  /** The booking the caller may see: their own, or one of a guardian's children. */
  const bookingOf = (req: FakeRequest) => {
    const id = idParam(req, 'testId');
    // Filtering comes before the search, so a student who asks for another student's booking gets
    // the same 404 as for an unknown id. The result is the stored record, not a copy, which lets
    // the amend route change it.
    const tests = [...entranceBookingsOf(ctx, mine(req), store.children()).entries()]
      .filter(([studentId]) => isGuardian(req) || studentId === studentIdOf(req))
      .flatMap(([, list]) => list);
    return tests.find((t) => t.id === id);
  };

  get('/lesson/timetables', (req) => ok(req, buildTimetables(placeholderOrigin)));
  // A guardian gets the children grouped, because undefined is passed for the child; a student
  // gets the flat list of their own id.
  get('/entrance-test', (req) =>
    ok(req, entranceTestListingOf(entranceBookingsOf(ctx, mine(req), store.children()), store.children(), isGuardian(req) ? undefined : studentIdOf(req))),
  );
  get('/entrance-test/{testId}/invoice', (req) => {
    const test = bookingOf(req);
    if (!test) return notFound();
    return pdf(makePdf([`Entrance test invoice ${test.id}`, `${test.course} - ${test.paid_fee ? 'Paid' : 'Due'}`]));
  });
  postJson('/entrance-test/{testId}/amend', (req, body) => {
    const test = bookingOf(req);
    if (!test) return notFound();
    const amended = amendEntranceBooking(test, body as Partial<EntranceTestChange>);
    // The booking is changed in place after the checks have passed, so a refusal leaves it as it
    // was and a success needs no saving step here.
    return 'error' in amended ? bad(amended.error) : ok(req, amended.booking);
  });
  get('/lesson/book-makeup', (req) => ok(req, bookingOptions(mine(req).anchor, store.children())));
  postJson('/lesson/book-makeup', (req, body) => {
    const required = ['student_id', 'src_class', 'src_lesson', 'centre', 'preferred_date_1', 'mobile_number', 'email'];
    // Null and the empty string count as missing, while 0 and false pass. The first missing key in
    // list order is named, so several gaps are reported one request at a time.
    const missing = required.find((k) => body[k] === undefined || body[k] === null || body[k] === '');
    if (missing) return bad(`${missing} is required.`);
    mine(req).makeupBookings.push(body);
    return ok(req, { result: 'Your make-up request has been received.' });
  });
  get('/lesson/move-class', (req) => ok(req, moveOptions(mine(req).anchor, store.children())));
  get('/lesson/move-class/{lessonId}/dest-classes', (req) => {
    const lessonId = idParam(req, 'lessonId');
    const studentNumber = req.query.get('studentNumber');
    if (lessonId === undefined) return notFound();
    if (!studentNumber) return bad('studentNumber is required.');
    return ok(req, moveDestinations(mine(req).anchor, lessonId));
  });
  postJson('/lesson/move-class', (req, body) => {
    const required = ['student_id', 'mcr_type', 'src_lesson', 'dest_lesson', 'reason', 'mobile_number', 'email'];
    const missing = required.find((k) => body[k] === undefined || body[k] === null || body[k] === '');
    if (missing) return bad(`${missing} is required.`);
    // The request is recorded as sent, optional fields included; the account's lessons are not
    // moved.
    mine(req).classMoves.push(body);
    return ok(req, { result: 'Your class move request has been received.' });
  });
  get('/lesson/results', (req) => ok(req, buildRecordResults(mine(req).anchor, store.children())));
  get('/lesson/reports', (req) => ok(req, buildRecordReports(store.children(), placeholderOrigin)));
  get('/misc/invoices', (req) => ok(req, buildRecordInvoices(mine(req).anchor, store.children(), placeholderOrigin)));
  get('/misc/calendar', (req) => ok(req, buildCalendar(placeholderOrigin)));
  get('/misc/centres', (req) => ok(req, centres));
};

/** A small picture standing in for hint and question images. */
function placeholderPicture(name: string): string {
  // Drops characters such as angle brackets and ampersands, which would be read as markup inside
  // the SVG. The name hint-11.svg passes unchanged and becomes the caption.
  const label = name.replace(/[^a-zA-Z0-9 .-]/g, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    '<rect width="640" height="360" fill="#f4f6f8" stroke="#1b3f73" stroke-width="4"/>' +
    `<text x="320" y="190" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#1b3f73">${label}</text></svg>`
  );
}
