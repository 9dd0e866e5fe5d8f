// The live quiz through the real app: the Quiz page of the side bar, the fake service's quiz
// session over a real web socket, and the browser's clock under the test's control. The fake
// session only moves when a test steps it.
import type { Locator, Page, WebSocket as PageSocket } from '@playwright/test';
import { liveQuizControl } from '../fake-service/livequiz';
import { badFrameKinds, encodeFrame } from '../fake-service/livequiz/frames';
import type { LiveQuizRun } from '../fake-service/livequiz/run';
import { expect, signInAs, storedUserKey, test, type FakeService } from './fixtures';
import { delivered, releaseNotesSeen } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';
import { detailsColumns } from './tables';

/**
 * A picture of the screen at rest (entries that slide in are taken where they land). The
 * layout scrolls inside its main area, so a whole screen is taken in a window as tall as it.
 */
async function shot(page: Page, name: string, whole = false) {
  // The viewport size is null when the page has no fixed one; both resizes are then skipped and
  // the picture is taken at the window's own size.
  const viewport = page.viewportSize();
  // Without `whole`, or without a main element, the height is 0. It then never exceeds the
  // viewport, so the window keeps its size.
  const height = whole ? await page.evaluate(() => document.querySelector('main')?.scrollHeight ?? 0) : 0;
  if (viewport && height > viewport.height) await page.setViewportSize({ width: viewport.width, height });
  await page.screenshot({ path: screenPath(name), animations: 'disabled' });
  // This repeats the condition of the first resize, so the old size comes back only where it was
  // changed and the rest of the test goes on in its usual window.
  if (viewport && height > viewport.height) await page.setViewportSize(viewport);
}
/**
 * This is kept as a string because it is a key of participant_states; ranking entries hold the
 * number, so tests convert it with Number.
 */
const student = '100001';
const sessionName = 'Year 9 Mathematics - Term 1 Week 3';

const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Services' });
/**
 * The exact match keeps a card from being picked because its lesson name merely contains the
 * wanted one.
 */
const card = (page: Page, lessonName: string) => page.locator('.card').filter({ has: page.getByText(lessonName, { exact: true }) });

/** Every frame the page's sockets send, with the page's clock at the moment of sending. */
function recordSentFrames() {
  const sent: { at: number; data: string }[] = [];
  // The window holds the same array that the wrapper below pushes to, so later frames show up
  // without storing it again.
  (window as unknown as { __sentFrames: typeof sent }).__sentFrames = sent;
  const send = WebSocket.prototype.send;
  // This is a plain function, not an arrow, because `this` must be the socket that was called; the
  // original send needs it as its receiver.
  WebSocket.prototype.send = function (this: WebSocket, data: string) {
    // Date.now is looked up at each call, so the time comes from the installed test clock. The
    // frame is recorded before the real send, so a call on a closed socket is recorded too.
    sent.push({ at: Date.now(), data: String(data) });
    return send.call(this, data);
  };
}
/**
 * The result is a serialised copy, so an earlier reading stays as it was when more frames go out.
 * It needs a page opened through openQuizPage, which installs the recorder.
 */
const sentFrames = (page: Page) => page.evaluate(() => (window as unknown as { __sentFrames: { at: number; data: string }[] }).__sentFrames);

/** Signs the student in (release notes seen) and goes to the Quiz page by the side bar. */
async function goToQuizPage(page: Page, service: FakeService) {
  await signInAs(page, service, student);
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await sideBar(page).getByRole('button', { name: 'Quiz' }).click();
}

/** Opens the Quiz page and stops the page's clock once the list is there; gives that time. */
async function openQuizPage(page: Page, service: FakeService): Promise<number> {
  // Autoplay goes off before the page exists, so no stage can pass by itself while the test is
  // still signing in.
  liveQuizControl(service.ctx).setAutoplay(false);
  // The clock and the recorder must both be in place before the first navigation, so that the
  // app's own timers and sockets are created on top of them. Time still runs on from this instant
  // until pauseAt.
  await page.clock.install({ time: new Date('2026-02-05T16:40:00+11:00') });
  await page.addInitScript(recordSentFrames);
  await goToQuizPage(page, service);
  await expect(card(page, sessionName)).toBeVisible();
  // The page's clock keeps running between this reading and the pause, and pauseAt can only go
  // forward. The extra second keeps the target ahead of the clock.
  const now = await page.evaluate(() => Date.now() + 1000);
  await page.clock.pauseAt(now);
  // From here page time moves only through clock.runFor. Tests subtract this value from recorded
  // send times to get exact offsets.
  return now;
}

async function join(page: Page, lessonName = sessionName): Promise<PageSocket> {
  // The wait starts before the click, because the socket may open while the click is still being
  // carried out and the event would be missed.
  const socket = page.waitForEvent('websocket');
  await card(page, lessonName).getByRole('button', { name: 'Join Session' }).click();
  return socket;
}

/**
 * The radio group's name carries the question id and the value carries the option's label, so a
 * choice is addressed without relying on its position on screen.
 */
const choose = (page: Page, questionId: string, label: string) => page.locator(`input[name="lq-answer-${questionId}"][value="${label}"]`).check();
/**
 * These are the raw texts as the service received them, so a comparison also covers key order and
 * the hash.
 */
const answersOf = (run: LiveQuizRun) => run.answers().map((a) => a.text);

test('a student joins, waits in the lobby, answers in each mode and sees the results and the leaderboard', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  await expect(sideBar(page)).toBeHidden();

  // Lobby: the count, the countdown from the broadcasts only.
  await expect(page.getByText('10 Student(s) Joined')).toBeVisible();
  await expect(page.getByLabel('Seconds 30')).toBeVisible();
  // Five seconds of page time pass without a broadcast and the display must stay at 30, which
  // shows that the app does not count down on its own.
  await page.clock.runFor(5000);
  await expect(page.getByLabel('Seconds 30')).toBeVisible();
  // The broadcast after 13 ticks gives 30 - 13 = 17, although the page's own clock moved by only 5
  // seconds.
  await delivered(socket, () => run.tick(13));
  await expect(page.getByLabel('Seconds 17')).toBeVisible();
  await shot(page, 'lobby');

  // Whole mode: every group is required; the answer goes with the token stored at that moment.
  await delivered(socket, () => run.advance());
  await expect(page.getByText('QUESTION 1 / 3 - LEVEL 2')).toBeVisible();
  await expect(page.locator('.lq-whole-form b').filter({ hasText: /^\(/ })).toHaveText(['(a)', '(b)', '(a)', '(b)']);
  // Only one of the four groups is answered here, so Submit must stay. If this press sent
  // anything, the exact list of answers checked further down would have an extra entry.
  await choose(page, '104', 'B');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  for (const [id, label] of [['105', 'B'], ['106', 'A'], ['107', 'C']]) await choose(page, id, label);
  // A fresh access token is written straight into session storage, without telling the app. The
  // hash in the sent answer can match it only if the app reads the storage when it submits, not
  // when it joins.
  const { tokens } = service.issueTokens(student);
  const refreshed = service.accounts.refreshAccess(tokens.refresh)!;
  await page.evaluate(
    ({ key, access }) => {
      const user = JSON.parse(sessionStorage.getItem(key)!);
      user.useraccount.tokens.access = access;
      sessionStorage.setItem(key, JSON.stringify(user));
    },
    { key: storedUserKey, access: refreshed },
  );
  await shot(page, 'question-whole', true);
  // Every unchosen radio's rim stands out from what lies around it (at least 3:1).
  const rims = await page.getByRole('radio', { checked: false }).evaluateAll((radios) => {
    // This takes the numbers out of a computed colour: "rgb(255, 255, 224)" gives three, while
    // "rgba(0, 0, 0, 0.4)" gives four with the alpha last.
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // The assignment scales c from 0-255 to 0-1 inside the comparison, so both branches already
      // work with the scaled value. This is the WCAG relative luminance, where white gives 1 and
      // black 0.
      const channel = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // This climbs from the parent to the nearest fully opaque background. A transparent "rgba(0,
    // 0, 0, 0)" has four numbers with alpha 0 and is passed over, as is a half-transparent one;
    // with no opaque ancestor, white is assumed.
    const behind = (el: Element): number[] => {
      for (let at = el.parentElement; at; at = at.parentElement) {
        const colour = rgb(getComputedStyle(at).backgroundColor);
        if (colour.length === 3 || colour[3] === 1) return colour.slice(0, 3);
      }
      return [255, 255, 255];
    };
    return radios.map((radio) => {
      const [a, b] = [luminance(rgb(getComputedStyle(radio).borderTopColor)), luminance(behind(radio))];
      // The lighter colour goes on top, so the ratio is at least 1 whichever side is lighter.
      // White on black gives 1.05 / 0.05 = 21. Rounding to two decimals lets 2.996 count as 3.
      return Math.round(((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)) * 100) / 100;
    });
  });
  // Without this check an empty list would let the loop below pass without testing a single radio.
  expect(rims.length).toBeGreaterThan(0);
  for (const contrast of rims) expect(contrast).toBeGreaterThanOrEqual(3);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The answer crosses a real socket, so the service may get it a little later than the click;
  // hence the poll. Number-like keys are serialised in ascending order whatever the order of
  // choosing, which keeps the text predictable.
  await expect.poll(() => answersOf(run)).toEqual([`{"input_type":"QUESTION","answers":{"104":"B","105":"B","106":"A","107":"C"},"hash":"${refreshed}"}`]);
  await expect(page.getByText('Answers saved! Next question will start when the timer ends')).toBeVisible();
  await expect(page.getByRole('button', { name: /Submit|Forfeit/ })).toHaveCount(0);

  // Sequential mode: one part at a time; a sent part shows the correct answer and the student's.
  await delivered(socket, () => run.advance());
  await expect(page.getByText('QUESTION 2 / 3 - LEVEL 3')).toBeVisible();
  await expect(page.locator('.lq-sequential-item > .lq-node-row b')).toHaveText(['(a)', '(i)', '(ii)', '(b)', '(i)', '(ii)']);
  // One part is open at a time, so the other three parts that can be answered still show the
  // placeholder instead of options.
  await expect(page.getByText('Options for this question will appear after you have completed the previous question')).toHaveCount(3);
  await choose(page, '204', 'A');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Correct Answer')).toBeVisible();
  await expect(page.getByText('Your Answer')).toBeVisible();
  // The handler must be registered before the click, since the confirmation blocks the page and
  // the click cannot finish until it is answered. `once` leaves the next dialog to the next
  // handler.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByRole('button', { name: 'Forfeit' }).click();
  // The forfeit was declined, so the part must still be open and offer the button again.
  await expect(page.getByRole('button', { name: 'Forfeit' })).toBeVisible();
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Are you sure you want to forfeit this question? You will not be able to go back and re-attempt it.');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Forfeit' }).click();
  await expect(page.getByText('You have forfeited this question')).toBeVisible();
  await shot(page, 'question-sequential', true);
  // slice(1) drops the whole-mode answer of question 1. Exactly two entries remain, so the
  // declined forfeit sent nothing, and each part went out in a message of its own.
  expect(run.answers().map((a) => (a.message as { answers: unknown }).answers).slice(1)).toEqual([{ '204': 'A' }, { '205': 'FORFEIT' }]);

  // Parallel mode: only the chain down to the current part; its choices open once pictures settle.
  await delivered(socket, () => run.advance());
  await expect(page.getByText('QUESTION 3 / 3 - LEVEL 1')).toBeVisible();
  const rows = page.locator('.lq-parallel-item .lq-node-row');
  await expect(rows).toHaveCount(3);
  await expect(page.getByTestId('parallel-choices')).toHaveClass(/lq-show/);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeInViewport();
  await shot(page, 'question-parallel', true);
  await choose(page, '301_1_1', 'A');
  await page.getByRole('button', { name: 'Submit' }).click();
  // Once part 301_1_1 is sent, its radios go away and the three options of 301_1_2 take their
  // place, so the screen holds inputs for the current part only.
  await expect(page.locator('input[name="lq-answer-301_1_2"]')).toHaveCount(3);
  await expect(page.locator('input[name="lq-answer-301_1_1"]')).toHaveCount(0);

  // Finished while the others play: no statistics yet.
  await delivered(socket, () => run.advance());
  await expect(page.getByText('Quiz Results')).toBeVisible();
  // 6 / 11 is 54.5454... %, shown rounded to two decimals.
  await expect(page.locator('.lq-stat-blue')).toContainText('6 / 11 (54.55%)');
  await expect(page.locator('.lq-stat-yellow').getByLabel('waiting')).toBeVisible();
  const details = page.getByRole('tabpanel', { name: 'Details' });
  // One header row and three question rows, so nth(1) is question 1 and the row numbers below
  // match the question numbers.
  await expect(details.getByRole('row')).toHaveCount(4);
  await expect(details.getByRole('row').nth(1)).toContainText('Algebraic expressions');
  // Full marks: the check and no video, though the question has one; the others have fewer marks,
  // and only the second has a video.
  for (const [row, mark, videos] of [
    [1, 'correct', 0],
    [2, 'incorrect', 1],
    [3, 'incorrect', 0],
  ] as const) {
    // The exact match matters because "incorrect" contains "correct"; a loose match for the first
    // row's mark would accept a wrong one.
    await expect(details.getByRole('row').nth(row).getByLabel(mark, { exact: true })).toBeVisible();
    await expect(details.getByRole('row').nth(row).getByRole('button', { name: 'Play' })).toHaveCount(videos);
  }
  await shot(page, 'results-details', true);
  await details.getByRole('row').nth(2).getByRole('button', { name: 'Play' }).click();
  const video = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Question 2 (Linear graphs)' }) });
  await expect(video).toBeVisible();
  await video.getByRole('button', { name: 'Close' }).first().click();
  await expect(video).toBeHidden();
  await page.getByRole('tab', { name: 'Quiz Statistics' }).click();
  await expect(page.getByText('Waiting for students to finish...')).toBeVisible();

  // The quiz is over: the same screen gains the statistics.
  await delivered(socket, () => run.advance());
  // The finishing broadcast must add to the open screen: the Quiz Statistics tab chosen before it
  // is still selected, so the column appears without another click.
  await expect(page.getByRole('columnheader', { name: 'Mean' })).toBeVisible();
  await expect(page.locator('.lq-stat-yellow').getByLabel('waiting')).toHaveCount(0);
  await page.clock.runFor(200); // the chart draws on the next frames
  await shot(page, 'results-statistics', true);
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  const board = page.getByRole('tabpanel', { name: 'Leaderboard' });
  await expect(board.locator('.lq-leader-entry')).toHaveCount(11);
  // The student's own entry is marked ME and comes last of the eleven; the next check reads its
  // highlight as the computed form of the colour.
  await expect(board.locator('.lq-leader-entry').last()).toContainText('Student 100001 ME');
  await expect(board.locator('.lq-leader-entry').last()).toHaveCSS('background-color', 'rgb(255, 255, 224)');
  await shot(page, 'results-leaderboard', true);
});

test('a whole-mode forfeit asks first: cancelling keeps the choices, confirming forfeits every node', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  await delivered(socket, () => run.advance());
  await choose(page, '104', 'B');
  // A broadcast of the same question keeps the screen and its pending choice.
  await delivered(socket, () => run.tick(1));
  await expect(page.getByLabel('Seconds 59')).toBeVisible();
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByRole('button', { name: 'Forfeit' }).click();
  // Declining leaves both the radio and the button as they were, so the student can go on
  // answering.
  await expect(page.locator('input[name="lq-answer-104"][value="B"]')).toBeChecked();
  await expect(page.getByRole('button', { name: 'Forfeit' })).toBeEnabled();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Forfeit' }).click();
  await expect(page.getByText('Answers saved!')).toBeVisible();
  // A forfeit names all seven nodes of the question, including 101 to 103, whereas a normal
  // submission carries only the four with choices, 104 to 107.
  const forfeited = Object.fromEntries(['101', '102', '103', '104', '105', '106', '107'].map((id) => [id, 'FORFEIT']));
  // The list has a single entry, so the cancelled attempt sent nothing to the service.
  expect(run.answers().map((a) => a.message.answers)).toEqual([forfeited]);
});

test('gzip and zlib frames of the same state draw the same screen', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  await delivered(socket, () => run.advance());
  // Two states are taken from the scenario, one before and one after 20 ticks, and then sent by
  // hand in the wanted encoding. With a minute left the seconds read 00; after the ticks 60 - 20 =
  // 40.
  const first = run.scenario.state();
  run.scenario.tick(20);
  const later = run.scenario.state();
  const screen = page.locator('.lq-question-screen');

  await delivered(socket, () => run.sendRaw(encodeFrame(first, 'gzip')));
  await expect(page.getByLabel('Seconds 00')).toBeVisible();
  const fromGzip = await screen.innerHTML();
  // The later state goes in between so that the screen has to change and change back. Without it,
  // a zlib frame that was never decoded would leave the gzip drawing in place and the comparison
  // would still pass.
  await delivered(socket, () => run.sendRaw(encodeFrame(later, 'gzip')));
  await expect(page.getByLabel('Seconds 40')).toBeVisible();
  await delivered(socket, () => run.sendRaw(encodeFrame(first, 'zlib')));
  await expect(page.getByLabel('Seconds 00')).toBeVisible();
  // The whole markup is compared, so any difference between the two decodings shows, not just the
  // seconds.
  expect(await screen.innerHTML()).toBe(fromGzip);
  // They were decoded by a module worker of the client's own origin.
  const origin = new URL(page.url()).origin;
  expect(page.workers().map((w) => new URL(w.url()).origin)).toContain(origin);
});

for (const [name, noise] of [
  ['silence', false],
  ['damaged frames every second', true],
] as const) {
  test(`${name} brings the connection issues at 12 s after joining, not at 9 s`, async ({ page, service }) => {
    await openQuizPage(page, service);
    const run = liveQuizControl(service.ctx).run(7001);
    // The pause comes before the join, so the twelve seconds hold nothing but what the loop
    // injects.
    run.pause();
    const socket = await join(page);
    await expect(page.getByText('Joining Session...')).toBeHidden();
    for (let second = 1; second <= 12; second++) {
      // The remainder cycles through the kinds of bad frame, starting at index 1 and wrapping
      // round. Each is delivered before its second passes, so if undecodable frames counted as a
      // sign of life, the dialog would not come at 12 s.
      if (noise) await delivered(socket, () => run.inject(badFrameKinds[second % badFrameKinds.length]));
      await page.clock.runFor(1000);
      // At this point exactly 9 x 1000 ms have passed since the join. Moving in single seconds is
      // what allows a check halfway through.
      if (second === 9) await expect(page.getByText('Connection Issues')).toBeHidden();
    }
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Oops! We seem to be experiencing some connection issues. Please exit and re-join the session.');
    await dialog.getByRole('button', { name: 'Exit Quiz' }).click();
    await expect(sideBar(page)).toBeVisible();
    await expect(card(page, sessionName)).toBeVisible();
  });
}

test('pings go out every 3 s from the open, and go on on the results screen', async ({ page, service }) => {
  const joinedAt = await openQuizPage(page, service);
  const control = liveQuizControl(service.ctx);
  const run = control.run(7001);
  // Connections are held before the join, so the socket exists but does not open until the test
  // releases it. This separates the moment of joining from the moment of opening.
  control.holdConnections();
  const socket = await join(page);
  await page.clock.runFor(2000);
  await expect(page.getByText('Joining Session...')).toBeVisible();
  await delivered(socket, () => control.releaseConnections());
  await expect(page.getByText('Student(s) Joined')).toBeVisible();
  // The socket opened at 2000 ms and the clock now reaches 9000 ms. Pings every 3000 ms from the
  // open fall at 5000 and 8000; counted from the join they would fall at 3000, 6000 and 9000.
  await page.clock.runFor(7000);
  const pings = async () => (await sentFrames(page)).filter((f) => f.data === 'ping').map((f) => f.at - joinedAt);
  expect(await pings()).toEqual([5000, 8000]);
  // The page's record is complete at once, but the frames reach the service in real time, so its
  // log has to be polled.
  await expect.poll(() => run.log('ping').length).toBe(2);

  // Four steps lead from the lobby through three questions to the results. They take no page time,
  // so the clock still stands at 9000 ms and the next 6000 ms bring the pings at 11000 and 14000.
  for (let stage = 0; stage < 4; stage++) await delivered(socket, () => run.advance());
  await expect(page.getByText('Quiz Results')).toBeVisible();
  await page.clock.runFor(6000);
  expect(await pings()).toEqual([5000, 8000, 11000, 14000]);
  await expect.poll(() => run.log('ping').length).toBe(4);
  // The results stopped the watchdog: a silent socket leaves them on screen.
  await page.clock.runFor(30_000);
  await expect(page.getByText('Connection Issues')).toBeHidden();
});

test('a socket that the service closes gets no more keep-alives, though the timer runs on', async ({ page, service }) => {
  const joinedAt = await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const warnings: string[] = [];
  // Every console message is collected from before the join and filtered only at the end, so
  // nothing logged around the closing is lost.
  page.on('console', (message) => warnings.push(message.text()));
  const socket = await join(page);
  await expect(page.getByText('Student(s) Joined')).toBeVisible();
  await page.clock.runFor(7000);
  const pings = async () => (await sentFrames(page)).filter((f) => f.data === 'ping').map((f) => f.at - joinedAt);
  const before = await pings();
  // At least one ping must have gone out, or the comparison after the close would only compare two
  // empty lists.
  expect(before.length).toBeGreaterThan(0);
  // The wait is set up before the service closes, so a quick close event cannot slip by.
  const closed = socket.waitForEvent('close');
  run.closeAll();
  await closed;
  // Nine seconds cover three ping intervals. The recorder would note even a send that the browser
  // discards, so an unchanged list means that send was not called at all.
  await page.clock.runFor(9000);
  expect(await pings()).toEqual(before);
  expect(warnings.filter((w) => w.includes('CLOSING or CLOSED'))).toEqual([]);
  // 7000 + 9000 ms without a broadcast passes the 12 s limit, so the student is still told to join
  // again.
  await expect(page.getByRole('dialog')).toContainText('Please exit and re-join the session.');
});

test('two Submit presses in one task send the answer once, in the whole and the sequential mode', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  // Both clicks run inside one evaluate call, so the browser gets no other task between them. Two
  // Playwright clicks would be separate round trips, and the page could have removed the button by
  // the second.
  const pressTwice = (button: Locator) => button.evaluate((b: HTMLElement) => (b.click(), b.click()));
  // Only texts with "input_type" are parsed; the filter has to come first because a "ping" frame
  // is not JSON.
  const answerFrames = async () => (await sentFrames(page)).filter((f) => f.data.includes('"input_type"')).map((f) => JSON.parse(f.data).answers as unknown);

  await delivered(socket, () => run.advance());
  await expect(page.getByText('QUESTION 1 / 3 - LEVEL 2')).toBeVisible();
  for (const [id, label] of [['104', 'B'], ['105', 'B'], ['106', 'A'], ['107', 'C']]) await choose(page, id, label);
  await pressTwice(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Answers saved! Next question will start when the timer ends')).toBeVisible();
  expect(await answerFrames()).toEqual([{ '104': 'B', '105': 'B', '106': 'A', '107': 'C' }]);

  await delivered(socket, () => run.advance());
  await expect(page.getByText('QUESTION 2 / 3 - LEVEL 3')).toBeVisible();
  await choose(page, '204', 'A');
  await pressTwice(page.getByRole('button', { name: 'Submit' }));
  await expect(page.getByText('Your Answer')).toBeVisible();
  // The record covers the whole page, so slice(1) leaves out the whole-mode answer and shows just
  // what the sequential question sent.
  expect((await answerFrames()).slice(1)).toEqual([{ '204': 'A' }]);
  // The service must end up with one answer per question, two in all, which confirms the count
  // from the receiving side.
  await expect.poll(() => answersOf(run).length).toBe(2);
});

test('leaving the quiz closes the socket and reloads the list before the frame returns', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  await join(page);
  await expect(page.getByText('Student(s) Joined')).toBeVisible();
  // The executor of the promise below runs at once and sets this variable, but TypeScript cannot
  // see that; the exclamation mark tells it so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route is added after the first list has loaded, so it holds back only the reload that
  // leaving sets off.
  await page.route('**/quiz/session/joinable', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Exit Quiz' }).click();
  // The service sees the close while the list is still held, so closing the socket does not wait
  // for the reload.
  await expect.poll(() => run.log('close').length).toBe(1);
  await expect(page.getByRole('status')).toBeVisible();
  // As long as the list is held, the status shows and the side bar stays away; both conditions end
  // only after release.
  await expect(sideBar(page)).toBeHidden();
  release();
  await expect(card(page, sessionName)).toBeVisible();
  await expect(sideBar(page)).toBeVisible();
});

test('reference sheets open in a zoom view that keeps its scale per sheet; the panel choice lasts across questions', async ({ page, service }) => {
  const scripts: string[] = [];
  // Listening starts before the first navigation, so a zoom script loaded with the page itself
  // would be caught too.
  page.on('request', (request) => void (request.resourceType() === 'script' && scripts.push(request.url())));
  // This is a function so that each call looks at the scripts requested so far. It matches names
  // such as "/SheetZoom-abc.js".
  const zoomCode = () => scripts.some((url) => /\/SheetZoom-[^/]*\.js$/.test(url));
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  await delivered(socket, () => run.advance());
  const drawer = page.locator('.lq-drawer');
  // The scale is read from the inline transform: "scale(1.5)" gives 1.5. Without a transform the
  // result is NaN, which is not greater than 1, so a poll simply tries again.
  const scale = async () => Number(/scale\(([\d.]+)\)/.exec((await drawer.locator('.react-transform-component').getAttribute('style')) ?? '')?.[1]);

  await page.getByRole('button', { name: 'Reference Sheets' }).click();
  // Opening the menu alone must not fetch the zoom view; its code is requested when a sheet is
  // opened.
  expect(zoomCode()).toBe(false);
  await page.getByRole('button', { name: 'Open Formula Sheet' }).click();
  await expect(drawer).toHaveClass(/show/);
  await page.clock.runFor(1000); // the zoom view's code arrives with the first sheet; React shows it on a timer
  expect(zoomCode()).toBe(true);
  await expect(drawer.getByRole('img', { name: 'Reference sheet' })).toHaveAttribute('src', /formula-sheet/);
  await drawer.getByRole('button', { name: 'Zoom in' }).click();
  await page.clock.runFor(1000);
  await expect.poll(scale).toBeGreaterThan(1);
  const zoomed = await scale();
  await shot(page, 'reference-sheet');
  await drawer.getByRole('button', { name: 'Close' }).click();
  await expect(drawer).not.toHaveClass(/show/);
  await page.getByRole('button', { name: 'Reference Sheets' }).click();
  await page.getByRole('button', { name: 'Open Formula Sheet' }).click();
  // The drawer was closed and opened again on the same sheet, so its scale must be exactly the one
  // read before closing.
  expect(await scale()).toBe(zoomed);
  await page.mouse.click(20, 20); // on the dimmed page, left of the drawer
  await page.getByRole('button', { name: 'Reference Sheets' }).click();
  await page.getByRole('button', { name: 'Open Probability Table' }).click();
  await expect(drawer.getByRole('img', { name: 'Reference sheet' })).toHaveAttribute('src', /probability-table/);
  // The other sheet starts at 1 although the first was left zoomed, so the scale belongs to the
  // sheet and not to the drawer.
  expect(await scale()).toBe(1);
  await drawer.getByRole('button', { name: 'Close' }).click();

  const panel = page.locator('.lq-side-panel');
  await expect(panel).toBeVisible();
  // The switch's label ends in On or Off with its state, so after unchecking it has to be found by
  // the other word.
  await page.getByLabel(/On$/).uncheck();
  await expect(panel).toBeHidden();
  await delivered(socket, () => run.advance());
  await expect(page.getByText('QUESTION 2 / 3')).toBeVisible();
  // The panel is still off after a new question has been drawn, so the choice outlives the
  // question screen it was made on.
  await expect(panel).toBeHidden();
  await expect(page.getByLabel(/Off$/)).not.toBeChecked();
});

/** How many lines the element's text is drawn on. */
const linesOf = (locator: Locator) =>
  locator.evaluate((element) => {
    // The range yields a rectangle for each piece of text on each line. Empty ones are dropped and
    // the bottoms rounded, so 20.2 and 20.4 count as one line while 20 and 44 count as two.
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom))).size;
  });

test('at 1280 px with the side panel on, " Exit Quiz", "Reference Sheets" and the marks stay on one line in every mode', async ({ page, service }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  // Whole and sequential questions show each part's marks; parallel ones show none.
  for (const [question, withMarks] of [
    ['QUESTION 1 / 3', true],
    ['QUESTION 2 / 3', true],
    ['QUESTION 3 / 3', false],
  ] as const) {
    await delivered(socket, () => run.advance());
    await expect(page.getByText(question)).toBeVisible();
    await expect(page.locator('.lq-side-panel')).toBeVisible();
    // all() on the next line does not wait for elements, so the first mark must be visible before
    // the list of labels is built.
    if (withMarks) await expect(page.locator('.lq-marks').first()).toBeVisible();
    const labels = [page.getByRole('button', { name: 'Exit Quiz' }), page.getByRole('button', { name: 'Reference Sheets' }), ...(await page.locator('.lq-marks').all())];
    // The question, the label's text and the line count go into the compared string, so a failure
    // tells at once which label wrapped and on which screen.
    for (const label of labels) expect(`${question}: ${await label.textContent()} on ${await linesOf(label)} line(s)`).toMatch(/ on 1 line\(s\)$/);
    // Nor does " Exit Quiz" drop below the other controls.
    const [exit, sheets] = await Promise.all(labels.slice(0, 2).map((label) => label.boundingBox()));
    // Both labels could be on one line each and still sit in different rows; comparing their top
    // edges, with less than 2 px allowed, rules that out.
    expect(Math.abs(exit!.y - sheets!.y), `${question}: Exit Quiz beside Reference Sheets`).toBeLessThan(2);
  }
});

test('a quiz without reference sheets offers none', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7002);
  const socket = await join(page, 'Year 9 Mathematics - Make-up Quiz');
  await delivered(socket, () => run.advance());
  // The question has to be on screen first, otherwise the missing button could just mean that
  // nothing has been drawn yet.
  await expect(page.getByText('QUESTION 1 / 3')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reference Sheets' })).toHaveCount(0);
});

test('a broadcast without the student, a missing ranking and a total of zero show placeholders', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  run.scenario.goTo(4);
  const finished = run.scenario.state();
  const own = finished.participant_states[student];

  // The spread is shallow, so the map of participants is copied as well. Deleting from the shared
  // map would also take the student out of `finished`, which the next frames are built from.
  const withoutStudent = { ...finished, participant_states: { ...finished.participant_states } };
  delete withoutStudent.participant_states[student];
  await delivered(socket, () => run.sendRaw(encodeFrame(withoutStudent, 'gzip')));
  await expect(page.getByText('Your place in this quiz session has not arrived yet.')).toBeVisible();

  // A total of zero makes the percentage 0 / 0, which is NaN in plain arithmetic; the screen must
  // read 0.00% instead. The empty rankings leave the rank and the time without a value.
  const empty = {
    ...finished,
    participant_states: { [student]: { ...own, results: { total_marks_attained: 0, total_marks: 0, breakdown: [] } } },
    participant_rankings: [],
  };
  await delivered(socket, () => run.sendRaw(encodeFrame(empty, 'zlib')));
  const boxes: Locator = page.locator('.lq-stat-box');
  // An array here demands exactly four boxes in this order, so an extra, missing or swapped box
  // fails as well.
  await expect(boxes).toHaveText([/0 \/ 0 \(0\.00%\)/, /Rank\s*-/, /Time Spent\s*-/, /Students\s*0/]);
  await expect(page.locator('body')).not.toContainText('NaN');

  // An own ranking without its figures still ranks: its marks and time read "-".
  const bare = { ...empty, participant_rankings: [{ student_number: Number(student), rank: 1 }] };
  await delivered(socket, () => run.sendRaw(encodeFrame(bare, 'gzip')));
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  const entries = page.getByRole('tabpanel', { name: 'Leaderboard' }).locator('.lq-leader-entry');
  await expect(entries).toHaveCount(1);
  await expect(entries).toContainText(/1\. Student 100001[\s\S]*-[\s\S]*-/);
  await expect(boxes).toHaveText([/0 \/ 0 \(0\.00%\)/, /Rank\s*1/, /Time Spent\s*-/, /Students\s*1/]);
  await expect(page.locator('body')).not.toContainText(/NaN|undefined/);
});

test('the lobby counts the joined students; the Students tab counts the ranking entries', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  await delivered(socket, () => run.sendRaw(encodeFrame({ ...run.scenario.state(), num_participants: 0 }, 'zlib')));
  // The exact match is needed because "10 Student(s) Joined" contains this text and would pass as
  // well.
  await expect(page.getByText('0 Student(s) Joined', { exact: true })).toBeVisible();
  await expect(page.locator('.lq-lobby .bi-person-fill')).toHaveCount(0);

  run.scenario.goTo(1);
  const question = run.scenario.state();
  // The two counts are made to differ on purpose: 99 participants against 3 ranking entries.
  // Reading 3 on the tab then shows which one it uses.
  const counted = { ...question, num_participants: 99, participant_rankings: question.participant_rankings.slice(0, 3) };
  await delivered(socket, () => run.sendRaw(encodeFrame(counted, 'gzip')));
  await expect(page.getByRole('tab', { name: 'Leaderboard' })).toHaveAttribute('aria-selected', 'true');
  // Behind the Leaderboard the icons are not drawn at all, hidden or not.
  const icons = page.locator('.lq-question-screen .bi-person-fill');
  await expect(icons).toHaveCount(0);
  await page.getByRole('tab', { name: 'Students' }).click();
  const students = page.getByRole('tabpanel', { name: 'Students' });
  await expect(students).toContainText('3 Student(s) currently in quiz session');
  await expect(students.locator('.bi-person-fill')).toHaveCount(3);
  await page.getByRole('tab', { name: 'Leaderboard' }).click();
  await page.clock.runFor(1000); // the tab's fade-out ends on a timer
  await expect(icons).toHaveCount(0);
});

test('parallel choices open even when their pictures fail to load', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  run.scenario.goTo(3);
  const state = run.scenario.state();
  // `own` refers to the entry inside `state`, so replacing its questions below changes the very
  // state that is encoded and sent.
  const own = state.participant_states[student];
  // Only the last part of the path is swapped: "a/b/q1.svg" becomes "a/b/missing.svg". A link that
  // does not end in .svg stays as it is.
  const broken = (link: string) => link.replace(/[^/]+\.svg$/, 'missing.svg');
  own.parallel_questions = own.parallel_questions!.map((entry) => ({
    ...entry,
    question: {
      ...entry.question,
      content_link: broken(entry.question.content_link),
      options: entry.question.options.map((o) => ({ ...o, content_link: broken(o.content_link) })),
    },
  }));
  await delivered(socket, () => run.sendRaw(encodeFrame(state, 'gzip')));
  await expect(page.getByText('QUESTION 3 / 3')).toBeVisible();
  // The choices normally open once their pictures settle; a failed load must count as settled, or
  // the student could not answer at all.
  await expect(page.getByTestId('parallel-choices')).toHaveClass(/lq-show/);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
});

test.describe('the list of joinable sessions', () => {
  const startedQuizKey = 'services.quiz.startqzid';

  test('an empty list shows the notice and its steps; the started-quiz key goes after a load', async ({ page, service }) => {
    service.program('GET', '/quiz/session/joinable', { json: [] });
    // The script runs at each page load before the app's own code, so the key is there when the
    // list is fetched. Finding it gone afterwards means the app removed it.
    await page.addInitScript((key) => sessionStorage.setItem(key, '7002'), startedQuizKey);
    // openQuizPage is no use here, as it waits for a session card that an empty or failing list
    // never shows. The clock therefore runs normally in these tests.
    await goToQuizPage(page, service);
    const notice = page.getByText('You have currently not registered for any quiz sessions. To register for a session');
    await expect(notice).toBeVisible();
    await expect(page.getByRole('listitem').filter({ hasText: /Press the Lessons tab|Find your lesson|Select your desired|Your session will/ })).toHaveCount(4);
    await expect(page.getByRole('button', { name: 'Join Session' })).toHaveCount(0);
    expect(await page.evaluate((key) => sessionStorage.getItem(key), startedQuizKey)).toBeNull();
  });

  test('a failing list shows its message under Refresh and keeps the started-quiz key; Refresh loads again', async ({ page, service }) => {
    // The programmed failure serves the first load; by the time Refresh is pressed it is used up
    // and the service answers with its own list.
    service.program('GET', '/quiz/session/joinable', { status: 500, json: { detail: 'The quiz service is resting.' } });
    await page.addInitScript((key) => sessionStorage.setItem(key, '7002'), startedQuizKey);
    await goToQuizPage(page, service);
    await expect(page.getByRole('alert')).toHaveText('The quiz service is resting.');
    // A failed load must leave the key alone, in contrast to the successful empty load above,
    // which clears it.
    expect(await page.evaluate((key) => sessionStorage.getItem(key), startedQuizKey)).toBe('7002');
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(card(page, sessionName)).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(card(page, sessionName)).toContainText('30:00 mins');
    await expect(card(page, 'Year 9 Mathematics - Make-up Quiz')).toContainText('1:30 mins');
  });
});

for (const width of [820, 1600]) {
  test.describe(`at ${width} px`, () => {
    // The viewport is set for this group only, and the page is created with it, so the layout is
    // at this width from the first drawing.
    test.use({ viewport: { width, height: 900 } });

    test('the session cards\' details tables line up their values in one column', async ({ page, service }) => {
      await openQuizPage(page, service);
      const tables = page.locator('.card').getByRole('table');
      // A single table would always line up with itself, so at least two are needed for the check
      // to mean anything.
      expect(await tables.count()).toBeGreaterThan(1);
      const columns = await detailsColumns(tables);
      // The left edges go into a set; one remaining value means that the value columns of all
      // tables start at the same place.
      expect(new Set(columns.valueLefts).size).toBe(1);
      expect(columns.cutLabels).toEqual([]);
      await shot(page, `quiz-cards-${width}`, true);
    });
  });
}

test('by keyboard alone: the reference-sheet drawer takes the focus, keeps it, closes on Escape and gives it back', async ({ page, service }) => {
  await openQuizPage(page, service);
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = await join(page);
  await delivered(socket, () => run.advance());
  const opener = page.getByRole('button', { name: 'Reference Sheets' });
  const drawer = page.getByRole('dialog', { name: 'Reference sheet' });

  await pressUntilFocused(page, opener);
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, page.getByRole('button', { name: 'Open Formula Sheet' }), 'ArrowDown', 5);
  await page.keyboard.press('Enter');
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Close' })).toBeFocused();
  // The dimming is the dialog's ::backdrop, which exists only for an element shown in the top
  // layer, so its colour has to be read through the pseudo-element.
  expect(await page.evaluate(() => getComputedStyle(document.querySelector('.lq-drawer')!, '::backdrop').backgroundColor)).toBe('rgba(0, 0, 0, 0.4)');

  // Tab and Shift+Tab go round the drawer's own controls, never to the page behind it.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // If focus fell back to the body or to a control behind the drawer, closest would give null
    // and the check would fail.
    expect(await page.evaluate(() => document.activeElement?.closest('.lq-drawer') !== null)).toBe(true);
  }
  // The zoom view's code arrives with the first sheet; React reveals it on a timer of the paused clock.
  await expect(async () => {
    await page.clock.runFor(500);
    await expect(drawer.getByRole('button', { name: 'Zoom in' })).toBeVisible({ timeout: 250 });
  }).toPass();
  await drawer.getByRole('button', { name: 'Zoom in' }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(1000);

  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await expect(opener).toBeFocused();
  // Closed by Escape it still keeps its sheet: opened again, the same sheet is there.
  await page.keyboard.press('Enter');
  await pressUntilFocused(page, page.getByRole('button', { name: 'Open Formula Sheet' }), 'ArrowDown', 5);
  await page.keyboard.press('Enter');
  await expect(drawer.getByRole('img', { name: 'Reference sheet' })).toHaveAttribute('src', /formula-sheet/);
  await page.keyboard.press('Escape');
  // The focus must return on the second closing too, so giving it back does not work only once.
  await expect(opener).toBeFocused();
});
