// Decisions of the family record pages, kept apart from drawing so tests drive them directly.
import type { Id } from '../../core/auth/types';
import type { LessonResultMarks } from '../../core/api/records';
import type { KorvaneLesson } from '../../core/api/records/lessons';

export type HomeworkMarkKey = 'homework_your_mark' | 'homework_class_mean' | 'homework_best_mark';
export type QuizMarkKey = 'quiz_your_mark' | 'quiz_class_mean' | 'quiz_best_mark';

/** In the order of the lines of a cell. */
export const homeworkMarkLabels: Record<HomeworkMarkKey, string> = {
  homework_your_mark: 'Your Mark',
  homework_class_mean: 'Class Avg.',
  homework_best_mark: 'Class Best',
};

export const quizMarkLabels: Record<QuizMarkKey, string> = {
  quiz_your_mark: 'Your Mark',
  quiz_class_mean: 'Class Avg.',
  quiz_best_mark: 'Class Best',
};

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The role id a guardian page loads with; without one the page shows a failed load. */
export function requireRoleId(id: Id | null, role: 'guardian' | 'student'): Id {
  if (id === null) throw new Error(`No ${role} is signed in`);
  return id;
}

/** A mark or attendance as shown: absent, empty and zero values read "N/A". */
export function markText(value: LessonResultMarks[keyof LessonResultMarks] | null | undefined): string {
  if (value === null || value === undefined) return 'N/A';
  const text = String(value).trim();
  if (text === '' || Number(text) === 0) return 'N/A';
  return String(value);
}

type WeekFields = Pick<KorvaneLesson, 'school_week_term' | 'school_week_week' | 'school_week_is_holiday' | 'is_current_week'>;

/** "T2 Holiday W1 (Current)", "T2 W3". */
export function lessonWeekLabel(lesson: WeekFields): string {
  return (
    'T' +
    lesson.school_week_term +
    ' ' +
    (lesson.school_week_is_holiday ? 'Holiday W' : 'W') +
    lesson.school_week_week +
    (lesson.is_current_week ? ' (Current)' : '')
  );
}

/** Groups in ascending order of their names (locale comparison); members keep the list's order. */
export function groupByName<T>(items: readonly T[], nameOf: (item: T) => string): { name: string; items: T[] }[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const name = nameOf(item);
    const members = groups.get(name);
    if (members) members.push(item);
    else groups.set(name, [item]);
  }
  return [...groups.entries()].sort(([a], [b]) => a.localeCompare(b)).map(([name, members]) => ({ name, items: members }));
}

/** The accordion rule: opening a block closes the others; tapping the open one closes it. */
export function toggledBlock(open: number | null, tapped: number): number | null {
  return open === tapped ? null : tapped;
}
