// What the session registration panels show, as plain functions over the lesson record and
// the panel's own maps.
import dayjs from 'dayjs';
import type {
  ExamSession,
  LessonQuizResults,
  OnlineLesson,
  QuizSession,
  SessionRegistration,
  SubmissionRecord,
  WrittenQuizSession,
} from '../../core/api/records';
import { TimeWindowState } from '../../core/api/records';
import { formatMinSec } from '../../core/registry/formatMinSec';
import { QuizRegistrationState, SubmissionType } from '../../core/registry/enums';
import { hasValue, percentText } from './lessonRules';

export const registrationConfirmText =
  'Are you sure you wish to register for this session? You will not be able register for another session.';

export type SessionKind = 'exam' | 'writtenQuiz';

export type TimedSession = ExamSession | WrittenQuizSession;

// ---- which sessions and submissions a panel works on ----

/** The class-time and simulation types select themselves; any other type selects the online exam. */
export function selectedExamType(examType: SubmissionType | string): SubmissionType {
  return examType === SubmissionType.CLASSTIME_EXAM || examType === SubmissionType.SIMULATION_CLASSTIME_EXAM
    ? examType
    : SubmissionType.EXAM;
}

/**
 * Keeps record order, which later decides the registered session that is shown. A lesson without a
 * session list gives an empty array, and a session without an exam matches no type.
 */
export function examSessionsOf(lesson: OnlineLesson, examType: SubmissionType | string): ExamSession[] {
  const type = selectedExamType(examType);
  return (lesson.exam_sessions ?? []).filter((session) => session.exam?.submission_type === type);
}

/**
 * Makes the same type choice as examSessionsOf, so a panel's submissions and sessions belong
 * together. The type sits on the submission itself here, not on a nested exam.
 */
export function examSubmissionsOf(lesson: OnlineLesson, examType: SubmissionType | string): SubmissionRecord[] {
  const type = selectedExamType(examType);
  return (lesson.exam_submissions ?? []).filter((submission) => submission.submission_type === type);
}

// ---- what a panel shows ----

export type TimedPanelView<S> =
  | { kind: 'submissions' }
  | { kind: 'registered'; session: S }
  | { kind: 'sessions' }
  | { kind: 'none' };

/** Handed-in work first, then the session registered before the page loaded, then the table. */
export function timedPanelView<S extends TimedSession>(sessions: S[], submissions: SubmissionRecord[]): TimedPanelView<S> {
  if (submissions.length > 0) return { kind: 'submissions' };
  // hasValue makes a null registration count as none. With several registered sessions the first
  // in list order is shown.
  const registered = sessions.find((session) => hasValue(session.registration));
  if (registered) return { kind: 'registered', session: registered };
  return sessions.length > 0 ? { kind: 'sessions' } : { kind: 'none' };
}

export type QuizPanelView = 'results' | 'sessions' | 'none';

/**
 * Results, once present, replace the session table. A missing and an empty session list both end
 * in 'none'.
 */
export function quizPanelView(lesson: Pick<OnlineLesson, 'quiz_results' | 'quiz_sessions'>): QuizPanelView {
  if (hasValue(lesson.quiz_results)) return 'results';
  return (lesson.quiz_sessions ?? []).length > 0 ? 'sessions' : 'none';
}

// ---- the panel's three maps ----

type SessionKey = string;

/**
 * The three maps share the keys made by sessionKey. A session without an entry in registrations is
 * not registered, and one without an entry in registrationErrors has no error.
 */
export interface RegistrationMaps {
  isRegistering: Record<SessionKey, boolean>;
  registrations: Record<SessionKey, SessionRegistration>;
  registrationErrors: Record<SessionKey, string>;
}

/**
 * Turns the number 5 and the text '5' into the same key, so that callers may hold an id in either
 * form.
 */
export function sessionKey(id: number | string): SessionKey {
  return String(id);
}

/** Every shown session starts idle; those registered in the lesson record start registered. */
export function initialRegistrationMaps(sessions: { id: number; registration?: SessionRegistration | null }[]): RegistrationMaps {
  const maps: RegistrationMaps = { isRegistering: {}, registrations: {}, registrationErrors: {} };
  for (const session of sessions) {
    const key = sessionKey(session.id);
    maps.isRegistering[key] = false;
    if (hasValue(session.registration)) maps.registrations[key] = session.registration;
  }
  return maps;
}

/**
 * A map left out of an update stays as it was, and a map that is given need hold only the sessions
 * that change.
 */
export type RegistrationUpdate = { [K in keyof RegistrationMaps]?: RegistrationMaps[K] };

/** Key by key: the given sessions' entries replace theirs, every other session keeps its own. */
export function mergeRegistrationMaps(maps: RegistrationMaps, update: RegistrationUpdate): RegistrationMaps {
  // Returns new objects and leaves the old maps untouched. Merging { 1: true } over { 1: false, 3:
  // true } keeps session 3 at true. Spreading can add or replace an entry but not remove one, so a
  // map from withoutError has to take the old one's place instead of being merged into it.
  return {
    isRegistering: { ...maps.isRegistering, ...update.isRegistering },
    registrations: { ...maps.registrations, ...update.registrations },
    registrationErrors: { ...maps.registrationErrors, ...update.registrationErrors },
  };
}

/** The maps' entries of one session, which is all its row reads. */
export function rowState(maps: RegistrationMaps, id: number | string) {
  const key = sessionKey(id);
  // A session the maps do not know reads as idle. The casts tell callers that an entry may be
  // absent, which the Record types do not say.
  return {
    registering: maps.isRegistering[key] === true,
    registration: maps.registrations[key] as SessionRegistration | undefined,
    error: maps.registrationErrors[key] as string | undefined,
  };
}

/** Drops an error entry (the successful registration of that session clears it). */
export function withoutError(errors: Record<SessionKey, string>, id: number | string): Record<SessionKey, string> {
  // The copy keeps delete from changing the caller's map. Deleting a key that is absent does
  // nothing.
  const rest = { ...errors };
  delete rest[sessionKey(id)];
  return rest;
}

// ---- the action cell of a row ----

export type ActionCell =
  | { kind: 'registering' }
  | { kind: 'register'; error?: string }
  | { kind: 'text'; text: string }
  | { kind: 'empty' }
  | { kind: 'registered'; ended: boolean; score?: string };

const endedText: Record<SessionKind, string> = { exam: 'Exam has ended', writtenQuiz: 'Quiz has ended' };

/**
 * Decides the cell in a fixed order: a request under way, then a registration, then the session's
 * time window. The kind affects only the text shown once the session is over.
 */
export function timedActionCell(
  kind: SessionKind,
  session: Pick<TimedSession, 'state' | 'start_time'>,
  row: ReturnType<typeof rowState>,
): ActionCell {
  // Comes first so that a row does not offer registration again while its request is running,
  // whatever the session's state.
  if (row.registering) return { kind: 'registering' };
  if (!row.registration) {
    switch (session.state) {
      case TimeWindowState.LOBBY:
      case TimeWindowState.OPEN:
        // The error of a failed attempt travels with the register cell, so the row has the message
        // and still offers another try.
        return { kind: 'register', error: row.error };
      case TimeWindowState.BEFORE:
        return { kind: 'text', text: 'Registrations will open at ' + registrationOpensAt(session.start_time) };
      case TimeWindowState.SUBMISSION:
        return { kind: 'text', text: 'Registrations have closed' };
      case TimeWindowState.AFTER:
        return { kind: 'text', text: endedText[kind] };
      default:
        return { kind: 'empty' };
    }
  }
  return { kind: 'registered', ended: session.state === TimeWindowState.AFTER };
}

/**
 * Follows the order of timedActionCell, but registration_state takes the place of the time window,
 * and an ended row can carry a score.
 */
export function quizActionCell(session: QuizSession, row: ReturnType<typeof rowState>): ActionCell {
  if (row.registering) return { kind: 'registering' };
  if (!row.registration) {
    switch (session.registration_state) {
      case QuizRegistrationState.OPEN:
        return { kind: 'register', error: row.error };
      case QuizRegistrationState.EARLY:
        return { kind: 'text', text: 'Registrations will open at ' + registrationOpensAt(session.start_time) };
      case QuizRegistrationState.CLOSED:
        return { kind: 'text', text: 'Registrations have closed' };
      case QuizRegistrationState.ENDED:
        return { kind: 'text', text: 'Quiz has ended' };
      default:
        return { kind: 'empty' };
    }
  }
  // Before the end no score is passed on, even if the registration already holds one.
  if (session.registration_state !== QuizRegistrationState.ENDED) return { kind: 'registered', ended: false };
  // The score comes with the lesson record's registration, not with one made on this page.
  const score = session.registration?.score;
  // Testing the type instead of truthiness keeps a score of 0, which shows as 0 (0.0%).
  if (typeof score !== 'number') return { kind: 'registered', ended: true };
  // With one decimal, 2 of 3 becomes 2 (66.7%). A total that is 0 or missing makes percent null
  // and leaves the bare score.
  const percent = percentText(score, session.quiz?.total_marks, 1);
  return { kind: 'registered', ended: true, score: percent === null ? String(score) : `${score} (${percent}%)` };
}

// ---- texts ----

/** Registration opens half an hour before the start. */
export function registrationOpensAt(startTime: string): string {
  // The result may fall on the day before, as 00:20 gives 11:50 pm, and the text carries no date
  // to show it.
  return dayjs(startTime).subtract(30, 'minute').format('h:mm a');
}

export function sessionDate(time: string): string {
  return dayjs(time).format('dddd DD/MM/YYYY');
}

export function sessionClock(time: string): string {
  return dayjs(time).format('h:mm a');
}

/** "Monday 05/08/2024 10:00 am - 11:30 am" */
export function sessionPeriod(session: Pick<TimedSession, 'start_time' | 'end_time'>): string {
  // The date comes from the start alone; of the end only the clock time is shown.
  return `${sessionDate(session.start_time)} ${sessionClock(session.start_time)} - ${sessionClock(session.end_time)}`;
}

/**
 * The hint tells the student where to join, so it is left out once the session has ended.
 */
export function registeredSessionText(kind: SessionKind, session: TimedSession): { heading: string; hint?: string } {
  const period = sessionPeriod(session);
  if (session.state === TimeWindowState.AFTER) {
    return { heading: `Your ${kind === 'exam' ? 'exam' : 'quiz'} session at ${period} has ended` };
  }
  return {
    heading: 'You have a registration for a session on ' + period,
    hint:
      kind === 'exam'
        ? 'Please head to the Exam tab to join your exam.'
        : 'Please head to the Quiz tab then "Written Quiz" to join your quiz.',
  };
}

const defaultQuizDuration = '20:00 mins';

/**
 * 905 seconds gives 15:05 mins. A length of 0 counts as not set and, like a missing one, gives the
 * default.
 */
export function quizDuration(session: Pick<QuizSession, 'quiz'>): string {
  const seconds = session.quiz?.duration_sec;
  return typeof seconds === 'number' && seconds !== 0 ? formatMinSec(seconds) + ' mins' : defaultQuizDuration;
}

/** A value of the results row: "2 (66.67%)", or the bare value when the total cannot divide. */
export function resultCell(value: number | null | undefined, totalMarks: number | null | undefined): string {
  // A mark of 0 stays 0 and a missing one becomes empty text. percentText returns null for a
  // missing mark, so no percentage is appended to the empty text.
  const shown = hasValue(value) ? String(value) : '';
  const percent = percentText(value, totalMarks, 2);
  return percent === null ? shown : `${shown} (${percent}%)`;
}

export function quizResultCells(results: LessonQuizResults): { yours: string; mean: string; best: string } {
  // One total serves all three cells. If a level of the nested record is missing the total is
  // undefined, and the cells fall back to bare values instead of throwing.
  const total = results.quiz_session_result?.quiz_session?.quiz?.total_marks;
  return {
    yours: resultCell(results.score, total),
    mean: resultCell(results.quiz_session_result?.class_average, total),
    best: resultCell(results.quiz_session_result?.highest_mark, total),
  };
}
