// A written quiz as one PDF, inside the in-quiz view. It works on the quiz's own list, so the
// view sees a new submission without loading again. No email is asked for.
import type { ActiveWrittenQuiz } from '../../core/api/records';
import { StudentApi } from '../../core/api/catalogue';
import { getStudentId } from '../../core/auth/authService';
import { SubmissionForm, type SubmissionFormKind } from './SubmissionForm';
import { generalUploadConfirmation, writtenQuizSubmissions } from './submissionRules';

export interface WrittenQuizSubmissionFormProps {
  writtenQuiz: ActiveWrittenQuiz;
}

export function WrittenQuizSubmissionForm({ writtenQuiz }: WrittenQuizSubmissionFormProps) {
  const kind: SubmissionFormKind = {
    family: 'writtenQuiz',
    fileKey: 'wqFile',
    uploadConfirmation: generalUploadConfirmation,
    missingFileMessage: 'Quiz file is required',
    rejectedLine: 'There is a problem with your Quiz submission. Please fix it and submit again:',
    helpLine: '* Quiz submissions MUST be in PDF format (.pdf) and is limited to ',
    upload: (file) => {
      const id = getStudentId();
      if (id === null) return Promise.reject(new Error('No signed-in student'));
      return StudentApi.uploadWrittenQuizPdf(id, writtenQuiz.related_lesson.id, file);
    },
  };
  return <SubmissionForm kind={kind} submissions={() => writtenQuizSubmissions(writtenQuiz)} />;
}

export default WrittenQuizSubmissionForm;
