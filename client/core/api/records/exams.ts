import type { Id } from '../../auth/types';
import type { SubmissionType } from '../../registry/enums';
import type { KorvaneLesson, SubmissionRecord } from './lessons';

/** The student's registration for an active exam or written quiz session. */
export interface ActiveRegistration {
  id: Id;
  /** Empty or absent until the student has joined once. */
  date_joined?: string | null;
}

export interface ActiveExam {
  description: string;
  submission_type: SubmissionType;
  classtime_exam_name?: string | null;
  class_name: string;
  lesson_term: number | string;
  lesson_week: number | string;
  lesson_topic: string;
  start_time: string;
  /** The end of the exam, not of the submission window. */
  end_time: string;
  /** Empty or absent until the paper is published. */
  file_link?: string | null;
  mot_quote: string;
  related_lesson: KorvaneLesson;
  related_registration: ActiveRegistration;
  exam_submissions: SubmissionRecord[];
}
