// The classes, lessons and sessions of the demo student, built relative to a moment `now`
// so that every time-window and registration state is there when a test pins the clock.
import type {
  ExamSession,
  KorvaneLesson,
  LessonClass,
  LessonMaterial,
  NotificationTarget,
  OnlineLesson,
  QuizSession,
  SessionRegistration,
  SubmissionRecord,
  TimeWindowState,
  WrittenQuizSession,
} from '../../../client/core/api/records';
import type { QuizRegistrationState, SubmissionType } from '../../../client/core/registry/enums';
import { DAY, HOUR, MINUTE, isoDateTime, localDate, localDateTimeShort } from './time';

/** Submission windows after a session's end, as the service applies them. */
export const examSubmissionWindowMs = 30 * MINUTE;
/**
 * Shorter than the exam window, so a written quiz that ended 15 minutes ago is already AFTER while
 * an exam that ended at the same moment is still in SUBMISSION.
 */
export const writtenQuizSubmissionWindowMs = 10 * MINUTE;
/** Registration opens this long before a session starts. */
export const registrationLeadMs = 30 * MINUTE;
/** A live quiz without a set duration runs this long. */
export const defaultQuizDurationMs = 20 * MINUTE;

/**
 * Has no port, so a caller that serves files on a particular port has to pass its own origin to
 * buildLessonClasses.
 */
export const defaultOrigin = 'http://127.0.0.1';

/** Where the lecture video stream is served (the media module answers it). */
export const lectureVideoPath = '/media/lecture/index.m3u8';

export function fileUrl(origin: string, name: string): string {
  // Encoding the name keeps it to a single path segment, since a slash or space in it is escaped.
  // The origin must come without a trailing slash, as one is added here.
  return `${origin}/files/${encodeURIComponent(name)}`;
}

// ---- states as the service computes them ----

export function windowState(now: number, startMs: number, endMs: number, submissionWindowMs: number): TimeWindowState {
  // The checks run in time order and each relies on the earlier ones having failed. The upper
  // bounds are exclusive: exactly 30 minutes before the start is LOBBY, and the start instant
  // itself is OPEN.
  if (now < startMs - registrationLeadMs) return 'BEFORE';
  if (now < startMs) return 'LOBBY';
  if (now < endMs) return 'OPEN';
  // For an exam that ended 29 minutes ago this still holds; at exactly 30 minutes it fails and the
  // result is AFTER.
  if (now < endMs + submissionWindowMs) return 'SUBMISSION';
  return 'AFTER';
}

export function quizRegistrationState(now: number, startMs: number, durationSec: number | null | undefined, notReady = false): QuizRegistrationState {
  // Readiness cannot be worked out from the clock, so the flag wins over every time check.
  if (notReady) return 'NOT_READY';
  // A duration of 0, null or undefined falls back to 20 minutes. A duration of 900 seconds becomes
  // 900000 ms, the unit of the timestamps.
  const duration = durationSec ? durationSec * 1000 : defaultQuizDurationMs;
  if (now < startMs - registrationLeadMs) return 'EARLY';
  if (now < startMs) return 'OPEN';
  // CLOSED means the quiz is running and registration is over; unlike windowState there is no
  // submission phase, so ENDED follows directly.
  if (now < startMs + duration) return 'CLOSED';
  return 'ENDED';
}

// ---- small builders ----

interface Ids {
  next(): number;
}

function counter(start: number): Ids {
  let n = start;
  // Post-increment hands out the start value first: counter(7001) gives 7001, then 7002.
  return { next: () => n++ };
}

/** Start and end of a session that stands in `state` at `now`. */
function windowFor(now: number, state: TimeWindowState, submissionWindowMs: number): [number, number] {
  // Each pair must give the same state when fed back to windowState with the same submission
  // window. If a lead or window constant changes, check these offsets against it.
  switch (state) {
    case 'BEFORE':
      return [now + 3 * HOUR, now + 4 * HOUR];
    case 'LOBBY':
      // Ten minutes ahead falls inside the 30-minute registration lead; a start more than 30
      // minutes away would count as BEFORE.
      return [now + 10 * MINUTE, now + 70 * MINUTE];
    case 'OPEN':
      return [now - 15 * MINUTE, now + 45 * MINUTE];
    case 'SUBMISSION':
      // Places `now` in the middle of the submission window after a one-hour session. With the
      // 30-minute exam window, the session started 75 minutes ago and ended 15 minutes ago.
      return [now - 60 * MINUTE - submissionWindowMs / 2, now - submissionWindowMs / 2];
    case 'AFTER':
      return [now - 26 * HOUR, now - 25 * HOUR];
  }
}

function quizStartFor(now: number, state: QuizRegistrationState): number {
  // Counterpart of windowFor for quizzes: it gives only a start, because the end depends on the
  // quiz's duration.
  switch (state) {
    // Shares the EARLY start, since the two states differ by the readiness flag and not by time.
    case 'NOT_READY':
    case 'EARLY':
      return now + 2 * HOUR;
    case 'OPEN':
      return now + 10 * MINUTE;
    case 'CLOSED':
      // Holds only for quizzes longer than five minutes; with a shorter duration,
      // quizRegistrationState would give ENDED for this start.
      return now - 5 * MINUTE;
    case 'ENDED':
      return now - 2 * DAY;
  }
}

export interface LessonSpec {
  id: number;
  term: number;
  week: number;
  /**
   * Whole weeks from the current one: 0 marks the current week, -1 the week before. It drives both
   * the lesson date and is_current_week.
   */
  weekOffset: number;
  holiday?: boolean;
  prevWeekTopic: string;
  currWeekTopic: string;
}

export function korvaneLesson(now: number, spec: LessonSpec, name: string, prev?: KorvaneLesson | null): KorvaneLesson {
  // The date is `now` moved by whole weeks, so an offset of -2 lands 14 days back. The previous
  // lesson is linked by reference, which lets a chain of weeks be walked backwards.
  return {
    id: spec.id,
    name,
    date: localDate(now + spec.weekOffset * 7 * DAY),
    start_time: '16:00:00',
    end_time: '18:00:00',
    school_week_term: spec.term,
    school_week_week: spec.week,
    school_week_is_holiday: spec.holiday ?? false,
    is_current_week: spec.weekOffset === 0,
    prev_week_topic: spec.prevWeekTopic,
    curr_week_topic: spec.currWeekTopic,
    prev_lesson: prev ?? null,
  };
}

export function submission(
  id: number,
  status: SubmissionRecord['submission_status'],
  at: number,
  origin: string,
  type?: SubmissionType,
): SubmissionRecord {
  // Starts with the marking and rejection fields null; the branches below fill in just those that
  // belong to the status.
  const record: SubmissionRecord = {
    submission_id: id,
    submission_date: localDateTimeShort(at),
    submission_status: status,
    hw_file_path: fileUrl(origin, `submission-${id}.pdf`),
    marked_hw_file_path: null,
    rejection_reason: null,
    rejection_date: null,
  };
  // Without a type the key is left off altogether instead of being set to undefined.
  if (type) record.submission_type = type;
  if (status === 'MARKED') record.marked_hw_file_path = fileUrl(origin, `marked-${id}.pdf`);
  // The rejection is dated one hour after the hand-in, so the two dates stay in a believable
  // order.
  if (status === 'REJECTED') {
    record.rejection_reason = 'Pages are missing';
    record.rejection_date = localDateTimeShort(at + HOUR);
  }
  return record;
}

function registration(id: number, at: number): SessionRegistration {
  return { id, date_registered: isoDateTime(at) };
}

function materials(origin: string, topic: string, count: number): LessonMaterial[] {
  // The first entry is the worksheet and later ones are numbered notes. For 'Linear Equations' the
  // first file is material-linear-equations-1.pdf, as each run of other characters becomes one
  // hyphen.
  return Array.from({ length: count }, (_, i) => ({
    description: i === 0 ? `${topic} Worksheet` : `${topic} Notes ${i}`,
    file_link: fileUrl(origin, `material-${topic.toLowerCase().replace(/[^a-z0-9]+/g, '-')}-${i + 1}.pdf`),
  }));
}

/** A lesson notice whose HTML tries to run code: the client must show it without running it. */
export function lessonNotice(now: number, id: number): NotificationTarget {
  return {
    id,
    date_received: isoDateTime(now - 2 * DAY),
    notification: {
      id: id + 100,
      title: 'Room change this week',
      message:
        '<p>This week\'s lesson is in <b onmouseover="window.__noticeHandlerRan = true">Bold notice</b> room 4.</p>' +
        '<script>window.__noticeScriptRan = true</script><p><i>Bring your calculator.</i></p>',
      attachments: [],
    },
  };
}

// ---- the four classes of the demo student ----

interface Builder {
  now: number;
  origin: string;
  /**
   * One counter serves exam, written-quiz and quiz sessions alike, so an id is unique across all
   * three kinds within a build.
   */
  sessions: Ids;
  registrations: Ids;
  submissions: Ids;
  /** Homework handed in at a back-office lesson, shared by every lesson that names it. */
  homework: Map<number, SubmissionRecord[]>;
}

/**
 * Returns the same array for the same back-office lesson id, creating and storing it on first use.
 * Callers add to it with push, so one hand-in shows up in two lessons: as this week's homework in
 * one and next week's in the other.
 */
function homeworkAt(b: Builder, lessonId: number): SubmissionRecord[] {
  let list = b.homework.get(lessonId);
  if (!list) {
    list = [];
    b.homework.set(lessonId, list);
  }
  return list;
}

/** A session with its times set so that it stands in `state` now; exam and written-quiz sessions share it. */
function timedSession(b: Builder, state: TimeWindowState, submissionWindowMs: number, registered: boolean): WrittenQuizSession {
  // The state is written as given, not computed from the times; windowFor is what keeps the two in
  // agreement. A registration number is drawn only when `registered` is true, and is dated one day
  // back.
  const [start, end] = windowFor(b.now, state, submissionWindowMs);
  return {
    id: b.sessions.next(),
    start_time: isoDateTime(start),
    end_time: isoDateTime(end),
    state,
    registration: registered ? registration(b.registrations.next(), b.now - DAY) : null,
  };
}

function examSession(
  b: Builder,
  state: TimeWindowState,
  type: SubmissionType,
  name: string,
  registered = false,
): ExamSession {
  // Takes id, times, state and registration from the shared session shape and adds the exam
  // details on top.
  return {
    ...timedSession(b, state, examSubmissionWindowMs, registered),
    exam: { submission_type: type, classtime_exam_name: name },
  };
}

function writtenQuizSession(b: Builder, state: TimeWindowState, registered = false): WrittenQuizSession {
  return timedSession(b, state, writtenQuizSubmissionWindowMs, registered);
}

function quizSession(
  b: Builder,
  state: QuizRegistrationState,
  opts: { registered?: boolean; score?: number; durationSec?: number | null; totalMarks?: number } = {},
): QuizSession {
  const reg = opts.registered ? registration(b.registrations.next(), b.now - DAY) : null;
  // A score needs a registration to sit on, so it is dropped for an unregistered quiz. Comparing
  // with undefined keeps a score of 0.
  if (reg && opts.score !== undefined) reg.score = opts.score;
  const quiz: QuizSession['quiz'] = { total_marks: opts.totalMarks ?? 10 };
  // 0 and null are written through, while leaving the option out omits the key.
  // quizRegistrationState treats all three as the default duration.
  if (opts.durationSec !== undefined) quiz.duration_sec = opts.durationSec;
  return {
    id: b.sessions.next(),
    start_time: isoDateTime(quizStartFor(b.now, state)),
    registration_state: state,
    registration: reg,
    quiz,
  };
}

const allWindowStates: TimeWindowState[] = ['BEFORE', 'LOBBY', 'OPEN', 'SUBMISSION', 'AFTER'];

function baseLesson(
  b: Builder,
  id: number,
  related: KorvaneLesson,
  next: KorvaneLesson | null,
  topic: string,
  classType: OnlineLesson['class_type'],
): OnlineLesson {
  // Gives every field a plain default that the class builders overwrite. The expiry is 14 days
  // after the lesson date, counted from noon UTC. Both homework lists come from homeworkAt and are
  // shared, except that a lesson without a successor gets its own empty list.
  return {
    id,
    term: related.school_week_term,
    week: related.school_week_week,
    is_holiday_week: related.school_week_is_holiday,
    is_current_week: related.is_current_week,
    topic,
    expires: localDate(Date.parse(related.date + 'T12:00:00Z') + 14 * DAY),
    is_expired: false,
    class_type: classType,
    video_url: null,
    video_source: 'Internal',
    vimeo_code: '',
    zoom_link: '',
    zoom_meeting_id: '',
    zoom_passcode: '',
    material: [],
    homework_hints: null,
    interactive_classwork: null,
    tvnnotifications: [],
    exam_sessions: [],
    exam_submissions: [],
    wq_sessions: [],
    wq_submissions: [],
    quiz_sessions: null,
    quiz_results: null,
    homework_submissions: homeworkAt(b, related.id),
    next_week_homework_submissions: next ? homeworkAt(b, next.id) : [],
    homework_submittable: false,
    related_lesson: related,
    next_week_related_lesson: next,
  };
}

/** Back-office lessons of one class: weeks `first`..`last` of term 1, the current one at `currentWeek`. */
function classWeeks(now: number, base: number, className: string, currentWeek: number, weeks: number[], topics: string[], holidayWeeks: number[] = []): Map<number, KorvaneLesson> {
  const out = new Map<number, KorvaneLesson>();
  let prev: KorvaneLesson | null = null;
  for (const week of weeks) {
    // Counts from the first week, so topics line up only when the weeks are ascending and
    // consecutive. For weeks 3 to 7, week 6 has index 3: 'Surds' now and 'Quadratics' before. Week
    // 3 looks up index -1, gets undefined and falls back to 'Revision'.
    const topicIndex = week - weeks[0];
    const spec: LessonSpec = {
      id: base + week,
      term: 1,
      week,
      weekOffset: week - currentWeek,
      holiday: holidayWeeks.includes(week),
      prevWeekTopic: topics[topicIndex - 1] ?? 'Revision',
      currWeekTopic: topics[topicIndex] ?? 'Revision',
    };
    const lesson = korvaneLesson(now, spec, `${className} T1W${week}`, prev);
    out.set(week, lesson);
    // Carried into the next pass as its prev_lesson; the first week keeps null.
    prev = lesson;
  }
  return out;
}

function mathsClass(b: Builder): LessonClass {
  const name = 'Year 10 Mathematics Advanced';
  const topics = ['Algebra', 'Linear Equations', 'Quadratics', 'Surds', 'Indices'];
  // Back-office ids run from 5003 to 5007. The non-null assertions on kl.get below hold only while
  // the requested weeks are in this list.
  const kl = classWeeks(b.now, 5000, name, 6, [3, 4, 5, 6, 7], topics);
  const video = `${b.origin}${lectureVideoPath}`;

  // This week's lesson: every state, none registered yet.
  const current = baseLesson(b, 9001, kl.get(6)!, kl.get(7)!, 'Surds', 'Online');
  current.video_url = video;
  current.material = materials(b.origin, 'Surds', 2);
  current.homework_hints = { id: 301, title: 'Surds Homework Hints' };
  current.interactive_classwork = {
    description: 'Surds classwork',
    questions: [
      { id: 401, name: 'Question 1', time: 120, its_question: { content_link: fileUrl(b.origin, 'icw-q1.svg'), video_explanation_url: video } },
      { id: 402, name: 'Question 2', time: 180, its_question: { content_link: fileUrl(b.origin, 'icw-q2.svg'), video_explanation_url: '' } },
    ],
  };
  current.tvnnotifications = [lessonNotice(b.now, 601)];
  // Ids are drawn in call order, so inserting a session here shifts the ids of all sessions built
  // after it, in later classes too.
  current.exam_sessions = [
    ...allWindowStates.map((s) => examSession(b, s, 'CLASSTIME_EXAM', 'Topic Test 1')),
    examSession(b, 'LOBBY', 'EXAM', ''),
    examSession(b, 'AFTER', 'EXAM', ''),
  ];
  current.wq_sessions = allWindowStates.map((s) => writtenQuizSession(b, s));
  // The OPEN quiz has a zero duration and the CLOSED one has none, which exercises the 20-minute
  // default. CLOSED started five minutes ago, so it is still running under that default.
  current.quiz_sessions = [
    quizSession(b, 'NOT_READY', { durationSec: 1200 }),
    quizSession(b, 'EARLY', { durationSec: 900 }),
    quizSession(b, 'OPEN', { durationSec: 0 }),
    quizSession(b, 'CLOSED'),
    quizSession(b, 'ENDED', { durationSec: 1200 }),
  ];
  current.homework_submittable = true;
  // Pushed, not assigned, because the list is shared: last week's lesson has week 6 as its next
  // week and shows this same rejected record there. A new array would break that link.
  current.homework_submissions.push(submission(b.submissions.next(), 'REJECTED', b.now - 3 * DAY, b.origin));

  // Last week's lesson: registered sessions.
  const last = baseLesson(b, 9002, kl.get(5)!, kl.get(6)!, 'Quadratics', 'Online');
  last.video_url = video;
  last.material = materials(b.origin, 'Quadratics', 1);
  last.exam_sessions = [
    examSession(b, 'OPEN', 'CLASSTIME_EXAM', 'Topic Test 0', true),
    examSession(b, 'LOBBY', 'EXAM', '', true),
  ];
  last.wq_sessions = [writtenQuizSession(b, 'OPEN', true), writtenQuizSession(b, 'AFTER')];
  last.quiz_sessions = [
    quizSession(b, 'OPEN', { registered: true, durationSec: 1200 }),
    quizSession(b, 'ENDED', { registered: true, score: 7, durationSec: 1200, totalMarks: 10 }),
  ];
  // Lands in the week 5 list, which the expired lesson below also exposes as its next week's
  // homework.
  last.homework_submissions.push(submission(b.submissions.next(), 'MARKED', b.now - 9 * DAY, b.origin));

  // An expired lesson: submissions in every status, quiz results.
  const expired = baseLesson(b, 9003, kl.get(4)!, kl.get(5)!, 'Linear Equations', 'Online');
  expired.is_expired = true;
  // Week 4 is two weeks back, so the default expiry of 14 days would fall on today. The date is
  // moved into the past to agree with is_expired, which is a separate field and does not follow
  // from it.
  expired.expires = localDate(b.now - 3 * DAY);
  expired.video_url = video;
  expired.material = materials(b.origin, 'Linear Equations', 1);
  expired.exam_sessions = [examSession(b, 'AFTER', 'EXAM', '', true)];
  expired.exam_submissions = [
    submission(b.submissions.next(), 'MARKED', b.now - 12 * DAY, b.origin, 'EXAM'),
    submission(b.submissions.next(), 'REJECTED', b.now - 13 * DAY, b.origin, 'EXAM'),
    submission(b.submissions.next(), 'SUBMITTED', b.now - 14 * DAY, b.origin, 'EXAM'),
  ];
  expired.wq_sessions = [writtenQuizSession(b, 'AFTER', true)];
  expired.wq_submissions = [
    submission(b.submissions.next(), 'SUBMITTED', b.now - 12 * DAY, b.origin),
    submission(b.submissions.next(), 'REJECTED', b.now - 13 * DAY, b.origin),
  ];
  // The score of 2 out of 3 is repeated in quiz_results below; nothing links the two, so change
  // them together.
  expired.quiz_sessions = [quizSession(b, 'ENDED', { registered: true, score: 2, totalMarks: 3 })];
  expired.quiz_results = {
    score: 2,
    quiz_session_result: { class_average: 1.5, highest_mark: 3, quiz_session: { quiz: { total_marks: 3 } } },
  };
  expired.homework_submissions.push(submission(b.submissions.next(), 'MARKED', b.now - 16 * DAY, b.origin));

  return { class_name: name, class_type: 'Online', lessons: [current, last, expired] };
}

function englishLiveClass(b: Builder): LessonClass {
  const name = 'Year 10 English Live';
  const kl = classWeeks(b.now, 5100, name, 6, [5, 6, 7], ['Poetry', 'Persuasive Writing', 'Shakespeare']);
  // The first week of the class has no lesson before it.
  const current = baseLesson(b, 9101, kl.get(6)!, kl.get(7)!, 'Persuasive Writing', 'Online Live');
  current.video_url = `${b.origin}${lectureVideoPath}`; // not shown: live lessons use the meeting
  current.zoom_link = 'https://meet.example.com/j/81234567890';
  current.zoom_meeting_id = '812 3456 7890';
  current.zoom_passcode = 482913;
  current.interactive_classwork = { description: 'Not shown for live lessons', questions: [] };
  current.exam_sessions = [
    examSession(b, 'OPEN', 'CLASSTIME_EXAM', 'Essay Test', true),
    examSession(b, 'SUBMISSION', 'SIMULATION_CLASSTIME_EXAM', 'Trial Essay', true),
  ];
  // An empty list where baseLesson gives null, so the demo data holds both forms of having no
  // quizzes.
  current.quiz_sessions = [];
  // Goes to the week 7 list. No online lesson of this class is built on week 7, so the record
  // appears only as next week's homework here.
  current.next_week_homework_submissions.push(submission(b.submissions.next(), 'SUBMITTED', b.now - HOUR, b.origin));

  const first = baseLesson(b, 9102, kl.get(5)!, kl.get(6)!, 'Poetry', 'Online Live');
  first.zoom_link = 'https://meet.example.com/j/81234567890';
  first.zoom_meeting_id = '812 3456 7890';
  first.zoom_passcode = 482913;
  return { class_name: name, class_type: 'Online Live', lessons: [current, first] };
}

function scienceClass(b: Builder): LessonClass {
  const name = 'Year 9 Science';
  // The last argument marks week 6 as a holiday, and baseLesson copies that flag to the online
  // lesson. Week 5 gets no online lesson but stays reachable through prev_lesson.
  const kl = classWeeks(b.now, 5200, name, 6, [5, 6], ['Cells', 'Holiday Revision'], [6]);
  // A holiday week, current, without a following lesson: no this-week homework.
  const holiday = baseLesson(b, 9201, kl.get(6)!, null, 'Holiday Revision', 'Online');
  holiday.video_source = 'Vimeo';
  holiday.vimeo_code = '76979871';
  holiday.video_url = 'https://player.example.com/video/76979871';
  // Null instead of the default empty list, so clients meet both forms.
  holiday.material = null;
  holiday.exam_sessions = [examSession(b, 'AFTER', 'EXAM', '', true)];
  holiday.wq_sessions = [writtenQuizSession(b, 'SUBMISSION', true)];
  return { class_name: name, class_type: 'Online', lessons: [holiday] };
}

function chemistryClass(b: Builder): LessonClass {
  const name = 'Year 10 Chemistry';
  const kl = classWeeks(b.now, 5300, name, 6, [5, 6, 7], ['Atoms', 'Bonding', 'Reactions']);
  const current = baseLesson(b, 9301, kl.get(6)!, kl.get(7)!, 'Bonding', 'In-Centre Video');
  current.material = materials(b.origin, 'Bonding', 1);
  current.wq_sessions = [writtenQuizSession(b, 'LOBBY', true)];
  // Ten minutes long and started five minutes ago, so it has five minutes left and CLOSED holds.
  current.quiz_sessions = [quizSession(b, 'CLOSED', { registered: true, durationSec: 600 })];
  return { class_name: name, class_type: 'In-Centre Video', lessons: [current] };
}

function extraClass(b: Builder, n: number): LessonClass {
  const name = `Extra Class ${n}`;
  // The hundreds keep ids apart between extra classes: n = 5 gives back-office lesson 6506 and
  // online lesson 9405. With a single week there is neither a previous nor a next lesson.
  const kl = classWeeks(b.now, 6000 + n * 100, name, 6, [6], ['Review']);
  const lesson = baseLesson(b, 9400 + n, kl.get(6)!, null, 'Review', 'Normal');
  return { class_name: name, class_type: 'Normal', lessons: [lesson] };
}

/**
 * The demo student's classes at `now`. The first four cover every state the lessons pages tell
 * apart; classes beyond four are plain ones (a five-class list shows every card closed).
 */
export function buildLessonClasses(now: number, count = 4, origin = defaultOrigin): LessonClass[] {
  // One builder is passed to every class so that ids do not repeat between them. It is created
  // afresh per call, so the same arguments give the same ids.
  const b: Builder = {
    now,
    origin,
    sessions: counter(7001),
    registrations: counter(8001),
    submissions: counter(20001),
    homework: new Map(),
  };
  const rich = [mathsClass, englishLiveClass, scienceClass, chemistryClass];
  const out: LessonClass[] = [];
  // Classes are built in a fixed order, so a smaller count yields the same leading classes with
  // the same ids. Index 4 is the first extra one and is named 'Extra Class 5'; a count of 0 gives
  // an empty list.
  for (let i = 0; i < count; i++) out.push(i < rich.length ? rich[i](b) : extraClass(b, i + 1));
  return out;
}

/** Every online lesson of a list of classes. */
export function allLessons(classes: LessonClass[]): OnlineLesson[] {
  // A class whose lessons are null or undefined adds nothing. The result keeps class order and
  // holds the same lesson objects, so changing one changes it in its class as well.
  return classes.flatMap((c) => c.lessons ?? []);
}
