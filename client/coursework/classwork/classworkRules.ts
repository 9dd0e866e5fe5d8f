// Decisions of the classwork page, kept apart from drawing so that tests drive them directly.
import { countdownBlue } from '../../core/widgets/countdownColors';
import type { ClassworkQuestion, InteractiveClasswork } from '../../core/api/records';
import type { Id } from '../../core/auth/types';
import { icwSelectedKey, icwSelectedLessonKey } from '../lessons/playIcw';

export interface QuestionProgress {
  isDone: boolean;
  /** Seconds left when Done was pressed; negative after an overrun. Absent while not done. */
  doneTimeLeft?: number;
}

/** Progress by 0-based question index. */
export type ProgressTable = Record<number, QuestionProgress>;

export interface StartedClasswork {
  classwork: InteractiveClasswork;
  lessonId: Id;
}

function parsed(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The classwork and lesson id the class card left in session storage; undefined when either is
 * missing or unreadable, or the paper has no questions (there is nothing to attend then).
 */
export function readStartedClasswork(storage: Storage): StartedClasswork | undefined {
  const classwork = parsed(storage.getItem(icwSelectedKey));
  const lesson = parsed(storage.getItem(icwSelectedLessonKey));
  if (!isRecord(classwork) || !Array.isArray(classwork.questions) || classwork.questions.length === 0) return undefined;
  if (!isRecord(lesson) || (typeof lesson.id !== 'number' && typeof lesson.id !== 'string') || lesson.id === '') return undefined;
  return { classwork: classwork as unknown as InteractiveClasswork, lessonId: lesson.id };
}

export function freshProgress(questionCount: number): ProgressTable {
  const table: ProgressTable = {};
  for (let index = 0; index < questionCount; index++) table[index] = { isDone: false };
  return table;
}

export function everyQuestionDone(table: ProgressTable): boolean {
  const entries = Object.values(table);
  return entries.length > 0 && entries.every((progress) => progress.isDone);
}

export function classworkHeading(classwork: InteractiveClasswork): string {
  return 'Interactive Classwork - ' + classwork.description + ' (' + classwork.questions.length + ' Questions)';
}

/** A finished question keeps its frozen time; any other starts from its full time. */
export function startingTimeLeft(question: ClassworkQuestion, progress: QuestionProgress | undefined): number {
  return progress?.doneTimeLeft ?? question.time;
}

export interface TimeBar {
  variant: 'primary' | 'danger';
  /** Percent filled, 0 to 100. */
  now: number;
}

/** Blue and emptying while time is left; red and full at 0; red and filling with the overrun after. */
export function timeBar(timeLeft: number, time: number): TimeBar {
  if (timeLeft === 0 || !(time > 0)) return { variant: 'danger', now: 100 };
  const percent = Math.min(100, (Math.abs(timeLeft) / time) * 100);
  return { variant: timeLeft > 0 ? 'primary' : 'danger', now: percent };
}

/** Seconds as " M min S sec" parts: whole minutes and the remaining seconds. */
export function minutesAndSeconds(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  return Math.floor(whole / 60) + ' min ' + (whole % 60) + ' sec';
}

/** Blue while time is left; the widget's own colour once the time is used up. */
export function countdownColor(timeLeft: number): string {
  return timeLeft > 0 ? countdownBlue : '';
}

export interface Point {
  x: number;
  y: number;
}

/** The origins of one confetti tick: one burst on the left, one on the right, a little above a random height. */
export function confettiOrigins(random: () => number = Math.random): [Point, Point] {
  const between = (low: number, high: number) => low + random() * (high - low);
  return [
    { x: between(0.1, 0.3), y: random() - 0.2 },
    { x: between(0.7, 0.9), y: random() - 0.2 },
  ];
}
