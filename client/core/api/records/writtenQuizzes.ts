/*
 * Checks an active written quiz at run time and derives its type from the same schema, so a field
 * changed here changes both.
 */
import * as v from 'valibot';
import { NumberOrTextSchema } from './base';
import { ActiveRegistrationSchema } from './exams';
import { KorvaneLessonSchema, SubmissionRecordSchema } from './lessons';

/**
 * The two file links may be null or missing; the submission list may be empty but not left out.
 */
export const ActiveWrittenQuizSchema = v.looseObject({
  class_name: v.string(),
  lesson_term: NumberOrTextSchema,
  lesson_week: NumberOrTextSchema,
  lesson_topic: v.string(),
  related_lesson: KorvaneLessonSchema,
  start_time: v.string(),
  /** The end of the quiz, not of the submission window. */
  end_time: v.string(),
  file_link: v.nullish(v.string()),
  soln_file_link: v.nullish(v.string()),
  mot_quote: v.string(),
  related_registration: ActiveRegistrationSchema,
  wq_submissions: v.array(SubmissionRecordSchema),
});
export type ActiveWrittenQuiz = v.InferOutput<typeof ActiveWrittenQuizSchema>;
