// What a lesson offers, decided from its record alone, so the class card only draws.
import type { ExamSession, OnlineLesson, SubmissionRecord } from '../../core/api/records';
import { ClassType, SubmissionType } from '../../core/registry/enums';
import { hasScheme } from '../../core/widgets/sanitizeHtml';

/** A value the service sent: 0 and false count, missing, null and empty text do not. */
export function hasValue<T>(value: T | null | undefined | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Addresses from the service become links only when they are absolute http or https. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && hasScheme(address, webSchemes);
}

/**
 * 100 × value ÷ total with the given decimals, or null when there is nothing sound to divide
 * (a total of 0 or a missing number would print NaN or Infinity).
 */
export function percentText(value: number | null | undefined, total: number | null | undefined, decimals: number): string | null {
  if (typeof value !== 'number' || typeof total !== 'number' || total === 0) return null;
  const percent = (100 * value) / total;
  return Number.isFinite(percent) ? percent.toFixed(decimals) : null;
}

/** With up to four classes every class card starts open; with more they all start closed. */
export function classCardOpensInitially(classCount: number): boolean {
  return classCount <= 4;
}

export type HomeworkWeek = 'this' | 'last';

export interface HomeworkTarget {
  /** The back-office lesson at which the homework is handed in. */
  lessonId: number;
  submissions: SubmissionRecord[];
}

/**
 * Homework is handed in at the lesson after the one that set it: this week's goes against next
 * week's back-office lesson (and only from the current week's lesson), last week's against this
 * week's, and only while the service says it is still submittable.
 */
export function homeworkTarget(lesson: OnlineLesson, week: HomeworkWeek): HomeworkTarget | null {
  if (week === 'this') {
    const next = lesson.next_week_related_lesson;
    if (!next || lesson.is_current_week !== true) return null;
    return { lessonId: next.id, submissions: lesson.next_week_homework_submissions ?? [] };
  }
  if (lesson.homework_submittable !== true) return null;
  return { lessonId: lesson.related_lesson.id, submissions: lesson.homework_submissions ?? [] };
}

export interface LectureTasks {
  video: boolean;
  /** The first class-time exam session, whose exam names the class-time row. */
  classtime: ExamSession | null;
  simulation: boolean;
}

export interface LessonTasks {
  /** "Online Live": the lecture is the meeting, never a video or classwork. */
  live: boolean;
  /** The Lecture panel; a live lesson always has one. */
  lecture: LectureTasks | null;
  classwork: boolean;
  material: { downloads: boolean; hints: boolean } | null;
  onlineExam: boolean;
  thisWeekHomework: boolean;
  lastWeekHomework: boolean;
  onlineQuiz: boolean;
}

function sessionsOfType(lesson: OnlineLesson, type: SubmissionType): ExamSession[] {
  return (lesson.exam_sessions ?? []).filter((session) => session.exam?.submission_type === type);
}

export function lessonTasks(lesson: OnlineLesson): LessonTasks {
  const live = lesson.class_type === ClassType.ONLINE_LIVE;
  const video = hasValue(lesson.video_url);
  const classtime = sessionsOfType(lesson, SubmissionType.CLASSTIME_EXAM)[0] ?? null;
  const simulation = sessionsOfType(lesson, SubmissionType.SIMULATION_CLASSTIME_EXAM).length > 0;
  const downloads = (lesson.material ?? []).length > 0;
  const hints = hasValue(lesson.homework_hints);

  let lecture: LectureTasks | null = null;
  if (live) lecture = { video: false, classtime, simulation };
  else if (video || classtime || simulation) lecture = { video, classtime, simulation };

  return {
    live,
    lecture,
    classwork: !live && hasValue(lesson.interactive_classwork),
    material: downloads || hints ? { downloads, hints } : null,
    onlineExam: sessionsOfType(lesson, SubmissionType.EXAM).length > 0,
    thisWeekHomework: homeworkTarget(lesson, 'this') !== null,
    lastWeekHomework: homeworkTarget(lesson, 'last') !== null,
    onlineQuiz: hasValue(lesson.quiz_sessions),
  };
}
