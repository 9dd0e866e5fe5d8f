// The lecture video dialog against the fake service: the HLS stream playing in chromium with its
// quality and speed choices, the watch report after 100 time updates, full screen with the
// watermark, the video service's embedded player page and the playback-error box.
import type { Page } from '@playwright/test';
import { buildLessonClasses, watchReports } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';
import { expectAutoplayOnly, expectBarFitsUnderPicture, playUntilQualityKnown } from './playerLayout';
import { screenPath } from './screens';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
// The service takes this instant as its time, and the tests that depend on the date fix the page's
// clock to the same one, so the current week and the watermark's date agree on both sides.
test.use({ serviceOptions: { now } });

/**
 * What observe() leaves on the page's window. The callbacks given to page.evaluate run in the
 * browser and share nothing with the test but their arguments and results, so both lists live
 * there and are read back through a cast.
 */
interface Observed {
  /** currentTime at every time update of any video, seen before the player's own handler. */
  __timeUpdates: number[];
  /** Bodies of the watch reports, taken when the request is made. */
  __watchReports: string[];
}

/**
 * Call it before the portal is opened: an init script runs only in documents loaded after it was
 * added, ahead of their own scripts.
 */
async function observe(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Observed;
    w.__timeUpdates = [];
    w.__watchReports = [];
    // Media events don't bubble, but the capture phase still passes through the document, so one
    // listener sees every video in the page, even one added later, and sees it before a handler on
    // the video itself.
    document.addEventListener('timeupdate', (event) => w.__timeUpdates.push((event.target as HTMLVideoElement).currentTime), true);
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Only POSTs are kept, since the dialog also sends a GET to the watch path. The request then
      // goes on unchanged, so the service still receives the report.
      if (init?.method === 'POST' && String(input).includes('/watch')) w.__watchReports.push(String(init.body));
      return send(input, init);
    };
  });
}

/**
 * Each step narrows the one before by a button it contains: class card, lesson panel, task panel.
 * The Lecture button is pressed before Play is looked for. The returned locator is looked up
 * afresh at each use, so nothing here waits for the dialog; the caller's first expectation does.
 */
async function openLecture(page: Page, service: FakeService, className: string, lessonHeader: string) {
  // Set before the portal loads, so its first render already has this date. A fixed time stops
  // only what Date returns; timers run on, and the video can play.
  await page.clock.setFixedTime(now);
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
  const card = page.locator('.tv-class-card').filter({ has: page.getByRole('button', { name: className }) });
  const lesson = card.locator('.tv-lesson-panel').filter({ has: page.getByRole('button', { name: lessonHeader, exact: true }) });
  const lecture = lesson.locator('.tv-task-panel').filter({ has: page.getByRole('button', { name: 'Lecture', exact: true }) });
  await lecture.getByRole('button', { name: 'Lecture', exact: true }).click();
  await lecture.getByRole('button', { name: 'Play' }).click();
  return page.getByRole('dialog');
}

/** Watched milliseconds of a run of positions: steps of up to 500 ms, none from position 0. */
function watchedMs(positions: number[]): number {
  let total = 0;
  for (let i = 1; i < positions.length; i++) {
    // Both positions are cut to whole milliseconds before subtracting. For 0, 0.25, 0.5 and 1.2 s
    // the steps are 250, 250 and 700: the first starts at 0 and the last is over 500, so the total
    // is 250.
    const previous = Math.floor(positions[i - 1] * 1000);
    const step = Math.floor(positions[i] * 1000) - previous;
    // A repeated position gives a step of 0 and a seek backwards a negative one; neither adds
    // anything.
    if (previous !== 0 && step > 0 && step <= 500) total += step;
  }
  return total;
}

const maths = 'Year 10 Mathematics Advanced';
const currentWeek = 'Term 1 Week 6 (Current Week)';

test('the HLS lecture plays, reports once after 100 time updates, and keeps its watermark in full screen', async ({ page, service }) => {
  // Has to come before openLecture, which loads the page.
  await observe(page);
  const dialog = await openLecture(page, service, maths, currentWeek);
  // Built by the catalogue for the same instant, so the expected expiry follows the fixture
  // instead of being written out here.
  const lesson = buildLessonClasses(now)[0].lessons![0];
  await expect(dialog.locator('.modal-title')).toHaveText('Surds');
  await expect(dialog.locator('.modal-footer')).toContainText('EXPIRES: ' + lesson.expires);
  // Polled because the request may reach the service after the dialog is already drawn.
  await expect.poll(() => service.log().filter((r) => r.method === 'GET' && r.path === '/attendance/lesson/5006/watch').length).toBe(1);

  // Both renditions are offered; the automatic choice names what plays.
  const quality = dialog.getByRole('combobox', { name: 'Quality' });
  await expect(quality.locator('option')).toHaveText([/^Auto/, '180p', '360p']);
  await dialog.getByRole('button', { name: 'Play Video' }).click();
  // The step that leaves position 0 is not counted, so playback runs past 0.75 s to gather enough
  // counted steps for the 500 ms check further down.
  await page.waitForFunction(() => {
    const seen = (window as unknown as Observed).__timeUpdates;
    return seen.length >= 4 && seen[seen.length - 1] > 0.75;
  });
  await quality.selectOption('180p');
  // videoHeight is the height of the decoded picture, so this waits for the stream itself to
  // change, not just the choice in the list.
  await page.waitForFunction(() => document.querySelector('video')?.videoHeight === 180);
  await dialog.getByRole('combobox', { name: 'Speed' }).selectOption('1.5');
  await expect.poll(() => page.evaluate(() => document.querySelector('video')!.playbackRate)).toBe(1.5);
  // The listener is added before pause(), so the event can't be missed. The video must still be
  // playing here, as pausing a paused one fires nothing and the promise would never resolve. From
  // now on the position stands still, and updates come only from the test.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const video = document.querySelector('video')!;
        video.addEventListener('pause', () => resolve(), { once: true });
        video.pause();
      }),
  );

  // Up to the 100th update nothing is sent; the 101st sends the time watched so far.
  const reportsAfter = (updates: number) =>
    page.evaluate((wanted) => {
      const w = window as unknown as Observed;
      const video = document.querySelector('video')!;
      // dispatchEvent runs the listeners before it returns, so each pass adds one entry and the
      // loop stops at the wanted count. The paused position repeats, so these updates are steps of
      // 0 and add no watched time.
      while (w.__timeUpdates.length < wanted) video.dispatchEvent(new Event('timeupdate'));
      return { reports: [...w.__watchReports], positions: [...w.__timeUpdates] };
    }, updates);
  const played = await page.evaluate(() => (window as unknown as Observed).__timeUpdates.length);
  // With 100 or more real updates the loop below would add none, and the moment just before the
  // report could no longer be seen.
  expect(played).toBeLessThan(100);
  expect((await reportsAfter(100)).reports).toEqual([]);
  const { reports, positions } = await reportsAfter(101);
  expect(reports).toHaveLength(1);
  const expected = watchedMs(positions);
  expect(expected).toBeGreaterThan(500);
  const body = JSON.parse(reports[0]) as { time_watched: number; video_percentages: string };
  // The player reads the position a moment after the observer, so it may differ by a few ms.
  expect(Math.abs(body.time_watched - expected)).toBeLessThanOrEqual(10);
  // The percentages are a JSON string inside the JSON body, hence the second parse.
  expect(JSON.parse(body.video_percentages)).toMatchObject({ '0': true });
  // The request is recorded when it is made, but the service stores it a little later, so its
  // total is polled.
  await expect.poll(() => watchReports(service.ctx, '100001').get('lesson:5006')?.totalTimeWatched).toBe(body.time_watched);
  // Another 99 updates send nothing more.
  expect((await reportsAfter(200)).reports).toHaveLength(1);

  // Full screen takes the container, so the watermark stays over the picture.
  const container = dialog.locator('.tv-video-container');
  const watermark = container.locator('.tv-watermark');
  // A pattern is matched without folding white space, so the two spaces before the time count.
  await expect(watermark).toHaveText(/^Ari Lindqvist \(100001\)06\/02\/2026 {2}10:00/);
  await page.screenshot({ path: test.info().outputPath('video-dialog-hls.png') });
  // Full screen is expected to add one history entry. history.length also counts entries ahead of
  // the current one, so after the return it stays one higher while the address is the portal's
  // again.
  const historyBefore = await page.evaluate(() => history.length);
  await container.getByRole('button', { name: 'Full screen' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.classList.contains('tv-video-container'))).toBe(true);
  await expect(watermark).toBeVisible();
  // Both boxes are measured from the viewport, so their top and bottom edges compare directly.
  const [box, screen] = await Promise.all([watermark.boundingBox(), container.boundingBox()]);
  expect(box!.y).toBeGreaterThanOrEqual(screen!.y);
  expect(box!.y + box!.height).toBeLessThanOrEqual(screen!.y + screen!.height);
  // The bar is on the screen as well, under the picture.
  const viewport = page.viewportSize()!;
  for (const control of [container.getByRole('slider', { name: 'Seek' }), container.getByRole('combobox', { name: 'Quality' })]) {
    const at = (await control.boundingBox())!;
    expect(at.y + at.height).toBeLessThanOrEqual(viewport.height);
  }
  await page.screenshot({ path: test.info().outputPath('video-fullscreen.png') });
  // The same button leaves full screen and returns to the portal.
  await container.getByRole('button', { name: 'Full screen' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
  expect(await page.evaluate(() => history.length)).toBe(historyBefore + 1);
  await expect(page).toHaveURL(/\/tavrinonline$/);
});

test('a video-service lesson shows the embedded player page with the watermark and makes no request', async ({ page, service }) => {
  const dialog = await openLecture(page, service, 'Year 9 Science', 'Term 1 Holiday Week 6 (Current Week)');
  // Drops what was logged on the way here, so the empty log at the end speaks for the open dialog
  // and its closing.
  service.clearLog();
  const frame = dialog.locator('iframe[title="lecture"]');
  await expect(frame).toHaveAttribute('src', `${service.url}/video-service/player/76979871?color=ef2200&byline=0&portrait=0`);
  // Looks inside the frame: the right src alone would not show that the player page loaded.
  await expect(page.frameLocator('iframe[title="lecture"]').locator('#video-code')).toHaveText('Video 76979871');
  // The page may autoplay and nothing more: its own full screen would show the picture without
  // the watermark (our button takes the container, watermark included).
  await expectAutoplayOnly(frame);
  await expect(dialog.locator('.tv-watermark')).toContainText('Ari Lindqvist (100001)');
  await expect(dialog.getByRole('button', { name: 'Full screen' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('video-dialog-vimeo.png') });
  await dialog.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  expect(service.log()).toEqual([]);
});

test('a stream that cannot be loaded shows the error box inside the player', async ({ page, service }) => {
  // Answered in the browser before it reaches the service, and set up before the dialog asks for
  // the playlist.
  await page.route('**/media/lecture/index.m3u8', (route) => route.fulfill({ status: 404, body: 'gone' }));
  const dialog = await openLecture(page, service, maths, currentWeek);
  await expect(dialog.locator('.tv-player-error')).toHaveText('Sorry! An error has occured: code 2');
  await dialog.locator('.tv-player-error').getByRole('button', { name: 'Close' }).click();
  // A count of 0 means the box has left the document, not that it is hidden.
  await expect(dialog.locator('.tv-player-error')).toHaveCount(0);
});

for (const width of [390, 820, 1600]) {
  test.describe(`at ${width} px`, () => {
    // The viewport belongs to the browser context, so it is set for the whole group, before the
    // page exists.
    test.use({ viewport: { width, height: 900 } });

    test('the dialog player\'s controls fit under the picture and leave the watermark clear', async ({ page, service }) => {
      // The watermark starts in a bottom corner, the one a bar could cover.
      await page.addInitScript(() => (Math.random = () => 0.5));
      const dialog = await openLecture(page, service, maths, currentWeek);
      const player = dialog.locator('[id^="vi_container"]');
      await playUntilQualityKnown(player);
      await expectBarFitsUnderPicture(player, width);
      await page.screenshot({ path: screenPath(`video-dialog-${width}`) });
    });
  });
}

// Takes the same way as openLecture but stops short of Play, which has to be focused and pressed
// by key, and whose locator is needed again at the end.
test('by keyboard alone: Space on Play opens the dialog named by its title, and Escape gives the focus back to Play', async ({ page, service }) => {
  await page.clock.setFixedTime(now);
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
  const card = page.locator('.tv-class-card').filter({ has: page.getByRole('button', { name: maths }) });
  const lesson = card.locator('.tv-lesson-panel').filter({ has: page.getByRole('button', { name: currentWeek, exact: true }) });
  const lecture = lesson.locator('.tv-task-panel').filter({ has: page.getByRole('button', { name: 'Lecture', exact: true }) });
  await lecture.getByRole('button', { name: 'Lecture', exact: true }).click();

  const play = lecture.getByRole('button', { name: 'Play' });
  await play.focus();
  await page.keyboard.press('Space');
  const dialog = page.getByRole('dialog', { name: 'Surds' });
  await expect(dialog).toBeVisible();
  // closest() gives null while the focus is outside the dialog, for example still on Play or on
  // the body.
  expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(play).toBeFocused();
});
