import * as v from 'valibot';
import { optionalFieldsRecord } from './base';

export const OutstandingSurveySchema = optionalFieldsRecord(
  v.looseObject({
    /** Empty or absent when no survey is due. */
    survey_link: v.nullish(v.string()),
  }),
);
export type OutstandingSurvey = v.InferOutput<typeof OutstandingSurveySchema>;

export const SurveyQuestionType = { RADIO: 'RADIO' } as const;
export type SurveyQuestionType = (typeof SurveyQuestionType)[keyof typeof SurveyQuestionType];

export const SurveyQuestionSchema = v.looseObject({
  /** RADIO is drawn; a question of another type is drawn as nothing, not refused. */
  type: v.string(),
  /** HTML */
  label: v.string(),
  options: v.array(v.looseObject({ value: v.string() })),
});
export type SurveyQuestion = v.InferOutput<typeof SurveyQuestionSchema>;

export const SurveySchema = v.looseObject({
  id: v.number(),
  name: v.string(),
  is_optional: v.boolean(),
  survey_questions: v.array(SurveyQuestionSchema),
});
export type Survey = v.InferOutput<typeof SurveySchema>;

/** One answer of the submit body (camel case). */
export interface SurveyAnswer {
  questionNumber: number;
  answer: string;
}

export interface SurveyAnswersBody {
  survey_answers: SurveyAnswer[];
}
