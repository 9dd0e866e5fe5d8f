// The lesson records as the fake service sends them, one field changed per row.
import * as records from './lessons';
import { absent, holdsShape, korvaneLesson, submission } from './shapeTable';

/**
 * The plain registration has no score. The live-quiz sample adds one by spreading, so this object
 * stays as it is for the exam and written-quiz samples.
 */
const registration = { id: 8001, date_registered: '2026-02-09T09:00:00' };

/**
 * This sample is also the first entry of the online lesson's exam_sessions, so a change here
 * reaches both tables.
 */
const examSession = {
  id: 7001,
  start_time: '2026-02-10T08:45:00',
  end_time: '2026-02-10T09:45:00',
  state: 'OPEN',
  registration,
  exam: { submission_type: 'CLASSTIME_EXAM', classtime_exam_name: 'Topic Test 1' },
};

/**
 * registration is null for a student who has not registered; the session's own table then tries
 * the absent and the filled forms.
 */
const writtenQuizSession = { id: 7010, start_time: '2026-02-10T09:10:00', end_time: '2026-02-10T10:10:00', state: 'LOBBY', registration: null };

/**
 * A live quiz has no end_time but a length in seconds: 1200 from 09:00 runs to 09:20. Its state is
 * called registration_state, and the registration holds the score, here 7 of 10.
 */
const quizSession = {
  id: 7020,
  start_time: '2026-02-08T09:00:00',
  registration_state: 'ENDED',
  registration: { ...registration, score: 7 },
  quiz: { duration_sec: 1200, total_marks: 10 },
};

/**
 * The meeting id is text and the passcode a number on purpose of contrast: the table swaps the two
 * kinds, so each field is tried both ways. Missing text is an empty string, as in vimeo_code, and
 * lists with nothing in them are still sent. The homework submission sets its type to null after
 * the spread, because homework has no type of its own.
 */
const onlineLesson = {
  id: 9001,
  term: 1,
  week: 6,
  is_holiday_week: false,
  is_current_week: true,
  topic: 'Surds',
  expires: '2026-02-24',
  is_expired: false,
  class_type: 'Online',
  video_url: 'http://127.0.0.1/media/lecture/index.m3u8',
  video_source: 'Internal',
  vimeo_code: '',
  zoom_link: 'https://meet.example.com/j/81234567890',
  zoom_meeting_id: '812 3456 7890',
  zoom_passcode: 482913,
  material: [{ description: 'Surds Worksheet', file_link: 'http://127.0.0.1/files/material-surds-1.pdf' }],
  homework_hints: { id: 301, title: 'Surds Homework Hints' },
  interactive_classwork: {
    description: 'Surds classwork',
    questions: [{ id: 401, name: 'Question 1', time: 120, its_question: { content_link: 'http://127.0.0.1/files/icw-q1.svg', video_explanation_url: '' } }],
  },
  tvnnotifications: [],
  exam_sessions: [examSession],
  exam_submissions: [submission],
  wq_sessions: [writtenQuizSession],
  wq_submissions: [],
  quiz_sessions: [quizSession],
  quiz_results: { score: 2, quiz_session_result: { class_average: 1.5, highest_mark: 3, quiz_session: { quiz: { total_marks: 3 } } } },
  homework_submissions: [{ ...submission, submission_type: null, submission_status: 'MARKED' }],
  next_week_homework_submissions: [],
  homework_submittable: true,
  related_lesson: korvaneLesson,
  next_week_related_lesson: { ...korvaneLesson, id: 5007, school_week_week: 7, is_current_week: false, prev_lesson: null },
};

// The row on lessons.0.topic shows that the class checks each lesson inside its list, not just
// that a list is there. A page of results wrapped in an object is refused.
holdsShape('a lesson class', records.LessonClassSchema, { class_name: 'Year 10 Mathematics Advanced', class_type: 'Online', lessons: [onlineLesson] }, {
  allowed: [['lessons', []]],
  refused: [
    ['class_name', absent],
    ['class_type', null],
    ['class_type', 3],
    ['lessons', { results: [] }],
    ['lessons.0', null],
    ['lessons.0.topic', absent],
  ],
});

// homework_submittable takes even an object or the text "false", which is truthy in JavaScript, so
// passing this check does not make it a boolean. The other flags are strict: is_current_week
// refuses "true" and is_expired refuses 0. Lists may be empty but not absent or null, and the rows
// on nested paths show that sessions, submissions and related lessons are checked inside the
// lesson too.
holdsShape('an online lesson', records.OnlineLessonSchema, onlineLesson, {
  allowed: [
    ['video_url', ''],
    ['homework_submittable', { value: true }],
    ['homework_submittable', 'false'],
    ['class_type', 'In-Centre Video'],
    ['quiz_sessions', []],
    ['zoom_meeting_id', 81234567890],
    ['zoom_passcode', '482913'],
  ],
  refused: [
    ['id', '9001'],
    ['term', absent],
    ['week', '6'],
    ['is_holiday_week', null],
    ['is_current_week', 'true'],
    ['expires', absent],
    ['is_expired', 0],
    ['class_type', absent],
    ['video_url', 5],
    ['video_source', 'YouTube'],
    ['vimeo_code', null],
    ['zoom_link', absent],
    ['zoom_meeting_id', null],
    ['zoom_passcode', { code: 1 }],
    ['material', {}],
    ['material.0', 'Surds Worksheet'],
    ['material.0.file_link', null],
    ['material.0.description', absent],
    ['homework_hints', []],
    ['homework_hints.id', absent],
    ['homework_hints.title', 301],
    ['interactive_classwork.questions', null],
    ['tvnnotifications', [{}]],
    ['exam_sessions', absent],
    ['exam_sessions.0', null],
    ['exam_submissions', {}],
    ['exam_submissions.0.submission_date', absent],
    ['wq_sessions', null],
    ['wq_sessions.0.state', 'CLOSED'],
    ['wq_submissions', absent],
    ['wq_submissions', { results: [] }],
    ['wq_submissions', [{}]],
    ['quiz_sessions', {}],
    ['quiz_sessions.0.registration_state', 'LATER'],
    ['quiz_results', 2],
    ['quiz_results.score', null],
    ['quiz_results.quiz_session_result', absent],
    ['quiz_results.quiz_session_result.class_average', '1.5'],
    ['quiz_results.quiz_session_result.highest_mark', absent],
    ['quiz_results.quiz_session_result.quiz_session', null],
    ['quiz_results.quiz_session_result.quiz_session.quiz.total_marks', '3'],
    ['homework_submissions', null],
    ['homework_submissions.0.submission_status', absent],
    ['next_week_homework_submissions', absent],
    ['next_week_homework_submissions', {}],
    ['related_lesson.id', '5006'],
    ['next_week_related_lesson', {}],
  ],
});

// The id must be a number here, so "5006" is refused, unlike the ids of hints or submissions.
// prev_lesson may be absent, and other samples send it as null, but one that is present needs its
// topic as text.
holdsShape('a back-office lesson', records.KorvaneLessonSchema, korvaneLesson, {
  allowed: [['prev_lesson', absent]],
  refused: [
    ['', []],
    ['id', absent],
    ['id', '5006'],
    ['name', null],
    ['date', absent],
    ['start_time', 57600],
    ['end_time', absent],
    ['school_week_term', '1'],
    ['school_week_week', absent],
    ['school_week_is_holiday', 'no'],
    ['is_current_week', absent],
    ['curr_week_topic', absent],
    ['prev_lesson', 'Quadratics'],
    ['prev_lesson.curr_week_topic', null],
  ],
});

// Only the presence of a registration counts for an exam: an object with a meaningless score
// passes, while true or "yes" does not. The states are matched by exact case. Without "as const",
// TypeScript would infer each mapped row as string[] instead of a pair.
holdsShape('an exam session', records.ExamSessionSchema, examSession, {
  allowed: [
    ['registration', absent],
    ['registration', { id: 8001, score: 'not read' }],
    ['exam.classtime_exam_name', ''],
    ...['BEFORE', 'LOBBY', 'SUBMISSION', 'AFTER'].map((state) => ['state', state] as const),
  ],
  refused: [
    ['id', absent],
    ['start_time', null],
    ['end_time', absent],
    ['state', absent],
    ['state', 'open'],
    ['registration', 'yes'],
    ['registration', true],
    ['exam', absent],
    ['exam', null],
    ['exam.submission_type', absent],
    ['exam.submission_type', 'QUIZ'],
    ['exam.classtime_exam_name', 1],
  ],
});

// Written quizzes do not share the live quiz's states: NOT_READY is refused here, as CLOSED is in
// the lesson's table. Not being registered is null or absent, never an empty list.
holdsShape('a written-quiz session', records.WrittenQuizSessionSchema, writtenQuizSession, {
  allowed: [
    ['registration', absent],
    ['registration', registration],
  ],
  refused: [
    ['id', null],
    ['start_time', absent],
    ['end_time', 1770000000],
    ['state', absent],
    ['state', 'NOT_READY'],
    ['registration', []],
    ['registration', 'registered'],
  ],
});

// Here the registration's score is read, so "7" is refused, though the score may be absent. The
// length may be 0 or absent, so code that counts down needs a case for both; total_marks has to be
// there. LOBBY belongs to exams and written quizzes and is refused.
holdsShape('a live-quiz session', records.QuizSessionSchema, quizSession, {
  allowed: [
    ['quiz.duration_sec', 0],
    ['quiz.duration_sec', absent],
    ['registration.score', absent],
    ['registration', absent],
    ...['NOT_READY', 'EARLY', 'OPEN', 'CLOSED'].map((state) => ['registration_state', state] as const),
  ],
  refused: [
    ['id', absent],
    ['start_time', absent],
    ['registration_state', absent],
    ['registration_state', 'LOBBY'],
    ['registration', 7],
    ['registration.score', '7'],
    ['quiz', absent],
    ['quiz', []],
    ['quiz.total_marks', absent],
    ['quiz.total_marks', '10'],
    ['quiz.duration_sec', '1200'],
  ],
});

// Homework carries no submission_type, so "HOMEWORK" is refused while absent passes, as does the
// null in the lesson samples. The id may be a number or text such as "HW-20001". The file path and
// the rejection details are optional, but a value of another kind than text is refused.
holdsShape('a submission', records.SubmissionRecordSchema, submission, {
  allowed: [
    ['submission_id', 'HW-20001'],
    ['submission_type', absent],
    ['hw_file_path', absent],
    ['rejection_reason', ''],
    ['rejection_date', absent],
    ...['SUBMITTED', 'MARKED'].map((status) => ['submission_status', status] as const),
    ...['CLASSTIME_EXAM', 'SIMULATION_CLASSTIME_EXAM'].map((type) => ['submission_type', type] as const),
  ],
  refused: [
    ['', 'submission-20001'],
    ['submission_id', absent],
    ['submission_id', null],
    ['submission_id', { id: 1 }],
    ['submission_date', null],
    ['submission_status', absent],
    ['submission_status', 'submitted'],
    ['submission_type', 'HOMEWORK'],
    ['hw_file_path', 5],
    ['marked_hw_file_path', {}],
    ['rejection_reason', ['Pages are missing']],
    ['rejection_date', 1],
  ],
});

// The receipt uses camel case while a stored submission uses snake case, so the first refused row,
// a submission record, cannot pass for a receipt. The date is display text, day first, and not an
// ISO time.
holdsShape(
  'a submit receipt',
  records.SubmissionReceiptSchema,
  { submissionId: 20010, submissionDate: '10/02/2026 9:05 am', submissionUrl: 'http://127.0.0.1/files/submission-20010.pdf' },
  {
    allowed: [['submissionId', '20010']],
    refused: [
      ['', { submission_id: 20010, submission_date: '10/02/2026 9:05 am', submission_status: 'SUBMITTED' }],
      ['submissionId', absent],
      ['submissionId', null],
      ['submissionDate', absent],
      ['submissionDate', 1770700000],
      ['submissionUrl', absent],
      ['submissionUrl', null],
    ],
  },
);

/**
 * Homework marks are text because they can hold words, as "Late Submitted" does, while quiz_score
 * is a number. The make-up lesson has its own id, 3102, apart from the id 5104 of the lesson
 * inside it.
 */
const makeupLesson = {
  id: 3102,
  lesson: { ...korvaneLesson, id: 5104, prev_lesson: null },
  topic: 'Linear Equations',
  date: '2026-02-09',
  end_date: '2026-02-16',
  video_url: 'http://127.0.0.1/media/lecture/index.m3u8',
  material: [{ description: 'Algebra Worksheet', file_link: 'http://127.0.0.1/files/makeup-algebra.pdf' }],
  homework_submissions: [{ ...submission, submission_type: null }],
  hw_attempt_mark: '7',
  hw_accuracy_mark: 'Late Submitted',
  quiz: { id: 72, title: 'Linear Equations Quiz' },
  quiz_score: 50,
  running_quiz_session: { id: 88001, start_time: '2026-02-10T08:55:00' },
  is_viewable: false,
  dependent_lesson_index: 0,
  lesson_order: 2,
};

// A quiz may be an empty object, so its id and title can be missing even when quiz is set; an
// empty list is refused. A homework mark of 7 fails where "7" passes, and quiz_score is the
// reverse: "50" fails and 0 passes. No running quiz is told by absence, not by an empty list.
holdsShape('a make-up lesson', records.MakeupLessonSchema, makeupLesson, {
  allowed: [
    ['quiz', {}],
    ['running_quiz_session', absent],
    ['material', []],
    ['quiz_score', 0],
    ['hw_accuracy_mark', ''],
  ],
  refused: [
    ['id', absent],
    ['id', '3102'],
    ['lesson', {}],
    ['lesson.school_week_term', null],
    ['topic', null],
    ['date', absent],
    ['end_date', 20260216],
    ['video_url', absent],
    ['video_url', null],
    ['material', absent],
    ['material.0.description', null],
    ['homework_submissions', absent],
    ['homework_submissions.0', {}],
    ['hw_attempt_mark', 7],
    ['hw_accuracy_mark', { mark: 8 }],
    ['quiz', 'Linear Equations Quiz'],
    ['quiz', []],
    ['quiz_score', '50'],
    ['running_quiz_session', true],
    ['running_quiz_session', []],
    ['is_viewable', absent],
    ['is_viewable', 'false'],
    ['dependent_lesson_index', '0'],
    ['lesson_order', '2'],
  ],
});

// The new session's id may come as a number or as text, so compare it with other ids in one form:
// 88002 and "88002" are not strictly equal.
holdsShape('a started make-up quiz', records.StartedQuizSessionSchema, { id: 88002, start_time: '2026-02-10T09:00:00' }, {
  allowed: [['id', '88002']],
  refused: [
    ['', null],
    ['id', absent],
    ['id', null],
  ],
});
