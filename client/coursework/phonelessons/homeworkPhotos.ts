// Decisions and texts of the photographed homework block.
import type { OnlineLesson, SubmissionReceipt, SubmissionRecord } from '../../core/api/records';
import { SubmissionStatus } from '../../core/registry/enums';

export const PictureQuality = { REDUCED: 10, STANDARD: 40 } as const;
export type PictureQuality = (typeof PictureQuality)[keyof typeof PictureQuality];

/** The switch's segment value ("10" or "40") as a quality. */
export function qualityFromChoice(value: string): PictureQuality {
  return value === String(PictureQuality.REDUCED) ? PictureQuality.REDUCED : PictureQuality.STANDARD;
}

type LessonFields = Pick<OnlineLesson, 'homework_submissions' | 'next_week_homework_submissions' | 'related_lesson' | 'next_week_related_lesson'>;

/** The lesson's own list (not a copy), so a new record is also seen by the lesson. */
export function submissionsOf(lesson: LessonFields, thisWeek: boolean | undefined): SubmissionRecord[] {
  const key = thisWeek ? 'next_week_homework_submissions' : 'homework_submissions';
  if (!Array.isArray(lesson[key])) lesson[key] = [];
  return lesson[key];
}

export function getLatestSubmission(submissions: readonly SubmissionRecord[]): SubmissionRecord | undefined {
  return submissions[0];
}

/** Pictures may be handed in while there is nothing yet or the latest was rejected. */
export function canSubmit(submissions: readonly SubmissionRecord[]): boolean {
  const latest = getLatestSubmission(submissions);
  return !latest || latest.submission_status === SubmissionStatus.REJECTED;
}

/** The back-office lesson the homework belongs to. */
export function homeworkLessonId(lesson: LessonFields, thisWeek: boolean | undefined): number {
  const target = thisWeek ? lesson.next_week_related_lesson : lesson.related_lesson;
  if (!target) throw new Error('This lesson has no homework to submit');
  return target.id;
}

export function topicConfirmText(lesson: LessonFields, thisWeek: boolean | undefined): string {
  const opening = thisWeek
    ? "Please double check that you are submitting this week's homework (Topic: " + (lesson.next_week_related_lesson?.prev_week_topic ?? '')
    : "Please double check that you are submitting last week's homework (Topic: " + lesson.related_lesson.prev_week_topic;
  return opening + ')\n\nYou will have to contact our office if you need to re-submit.';
}

export function countConfirmText(pictures: number): string {
  return 'You have chosen to submit ' + pictures + ' picture(s). Please make sure you have added all pages of your homework.';
}

export function recordFromReceipt(receipt: SubmissionReceipt): SubmissionRecord {
  return {
    submission_id: receipt.submissionId,
    submission_date: receipt.submissionDate,
    submission_status: SubmissionStatus.SUBMITTED,
    hw_file_path: receipt.submissionUrl,
  };
}

/** What a history row downloads: the marked file when there is one. */
export function downloadOf(record: SubmissionRecord): { url: string; newFileName: string } {
  if (record.marked_hw_file_path) return { url: record.marked_hw_file_path, newFileName: 'marked_hw.pdf' };
  return { url: record.hw_file_path ?? '', newFileName: 'submitted_hw.pdf' };
}
