// What a make-up lesson card shows, decided from the make-up lesson as the service sent it.
import type { MakeupLesson } from '../../core/api/records';

/** While the homework has no marks the service puts one of these words in a mark. */
export const homeworkStatusWords: readonly string[] = ['Submitted', 'Late Submitted', 'Not Submitted', 'No H/W Assigned', 'New'];

/** Written when a make-up quiz starts; the Quiz page removes it after loading its list. */
export const startedQuizKey = 'services.quiz.startqzid';

export function makeupTitle(makeup: MakeupLesson): string {
  return (makeup.lesson ? makeup.lesson.name : makeup.topic) + ' (Make-up)';
}

/** The last day of the make-up, shown unchanged: the end date, else the make-up date. */
export function makeupExpiry(makeup: MakeupLesson): string {
  return makeup.end_date ? makeup.end_date : makeup.date;
}

function isMark(value: string | null | undefined): value is string {
  return typeof value === 'string' && value !== '' && !homeworkStatusWords.includes(value);
}

/** Both marks are real marks: set, not empty and not a status word. */
export function homeworkMarksGiven(makeup: MakeupLesson): boolean {
  return isMark(makeup.hw_attempt_mark) && isMark(makeup.hw_accuracy_mark);
}

/** Which lesson of the sequence must be completed first; null names "the previous lesson". */
export function dependentLessonIndex(makeup: MakeupLesson): number | null {
  const index = makeup.dependent_lesson_index;
  return index === null || index === undefined ? null : index;
}

export type MakeupQuizView = 'score' | 'running' | 'starting' | 'start';

/** The quiz block, the first that applies: a score, a running session, a start under way, the Start button. */
export function makeupQuizView(makeup: MakeupLesson, runningQuizSession: unknown, startingQuiz: boolean): MakeupQuizView {
  if (makeup.quiz_score !== null && makeup.quiz_score !== undefined) return 'score';
  if (runningQuizSession !== null && runningQuizSession !== undefined) return 'running';
  if (startingQuiz) return 'starting';
  return 'start';
}
