/*
 * Describes a live-quiz session that can be joined, checked at run time and typed from the same
 * schemas.
 */
import * as v from 'valibot';
import { IdSchema } from './base';

export const QuizMaterialSchema = v.looseObject({
  name: v.string(),
  src: v.string(),
});
export type QuizMaterial = v.InferOutput<typeof QuizMaterialSchema>;

/**
 * `duration_sec` is required here, unlike in a lesson's quiz session; `quiz_material` may be
 * missing or null.
 */
export const JoinableQuizSessionSchema = v.looseObject({
  id: IdSchema,
  lesson_name: v.string(),
  start_time: v.string(),
  quiz: v.looseObject({
    title: v.string(),
    total_questions: v.number(),
    total_marks: v.number(),
    duration_sec: v.number(),
    quiz_material: v.nullish(v.array(QuizMaterialSchema)),
  }),
});
export type JoinableQuizSession = v.InferOutput<typeof JoinableQuizSessionSchema>;
