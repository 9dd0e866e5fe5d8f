// What the PDF submission forms decide, as plain functions: which list a form works on, the
// checks on a chosen file, the record a receipt becomes and the texts of the confirmations.
import type {
  ActiveExam,
  ActiveWrittenQuiz,
  MakeupLesson,
  OnlineLesson,
  SubmissionReceipt,
  SubmissionRecord,
} from '../../core/api/records';
import { maxSubmissionMb } from '../../core/config/constants';
import { hasScheme } from '../../core/widgets/sanitizeHtml';
import { SubmissionStatus, SubmissionType } from '../../core/registry/enums';

const bytesPerMb = 1024 * 1024;

export const fileTooLargeMessage = 'File is too large. Please limit submissions to a maximum of ' + maxSubmissionMb + 'MB';
export const notPdfMessage = 'File must be in PDF format (.pdf)';

/** What the forms read of a chosen file. */
export interface ChosenFile {
  name: string;
  size: number;
  type: string;
}

/** A file larger than the limit; exactly the limit passes. */
export function validateSize(file: Pick<ChosenFile, 'size'>): string | null {
  return file.size / 1024 / 1024 > maxSubmissionMb ? fileTooLargeMessage : null;
}

/** Only the media type counts; a ".pdf" name of another type is refused. */
export function validateFormat(file: Pick<ChosenFile, 'type'>): string | null {
  return file.type === 'application/pdf' ? null : notPdfMessage;
}

/** The first failing check's message, or null when the file may be taken. */
export function fileProblem(file: ChosenFile): string | null {
  return validateSize(file) ?? validateFormat(file);
}

export const maxSubmissionBytes = maxSubmissionMb * bytesPerMb;

/** The chosen file's name as the form shows it. */
export function shownFileName(name: string): string {
  return name.slice(0, 50);
}

export function getLatestSubmission(submissions: readonly SubmissionRecord[]): SubmissionRecord | undefined {
  return submissions[0];
}

/** A task takes a new file only while it has none, or its latest one was rejected. */
export function showsUploadArea(submissions: readonly SubmissionRecord[]): boolean {
  const latest = getLatestSubmission(submissions);
  return !latest || latest.submission_status === SubmissionStatus.REJECTED;
}

/** The history adds nothing to the latest line when the only record is a plain submission. */
export function showsHistory(submissions: readonly SubmissionRecord[]): boolean {
  if (submissions.length === 0) return false;
  return !(submissions.length === 1 && submissions[0].submission_status === SubmissionStatus.SUBMITTED);
}

/** The homework list of a lesson: the lesson's own array, so an added record shows everywhere. */
export function homeworkSubmissions(lesson: OnlineLesson | undefined, thisWeek: boolean | undefined, makeupLesson: MakeupLesson | undefined): SubmissionRecord[] {
  if (lesson) return thisWeek ? lesson.next_week_homework_submissions : lesson.homework_submissions;
  if (makeupLesson) return makeupLesson.homework_submissions;
  return [];
}

/** The type of exam submission that answers this exam. */
export function examSubmissionTypeOf(exam: Pick<ActiveExam, 'submission_type'>): SubmissionType {
  const type = exam.submission_type;
  return type === SubmissionType.CLASSTIME_EXAM || type === SubmissionType.SIMULATION_CLASSTIME_EXAM ? type : SubmissionType.EXAM;
}

/** A new list of the exam's own submissions; the exam record is left as it is. */
export function examSubmissions(exam: Pick<ActiveExam, 'submission_type' | 'exam_submissions'>): SubmissionRecord[] {
  const wanted = examSubmissionTypeOf(exam);
  return (exam.exam_submissions ?? []).filter((s) => s.submission_type === wanted);
}

export function writtenQuizSubmissions(writtenQuiz: Pick<ActiveWrittenQuiz, 'wq_submissions'>): SubmissionRecord[] {
  return writtenQuiz.wq_submissions;
}

/** The record a receipt becomes; the exam form also names the exam's type. */
export function recordFromReceipt(receipt: SubmissionReceipt, submissionType?: SubmissionType): SubmissionRecord {
  const record: SubmissionRecord = {
    submission_id: receipt.submissionId,
    submission_date: receipt.submissionDate,
    submission_status: SubmissionStatus.SUBMITTED,
    hw_file_path: receipt.submissionUrl,
  };
  if (submissionType !== undefined) record.submission_type = submissionType;
  return record;
}

// ---- confirmations ----

const contactOffice = 'You will have to contact our office if you need to re-submit.';

export const generalUploadConfirmation = 'Please double check that your submission is complete!\n\n' + contactOffice;

/** The topic of the homework handed in: next week's lesson's previous topic for this week's. */
function homeworkTopic(lesson: OnlineLesson, thisWeek: boolean | undefined): string {
  return (thisWeek ? lesson.next_week_related_lesson?.prev_week_topic : lesson.related_lesson.prev_week_topic) ?? '';
}

export function homeworkChoiceConfirmation(lesson: OnlineLesson, thisWeek: boolean | undefined): string {
  const week = thisWeek ? 'this week' : 'last week';
  return `Please confirm the homework file you have chosen is from ${week}. Topic: ` + homeworkTopic(lesson, thisWeek);
}

export function homeworkUploadConfirmation(lesson: OnlineLesson, thisWeek: boolean | undefined): string {
  const week = thisWeek ? "this week's" : "last week's";
  return `Please double check that you are submitting ${week} homework (Topic: ` + homeworkTopic(lesson, thisWeek) + ')\n\n' + contactOffice;
}

/** The back-office lesson a lesson's homework is handed in at. */
export function homeworkLessonId(lesson: OnlineLesson, thisWeek: boolean | undefined): number | undefined {
  return thisWeek ? lesson.next_week_related_lesson?.id : lesson.related_lesson.id;
}

const webSchemes: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Addresses from the service become links only when they are http or https. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && address !== '' && hasScheme(address, webSchemes);
}
