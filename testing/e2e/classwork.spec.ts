// Interactive classwork against the fake service: started from a lesson's class card, with the
// layout's chrome hidden while it runs, attendance recorded, and Exit back to the Lessons page.
import type { Locator, Page } from '@playwright/test';
import { buildLessonClasses } from '../fake-service/catalogue/lessonFixtures';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { countdownContrasts, openPortalAs } from './helpers';
import { screenPath } from './screens';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
// The service gets the same instant that `beginClasswork` installs as the page's clock, so both
// sides agree on which week is current.
test.use({ serviceOptions: { now } });

const maths = 'Year 10 Mathematics Advanced';
/**
 * Goes with `now`: moving that date to another week means changing this header too, since the
 * lesson panel is found by its exact text.
 */
const currentWeekHeader = 'Term 1 Week 6 (Current Week)';

/**
 * Rebuilds the class list from the same `now` and takes the first maths lesson, whose id gives the
 * attendance path the tests expect. It throws on a lesson without classwork, so a changed fixture
 * fails here with a clear message.
 */
function mathsLesson() {
  const lesson = buildLessonClasses(now, 4).find((c) => c.class_name === maths)?.lessons?.[0];
  if (!lesson?.interactive_classwork) throw new Error('The maths lesson has no classwork');
  return lesson;
}

/**
 * A role query skips hidden elements, so a count of 0 means the bar is hidden or gone, not
 * necessarily removed from the DOM.
 */
const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Services' });
const crumbs = (page: Page) => page.getByRole('list', { name: 'Breadcrumbs' }).getByRole('listitem');
/**
 * Anchored at the start but open at the end, so it still matches once "Completed" follows the
 * numbers.
 */
const questionLine = (page: Page) => page.getByText(/^QUESTION \d+ \/ \d+/);
/**
 * The label holds the unit and then its value, as in "Seconds 10". Matching the unit as a prefix
 * keeps the locator valid while the value changes.
 */
const countdownPart = (page: Page, unit: string) => page.locator(`.tv-icw-question .tv-countdown-block[aria-label^="${unit}"]`);

/** Stops the page's clock a tenth of a second from its present time. */
async function pauseClockNow(page: Page) {
  for (;;) {
    // `pauseAt` can't go back in time, so the target lies 100 ms ahead to cover the round trip
    // between reading the clock and pausing it.
    const soon = (await page.evaluate(() => Date.now())) + 100;
    try {
      await page.clock.pauseAt(soon);
      return;
    } catch (error) {
      // The page's time went past `soon` meanwhile: take it again.
      if (!String(error).includes('past')) throw error;
    }
  }
}

/**
 * Signs in, opens the current week's maths lesson and presses Begin. It returns without waiting
 * for the outcome, which lets one test expect the classwork and another the failure alert.
 */
async function beginClasswork(page: Page, service: FakeService) {
  // Installed before the page loads, so the client's dates and timers use this clock from the
  // start. It keeps running until a test pauses it.
  await page.clock.install({ time: now });
  await openPortalAs(page, service, '100001');
  await sideBar(page).getByRole('button', { name: 'Lessons' }).click();
  // Narrows in two steps, first to the maths card and then to its current-week panel, because
  // other cards and weeks may carry buttons with the same names.
  const lesson: Locator = page
    .locator('.tv-class-card')
    .filter({ has: page.getByRole('button', { name: maths }) })
    .locator('.tv-lesson-panel')
    .filter({ has: page.getByRole('button', { name: currentWeekHeader, exact: true }) });
  await lesson.getByRole('button', { name: 'Interactive Class Work', exact: true }).click();
  // Emptied just before Begin, so the log read later holds no requests from sign-in or from
  // opening the lesson.
  service.clearLog();
  await lesson.getByRole('button', { name: 'Begin Interactive Class Work' }).click();
}

test('classwork from the Lessons page: chrome hidden, attendance, timer, Done, Next/Prev, completion and Exit', async ({ page, service }) => {
  const lesson = mathsLesson();
  await beginClasswork(page, service);

  await expect(page.getByRole('heading', { name: 'Interactive Classwork - Surds classwork (2 Questions)' })).toBeVisible();
  await expect(questionLine(page)).toHaveText('QUESTION 1 / 2');
  await expect(sideBar(page)).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Breadcrumbs' })).toHaveCount(0);
  await expect(page.getByText('Welcome to TAVRIN ONLINE')).toHaveCount(0);

  // The log is read once, without retrying, so this belongs after the waits above. Comparing the
  // whole list also proves that attendance was posted exactly once.
  const attendance = service.log().filter((r) => r.method === 'POST' && r.path.endsWith('/attendance'));
  expect(attendance.map((r) => [r.path, JSON.parse(r.rawBody)])).toEqual([[`/attendance/${lesson.related_lesson.id}/attendance`, { attendance: 'Yes' }]]);

  // Question 1 suggests 2 minutes; 130 s later it is 10 s into overtime. From here the clock
  // moves only when the test moves it, so the checks made on the way (screens, accessibility)
  // spend no quiz time.
  await expect(page.getByText('Suggested Time Limit:')).toHaveText(' Suggested Time Limit: 2 min 0 sec');
  await pauseClockNow(page);
  // `runFor` fires the timers as they fall due over the whole span, so a countdown driven by ticks
  // sees them all.
  await page.clock.runFor(130_000);
  await expect(countdownPart(page, 'Seconds')).toHaveAttribute('aria-label', 'Seconds 10');
  await expect(countdownPart(page, 'Minutes')).toHaveAttribute('aria-label', 'Minutes 00');
  await expect(page.locator('.tv-icw-bar .progress-bar')).toHaveClass(/bg-danger/);
  await page.screenshot({ path: screenPath('classwork-question') });

  await page.getByRole('button', { name: 'Done!' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(confirm).toContainText('Have you finished attempting the question?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(confirm).toBeHidden();
  // The time spent counts the overtime too: 130 s is 2 × 60 + 10, hence 2 min 10 sec.
  await expect(page.getByText(/Time Spent:/)).toHaveText(' Time Spent: \u00a02 min 10 sec');
  await expect(page.getByRole('button', { name: 'Watch Explanation' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Prev Question' })).toBeDisabled();

  await page.getByRole('button', { name: 'Next Question' }).click();
  await expect(questionLine(page)).toHaveText('QUESTION 2 / 2');
  await expect(page.getByRole('button', { name: 'Next Question' })).toBeDisabled();
  await expect(page.getByRole('img', { name: 'Question 2' })).toBeVisible();
  // Unlike on question 1, no confirmation is answered here; the test goes straight on to the
  // result.
  await page.getByRole('button', { name: 'Done!' }).click();
  await expect(page.getByRole('button', { name: 'Video not available' })).toBeDisabled();
  await expect(page.getByRole('link', { name: 'Please contact us' })).toBeVisible();

  // Picked by its text, which tells it apart from the "Are you sure?" dialog.
  const card = page.getByRole('dialog').filter({ hasText: 'CONGRATULATIONS!' });
  await expect(card).toContainText('You have completed the Interactive Classwork!');
  await expect(page.locator('.tv-icw-completion')).toHaveCSS('opacity', '1');
  // The page's clock is still paused, so its timers stand still. Running one second lets pending
  // ones finish before the picture is taken.
  await page.clock.runFor(1_000);
  await page.screenshot({ path: screenPath('classwork-completed') });
  await card.getByRole('button', { name: 'Review Questions.' }).click();
  await expect(card).toBeHidden();

  await page.getByRole('button', { name: 'Prev Question' }).click();
  // The text of neighbouring elements is joined without a blank, hence "2Completed". It also shows
  // that question 1 stays done after moving away and back.
  await expect(questionLine(page)).toHaveText('QUESTION 1 / 2Completed');

  await page.getByRole('button', { name: 'Exit' }).click();
  await expect(page.locator('.tv-lessons-tab')).toBeVisible();
  await expect(sideBar(page)).toBeVisible();
  await expect(crumbs(page)).toHaveText(['Home', 'Lessons']);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Lessons');
});

test('a failed attendance request returns to Lessons, and the alert opens once the Lessons page is drawn', async ({ page, service }) => {
  const lesson = mathsLesson();
  // Programmed before Begin sends the request. The `detail` text must turn up in the alert after
  // its fixed opening words.
  service.program('POST', `/attendance/${lesson.related_lesson.id}/attendance`, { status: 400, json: { detail: 'Attendance is closed.' } });
  // What the window shows at the moment the alert opens (the layout's frame and the page's title
  // are back, not the classwork's loading screen); the real alert still opens afterwards.
  await page.addInitScript(() => {
    // Bound to `window`, because the native function fails when called with another receiver.
    const real = window.alert.bind(window);
    const seen: { sideBar: boolean; title: string | undefined }[] = [];
    (window as unknown as { __alertsSeen: typeof seen }).__alertsSeen = seen;
    window.alert = (message?: unknown) => {
      const sideBar = document.querySelector('nav[aria-label="Services"]');
      // Recorded before the real alert, which blocks the page until it is accepted. The width test
      // rules out a bar that is in the DOM but takes no room, and a missing heading gives
      // `undefined`.
      seen.push({ sideBar: !!sideBar && sideBar.getBoundingClientRect().width > 0, title: document.querySelector('main .tv-page-title h1')?.textContent ?? undefined });
      real(message);
    };
  });
  const alerts: string[] = [];
  // Once a listener is present, Playwright leaves dialogs to it; without `accept` the page would
  // hang on the alert.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await beginClasswork(page, service);
  await expect.poll(() => alerts).toEqual(['Unable to start the interactive classwork: Attendance is closed.']);
  expect(await page.evaluate(() => (window as unknown as { __alertsSeen: unknown[] }).__alertsSeen)).toEqual([{ sideBar: true, title: 'Lessons' }]);
  await expect(page.locator('.tv-lessons-tab')).toBeVisible();
  await expect(crumbs(page)).toHaveText(['Home', 'Lessons']);
  await expect(page.getByText(/^QUESTION /)).toHaveCount(0);
});

/** The number of lines the text of `element` takes (its icons aside). */
const lineCount = (element: Locator) =>
  element.evaluate((e) => {
    // Walks the text nodes only, so an icon element's own box adds no line. A text node that wraps
    // gives one rectangle for each line it touches.
    const tops: number[] = [];
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.push(rect.top);
    }
    const lines: number[] = [];
    // Tops within 4 px of a line's first top count as the same line, which absorbs small baseline
    // shifts. Tops 100, 102 and 120 give lines at 100 and 120, so 2.
    for (const top of tops.sort((a, b) => a - b)) if (!lines.length || top - lines[lines.length - 1] > 4) lines.push(top);
    return lines.length;
  });

for (const width of [1024, 1280, 1600]) {
  test(`at ${width} px the guide's labels stay on one line, and the countdown's blue digits read at 4.5:1 or more`, async ({ page, service }) => {
    await page.setViewportSize({ width, height: 920 });
    await beginClasswork(page, service);
    const guide = page.locator('.tv-icw-guide');
    await expect(guide.getByRole('button', { name: 'Done!' })).toBeVisible();

    // Time is left, so the digits are blue: on the upper and the lower half alike.
    const contrasts = await countdownContrasts(page.locator('.tv-icw-question'));
    // Pins the count, since an empty list would pass the loop below without checking anything.
    expect(contrasts).toHaveLength(12);
    for (const contrast of contrasts) expect(contrast).toBeGreaterThanOrEqual(4.5);

    const labels = [
      guide.getByRole('columnheader', { name: 'Step' }),
      guide.getByRole('cell', { name: 'Step 1' }),
      guide.getByRole('cell', { name: 'Step 2' }),
      guide.getByText('Suggested Time Limit:'),
      guide.getByRole('button', { name: 'Prev Question' }),
      guide.getByRole('button', { name: 'Next Question' }),
    ];
    // The label's text is passed as the message, so a failure names the label that wrapped.
    for (const label of labels) expect(await lineCount(label), await label.innerText()).toBe(1);
    await guide.getByRole('button', { name: 'Done!' }).click();
    await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Yes' }).click();
    // These two are checked after Done! is confirmed, when they take their place in the guide.
    for (const label of [guide.getByText(/Time Spent:/), guide.getByRole('button', { name: 'Watch Explanation' })]) {
      expect(await lineCount(label), await label.innerText()).toBe(1);
    }
    await guide.screenshot({ path: screenPath(`classwork-guide-${width}`) });
  });
}
