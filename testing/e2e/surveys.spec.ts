/*
 * Checks how surveys stand between a signed-in user and the client's pages. A survey due on the
 * web puts a notice with a link in place of gated pages, while pending surveys are answered in
 * dialogs. The tests put the surveys into the fake service first, then sign in, since the client
 * may ask for them as soon as it opens. They compare what the page shows with the survey requests
 * in the service's log, and clear that log where only later requests should count. Failures are
 * programmed into the service before the action that meets them.
 */
import type { Page } from '@playwright/test';
import type { Survey } from '../../client/core/api/records';
import { setSurveys } from '../fake-service/catalogue';
import type { SignedInUser } from '../../client/core/auth/types';
import { expect, storedUserKey, test, type FakeService } from './fixtures';
import { openAsStudent, openPortalAs } from './helpers';
import { countDialogsOnScreen, mostDialogsOnScreen } from './dialogWatch';
import { screenPath } from './screens';

const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Services' });
const notice = (page: Page) => page.locator('.alert-info');
const classCards = (page: Page) => page.locator('.tv-class-card');
/**
 * Matches the start of the path, so a visit to the survey's own page under /web/survey/ is not
 * counted.
 */
const surveyRequests = (service: FakeService) => service.log().filter((r) => r.path.startsWith('/survey/'));
/**
 * The function runs in the browser and cannot see the test's variables, so the storage key is
 * passed in. With nobody stored the result is undefined.
 */
const storedAccessToken = (page: Page) =>
  page.evaluate((key) => (JSON.parse(sessionStorage.getItem(key) ?? 'null') as SignedInUser | null)?.useraccount.tokens?.access, storedUserKey);
const noticeText = 'Please complete the following survey ( CLICK HERE ) before using this service. Thanks!';

/**
 * The const assertion keeps the type as the literal RADIO, which the Survey type would not accept
 * as a plain string.
 */
const radio = (question: string, options: string[]) => ({ type: 'RADIO' as const, label: question, options: options.map((value) => ({ value })) });

/**
 * Its questions have 3, 3 and 2 options, 8 radio buttons in all. The first label holds markup:
 * should its image handler run, the document title would become 'hacked', which the dialog test
 * looks for.
 */
const feedback: Survey = {
  id: 51,
  name: 'Term Feedback',
  is_optional: true,
  survey_questions: [
    radio('<b>How clear</b> were the lessons?<img src=x onerror="document.title=\'hacked\'">', ['Very clear', 'Clear', 'Unclear']),
    radio('Was the pace right?', ['Too slow', 'Right', 'Too fast']),
    radio('Would you recommend us?', ['Yes', 'No']),
  ],
};
const enrolment: Survey = { id: 52, name: 'Enrolment Survey', is_optional: false, survey_questions: [radio('How did you hear of us?', ['Friend', 'Online'])] };

test.describe('survey due on the web', () => {
  test('holds the student at each gated page, not at Home, and links to the survey with the token', async ({ page, service, context }) => {
    // The survey page is an address on the fake service itself, so following the link stays within
    // the test's own server.
    const link = service.url + '/web/survey/term1';
    setSurveys(service.ctx, '100001', { outstandingLink: link });
    await openAsStudent(page, service, ['PERM_STUDENT_CURRENT_RESULTS']);
    await expect(page.getByText('Online Lessons')).toBeVisible();
    // Home is open while the survey is already due, so the notice belongs to the gated pages and
    // not to the sign-in.
    await expect(notice(page)).toHaveCount(0);

    await sideBar(page).getByRole('button', { name: 'Lessons' }).click();
    await expect(notice(page)).toHaveText(noticeText);
    await expect(classCards(page)).toHaveCount(0);
    const survey = notice(page).getByRole('link', { name: 'CLICK HERE' });
    // The shell has refreshed the token since sign-in: the link carries the one stored now.
    const address = link + '?token=' + (await storedAccessToken(page));
    await expect(survey).toHaveAttribute('href', address);
    await expect(survey).toHaveAttribute('target', '_blank');
    await page.screenshot({ path: screenPath('surveys-required') });

    // Waiting starts before the click and is awaited after it; the new tab could otherwise open
    // before anyone listens.
    const opened = context.waitForEvent('page');
    await survey.click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(address);
    await outside.close();

    // Each gated page asks again; once the survey is done the page shows when opened again.
    service.clearLog();
    await sideBar(page).getByRole('button', { name: 'Exam' }).click();
    await expect(notice(page)).toHaveText(noticeText);
    // The survey is done while Exam still shows its notice; it is the next page opened that asks
    // again and finds nothing due.
    setSurveys(service.ctx, '100001', { outstandingLink: '' });
    await sideBar(page).getByRole('button', { name: 'Lessons' }).click();
    await expect(classCards(page)).toHaveCount(4);
    await expect(notice(page)).toHaveCount(0);
    // One question to the service for Exam and one for Lessons, so an earlier answer is not reused
    // between pages.
    expect(surveyRequests(service).map((r) => `${r.method} ${r.path}`)).toEqual(['GET /survey/outstanding', 'GET /survey/outstanding']);
  });

  test('a link that is not a web page blocks the page but is no link', async ({ page, service }) => {
    // The address has a script scheme instead of http or https. The notice keeps its full wording,
    // but CLICK HERE must then be plain text.
    setSurveys(service.ctx, '100001', { outstandingLink: 'javascript:alert(document.cookie)' });
    await openAsStudent(page, service, ['PERM_STUDENT_CURRENT_RESULTS']);
    await sideBar(page).getByRole('button', { name: 'Lessons' }).click();
    await expect(notice(page)).toHaveText(noticeText);
    await expect(notice(page).getByRole('link')).toHaveCount(0);
    await expect(classCards(page)).toHaveCount(0);
  });

  test('a failed check shows its message in place of the page', async ({ page, service }) => {
    await openAsStudent(page, service, ['PERM_STUDENT_CURRENT_RESULTS']);
    // Programmed after the sign-in and just before Lessons is opened, whose check is the request
    // that gets the 503.
    service.program('GET', '/survey/outstanding', { status: 503, json: { detail: 'Surveys are unavailable.' } });
    await sideBar(page).getByRole('button', { name: 'Lessons' }).click();
    await expect(page.locator('.alert-danger')).toHaveText('Surveys are unavailable.');
    // A check that fails keeps the page closed, just as a survey that is due does.
    await expect(classCards(page)).toHaveCount(0);
  });
});

test.describe('surveys answered in the client', () => {
  test('two dialogs one after another; an unanswered question stops the submit; the answers go in question order', async ({ page, service }) => {
    // As a stack of them reads from the top: the list's last (the optional one) first, the
    // required one once it has gone.
    setSurveys(service.ctx, '100001', { pending: [enrolment, feedback] });
    // Set up before signing in, so that dialogs shown right after the portal opens are counted
    // too.
    await countDialogsOnScreen(page);
    await openAsStudent(page, service, ['PERM_STUDENT_CURRENT_RESULTS']);
    const optional = page.getByRole('dialog', { name: 'Optional Survey - Term Feedback' });
    const required = page.getByRole('dialog', { name: 'Enrolment Survey' });
    await expect(optional).toBeVisible();
    await expect(required).toHaveCount(0);
    expect(await page.evaluate(() => document.title)).not.toBe('hacked');

    await expect(optional.locator('b').filter({ hasText: 'Question' })).toHaveText([' Question 1', ' Question 2', ' Question 3']);
    await expect(optional.getByText('Please complete this survey before continuing')).toHaveCount(0);
    await expect(optional.getByRole('radio')).toHaveCount(8);
    await page.screenshot({ path: screenPath('surveys-pending'), animations: 'disabled' });

    // The exact match is needed: by default a name matches as part of a longer one in any letter
    // case, so 'Clear' would also find 'Very clear' and 'Unclear'.
    await optional.getByRole('radio', { name: 'Clear', exact: true }).check();
    // Questions 1 and 3 are now answered and 2 is left open, so the message has to name the one in
    // the middle.
    await optional.getByRole('radio', { name: 'No' }).check();
    service.clearLog();
    await optional.getByRole('button', { name: 'Submit Survey' }).click();
    await expect(optional.locator('.alert-danger')).toHaveText(' Please fill out Question 2');
    await optional.getByRole('radio', { name: 'Too fast' }).check();
    // A second choice in the same question replaces the first, so 'Right' is the answer that must
    // be sent.
    await optional.getByRole('radio', { name: 'Right' }).check();
    await expect(optional.getByRole('radio', { name: 'Too fast' })).not.toBeChecked();
    // The submit that was stopped sent nothing: the log was cleared just before it and is still
    // empty.
    expect(surveyRequests(service)).toEqual([]);

    await optional.getByRole('button', { name: 'Submit Survey' }).click();
    await expect(optional.locator('.alert-success')).toHaveText(
      ' Survey successfully submitted. Thank you for your response. Please press the "Close" button to continue using Tavrin Online',
    );
    await expect(optional.locator('.alert-danger')).toHaveCount(0);
    // The questions were answered in the order 1, 3, 2 and are sent as 1, 2, 3, each with its
    // number counted from one.
    expect(surveyRequests(service).map((r) => [r.method, r.path, JSON.parse(r.rawBody)])).toEqual([
      [
        'POST',
        '/survey/51/submit',
        {
          survey_answers: [
            { questionNumber: 1, answer: 'Clear' },
            { questionNumber: 2, answer: 'Right' },
            { questionNumber: 3, answer: 'No' },
          ],
        },
      ],
    ]);
    // Once sent, the answers can no longer be changed, and Close is what leads on.
    for (const button of await optional.getByRole('radio').all()) await expect(button).toBeDisabled();
    await expect(optional.getByRole('button', { name: 'Skip Survey' })).toHaveCount(0);
    await expect(optional.getByRole('button', { name: 'Submit Survey' })).toHaveCount(0);
    // The second survey waits for Close; the success message alone does not bring it up.
    await expect(required).toHaveCount(0);
    await optional.getByRole('button', { name: 'Close' }).click();
    await expect(optional).toHaveCount(0);
    await expect(required).toBeVisible();
    // The highest number seen over the whole run, which also catches two dialogs that overlapped
    // for a moment between the checks.
    expect(await mostDialogsOnScreen(page)).toBe(1);

    // The required one: no question number, no way out but submitting it.
    await expect(required.getByText('Please complete this survey before continuing to use Tavrin Online.')).toBeVisible();
    await expect(required.locator('b').filter({ hasText: 'Question' })).toHaveCount(0);
    await expect(required.getByRole('button', { name: 'Skip Survey' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The point lies in the corner of the window, outside the dialog, where a click would close
    // one that could be dismissed.
    await page.mouse.click(5, 5);
    await expect(required).toBeVisible();
  });

  test('a required survey asks only for the questions it shows', async ({ page, service }) => {
    // A kind of question the dialog cannot draw, between two it can.
    const mixed: Survey = {
      id: 53,
      name: 'Course Survey',
      is_optional: false,
      survey_questions: [radio('Which centre?', ['North', 'South']), { type: 'TEXT' as never, label: 'Anything else?', options: [] }, radio('Which day?', ['Mon', 'Tue'])],
    };
    setSurveys(service.ctx, '100001', { pending: [mixed] });
    await openAsStudent(page, service, []);
    const dialog = page.getByRole('dialog', { name: 'Course Survey' });
    await expect(dialog.getByText('Anything else?')).toHaveCount(0);
    // A question keeps its number from the survey's full list, so the two drawn are 1 and 3 and
    // not 1 and 2.
    await expect(dialog.locator('b').filter({ hasText: 'Question' })).toHaveText([' Question 1', ' Question 3']);
    await dialog.getByRole('radio', { name: 'South' }).check();
    await dialog.getByRole('button', { name: 'Submit Survey' }).click();
    // Question 1 is answered and 2 is not on screen, so the message must pass over 2 and name 3;
    // asking for 2 would leave a required survey that nobody could finish.
    await expect(dialog.locator('.alert-danger')).toHaveText(' Please fill out Question 3');
    await dialog.getByRole('radio', { name: 'Tue' }).check();
    await dialog.getByRole('button', { name: 'Submit Survey' }).click();
    await expect(dialog.locator('.alert-success')).toBeVisible();
    expect(surveyRequests(service).filter((r) => r.method === 'POST').map((r) => JSON.parse(r.rawBody))).toEqual([
      { survey_answers: [{ questionNumber: 1, answer: 'South' }, { questionNumber: 3, answer: 'Tue' }] },
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a failed submit shows its message and can be tried again', async ({ page, service }) => {
    setSurveys(service.ctx, '100001', { pending: [enrolment] });
    await openAsStudent(page, service, []);
    const dialog = page.getByRole('dialog', { name: 'Enrolment Survey' });
    await dialog.getByRole('radio', { name: 'Online' }).check();
    // Serves the first submit only; the second press gets the service's own answer.
    service.program('POST', '/survey/52/submit', { status: 400, json: { detail: 'Survey is closed for now.' } });
    await dialog.getByRole('button', { name: 'Submit Survey' }).click();
    await expect(dialog.locator('.alert-danger')).toHaveText(' Survey is closed for now.');
    // The choice outlives the failure, so the second submit needs no new answer.
    await expect(dialog.getByRole('radio', { name: 'Online' })).toBeChecked();
    await dialog.getByRole('button', { name: 'Submit Survey' }).click();
    await expect(dialog.locator('.alert-success')).toBeVisible();
    await expect(dialog.locator('.alert-danger')).toHaveCount(0);
    expect(surveyRequests(service).filter((r) => r.method === 'POST').map((r) => r.status)).toEqual([400, 200]);
  });

  const skipCases: [string, number][] = [
    ['the service takes the skip', 200],
    ['the service refuses the skip', 500],
  ];
  for (const [name, status] of skipCases) {
    test(`an optional survey closes at once on Skip: ${name}`, async ({ page, service }) => {
      setSurveys(service.ctx, '100001', { pending: [feedback] });
      // Only the failing case is programmed; for 200 the service gives its own answer.
      if (status !== 200) service.program('POST', '/survey/51/skip', { status, json: { detail: 'No.' } });
      await openAsStudent(page, service, []);
      const dialog = page.getByRole('dialog', { name: 'Optional Survey - Term Feedback' });
      await dialog.getByRole('button', { name: 'Skip Survey' }).click();
      await expect(dialog).toHaveCount(0);
      // Polled because the dialog closes without waiting for the answer, so the request may reach
      // the log a moment later.
      await expect.poll(() => surveyRequests(service).filter((r) => r.method === 'POST').map((r) => [r.path, r.rawBody, r.status])).toEqual([
        ['/survey/51/skip', '{}', status],
      ]);
      // Looked at again once the service has answered: a refused skip must not bring the dialog
      // back.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});

test('a guardian sees gated pages at once and no survey dialog, and is never asked', async ({ page, service }) => {
  // The guardian is given both kinds of survey, so their absence below comes from who is signed in
  // and not from there being none.
  setSurveys(service.ctx, 'demo.guardian', { outstandingLink: service.url + '/web/survey/term1', pending: [enrolment] });
  await openPortalAs(page, service, 'demo.guardian');
  await sideBar(page).getByRole('button', { name: 'Quiz' }).click();
  await expect(page.getByRole('button', { name: 'Multiple-Choice' })).toBeVisible();
  await sideBar(page).getByRole('button', { name: 'Exam' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Exam');
  await expect(notice(page)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The log was never cleared here, so this covers the sign-in as well as both gated pages.
  expect(surveyRequests(service)).toEqual([]);
});
