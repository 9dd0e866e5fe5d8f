/*
 * Pins down the pure rules behind the profile sections: the certificate check, the choice of the
 * vaccination view and the text shown after a confirmation email. The first two are driven by
 * tables of cases, and no component is drawn. A small builder supplies the required person fields,
 * so each case names only the fields that matter to it.
 */
import { describe, expect, test } from 'vitest';
import type { Person } from '../../core/api/records';
import { emailSentMessage, pdfRequiredMessage, validateFile, vaccinationView, type VaccinationView } from './profileRules';

const person = (extra: Partial<Person>): Person => ({ given_name: 'Ari', family_name: 'Lindqvist', permissions: [], ...extra });

describe('validateFile', () => {
  // The match is exact: a name ending in .pdf does not help, and an empty type or an added
  // parameter is refused too.
  test.each([
    ['a PDF', 'application/pdf', undefined],
    ['a picture named .pdf', 'image/png', pdfRequiredMessage],
    ['a type the web view could not tell', '', pdfRequiredMessage],
    ['a PDF type with other casing or parameters', 'application/pdf; charset=binary', pdfRequiredMessage],
  ])('%s', (_name, type, refusal) => {
    expect(validateFile({ type })).toBe(refusal);
  });
});

describe('vaccinationView', () => {
  // Columns are the title, the guardian flag, the profile fields, the uploaded flag and the
  // expected view.
  const cases: [string, boolean, Partial<Person>, boolean, VaccinationView][] = [
    ['guardian, whatever the profile says', true, { student_is_vaccinated: true }, false, 'hidden'],
    ['verified wins over an upload awaiting verification', false, { student_is_vaccinated: true, student_vaccination_uploaded: true }, true, 'verified'],
    ['uploaded earlier', false, { student_vaccination_uploaded: true }, false, 'awaiting'],
    ['uploaded in this showing', false, { student_vaccination_uploaded: false }, true, 'awaiting'],
    ['nothing yet, fields absent', false, {}, false, 'chooser'],
  ];
  test.each(cases)('%s', (_name, isGuardian, fields, uploaded, view) => {
    expect(vaccinationView(isGuardian, person(fields), uploaded)).toBe(view);
  });
});

test('the confirmation message names the address it was sent to', () => {
  expect(emailSentMessage('ari@example.com')).toBe(
    'Success! Please check the email sent to ari@example.com in order to proceed with the confirmation.' +
      ' If you do not receive a confirmation email within 10 minutes, please contact our office and we can confirm manually.',
  );
});
