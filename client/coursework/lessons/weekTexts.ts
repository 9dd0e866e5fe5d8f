// How the lessons pages write a lesson's week.
import type { KorvaneLesson, OnlineLesson } from '../../core/api/records';

type Layout = 'desktop' | 'phone';

/** Desktop: "Holiday Week 3" or "Week 3". */
export function getOnlineLessonWeek(lesson: Pick<OnlineLesson, 'week' | 'is_holiday_week'>): string {
  return (lesson.is_holiday_week ? 'Holiday Week ' : 'Week ') + lesson.week;
}

/** The back-office lesson's week; the phone writes it short ("W3"). */
export function getKorvaneLessonWeek(
  lesson: Pick<KorvaneLesson, 'school_week_week' | 'school_week_is_holiday'>,
  layout: Layout = 'desktop',
): string {
  const word = layout === 'phone' ? 'W' : 'Week ';
  return (lesson.school_week_is_holiday ? 'Holiday ' + word : word) + lesson.school_week_week;
}

/** Phone lesson lists: "W3", "Holiday W3", with " (Current)" for this week's lesson. */
export function getDisplayWeek(lesson: Pick<OnlineLesson, 'week' | 'is_holiday_week' | 'is_current_week'>): string {
  return (lesson.is_holiday_week ? 'Holiday W' : 'W') + lesson.week + (lesson.is_current_week ? ' (Current)' : '');
}
