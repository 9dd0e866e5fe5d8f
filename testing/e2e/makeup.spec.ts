// The Make-up Lessons pill of the Lessons page against the fake service: locked and open cards,
// the video with its watch reports, the make-up homework upload and starting a make-up quiz.
import type { Locator, Page } from '@playwright/test';
import { buildMakeupLessons, watchReports } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
// The service's clock, the page's clock set in openMakeups and the records built by fixture() all
// rest on this one instant. If one of them drifted, the expiry dates compared below would no
// longer agree.
test.use({ serviceOptions: { now } });

const startedQuizKey = 'services.quiz.startqzid';

/** The demo student's make-up lessons as the service builds them at `now`, by id. */
function fixture(id: number, origin?: string) {
  // The expected record is rebuilt here instead of being read from the service, so it matches only
  // for the same `now`. Pass the service's url as origin when a link is compared; callers that
  // read only dates leave it out.
  const found = buildMakeupLessons(now, origin).find((m) => m.id === id);
  if (!found) throw new Error(`No make-up lesson ${id}`);
  return found;
}

/** Records every write of the started-quiz key, since the Quiz page removes it again at once. */
async function recordStartedQuizWrites(page: Page) {
  // Init scripts run before the page's own scripts on every document load, so the patch is in
  // place before the client can write. The function is sent to the browser as text and cannot
  // close over startedQuizKey, hence the argument. Each new document also starts with an empty
  // array.
  await page.addInitScript((key) => {
    const writes: string[] = [];
    (window as unknown as { __startedQuiz: string[] }).__startedQuiz = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, name: string, value: string) {
      // localStorage and sessionStorage share this prototype, so without the check on `this` a
      // localStorage write under the same name would be counted too.
      if (this === sessionStorage && name === key) writes.push(value);
      // The write still has to happen, as the Quiz page reads the key later. The native method
      // needs the storage object as `this` and throws when called bare.
      setItem.call(this, name, value);
    };
  }, startedQuizKey);
}

async function openMakeups(page: Page, service: FakeService) {
  // Set before the portal opens, so the client's first look at the date already gives `now`. A
  // fixed time holds Date still but lets timers and media playback run on, which the video test
  // relies on.
  await page.clock.setFixedTime(now);
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
  await page.getByRole('button', { name: 'Make-up Lessons' }).click();
}

/**
 * The title matches as a substring, so pass enough of it to tell T1W3 from T1W4. Playwright's
 * strict mode fails an action on a locator that finds two cards.
 */
function card(page: Page, title: string): Locator {
  return page.locator('.tv-makeup-card').filter({ has: page.locator('.tv-makeup-title', { hasText: title }) });
}

/**
 * The child combinators keep to the rows of the outer table, as some task cells hold a table of
 * their own with rows in it. The inner locator comes from the page because `has` is matched from
 * each row downwards; one built from makeupCard would look for a whole card inside a row.
 */
function taskRow(makeupCard: Locator, task: string): Locator {
  return makeupCard.locator('.tv-makeup-tasks > tbody > tr').filter({ has: makeupCard.page().getByText(task, { exact: true }) });
}

const crumbs = (page: Page) => page.locator('.breadcrumb-item');

test('locked and open make-up lessons with their texts, in the service order', async ({ page, service }) => {
  await openMakeups(page, service);
  const marked = fixture(3101, service.url);
  const titles = ['Year 10 Mathematics Advanced T1W3 (Make-up)', 'Year 10 Mathematics Advanced T1W4 (Make-up)', 'Probability Workshop (Make-up)',
    'Year 10 Mathematics Advanced T1W5 (Make-up)', 'Surds Catch-up (Make-up)'];
  // Given an array, toHaveText checks the number of cards and their order as well as the texts.
  await expect(page.locator('.tv-makeup-title')).toHaveText(titles);

  // Locked: orange-red header with the reason, no body. An index of 0 still names lesson 0.
  const locked: [string, string, string][] = [
    [titles[3], ' Please complete  Lesson 0 by sitting the Online Quiz', ' Lesson 3'],
    [titles[4], ' Please complete the previous lesson by sitting the Online Quiz', ''],
  ];
  for (const [title, reason, order] of locked) {
    const lockedCard = card(page, title);
    await expect(lockedCard, title).toHaveAttribute('aria-disabled', 'true');
    await expect(lockedCard.locator('.card-header'), title).toHaveCSS('background-color', 'rgb(255, 69, 0)');
    // textContent() is compared raw because toHaveText collapses blanks, and the leading blank and
    // the double one before "Lesson 0" are part of the expected text. It does not retry, so it
    // comes after awaited checks on the same card.
    expect(await lockedCard.locator('.tv-makeup-locked').textContent(), title).toBe(reason);
    // An empty order means the element itself is absent, not blank: the Surds card expects a count
    // of 0, the T1W5 card a count of 1 and then the text " Lesson 3".
    await expect(lockedCard.locator('.tv-makeup-order'), title).toHaveCount(order ? 1 : 0);
    if (order) expect(await lockedCard.locator('.tv-makeup-order').textContent()).toBe(order);
    await expect(lockedCard.locator('.card-body'), title).toHaveCount(0);
  }

  // Open with a lesson: term and week, marks table above a read-only form, material, Start.
  const first = card(page, titles[0]);
  await expect(first).not.toHaveAttribute('aria-disabled');
  expect(await first.locator('.tv-makeup-order').textContent()).toBe(' Lesson 1');
  await expect(first.locator('.tv-makeup-locked')).toHaveCount(0);
  await expect(first.locator('.card-body > div').first().locator('th')).toHaveText(['Term', 'Week', 'Topic', 'Expiry']);
  await expect(first.locator('.card-body > div').first().locator('td')).toHaveText(['T1', '3', 'Algebra', marked.end_date!]);
  // Only first cells of the outer rows are read; a plain `td` would also pick up the cells of the
  // marks table nested under Submit Homework.
  await expect(first.locator('.tv-makeup-tasks > tbody > tr > td:first-child')).toHaveText(['Watch Video', 'Download Material', 'Submit Homework', 'Online Quiz']);
  // The text of a row runs its cells together without a blank, so "Attempt Mark9" is the label
  // followed by the mark 9.
  await expect(first.locator('.tv-makeup-marks tbody tr')).toHaveText(['Attempt Mark9', 'Accuracy Mark8']);
  await expect(taskRow(first, 'Submit Homework').locator('.tv-latest-submission')).toContainText('MARKED');
  const download = taskRow(first, 'Download Material').getByRole('link', { name: 'Download' });
  await expect(download).toHaveAttribute('href', marked.material[0].file_link);
  await expect(download).not.toHaveAttribute('target');
  // The two sentences are joined without a blank because they stand in separate elements and the
  // text is read straight across them.
  await expect(taskRow(first, 'Online Quiz')).toContainText(
    'You may start the quiz any time until the specified lesson expiry.' +
      'Once the quiz has started, it cannot be stopped. Please ensure the quiz is done at an appropriate time.',
  );
  await expect(taskRow(first, 'Online Quiz').getByRole('button', { name: 'Start' })).toBeVisible();

  // A status word in a mark: no marks table. A running quiz: the paragraph, no Start.
  const running = card(page, titles[1]);
  await expect(running.locator('.tv-makeup-marks')).toHaveCount(0);
  await expect(taskRow(running, 'Submit Homework').getByText('Browse...')).toBeVisible();
  // toHaveText compares the whole row, so a Start button left beside the paragraph would add its
  // label and fail here.
  await expect(taskRow(running, 'Online Quiz')).toHaveText('Online QuizA quiz is currently running. Please click the Quiz tab to join your session');

  // No lesson: no term or week, the date as the expiry; no material row; score 0.
  const scored = card(page, titles[2]);
  await expect(scored.locator('.card-body > div').first().locator('th')).toHaveText(['Topic', 'Expiry']);
  await expect(scored.locator('.card-body > div').first().locator('td')).toHaveText(['Probability Workshop', fixture(3103).date]);
  await expect(scored.locator('.tv-makeup-tasks > tbody > tr > td:first-child')).toHaveText(['Watch Video', 'Submit Homework', 'Online Quiz']);
  // A score of 0 counts as a result: it must show as "0 %" and take the place of the Start button.
  // A plain truthiness test on the score in the client would break both this check and the next.
  await expect(taskRow(scored, 'Online Quiz').locator('tbody td')).toHaveText(['Score', '0 %']);
  await expect(taskRow(scored, 'Online Quiz').getByRole('button', { name: 'Start' })).toHaveCount(0);

  // The screenshot takes the viewport only, so the last card has to be scrolled into view first.
  await card(page, titles[4]).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('makeup-list.png') });
});

test('a failing list shows its message under Refresh, an empty one says so', async ({ page, service }) => {
  // Programmed answers are used up in the order they were added: the first load gets the 500, the
  // first Refresh the empty list, and the second Refresh the service's own five lessons.
  service.program('GET', '/lesson/makeup', { status: 500, json: { detail: 'Make-up bookings are resting.' } });
  service.program('GET', '/lesson/makeup', { json: [] });
  await openMakeups(page, service);
  await expect(page.getByRole('alert')).toHaveText('Something went wrong Make-up bookings are resting.');
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('alert')).toHaveText('No make-up lessons booked for today');
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('.tv-makeup-card')).toHaveCount(5);
  // Every load asks for the list, then the profile.
  const loads = service.log().filter((r) => r.path === '/lesson/makeup' || r.path === '/profile').map((r) => r.path);
  // The slice drops the profile requests made before the first list request. The failed load
  // leaves a lone "/lesson/makeup", since the profile is asked for only once the list has arrived;
  // the two good loads give a pair each.
  expect(loads.slice(loads.indexOf('/lesson/makeup'))).toEqual(['/lesson/makeup', '/lesson/makeup', '/profile', '/lesson/makeup', '/profile']);
});

test('the video plays in the dialog and reports watch time for the make-up lesson', async ({ page, service }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __updates: number };
    w.__updates = 0;
    // Media events do not bubble, so a listener on the document sees timeupdate only in the
    // capture phase, which the `true` asks for.
    document.addEventListener('timeupdate', () => w.__updates++, true);
  });
  await openMakeups(page, service);
  const first = card(page, 'Year 10 Mathematics Advanced T1W3 (Make-up)');
  await taskRow(first, 'Watch Video').getByRole('button', { name: 'Play' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.modal-title')).toHaveText('Year 10 Mathematics Advanced T1W3 (Make-up)');
  await expect(dialog.locator('.modal-footer')).toContainText('EXPIRES: ' + fixture(3101).end_date);
  // The request may reach the service after the dialog is drawn, so the count is polled. It must
  // settle at one read of the watch record.
  await expect.poll(() => service.log().filter((r) => r.method === 'GET' && r.path === '/attendance/makeup/3101/watch').length).toBe(1);

  await dialog.getByRole('button', { name: 'Play Video' }).click();
  // Waits for real playback, so that there is watched time to report before events are sent by
  // hand.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.75);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const video = document.querySelector('video')!;
        // The listener goes on before pause() is called, because the event fires later and the
        // promise resolves only through it.
        video.addEventListener('pause', () => resolve(), { once: true });
        video.pause();
      }),
  );
  await page.evaluate(() => {
    const w = window as unknown as { __updates: number };
    const video = document.querySelector('video')!;
    // dispatchEvent runs the listeners before it returns, so the counter rises within the loop and
    // the loop ends. Updates from real playback count too: if 4 came while the video played, 97
    // more are sent to reach 101.
    while (w.__updates < 101) video.dispatchEvent(new Event('timeupdate'));
  });
  // Until a report arrives the map has no entry, and the fallback to 0 keeps the poll going
  // instead of failing on undefined.
  await expect.poll(() => watchReports(service.ctx, '100001').get('makeup:3101')?.totalTimeWatched ?? 0).toBeGreaterThan(0);
  const paths = service.log().filter((r) => r.path.includes('/watch')).map((r) => `${r.method} ${r.path}`);
  // The exact list also rules out a second report, and any watch request sent under a path other
  // than that of the make-up lesson.
  expect(paths).toEqual(['GET /attendance/makeup/3101/watch', 'POST /attendance/makeup/3101/watch']);
  await page.screenshot({ path: test.info().outputPath('makeup-video.png') });
});

test('the homework form uploads to the make-up lesson after the general confirmation', async ({ page, service }) => {
  const asked: string[] = [];
  // Without a listener Playwright dismisses dialogs by itself, which answers a confirmation with
  // no. This one records each message and accepts it, so `asked` holds the questions in the order
  // they came.
  page.on('dialog', (box) => {
    asked.push(box.message());
    void box.accept();
  });
  await openMakeups(page, service);
  const form = taskRow(card(page, 'Year 10 Mathematics Advanced T1W4 (Make-up)'), 'Submit Homework');
  await form.locator('input[type=file]').setInputFiles({ name: 'catch-up.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 make-up') });
  // Seeing the button shows that the chosen file was taken, so the check that nothing was asked
  // does not run too early.
  await expect(form.getByRole('button', { name: 'Upload' })).toBeVisible();
  // A make-up file is taken without the topic question.
  expect(asked).toEqual([]);
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(form.locator('.tv-latest-submission')).toContainText('SUBMITTED');
  expect(asked).toEqual(['Please double check that your submission is complete!\n\nYou will have to contact our office if you need to re-submit.']);
  // Both prefixes are gathered so that a file sent to the ordinary homework path would show up as
  // an extra entry.
  const uploads = service.log().filter((r) => r.method === 'POST' && (r.path.startsWith('/makeup/') || r.path.startsWith('/homework/')));
  expect(uploads.map((r) => r.path)).toEqual(['/makeup/3102/submit']);
  expect(uploads[0].rawBody).toContain('%PDF-1.4 make-up');
});

test('starting a quiz: a failure shows under the explanation, a retry lands on the Quiz page', async ({ page, service }) => {
  // Has to precede openMakeups, since an init script has no effect on a document that is already
  // loaded.
  await recordStartedQuizWrites(page);
  // Programmed for one call only: the first Start gets this refusal, the second reaches the
  // service's own handler.
  service.program('POST', '/lesson/makeup/3101/start-quiz', { status: 400, json: { detail: 'The quiz is not ready yet.' } });
  await openMakeups(page, service);
  const quiz = taskRow(card(page, 'Year 10 Mathematics Advanced T1W3 (Make-up)'), 'Online Quiz');
  await quiz.getByRole('button', { name: 'Start' }).click();
  await expect(quiz.getByRole('alert')).toHaveText('The quiz is not ready yet.');
  await expect(quiz).toContainText('You may start the quiz any time until the specified lesson expiry.');
  await expect(page.getByRole('heading', { name: 'Lessons' })).toBeVisible();

  // The wait begins before the click, or a quick answer could pass unseen. The earlier 400 cannot
  // satisfy it, as only responses from here on count.
  const answer = page.waitForResponse((r) => r.url().endsWith('/lesson/makeup/3101/start-quiz'));
  await quiz.getByRole('button', { name: 'Start' }).click();
  const session = (await (await answer).json()) as { id: number };
  await expect(page.getByRole('button', { name: /Multiple-Choice/ })).toBeVisible();
  await expect(crumbs(page)).toHaveText(['Home', 'Lessons', 'Quiz']);
  const starts = service.log().filter((r) => r.path === '/lesson/makeup/3101/start-quiz');
  expect(starts.map((r) => [r.method, r.rawBody, r.status])).toEqual([['POST', '{}', 400], ['POST', '{}', 200]]);
  // The started session's id went under the key; the Quiz page's loaded list removed it again.
  const writes = await page.evaluate(() => (window as unknown as { __startedQuiz: string[] }).__startedQuiz);
  // Storage holds strings, hence String(). The array survives the move to the Quiz page only while
  // the client changes page without loading a new document, which would start it empty again.
  expect(writes).toEqual([String(session.id)]);
  await expect.poll(() => page.evaluate((key) => sessionStorage.getItem(key), startedQuizKey)).toBeNull();

  // Back on the pill, the list is loaded afresh and the card shows the running quiz.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Make-up Lessons' }).click();
  await expect(taskRow(card(page, 'Year 10 Mathematics Advanced T1W3 (Make-up)'), 'Online Quiz')).toContainText('A quiz is currently running.');
});
