export { HomeworkSubmissionForm, type HomeworkSubmissionFormProps } from './HomeworkSubmissionForm';
export { ExamSubmissionForm, type ExamSubmissionFormProps } from './ExamSubmissionForm';
export { WrittenQuizSubmissionForm, type WrittenQuizSubmissionFormProps } from './WrittenQuizSubmissionForm';
