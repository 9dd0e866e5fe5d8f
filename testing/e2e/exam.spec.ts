// The Exam page against the fake service: the cards of the active exams, joining, the in-exam
// view through its open, submission and closed windows, and the exam upload's query.
import type { Locator, Page } from '@playwright/test';
import type { ActiveExam } from '../../client/core/api/records';
import { activeExamsOf, buildLessonClasses, setProfileEmail } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';
import { screenPath } from './screens';
import { detailsColumns } from './tables';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
const second = 1000;
const minute = 60 * second;
// The fake service shares the instant that the tests give the browser's clock, so the exam windows
// agree on both sides.
test.use({ serviceOptions: { now } });

/** The fixture exam of registration 8001: class-time "Topic Test 0", 9:45 to 10:45 am. */
const examEnd = now + 45 * minute;

/**
 * The browser's time is left to the caller, which has to set it before this call if the test
 * depends on it, because the page loads here.
 */
async function openExamPage(page: Page, service: FakeService) {
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Exam' }).click();
}

/**
 * The text is matched as a substring, so the description must be specific enough for one card:
 * 'Quadratics' alone would fit both the topic test and the online exam.
 */
const examCard = (page: Page, description: string): Locator => page.locator('.tv-exam-card').filter({ hasText: description });
const countdown = (page: Page) => page.locator('.tv-exam-header .tv-countdown');
const bar = (page: Page) => page.locator('.tv-exam-bar .progress-bar');

/** The countdown as "HH:MM:SS" from its digit cells. */
async function countdownText(page: Page): Promise<string> {
  // Takes the second word of each block's aria-label, so blocks holding 00, 44 and 00 give
  // '00:44:00'. evaluateAll does not wait for elements and yields an empty string when there are
  // none, which is why callers poll this function.
  const blocks = await countdown(page).locator('.tv-countdown-block').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.split(' ')[1]));
  return blocks.join(':');
}

/**
 * Must be called before the action that opens a dialog. Playwright dismisses dialogs when nobody
 * listens, which would answer a confirmation with no. The returned array keeps filling as dialogs
 * appear, so it can be compared at the end of the test.
 */
function acceptDialogs(page: Page): string[] {
  const messages: string[] = [];
  page.on('dialog', (dialog) => {
    messages.push(dialog.message());
    void dialog.accept();
  });
  return messages;
}

/**
 * The file is built in memory, so the uploads need nothing on disk.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% exam answers\n') });

test.describe('exam cards', () => {
  test('each active exam shows its details, rules and the button its state allows', async ({ page, service }) => {
    // A fixed time holds the date still while timers go on running, so no exam changes state
    // during the test.
    await page.clock.setFixedTime(now);
    await openExamPage(page, service);

    await expect(page.locator('.tv-exam-card')).toHaveCount(4);
    const topicTest = examCard(page, 'Topic Test 0 (Quadratics)');
    // The row text joins the cells as they stand in the page. The two time rows have no space
    // between label and value, so 'Start Time9:45 am' is the expected text.
    await expect(topicTest.locator('.tv-exam-details tbody tr')).toHaveText([
      'Name Topic Test 0',
      'Class Year 10 Mathematics Advanced',
      'Term 1',
      'Week 5',
      'Topic Quadratics',
      'Start Time9:45 am',
      'End Time10:45 am',
    ]);
    await expect(topicTest.locator('.tv-exam-structure li')).toHaveCount(7);
    await expect(topicTest.getByRole('button', { name: 'Join Exam', exact: true })).toBeVisible();

    // An online exam has no name row; its paper is not out yet, so it waits instead of joining.
    const online = examCard(page, 'Quadratics Online Exam');
    await expect(online.locator('.tv-exam-details tbody tr').first()).toHaveText('Class Year 10 Mathematics Advanced');
    await expect(online.getByRole('button', { name: /Join/ })).toHaveCount(0);

    // A simulation already joined: amber header with a star, and Re-join.
    const simulation = examCard(page, 'Trial Essay (Persuasive Writing)');
    await expect(simulation.locator('.card-header')).toHaveClass(/bg-warning/);
    await expect(simulation.locator('.card-header .bi-star')).toHaveCount(1);
    await expect(simulation.getByRole('button', { name: 'Re-join Exam' })).toBeVisible();
    // The other essay card has no star, so the star belongs to the simulation and not to essays in
    // general.
    await expect(examCard(page, 'Essay Test (Persuasive Writing)').locator('.card-header .bi-star')).toHaveCount(0);

    await page.screenshot({ path: test.info().outputPath('exam-cards.png'), fullPage: true });

    // With the log cleared, the single request counted below is the one made by pressing the
    // waiting button, which loads the list again instead of joining.
    service.clearLog();
    await online.getByRole('button', { name: 'Exam will begin at 10:10 am' }).click();
    await expect(page.locator('.tv-exam-card')).toHaveCount(4);
    expect(service.log().filter((r) => r.path === '/exam/active').length).toBe(1);
  });

  test('a failed load shows its message under Refresh; Refresh shows an empty list, then the exams', async ({ page, service }) => {
    // Prepared answers are used in order, one per request: the first load gets the 500, the first
    // Refresh the empty list, and the second Refresh the service's own four exams.
    service.program('GET', '/exam/active', { status: 500, json: { detail: 'Exams are resting' } });
    service.program('GET', '/exam/active', { json: [] });
    await openExamPage(page, service);

    await expect(page.getByRole('alert')).toHaveText('Exams are resting');
    await expect(page.locator('.tv-exam-card')).toHaveCount(0);
    await page.getByRole('button', { name: 'Refresh' }).click();
    // The sentences run together without spaces because they come from separate elements whose
    // texts are simply joined.
    await expect(page.getByRole('alert')).toHaveText(
      'There are no exams occuring currently. To check for exam times:' +
        'Press the Lessons tab.Find your lesson.' +
        "If you have an exam scheduled for this lesson, it will appear next to 'Exam'. ",
    );
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.locator('.tv-exam-card')).toHaveCount(4);
  });
});

test.describe('in-exam view', () => {
  test('moves through the open, submission and closed windows with the tab clock, keeping the chosen file', async ({ page, service }) => {
    // This test has to move time forward, so the clock is installed rather than fixed.
    await page.clock.install({ time: now });
    await openExamPage(page, service);
    await expect(page.locator('.tv-exam-card')).toHaveCount(4);

    // Stop the clock and load again, so the tab's clock ticks on whole seconds from here.
    await page.clock.pauseAt(now + 59 * second);
    await page.getByRole('button', { name: 'Refresh' }).click();
    service.clearLog();
    await examCard(page, 'Topic Test 0 (Quadratics)').getByRole('button', { name: 'Join Exam' }).click();
    await expect(page.getByRole('button', { name: 'Exit Exam' })).toBeVisible();
    expect(service.log().map((r) => `${r.method} ${r.path}`)).toContain('POST /exam/session/registration/8001/join');
    // Quiz mode: no side bar, navigation bar or page title.
    await expect(page.getByRole('navigation', { name: 'Services' })).toHaveCount(0);
    await expect(page.locator('.tv-page-title')).toHaveCount(0);

    // The clock stood at 10:00:59, so this second brings it to 10:01:00, exactly 44 minutes before
    // the end at 10:45.
    await page.clock.runFor(second);
    await expect(page.locator('.tv-exam-lesson')).toHaveText('Year 10 Mathematics Advanced - Term 1 Week 5 - Quadratics');
    await expect.poll(() => countdownText(page)).toBe('00:44:00');
    // The bar shows how much of the 60 minutes has passed: 2640 of 3600 seconds remain, so it
    // stands at about 26.67. The attribute is compared digit for digit, so the value is calculated
    // here rather than rounded.
    await expect(bar(page)).toHaveAttribute('aria-valuenow', String(100 - (44 * 60 * 100) / 3600));
    await expect(page.getByText('Step 3 Submit Exam')).toBeVisible();

    // The file is only chosen, not uploaded, so that the later steps can show it survives the
    // change of window.
    await page.locator('.tv-exam-main input[type=file]').setInputFiles(pdf('my-topic-test.pdf'));
    await expect(page.locator('.tv-chosen-name')).toHaveText('my-topic-test.pdf');
    await page.screenshot({ path: test.info().outputPath('exam-open.png') });

    // At the end exactly: still open, full blue bar, nothing left on the countdown.
    await page.clock.runFor(examEnd - (now + 60 * second));
    await expect.poll(() => countdownText(page)).toBe('00:00:00');
    await expect(bar(page)).toHaveAttribute('aria-valuenow', '100');
    await expect(bar(page)).toHaveClass(/bg-primary/);
    await expect(page.getByText('Pens down!', { exact: false })).toHaveCount(0);

    // One second past the end starts the submission window. It lasts 30 minutes, so the countdown
    // begins again and reads 00:29:59.
    await page.clock.runFor(second);
    await expect(page.locator('.tv-exam-main .list-group-item-danger')).toHaveText('Pens down! Exam is complete. Submit your work NOW.');
    await expect.poll(() => countdownText(page)).toBe('00:29:59');
    await expect(bar(page)).toHaveClass(/bg-danger/);
    // The chosen file is still there, so the form was kept and not built anew when the window
    // changed.
    await expect(page.locator('.tv-chosen-name')).toHaveText('my-topic-test.pdf');
    await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('exam-submission.png') });

    // With the second already run, 1799 of the 1800 seconds are gone, and the upload must still be
    // offered in the last one.
    await page.clock.runFor(1798 * second);
    await expect.poll(() => countdownText(page)).toBe('00:00:01');
    await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
    // The submission window closes when its countdown reaches zero. That differs from the exam
    // itself, which still counts as open at its exact end.
    await page.clock.runFor(second);
    await expect(page.locator('.tv-exam-main .list-group-item-warning')).toHaveText('Step 3  Submissions are now closed.');
    await expect(page.locator('.tv-submission-form')).toHaveCount(0);
    await expect(bar(page)).toHaveClass(/bg-warning/);
    await expect.poll(() => countdownText(page)).toBe('00:00:00');

    service.clearLog();
    await page.getByRole('button', { name: 'Exit Exam' }).click();
    await expect(page.getByRole('navigation', { name: 'Services' })).toBeVisible();
    await expect(page.locator('.tv-exam-card').first()).toBeVisible();
    // Leaving the exam loads the list once, which the cleared log shows.
    expect(service.log().filter((r) => r.path === '/exam/active').length).toBe(1);
  });

  test('the upload query percent-encodes the class-time name and sends an absent one empty', async ({ page, service }) => {
    // Uses the same catalogue functions and instant as the fake service to get a complete exam
    // record. The cases below change only some fields, and its lesson id gives the expected upload
    // path.
    const fixture = activeExamsOf(buildLessonClasses(now), now, { get: () => undefined }, service.url)[0];
    // In the first case the spaces become %20 and the ampersand %26; a bare & would end the name
    // and start another parameter. In the second the name is undefined, and the parameter is still
    // sent with nothing after the equals sign.
    const cases: [Partial<ActiveExam>, string][] = [
      [{ classtime_exam_name: 'Mid-term & Final', submission_type: 'CLASSTIME_EXAM' }, '?submissionType=CLASSTIME_EXAM&classtimeExamName=Mid-term%20%26%20Final'],
      [{ classtime_exam_name: undefined, submission_type: 'EXAM' }, '?submissionType=EXAM&classtimeExamName='],
    ];
    // Each upload asks for confirmation, so the listener has to be there before the first press.
    const dialogs = acceptDialogs(page);
    await page.clock.setFixedTime(now);
    await openExamPage(page, service);
    await expect(page.locator('.tv-exam-card')).toHaveCount(4);
    for (const [fields, query] of cases) {
      // The submissions are emptied so that each round starts with an exam not yet handed in.
      const exam: ActiveExam = { ...fixture, ...fields, exam_submissions: [] };
      // One prepared answer serves one load, so it is set again in each round, right before
      // Refresh. Leaving the exam loads the list as well, but by then this answer is used up.
      service.program('GET', '/exam/active', { json: [exam] });
      await page.getByRole('button', { name: 'Refresh' }).click();
      await expect(page.locator('.tv-exam-card')).toHaveCount(1);
      await page.getByRole('button', { name: 'Join Exam' }).click();
      await page.locator('.tv-exam-main input[type=file]').setInputFiles(pdf('answers.pdf'));
      // Clearing the log here makes find return this round's upload and not the one before.
      service.clearLog();
      await page.getByRole('button', { name: 'Upload' }).click();
      await expect(page.getByText('Your exam is complete!')).toBeVisible();
      const upload = service.log().find((r) => r.method === 'POST' && r.path === `/exam/lesson/${fixture.related_lesson.id}/submit`);
      expect(upload?.query).toBe(query);
      await expect(page.locator('.tv-latest-submission .badge')).toHaveText('SUBMITTED');
      await page.getByRole('button', { name: 'Exit Exam' }).click();
    }
    // Two entries, one for each upload, show that the question is asked every time and only once.
    expect(dialogs).toEqual([
      'Please double check that your submission is complete!\n\nYou will have to contact our office if you need to re-submit.',
      'Please double check that your submission is complete!\n\nYou will have to contact our office if you need to re-submit.',
    ]);
  });

  test('a joined exam offers Re-join, which tells the service of the joining again', async ({ page, service }) => {
    await page.clock.setFixedTime(now);
    await openExamPage(page, service);
    const card = examCard(page, 'Topic Test 0 (Quadratics)');
    const joins = () => service.log().filter((r) => r.method === 'POST' && r.path === '/exam/session/registration/8001/join').length;
    // The second label exists only after the first join, so the order matters. The exact match
    // matters too: names are otherwise compared as substrings without regard to case, and 'Join
    // Exam' would also find 'Re-join Exam'.
    for (const label of ['Join Exam', 'Re-join Exam']) {
      const button = card.getByRole('button', { name: label, exact: true });
      expect(await button.textContent()).toBe(label);
      await button.click();
      await expect(page.getByRole('button', { name: 'Exit Exam' })).toBeVisible();
      await page.getByRole('button', { name: 'Exit Exam' }).click();
      await expect(card).toBeVisible();
    }
    // One request for each pass, so joining again is reported to the service just like the first
    // time.
    expect(joins()).toBe(2);
  });

  test('a simulation is drawn amber with a star in the in-exam view too', async ({ page, service }) => {
    await page.clock.setFixedTime(now);
    await openExamPage(page, service);
    await examCard(page, 'Trial Essay (Persuasive Writing)').getByRole('button', { name: 'Re-join Exam' }).click();
    const header = page.locator('.tv-exam-main > .card-header');
    await expect(header).toHaveClass(/bg-warning/);
    await expect(header.locator('b').first()).toHaveText('Online Exam');
    await expect(header.locator('.bi-star')).toHaveCount(1);
  });

  test('a failed join leaves the view, loads the list and then says why', async ({ page, service }) => {
    service.program('POST', '/exam/session/registration/8001/join', { status: 400, json: { result: 'This session is not running.' } });
    // Starts at -1, a number no count can give, so a dialog that never came cannot look like a
    // result.
    let examLoadsAtAlert = -1;
    let alertText = '';
    // The count is taken inside the handler, while the alert is still open. It therefore shows
    // what had been loaded before the message, which a check after the dialog could not prove.
    page.on('dialog', (dialog) => {
      alertText = dialog.message();
      examLoadsAtAlert = service.log().filter((r) => r.path === '/exam/active' && r.status === 200).length;
      void dialog.accept();
    });
    await page.clock.setFixedTime(now);
    await openExamPage(page, service);
    await examCard(page, 'Topic Test 0 (Quadratics)').getByRole('button', { name: 'Join Exam' }).click();

    await expect.poll(() => alertText).toBe('Unable to join exam session: This session is not running.');
    // One load is from opening the page and the other follows the failed join, so the list was
    // already fresh when the alert appeared.
    expect(examLoadsAtAlert).toBe(2);
    await expect(page.locator('.tv-exam-card')).toHaveCount(4);
    await expect(page.getByRole('navigation', { name: 'Services' })).toBeVisible();
  });

  test('a student without an email sees the email text in step 3 instead of the upload', async ({ page, service }) => {
    // The email is removed before the page opens, so the client never loads a profile that has
    // one.
    setProfileEmail(service.ctx, '100001', null);
    await page.clock.setFixedTime(now);
    await openExamPage(page, service);
    await examCard(page, 'Essay Test (Persuasive Writing)').getByRole('button', { name: 'Join Exam' }).click();
    await expect(page.locator('.tv-submission-form')).toHaveText(
      'An email must be entered and confirmed under the Profile tab before you can submit. Please click the Profile tab to do this.',
    );
    // The text takes the place of the upload, so there must be no file input left to use.
    await expect(page.locator('.tv-exam-main input[type=file]')).toHaveCount(0);
  });
});

// The viewport is set through test.use, which applies to a whole describe block, so each width
// gets a block of its own.
for (const width of [820, 1600]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('the exam cards\' details tables line up their values in one column', async ({ page, service }) => {
      await page.clock.setFixedTime(now);
      await openExamPage(page, service);
      const tables = page.locator('.tv-exam-card').getByRole('table');
      // The measurement below does not stand in for waiting, so all four tables must be on the
      // page first.
      await expect(tables).toHaveCount(4);
      const columns = await detailsColumns(tables);
      // A set keeps equal numbers once, so a size of 1 means that the values of all the tables
      // start at the same left edge.
      expect(new Set(columns.valueLefts).size).toBe(1);
      // Lining up the values must not be paid for by cutting labels, so the list of cut ones has
      // to be empty.
      expect(columns.cutLabels).toEqual([]);
      await page.screenshot({ path: screenPath(`exam-cards-${width}`), fullPage: true });
    });
  });
}
