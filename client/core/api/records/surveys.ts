export interface OutstandingSurvey {
  /** Empty or absent when no survey is due. */
  survey_link?: string | null;
}

export const SurveyQuestionType = { RADIO: 'RADIO' } as const;
export type SurveyQuestionType = (typeof SurveyQuestionType)[keyof typeof SurveyQuestionType];

export interface SurveyQuestion {
  type: SurveyQuestionType;
  /** HTML */
  label: string;
  options: { value: string }[];
}

export interface Survey {
  id: number;
  name: string;
  is_optional: boolean;
  survey_questions: SurveyQuestion[];
}

/** One answer of the submit body (camel case). */
export interface SurveyAnswer {
  questionNumber: number;
  answer: string;
}

export interface SurveyAnswersBody {
  survey_answers: SurveyAnswer[];
}
