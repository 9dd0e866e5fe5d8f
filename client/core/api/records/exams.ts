import * as v from 'valibot';
import { IdSchema, NumberOrTextSchema, SubmissionTypeSchema } from './base';
import { KorvaneLessonSchema, SubmissionRecordSchema } from './lessons';

/** The student's registration for an active exam or written quiz session. */
export const ActiveRegistrationSchema = v.looseObject({
  id: IdSchema,
  /** Empty or absent until the student has joined once. */
  date_joined: v.nullish(v.string()),
});
export type ActiveRegistration = v.InferOutput<typeof ActiveRegistrationSchema>;

export const ActiveExamSchema = v.looseObject({
  description: v.string(),
  submission_type: SubmissionTypeSchema,
  classtime_exam_name: v.nullish(v.string()),
  class_name: v.string(),
  lesson_term: NumberOrTextSchema,
  lesson_week: NumberOrTextSchema,
  lesson_topic: v.string(),
  start_time: v.string(),
  /** The end of the exam, not of the submission window. */
  end_time: v.string(),
  /** Empty or absent until the paper is published. */
  file_link: v.nullish(v.string()),
  mot_quote: v.string(),
  related_lesson: KorvaneLessonSchema,
  related_registration: ActiveRegistrationSchema,
  exam_submissions: v.array(SubmissionRecordSchema),
});
export type ActiveExam = v.InferOutput<typeof ActiveExamSchema>;
