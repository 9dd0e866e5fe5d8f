// What the survey gates and dialogs decide without drawing.
import { SurveyQuestionType, type OutstandingSurvey, type Survey, type SurveyAnswer, type SurveyQuestion } from '../../core/api/records';
import { isWebAddress } from '../../core/native/inAppBrowser';

/** The chosen value of each question, by its number (counted from 1). */
export type ChosenAnswers = Readonly<Record<number, string>>;

/** The link of the survey on the service's web pages that is due, or null when none is. */
export function dueSurveyLink(outstanding: OutstandingSurvey): string | null {
  const link = outstanding.survey_link;
  return typeof link === 'string' && link !== '' ? link : null;
}

/**
 * The survey page's address with the access token appended as it stands, or null when the link
 * is not a web page: the token must not go to a javascript: or custom-scheme address.
 */
export function surveyPageAddress(surveyLink: string, accessToken: string | undefined): string | null {
  if (!isWebAddress(surveyLink)) return null;
  return surveyLink + '?token=' + (accessToken ?? '');
}

/** Only one-choice questions can be drawn and answered; any other kind is left out of the dialog. */
export function isAnswerable(question: Pick<SurveyQuestion, 'type'>): boolean {
  return question.type === SurveyQuestionType.RADIO;
}

/**
 * The message for the first question without a choice, or null when every one has one. A question
 * that the dialog does not draw is not asked for: a required survey holding one could never be
 * submitted, and its dialog has no other way out.
 */
export function validateAnswers(survey: Pick<Survey, 'survey_questions'>, chosen: ChosenAnswers): string | null {
  for (let number = 1; number <= survey.survey_questions.length; number += 1) {
    if (!isAnswerable(survey.survey_questions[number - 1]!)) continue;
    const value = chosen[number];
    if (value === undefined || value === '') return 'Please fill out Question ' + number;
  }
  return null;
}

/** The submit body's answers, in ascending question number. */
export function surveyAnswersList(chosen: ChosenAnswers): SurveyAnswer[] {
  return Object.entries(chosen)
    .map(([number, answer]) => ({ questionNumber: Number(number), answer }))
    .sort((a, b) => a.questionNumber - b.questionNumber);
}

/** The failure text a screen shows for a rejected request. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
