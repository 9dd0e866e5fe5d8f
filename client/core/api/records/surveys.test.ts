// Survey answers as the fake service sends them, one field changed per row.
import * as records from './surveys';
import { absent, holdsShape } from './shapeTable';
import { buildSurveys } from '../../../../testing/fake-service/catalogue/accountFixtures';

/**
 * The rows below reach question 1 and option 2 of question 0, counted from zero, so the first
 * survey needs at least two questions, with three options in the first.
 */
const [optional, required] = buildSurveys();

// An empty path replaces the whole record. The link may be empty, null or missing, but a number is
// not turned into a text.
holdsShape('an outstanding survey', records.OutstandingSurveySchema, { survey_link: 'https://surveys.example.com/s/17' }, {
  allowed: [
    ['survey_link', ''],
    ['survey_link', null],
    ['survey_link', absent],
  ],
  refused: [
    ['', 'https://surveys.example.com/s/17'],
    ['', ['https://surveys.example.com/s/17']],
    ['survey_link', 17],
    ['survey_link', { href: 'https://surveys.example.com/s/17' }],
  ],
});

// The question type is an open text, so TEXT passes. Lists must be real arrays: an object keyed by
// 0 or a joined text fails.
holdsShape('a pending survey', records.SurveySchema, optional, {
  allowed: [
    ['is_optional', false],
    ['survey_questions', []],
    ['survey_questions.0.type', 'TEXT'],
    ['survey_questions.0.options', []],
  ],
  refused: [
    ['', []],
    ['id', absent],
    ['id', '41'],
    ['name', null],
    ['is_optional', absent],
    ['is_optional', 'true'],
    ['survey_questions', absent],
    ['survey_questions', { 0: optional.survey_questions[0] }],
    ['survey_questions.1', null],
    ['survey_questions.0.type', absent],
    ['survey_questions.0.label', absent],
    ['survey_questions.0.label', 3],
    ['survey_questions.0.options', absent],
    ['survey_questions.0.options', 'Yes,No'],
    ['survey_questions.0.options.0', 'Very clear'],
    ['survey_questions.0.options.2.value', absent],
    ['survey_questions.0.options.2.value', 2],
  ],
});

// Options are required even on a RADIO question that has its type and label.
holdsShape('a required survey', records.SurveySchema, required, {
  refused: [['survey_questions.0', { type: 'RADIO', label: 'Would you recommend us?' }]],
});
