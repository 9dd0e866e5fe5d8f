// Homework as one PDF: a lesson's this-week or last-week homework, or a make-up lesson's.
import type { MakeupLesson, OnlineLesson, Person, SubmissionReceipt } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { hasEmail } from '../../core/widgets/EmailVerifiedGate';
import { SubmissionForm, emailRequiredText, type SubmissionFormKind } from './SubmissionForm';
import {
  generalUploadConfirmation,
  homeworkChoiceConfirmation,
  homeworkLessonId,
  homeworkSubmissions,
  homeworkUploadConfirmation,
} from './submissionRules';

export interface HomeworkSubmissionFormProps {
  /** The lesson whose homework this is; a host passes it or `makeupLesson`. */
  lesson?: OnlineLesson;
  /** This week's homework (handed in at next week's lesson); absent for last week's. */
  thisWeek?: boolean;
  /**
   * Looked at only when `lesson` is absent, both for the list shown and for the upload, so a
   * lesson wins if both are passed.
   */
  makeupLesson?: MakeupLesson;
  student: Person;
}

function studentId() {
  const id = getStudentId();
  // Thrown rather than returned as a rejection, which still works because onSubmit calls the
  // upload inside its try block and shows the message in the alert.
  if (id === null) throw new Error('No signed-in student');
  return id;
}

/**
 * Picks the service call by the same precedence homeworkSubmissions uses for the list, so a new
 * record lands in the list of the lesson the file was sent to.
 */
function upload(props: HomeworkSubmissionFormProps, file: File): Promise<SubmissionReceipt> {
  const { lesson, thisWeek, makeupLesson } = props;
  if (lesson) {
    const lessonId = homeworkLessonId(lesson, thisWeek);
    // The id is undefined when this week's homework is asked for but the lesson has no next-week
    // lesson; stopping here keeps an undefined id out of the request.
    if (lessonId === undefined) return Promise.reject(new Error('This lesson takes no homework this week'));
    return StudentApi.uploadHomeworkPdf(studentId(), lessonId, file);
  }
  if (makeupLesson) return StudentApi.uploadMakeupHomeworkPdf(studentId(), makeupLesson.id, file);
  // With neither lesson the form still draws with an empty list and an upload area, so the missing
  // target is reported only when Upload is confirmed.
  return Promise.reject(new Error('No lesson to submit this homework to'));
}

export function HomeworkSubmissionForm(props: HomeworkSubmissionFormProps) {
  const { lesson, thisWeek, makeupLesson, student } = props;
  if (!hasEmail(student)) return <div className="tv-submission-form">{emailRequiredText}</div>;

  const kind: SubmissionFormKind = {
    family: 'homework',
    fileKey: 'homeworkFile',
    choiceConfirmation: lesson ? homeworkChoiceConfirmation(lesson, thisWeek) : undefined,
    uploadConfirmation: lesson ? homeworkUploadConfirmation(lesson, thisWeek) : generalUploadConfirmation,
    missingFileMessage: 'Homework file is required',
    rejectedLine: 'There is a problem with your Homework submission. Please fix it and submit again:',
    helpLine: '* Homework submissions MUST be in PDF format (.pdf) and is limited to ',
    upload: (file) => upload(props, file),
  };
  // For a lesson or make-up lesson this hands over the record's own array, and the form puts a new
  // submission at its front in place.
  return <SubmissionForm kind={kind} submissions={() => homeworkSubmissions(lesson, thisWeek, makeupLesson)} />;
}

export default HomeworkSubmissionForm;
