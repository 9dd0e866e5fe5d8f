// Make-up lessons, and the active exams and written quizzes that follow from the student's
// registrations in the lessons.
import type {
  ActiveExam,
  ActiveRegistration,
  ActiveWrittenQuiz,
  ExamSession,
  LessonClass,
  MakeupLesson,
  OnlineLesson,
  WrittenQuizSession,
} from '../../../client/core/api/records';
import { DAY, isoDateTime, localDate } from './time';
import {
  allLessons,
  defaultOrigin,
  examSubmissionWindowMs,
  fileUrl,
  korvaneLesson,
  lectureVideoPath,
  submission,
  windowState,
  writtenQuizSubmissionWindowMs,
} from './lessonFixtures';

/** Make-up lessons: open ones in each quiz and marks state, and two locked ones. */
export function buildMakeupLessons(now: number, origin = defaultOrigin): MakeupLesson[] {
  const video = `${origin}${lectureVideoPath}`;
  const lesson = (id: number, week: number, topic: string) =>
    korvaneLesson(now, { id, term: 1, week, weekOffset: week - 6, prevWeekTopic: 'Revision', currWeekTopic: topic }, `Year 10 Mathematics Advanced T1W${week}`);
  const base = (id: number): MakeupLesson => ({
    id,
    lesson: null,
    topic: '',
    date: localDate(now - DAY),
    end_date: localDate(now + 6 * DAY),
    video_url: video,
    material: [],
    homework_submissions: [],
    hw_attempt_mark: null,
    hw_accuracy_mark: null,
    quiz: null,
    quiz_score: null,
    running_quiz_session: null,
    is_viewable: true,
    dependent_lesson_index: null,
    lesson_order: null,
  });

  // Open, with material, marks given and a quiz to start.
  const marked = base(3101);
  marked.lesson = lesson(5103, 3, 'Algebra');
  marked.topic = 'Algebra';
  marked.material = [{ description: 'Algebra Worksheet', file_link: fileUrl(origin, 'makeup-algebra.pdf') }];
  marked.homework_submissions = [submission(21001, 'MARKED', now - 2 * DAY, origin)];
  marked.hw_attempt_mark = '9';
  marked.hw_accuracy_mark = '8';
  marked.quiz = { id: 71, title: 'Algebra Quiz' };
  marked.lesson_order = 1;

  // A status word in one mark: no marks table. A quiz already running.
  const running = base(3102);
  running.lesson = lesson(5104, 4, 'Linear Equations');
  running.topic = 'Linear Equations';
  running.hw_attempt_mark = '7';
  running.hw_accuracy_mark = 'Late Submitted';
  running.quiz = { id: 72, title: 'Linear Equations Quiz' };
  running.running_quiz_session = { id: 88001, start_time: isoDateTime(now - 5 * 60_000) };
  running.lesson_order = 2;

  // No back-office lesson (title from the topic), no end date (expiry is the date); score 0.
  const scored = base(3103);
  scored.topic = 'Probability Workshop';
  scored.end_date = null;
  scored.quiz = { id: 73, title: 'Probability Quiz' };
  scored.quiz_score = 0;

  // Locked behind lesson 0 (an index of 0 is still named), and behind "the previous lesson".
  const lockedIndexed = base(3104);
  lockedIndexed.lesson = lesson(5105, 5, 'Quadratics');
  lockedIndexed.topic = 'Quadratics';
  lockedIndexed.is_viewable = false;
  lockedIndexed.dependent_lesson_index = 0;
  lockedIndexed.lesson_order = 3;
  lockedIndexed.quiz = { id: 74, title: 'Quadratics Quiz' };

  const lockedPrevious = base(3105);
  lockedPrevious.topic = 'Surds Catch-up';
  lockedPrevious.is_viewable = false;

  return [marked, running, scored, lockedIndexed, lockedPrevious];
}

const motQuotes = ['You have prepared for this. Go for it!', 'Stay calm and show your working.'];

function isActive(state: string): boolean {
  return state === 'LOBBY' || state === 'OPEN' || state === 'SUBMISSION';
}

export interface Joins {
  /** registration id → when the student joined */
  get(registrationId: string): number | undefined;
}

interface RunningSession<S> {
  c: LessonClass;
  lesson: OnlineLesson;
  session: S;
  /** The session has started (its paper is out). */
  started: boolean;
  related_registration: ActiveRegistration;
}

/** Every session of one kind that the student is registered for whose window is still running at `now`. */
function* runningSessions<S extends ExamSession | WrittenQuizSession>(
  classes: LessonClass[],
  now: number,
  joins: Joins,
  sessionsOf: (lesson: OnlineLesson) => S[],
  submissionWindowMs: number,
): Generator<RunningSession<S>> {
  for (const c of classes) {
    for (const lesson of c.lessons ?? []) {
      for (const session of sessionsOf(lesson)) {
        if (!session.registration) continue;
        const start = Date.parse(session.start_time);
        const state = windowState(now, start, Date.parse(session.end_time), submissionWindowMs);
        if (!isActive(state)) continue;
        const registrationId = session.registration.id;
        const regId = typeof registrationId === 'number' || typeof registrationId === 'string' ? registrationId : session.id;
        const joined = joins.get(String(regId));
        const related_registration = { id: regId, date_joined: joined === undefined ? '' : isoDateTime(joined) };
        yield { c, lesson, session, started: now >= start, related_registration };
      }
    }
  }
}

/** Every exam session the student is registered for whose window is still running at `now`. */
export function activeExamsOf(classes: LessonClass[], now: number, joins: Joins, origin = defaultOrigin): ActiveExam[] {
  const out: ActiveExam[] = [];
  const running = runningSessions(classes, now, joins, (l) => l.exam_sessions, examSubmissionWindowMs);
  for (const { c, lesson, session, started, related_registration } of running) {
    const type = session.exam.submission_type;
    const exam: ActiveExam = {
      description: type === 'EXAM' ? `${lesson.topic} Online Exam` : `${session.exam.classtime_exam_name} (${lesson.topic})`,
      submission_type: type,
      class_name: c.class_name,
      lesson_term: lesson.term,
      lesson_week: lesson.week,
      lesson_topic: lesson.topic,
      start_time: session.start_time,
      end_time: session.end_time,
      file_link: started ? fileUrl(origin, `exam-paper-${session.id}.pdf`) : '',
      mot_quote: motQuotes[session.id % motQuotes.length],
      related_lesson: lesson.related_lesson,
      related_registration,
      exam_submissions: lesson.exam_submissions,
    };
    // An online exam has no class-time name: the field is left out, as the service does.
    if (type !== 'EXAM') exam.classtime_exam_name = session.exam.classtime_exam_name;
    out.push(exam);
  }
  return out;
}

export function activeWrittenQuizzesOf(classes: LessonClass[], now: number, joins: Joins, origin = defaultOrigin): ActiveWrittenQuiz[] {
  const out: ActiveWrittenQuiz[] = [];
  const running = runningSessions(classes, now, joins, (l) => l.wq_sessions, writtenQuizSubmissionWindowMs);
  for (const { c, lesson, session, started, related_registration } of running) {
    out.push({
      class_name: c.class_name,
      lesson_term: lesson.term,
      lesson_week: lesson.week,
      lesson_topic: lesson.topic,
      related_lesson: lesson.related_lesson,
      start_time: session.start_time,
      end_time: session.end_time,
      file_link: started ? fileUrl(origin, `written-quiz-${session.id}.pdf`) : '',
      soln_file_link: fileUrl(origin, `written-quiz-${session.id}-solutions.pdf`),
      mot_quote: motQuotes[session.id % motQuotes.length],
      related_registration,
      wq_submissions: lesson.wq_submissions,
    });
  }
  return out;
}

/** The lessons whose back-office lesson (this week's) is `lessonId`. */
export function lessonsAt(classes: LessonClass[], lessonId: number): OnlineLesson[] {
  return allLessons(classes).filter((l) => l.related_lesson.id === lessonId);
}

