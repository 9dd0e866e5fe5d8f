import type { ActiveRegistration } from './exams';
import type { KorvaneLesson, SubmissionRecord } from './lessons';

export interface ActiveWrittenQuiz {
  class_name: string;
  lesson_term: number | string;
  lesson_week: number | string;
  lesson_topic: string;
  related_lesson: KorvaneLesson;
  start_time: string;
  /** The end of the quiz, not of the submission window. */
  end_time: string;
  file_link?: string | null;
  soln_file_link?: string | null;
  mot_quote: string;
  related_registration: ActiveRegistration;
  wq_submissions: SubmissionRecord[];
}
