// The Written pill of the Quiz page against the fake service: the cards of the active written
// quizzes, joining, the in-quiz view through its open, submission and closed windows on its own
// ticker, the upload and the solutions step.
import type { Locator, Page } from '@playwright/test';
import type { ActiveWrittenQuiz, SubmissionRecord } from '../../client/core/api/records';
import { activeWrittenQuizzesOf, buildLessonClasses } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { countdownContrasts, openPortalAs } from './helpers';
import { screenPath } from './screens';
import { detailsColumns } from './tables';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
const second = 1000;
const minute = 60 * second;
// This sets the service's time only. Tests that depend on the date set the page's clock
// themselves, before opening the portal.
test.use({ serviceOptions: { now } });

/** The fixture quiz of registration 8003 (Year 10 Mathematics Advanced): 9:45 to 10:45 am. */
const quizEnd = now + 45 * minute;
/**
 * Used both to program answers for the list of active quizzes and to count its loads in the
 * service's log.
 */
const activePath = '/quiz/written/active';

const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Services' });
const writtenPill = (page: Page) => page.getByRole('button', { name: 'Written' });
const cards = (page: Page) => page.locator('.tv-wq-card');
/**
 * hasText matches any part of the card's text, so the name given must occur in one card only for
 * actions that need a single element.
 */
const card = (page: Page, className: string): Locator => cards(page).filter({ hasText: className });
const bar = (page: Page) => page.locator('.tv-exam-bar .progress-bar');
/**
 * Found by its text, so a count of 0 means that the step is not drawn at all.
 */
const step4 = (page: Page) => page.locator('.tv-wq-main .list-group-item').filter({ hasText: 'Step 4' });

/**
 * Opening the tab already loads the list, so answers programmed for that first load and the page's
 * clock must be set before this call. It returns without waiting for the cards.
 */
async function openWrittenTab(page: Page, service: FakeService) {
  await openPortalAs(page, service, '100001');
  await sideBar(page).getByRole('button', { name: 'Quiz' }).click();
  await writtenPill(page).click();
}

/** The countdown as "MM:SS" from its digit cells. */
async function countdownText(page: Page): Promise<string> {
  // Takes the second word of each block's label, so blocks giving 44 and 00 make "44:00".
  // evaluateAll doesn't wait for elements: with no blocks drawn yet the result is an empty string,
  // which is why callers poll it.
  const blocks = await page
    .locator('.tv-exam-header .tv-countdown .tv-countdown-block')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')?.split(' ')[1]));
  return blocks.join(':');
}

const digitColor = (page: Page) => page.locator('.tv-exam-header .tv-flip-digit').first().evaluate((el) => getComputedStyle(el).color);
/**
 * Written the way getComputedStyle returns an opaque colour, so it can be compared as a string.
 */
const openBlue = 'rgb(102, 176, 255)';
const barWidth = async (page: Page) => Number(await bar(page).getAttribute('aria-valuenow'));

/**
 * The file is made in memory, so the upload needs nothing on disk.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% quiz answers\n') });

/**
 * Counts loads answered with 200 since the log was last cleared; a failed load doesn't count.
 */
const loads = (service: FakeService) => service.log().filter((r) => r.path === activePath && r.status === 200).length;

test.describe('written-quiz cards', () => {
  test('each active written quiz shows its details, rules and the button its state allows', async ({ page, service }) => {
    await page.clock.setFixedTime(now);
    await openWrittenTab(page, service);

    // An array checks the number of cards and their order as well as their text.
    await expect(cards(page).locator('.card-header')).toHaveText(['Year 10 Mathematics Advanced', 'Year 9 Science', 'Year 10 Chemistry']);
    const maths = card(page, 'Year 10 Mathematics Advanced');
    await expect(maths.locator('.card-header')).toHaveClass(/bg-tv-red/);
    // A row's text is that of its cells run together, so a space stands between label and value
    // only where the markup has one, as "Start Time9:45 am" shows.
    await expect(maths.locator('.tv-wq-details tbody tr')).toHaveText([
      'Class Year 10 Mathematics Advanced',
      'Term 1',
      'Week 5',
      'Quiz Topic Linear Equations',
      'Start Time9:45 am',
      'End Time10:45 am',
    ]);
    await expect(maths.locator('.tv-exam-structure li')).toHaveText([
      'Questions will be in a PDF file that is available when the quiz starts.',
      'Make sure you have plenty of paper available.',
      'Approved calculators may be used.',
      'Show relevant reasoning and/or calculations.',
      'Submit your working electronically as a PDF file when you finish. You will have 10 minutes submission time at the end of the quiz.',
    ]);
    // Without exact, the name would match any part regardless of case, and "Re-join Quiz" would
    // pass as well.
    await expect(maths.getByRole('button', { name: 'Join Quiz', exact: true })).toBeVisible();

    // Its paper is not out yet: it waits instead of joining, and pressing it loads the list again.
    const chemistry = card(page, 'Year 10 Chemistry');
    await expect(chemistry.getByRole('button', { name: /Join/ })).toHaveCount(0);
    // Cleared so that the single load counted below is the one caused by the press.
    service.clearLog();
    await chemistry.getByRole('button', { name: 'Quiz will begin at 10:10 am' }).click();
    await expect(cards(page)).toHaveCount(3);
    expect(loads(service)).toBe(1);
    await page.screenshot({ path: test.info().outputPath('written-cards.png'), fullPage: true });
  });

  test('a failed load shows only its message; shown again, an empty answer shows the hint under Refresh', async ({ page, service }) => {
    // Programmed answers are used up in order, one per request: opening the tab gets the 500,
    // coming back to the pill gets the empty list, and Refresh then gets the service's own three
    // quizzes.
    service.program('GET', activePath, { status: 500, json: { detail: 'Quizzes are resting' } });
    service.program('GET', activePath, { json: [] });
    await openWrittenTab(page, service);

    await expect(page.getByRole('alert')).toHaveText('Quizzes are resting');
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);

    // The failed state has no Refresh button, so the list is loaded again by leaving the pill and
    // returning.
    await page.getByRole('button', { name: 'Multiple-Choice' }).click();
    await writtenPill(page).click();
    // The hint's lines are separate elements, and their text joins without spaces, as in
    // "tab.Find".
    await expect(page.getByRole('alert')).toHaveText(
      'There are no written quizzes occuring currently. To check for quiz times:' +
        'Press the Lessons tab.Find your lesson.' +
        "If you have a written quiz scheduled for this lesson, it will appear next to 'Online Quiz'. ",
    );
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(cards(page)).toHaveCount(3);
  });
});

test.describe('in-quiz view', () => {
  test('moves through writing, the ten-minute window and closing on its own ticker; an upload opens the solutions', async ({ page, service }) => {
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself, and an
    // unanswered one would block the page. The messages are collected for the check at the end.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // Installed before the page loads, so its timers follow this clock. Time still flows by itself
    // until pauseAt; after that only runFor moves it.
    await page.clock.install({ time: now });
    await openWrittenTab(page, service);
    // The list has to be there before the clock stops, since page timers then fire only when the
    // test moves time on.
    await expect(cards(page)).toHaveCount(3);

    // Joining with the clock stopped: the view's ticker then runs on whole seconds from here.
    await page.clock.pauseAt(now + 59 * second);
    // Leaves only the requests from joining onwards in the log.
    service.clearLog();
    await card(page, 'Year 10 Mathematics Advanced').getByRole('button', { name: 'Join Quiz' }).click();
    await expect(page.getByRole('button', { name: 'Exit Quiz' })).toBeVisible();
    expect(service.log().map((r) => `${r.method} ${r.path}`)).toContain('POST /quiz/written/registration/8003/join');
    // Quiz mode: no side bar, pills or page title.
    await expect(sideBar(page)).toHaveCount(0);
    await expect(writtenPill(page)).toHaveCount(0);
    await expect(page.locator('.tv-page-title')).toHaveCount(0);

    await expect(page.locator('.tv-exam-lesson')).toHaveText('Year 10 Mathematics Advanced - Term 1 Week 5 - Quadratics');
    await expect(page.locator('.tv-wq-main .card-header')).toHaveText('Online Written Quiz');
    await page.clock.runFor(second);
    // The clock now reads 10:01:00, and 2700 - 60 = 2640 s remain, which is 44:00.
    await expect.poll(() => countdownText(page)).toBe('44:00');
    // The bar is the share of the whole hour that is left: 2640 of 3600 s, about 73.33.
    expect(await barWidth(page)).toBeCloseTo((44 * 60 * 100) / 3600, 6);
    await expect(bar(page)).toHaveClass(/bg-primary/);
    expect(await digitColor(page)).toBe(openBlue);
    // The blue digits read on both halves of the dark flip faces.
    for (const contrast of await countdownContrasts(page.locator('.tv-exam-header'))) expect(contrast).toBeGreaterThanOrEqual(4.5);
    await expect(page.getByText('Step 3 Submit Quiz')).toBeVisible();
    await expect(step4(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('written-open.png') });

    // At the end exactly: still open, the bar run out, blue zeros.
    await page.clock.runFor(quizEnd - (now + 60 * second));
    // The run of 2700 - 60 = 2640 s ends at 10:45:00 sharp. This second still belongs to the open
    // quiz, so "Pens down!" must not show yet.
    await expect.poll(() => countdownText(page)).toBe('00:00');
    // Read once without polling, as the countdown above has already waited for this tick to be
    // drawn.
    expect(await barWidth(page)).toBe(0);
    expect(await digitColor(page)).toBe(openBlue);
    await expect(page.getByText('Pens down!', { exact: false })).toHaveCount(0);

    // One second later the ten-minute window opens, the bar full again and shrinking.
    await page.clock.runFor(second);
    await expect(page.locator('.tv-wq-main .list-group-item-danger')).toHaveText('Pens down! Quiz is complete. Submit your work NOW.');
    await expect.poll(() => countdownText(page)).toBe('09:59');
    // One second of the window is gone, so 599 of its 600 s are left, about 99.83. The bar now
    // measures against the window, no longer against the hour.
    expect(await barWidth(page)).toBeCloseTo((599 / 600) * 100, 6);
    await expect(bar(page)).toHaveClass(/bg-danger/);
    expect(await digitColor(page)).not.toBe(openBlue);

    await page.locator('.tv-wq-main input[type=file]').setInputFiles(pdf('my-quiz.pdf'));
    // Cleared before the upload, so the log can show both that the submission was posted and that
    // the list was not loaded again.
    service.clearLog();
    await page.getByRole('button', { name: 'Upload' }).click();
    await expect(page.locator('.tv-latest-submission .badge')).toHaveText('SUBMITTED');
    expect(service.log().some((r) => r.method === 'POST' && r.path === '/quiz/written/5005/submit')).toBe(true);
    // The view shows the new submission at its next tick, without loading again.
    await page.clock.runFor(second);
    // Looked up afresh at each use, so the same locator also checks further down that the link
    // outlives the closing.
    const solutions = step4(page).getByRole('link', { name: 'Download Solutions' });
    await expect(solutions).toHaveAttribute('href', /written-quiz-\d+-solutions\.pdf$/);
    expect(service.log().filter((r) => r.path === activePath)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('written-submission.png') });

    // Two seconds past the end now; 600 s after the end: closed, no form, the solutions still there.
    await page.clock.runFor(597 * second);
    // The clock stands 2 + 597 = 599 s after the end, so one second is left and the form is still
    // there. The next tick makes 600 s, and that second already counts as closed, unlike the
    // quiz's end, whose last second still counted as open.
    await expect.poll(() => countdownText(page)).toBe('00:01');
    await expect(page.locator('.tv-submission-form')).toHaveCount(1);
    await page.clock.runFor(second);
    await expect(page.locator('.tv-wq-main .list-group-item-warning')).toHaveText('Step 3  Submissions are now closed.');
    await expect(page.locator('.tv-submission-form')).toHaveCount(0);
    await expect(bar(page)).toHaveClass(/bg-warning/);
    // When closed, the bar stays full although the countdown is at zero.
    expect(await barWidth(page)).toBe(100);
    await expect.poll(() => countdownText(page)).toBe('00:00');
    await expect(solutions).toBeVisible();

    // Cleared so that the one load counted below comes from leaving the quiz.
    service.clearLog();
    await page.getByRole('button', { name: 'Exit Quiz' }).click();
    await expect(sideBar(page)).toBeVisible();
    await expect(card(page, 'Year 10 Chemistry')).toBeVisible();
    expect(loads(service)).toBe(1);
    // Exactly one dialog came up in the whole run, from joining to leaving.
    expect(dialogs).toEqual(['Please double check that your submission is complete!\n\nYou will have to contact our office if you need to re-submit.']);
  });

  // Joining once must change the button's label for the next visit, so the second pass of the loop
  // finds its button only if the service remembered the first.
  test('a joined quiz offers Re-join, which tells the service of the joining again', async ({ page, service }) => {
    await page.clock.setFixedTime(now);
    await openWrittenTab(page, service);
    const maths = card(page, 'Year 10 Mathematics Advanced');
    for (const label of ['Join Quiz', 'Re-join Quiz']) {
      await maths.getByRole('button', { name: label, exact: true }).click();
      await page.getByRole('button', { name: 'Exit Quiz' }).click();
      // Waits for the card to return before the next pass presses its button.
      await expect(maths).toBeVisible();
    }
    // The log is not cleared in between, so it holds both joins: Re-join posts to the same path as
    // the first one.
    expect(service.log().filter((r) => r.method === 'POST' && r.path === '/quiz/written/registration/8003/join')).toHaveLength(2);
  });

  test('step 4 follows the latest submission and says when no solutions are provided', async ({ page, service }) => {
    // The lookup passed in finds nothing, so the quiz starts without any recorded submission and
    // each case adds its own.
    const fixture = activeWrittenQuizzesOf(buildLessonClasses(now), now, { get: () => undefined }, service.url)[0];
    // Every record has the same date, so in a list of several only the id and the place in the
    // list differ.
    const record = (id: number, submission_status: SubmissionRecord['submission_status']): SubmissionRecord => ({
      submission_id: id,
      submission_date: '2026-02-06T09:58:00+11:00',
      submission_status,
      hw_file_path: `${service.url}/files/answers-${id}.pdf`,
    });
    // A step4 of null means that the step must be absent. In the first case the rejected record
    // comes first and has the lower id, yet it decides the view: the latest submission is the
    // first in the list, so the upload is offered again.
    const cases: { name: string; fields: Partial<ActiveWrittenQuiz>; step4: string | null; uploadArea: boolean }[] = [
      { name: 'rejected latest', fields: { wq_submissions: [record(1, 'REJECTED'), record(2, 'SUBMITTED')] }, step4: null, uploadArea: true },
      { name: 'submitted, no solutions', fields: { wq_submissions: [record(3, 'SUBMITTED')], soln_file_link: '' }, step4: 'Step 4  Solutions not provided', uploadArea: false },
      { name: 'marked, solutions', fields: { wq_submissions: [record(4, 'MARKED')] }, step4: 'Step 4  Download Solutions', uploadArea: false },
    ];
    await page.clock.setFixedTime(now);
    await openWrittenTab(page, service);
    await expect(cards(page)).toHaveCount(3);
    for (const c of cases) {
      // Queued just before Refresh, whose load uses it up. The case's fields replace those of the
      // fixture in a new object, so no case changes the next.
      service.program('GET', activePath, { json: [{ ...fixture, ...c.fields }] });
      await page.getByRole('button', { name: 'Refresh' }).click();
      // The programmed list holds a single quiz, so this name finds one button without naming a
      // card.
      await page.getByRole('button', { name: 'Join Quiz' }).click();
      // The case's name goes with each expectation, so a failure in the loop tells which case it
      // was.
      await expect(page.getByRole('button', { name: 'Exit Quiz' }), c.name).toBeVisible();
      if (c.step4 === null) await expect(step4(page), c.name).toHaveCount(0);
      else await expect(step4(page), c.name).toHaveText(c.step4);
      await expect(page.locator('.tv-wq-main input[type=file]'), c.name).toHaveCount(c.uploadArea ? 1 : 0);
      await page.getByRole('button', { name: 'Exit Quiz' }).click();
    }
  });

  test('a failed join leaves quiz mode, loads the list and then says why', async ({ page, service }) => {
    service.program('POST', '/quiz/written/registration/8003/join', { status: 400, json: { result: 'This session is not running.' } });
    // The reload answers late, so an alert that does not wait for it comes too early to count it.
    const fixtures = activeWrittenQuizzesOf(buildLessonClasses(now), now, { get: () => undefined }, service.url);
    // The first answer serves the opening of the tab, the second the reload after the failed join.
    service.program('GET', activePath, { json: fixtures });
    service.program('GET', activePath, { json: fixtures, delayMs: 300 });
    // No real count can be -1, so a value never set by the alert can't pass for one.
    let loadsAtAlert = -1;
    let alertText = '';
    // The count is taken inside the handler, at the moment the alert appears. The page stays
    // blocked until accept(), so it can't move on in the meantime.
    page.on('dialog', (dialog) => {
      alertText = dialog.message();
      loadsAtAlert = loads(service);
      void dialog.accept();
    });
    await page.clock.setFixedTime(now);
    await openWrittenTab(page, service);
    await card(page, 'Year 10 Mathematics Advanced').getByRole('button', { name: 'Join Quiz' }).click();

    // The handler sets the text and the count in one go, so once the text is seen the count is set
    // as well.
    await expect.poll(() => alertText).toBe('Unable to join quiz session: This session is not running.');
    // One load for opening the tab and one for the reload, whose delayed answer was already out
    // when the alert came up.
    expect(loadsAtAlert).toBe(2);
    await expect(cards(page)).toHaveCount(3);
    await expect(sideBar(page)).toBeVisible();
  });
});

for (const width of [820, 1600]) {
  test.describe(`at ${width} px`, () => {
    // Set for the group, since the viewport has to be known before the page is created.
    test.use({ viewport: { width, height: 900 } });

    test('the written-quiz cards\' details tables line up their values in one column', async ({ page, service }) => {
      await page.clock.setFixedTime(now);
      await openWrittenTab(page, service);
      const tables = cards(page).getByRole('table');
      // Waits for all three tables before they are measured.
      await expect(tables).toHaveCount(3);
      const columns = await detailsColumns(tables);
      // A set keeps equal values once, so a size of 1 means that the values of all the tables
      // start at the same left edge; one table out of line makes it 2.
      expect(new Set(columns.valueLefts).size).toBe(1);
      expect(columns.cutLabels).toEqual([]);
      await page.screenshot({ path: screenPath(`written-quiz-cards-${width}`), fullPage: true });
    });
  });
}
