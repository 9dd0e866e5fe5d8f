// An exam paper as one PDF, inside the in-exam view. The form keeps its own filtered copy of the
// exam's submissions: the exam record is not changed.
import type { ActiveExam, Person } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { hasEmail } from '../../core/widgets/EmailVerifiedGate';
import { SubmissionForm, emailRequiredText, type SubmissionFormKind } from './SubmissionForm';
import { examSubmissions, generalUploadConfirmation } from './submissionRules';

export interface ExamSubmissionFormProps {
  /**
   * Supplies more than the submission list: its type, related lesson id and class-time name all go
   * into the upload call.
   */
  exam: ActiveExam;
  student: Person;
}

export function ExamSubmissionForm({ exam, student }: ExamSubmissionFormProps) {
  // Returning before SubmissionForm is mounted means no file can be chosen and no list is read;
  // this component has no hooks of its own, so the early return is allowed.
  if (!hasEmail(student)) return <div className="tv-submission-form">{emailRequiredText}</div>;

  const kind: SubmissionFormKind = {
    family: 'exam',
    fileKey: 'homeworkFile',
    uploadConfirmation: generalUploadConfirmation,
    missingFileMessage: 'Exam submission file is required',
    rejectedLine: 'There is a problem with your exam submission. Please fix it and submit again:',
    helpLine: '* Exam submissions MUST be in PDF format (.pdf) and is limited to ',
    submissionType: exam.submission_type,
    upload: (file) => {
      const id = getStudentId();
      // A rejected promise ends in the catch of SubmissionForm's onSubmit, which shows this text
      // in the form's alert and leaves the chosen file in place for another try.
      if (id === null) return Promise.reject(new Error('No signed-in student'));
      return StudentApi.uploadExamPdf(id, exam.related_lesson.id, file, exam.submission_type, exam.classtime_exam_name);
    },
  };
  // The callback runs once, when the form's state is first built, so a later exam prop does not
  // replace the list while the form stays mounted.
  return <SubmissionForm kind={kind} submissions={() => examSubmissions(exam)} />;
}

export default ExamSubmissionForm;
