import { describe, expect, test } from 'vitest';
import type { SurveyQuestion } from '../../core/api/records';
import { dueSurveyLink, surveyAnswersList, surveyPageAddress, validateAnswers } from './surveyRules';

const question = (label: string): SurveyQuestion => ({ type: 'RADIO', label, options: [{ value: 'Yes' }, { value: 'No' }] });
const threeQuestions = { survey_questions: [question('a'), question('b'), question('c')] };

describe('validateAnswers', () => {
  test.each([
    ['nothing chosen', {}, 'Please fill out Question 1'],
    ['question 2 of 3 unanswered', { 1: 'Yes', 3: 'No' }, 'Please fill out Question 2'],
    ['an empty value counts as none', { 1: 'Yes', 2: 'No', 3: '' }, 'Please fill out Question 3'],
    ['every question answered', { 3: 'No', 1: 'Yes', 2: 'Yes' }, null],
  ])('%s', (_name, chosen, expected) => {
    expect(validateAnswers(threeQuestions, chosen)).toBe(expected);
  });

  // The dialog draws only one-choice questions; what it does not draw cannot be demanded.
  const text = (label: string) => ({ ...question(label), type: 'TEXT' as never });
  test.each([
    ['a hidden question after the answered one', [question('a'), text('b')], { 1: 'Yes' }, null],
    ['a hidden question before an unanswered one keeps the numbering', [text('a'), question('b'), question('c')], { 2: 'No' }, 'Please fill out Question 3'],
    ['only hidden questions', [text('a'), text('b')], {}, null],
  ])('%s', (_name, questions, chosen, expected) => {
    expect(validateAnswers({ survey_questions: questions }, chosen)).toBe(expected);
  });
});

test('surveyAnswersList gives the answers in ascending question number, whatever the order chosen', () => {
  const chosen: Record<number, string> = {};
  chosen[10] = 'No';
  chosen[2] = 'Yes';
  chosen[1] = 'Maybe';
  expect(surveyAnswersList(chosen)).toEqual([
    { questionNumber: 1, answer: 'Maybe' },
    { questionNumber: 2, answer: 'Yes' },
    { questionNumber: 10, answer: 'No' },
  ]);
});

test.each([
  [{}, null],
  [{ survey_link: null }, null],
  [{ survey_link: '' }, null],
  [{ survey_link: 'https://surveys.example.test/s/1' }, 'https://surveys.example.test/s/1'],
])('dueSurveyLink(%j)', (outstanding, expected) => {
  expect(dueSurveyLink(outstanding)).toBe(expected);
});

describe('surveyPageAddress', () => {
  test.each([
    ['https link', 'https://surveys.example.test/s/1', 'https://surveys.example.test/s/1?token=tok.en'],
    ['http link', 'http://surveys.example.test/s/1', 'http://surveys.example.test/s/1?token=tok.en'],
    ['a query already there is kept unchanged', 'https://x.test/s?id=4', 'https://x.test/s?id=4?token=tok.en'],
    ['javascript: is no web page', 'javascript:alert(1)', null],
    ['a custom scheme is no web page', 'tavrin://survey/1', null],
    ['a relative path is no web page', '/survey/1', null],
  ])('%s', (_name, link, expected) => {
    expect(surveyPageAddress(link, 'tok.en')).toBe(expected);
  });
});
