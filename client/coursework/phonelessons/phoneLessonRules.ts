// Decisions and texts of the phone lesson detail, apart from the drawing.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { KorvaneLesson, OnlineLesson } from '../../core/api/records';
import { getKorvaneLessonWeek } from '../lessons/weekTexts';

dayjs.extend(customParseFormat);

export const liveClassType = 'Online Live';

export type VideoEntry = 'iphone-notice' | 'expired' | 'play' | 'none';

/** Which lecture video entry the this-week list shows (live lessons show the Zoom entry instead). */
export function videoEntryFor(lesson: Pick<OnlineLesson, 'is_expired' | 'video_url'>, isIphone: boolean): VideoEntry {
  const hasVideo = !!lesson.video_url;
  if (isIphone && !lesson.is_expired && hasVideo) return 'iphone-notice';
  if (lesson.is_expired) return 'expired';
  if (hasVideo) return 'play';
  return 'none';
}

/** "This Week (T3 W4)". */
export function thisWeekHeading(lesson: Pick<OnlineLesson, 'term' | 'related_lesson'>): string {
  return 'This Week (T' + lesson.term + ' ' + getKorvaneLessonWeek(lesson.related_lesson, 'phone') + ')';
}

/** "Last Week", with the previous lesson's term and week when there is one. */
export function lastWeekHeading(related: Pick<KorvaneLesson, 'prev_lesson'>): string {
  const prev = related.prev_lesson;
  if (!prev) return 'Last Week';
  return 'Last Week (T' + prev.school_week_term + ' ' + getKorvaneLessonWeek(prev, 'phone') + ')';
}

/** This week's homework is offered only for the current week's lesson that has a next lesson. */
export function offersThisWeekHomework(lesson: Pick<OnlineLesson, 'next_week_related_lesson' | 'is_current_week'>): boolean {
  return !!lesson.next_week_related_lesson && lesson.is_current_week;
}

/** A date from the service in the given pattern; the text unchanged when it is not a date. */
function formatDate(text: string, pattern: string): string {
  const parsed = dayjs(text, ['YYYY-MM-DD', 'YYYY-MM-DDTHH:mm:ss', 'DD/MM/YYYY'], true);
  const date = parsed.isValid() ? parsed : dayjs(text);
  return date.isValid() ? date.format(pattern) : text;
}

/** "30/09/2024 (Mon)". */
export function expiryText(expires: string): string {
  return formatDate(expires, 'DD/MM/YYYY (ddd)');
}

export function weekdayOf(date: string): string {
  return formatDate(date, 'dddd');
}

/** A back-office time of day ("16:30:00") as "4:30 PM". */
export function timeOfDay(time: string): string {
  const parsed = dayjs(time, ['HH:mm:ss', 'HH:mm'], true);
  return parsed.isValid() ? parsed.format('h:mm A') : time;
}

/**
 * "<topic>[<description>].pdf" with every character a file name may not hold (path
 * separators among them) replaced, so the file lands directly in the Documents folder.
 */
export function materialFileName(topic: string, description: string): string {
  // eslint-disable-next-line no-control-regex
  return (topic + '[' + description + '].pdf').replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '_');
}

/** Where the preview of a lesson's pictures is written; a later preview replaces it. */
export function previewFileName(relatedLessonId: number | string): string {
  return 'homework' + relatedLessonId + '_preview.pdf';
}
