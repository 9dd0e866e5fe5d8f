// Answers of status 200 whose body is not the operation's record: each screen takes its own
// failure path (its message, its console line) and the client never reaches its error page.
import type { Page } from '@playwright/test';
import { liveQuizControl } from '../fake-service/livequiz';
import { encodeFrame } from '../fake-service/livequiz/frames';
import { expect, signInAs, test, type FakeService } from './fixtures';
import { delivered, openAsStudent, realAnswer, releaseNotesSeen, storedUsers, watchCrashes } from './helpers';
import { screenPath } from './screens';
import type { Permission } from '../../client/core/auth/types';

/**
 * One text serves every check below: the message on a screen, the end of the console line for
 * pending surveys and the message on the sign-in form.
 */
const unexpected = 'Server error: unexpected answer';
const bothPermissions: Permission[] = ['PERM_STUDENT_CURRENT_RESULTS', 'PERM_ONLINE_WORKSHOP'];

// Wrong shapes for an answer that is a list, and for one that is a record.
const listShapes: [string, unknown][] = [
  ['null', null],
  ['an object', { results: [] }],
  ['a text', 'none'],
  ['a null member', [null]],
];
/**
 * Both null and a list have typeof "object" in JavaScript, so a client check that stops at typeof
 * would let the first two through as records.
 */
const recordShapes: [string, unknown][] = [
  ['null', null],
  ['a list', []],
  ['a text', 'none'],
];

/**
 * Call this after the expected message has shown. A count of 0 passes at once on a page still
 * loading, and `crashes` is compared as it stands at that moment.
 */
async function expectNoCrash(page: Page, crashes: string[]) {
  await expect(page.getByText('Oops! Something went wrong.')).toHaveCount(0);
  expect(crashes).toEqual([]);
}

const sideBar = (page: Page, name: string) => page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name }).click();

async function openPhoneAs(page: Page, service: FakeService, username: string) {
  await signInAs(page, service, username);
  // Comes before goto so that the release notes already count as seen when the page loads.
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await expect(page.locator('#tavrinonline')).toBeVisible();
}
const phoneCard = (page: Page, label: string) => page.getByRole('main').getByRole('button', { name: label, exact: true }).click();

/**
 * One row of the table: `path` is the request that gets the wrong body, and `open` is the step
 * that makes the client send it. The two need not name the same page, as the survey row shows by
 * damaging the survey request while opening Lessons.
 */
interface Screen {
  name: string;
  path: string;
  shapes: [string, unknown][];
  open: (page: Page, service: FakeService) => Promise<void>;
}

const desktopScreens: Screen[] = [
  { name: 'Lessons', path: '/lesson', shapes: listShapes, open: (page) => sideBar(page, 'Lessons') },
  { name: 'Hinting', path: '/homework/hinting', shapes: listShapes, open: (page) => sideBar(page, 'Hinting') },
  { name: 'Live Help', path: '/homework/live-help-sessions', shapes: listShapes, open: (page) => sideBar(page, 'Live Help') },
  { name: 'Quiz', path: '/quiz/session/joinable', shapes: listShapes, open: (page) => sideBar(page, 'Quiz') },
  { name: 'Exam', path: '/exam/active', shapes: listShapes, open: (page) => sideBar(page, 'Exam') },
  { name: 'Notices', path: '/notification', shapes: listShapes, open: (page) => sideBar(page, 'Notices') },
  { name: 'Profile', path: '/profile', shapes: recordShapes, open: (page) => sideBar(page, 'Profile') },
  { name: 'the outstanding survey before Lessons', path: '/survey/outstanding', shapes: recordShapes, open: (page) => sideBar(page, 'Lessons') },
];

test.describe('a wrongly shaped answer is the screen\'s failure', () => {
  // Each screen is crossed with its own shapes: six list screens with 4 shapes and two record
  // screens with 3 give 30 tests.
  for (const screen of desktopScreens) {
    for (const [shape, body] of screen.shapes) {
      test(`${screen.name}: ${shape}`, async ({ page, service }) => {
        const crashes = watchCrashes(page);
        await openAsStudent(page, service, bothPermissions);
        // Programmed once the portal is open, so signing in still gets good answers; for
        // "/profile" the order matters most. With `times: Infinity` a repeated request meets the
        // same wrong body and cannot mend the screen.
        service.program('GET', screen.path, { json: body, times: Infinity });
        await screen.open(page, service);
        await expect(page.getByText(unexpected)).toBeVisible();
        await expectNoCrash(page, crashes);
      });
    }
  }

  for (const [shape, body] of listShapes) {
    test(`pending surveys: ${shape} leaves the frame and logs the failure`, async ({ page, service }) => {
      const crashes = watchCrashes(page);
      const logged: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') logged.push(message.text());
      });
      // Unlike the screens above, this is programmed before the portal opens, so a load made while
      // it opens gets the wrong body as well.
      service.program('GET', '/survey/pending', { json: body, times: Infinity });
      await openAsStudent(page, service, bothPermissions);
      await sideBar(page, 'Notices');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // toContain on an array looks for an equal element, so the whole console line has to match.
      // Polling is needed because the line may be logged after the page has settled.
      await expect.poll(() => logged).toContain(`Pending surveys could not be loaded: ${unexpected}`);
      await expectNoCrash(page, crashes);
    });
  }

  test('a hinting homework without its structure', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    await openAsStudent(page, service, bothPermissions);
    // The real answers serve as the base, so the missing `structure` is the only thing wrong with
    // each homework.
    const classes = (await realAnswer(service, '100001', '/homework/hinting')) as { homework_hints: { hints: { id: number } }[] }[];
    // Every homework is damaged because the test clicks the first View Hints button without
    // knowing which id it opens.
    for (const { hints } of classes.flatMap((c) => c.homework_hints)) {
      const homework = (await realAnswer(service, '100001', `/homework/hinting/${hints.id}`)) as Record<string, unknown>;
      delete homework.structure;
      service.program('GET', `/homework/hinting/${hints.id}`, { json: homework, times: Infinity });
    }
    await sideBar(page, 'Hinting');
    await page.getByRole('button', { name: /View Hints/ }).first().click();
    await expect(page.getByText(unexpected)).toBeVisible();
    await page.screenshot({ path: screenPath('malformed-hinting-homework') });
    await expectNoCrash(page, crashes);
  });
});

// The guardian's phone pages, each with the damaged member as well as whole wrong shapes.
interface PhoneScreen {
  name: string;
  path: string;
  card: string;
  /**
   * Each row types the answer its own way, and a function of any parameter type can be assigned to
   * one that takes `never`. The price is the cast where `damage` is called.
   */
  damage?: (answer: never) => void;
  shapes: [string, unknown][];
}

const phoneScreens: PhoneScreen[] = [
  {
    name: 'Results',
    path: '/lesson/results',
    card: 'Results',
    // Changes the answer in place. The arrow's own value is just the assigned null, so the caller
    // must go on using the answer it passed in. It needs at least one student with one result, or
    // the indexing throws.
    damage: (answer: { student_results: { results: { result: unknown }[] }[] }[]) => (answer[0].student_results[0].results[0].result = null),
    shapes: listShapes,
  },
  {
    name: 'Results with a null topic',
    path: '/lesson/results',
    card: 'Results',
    // The result itself stays whole here and only a member deep inside its lesson is null.
    // `shapes` is empty because the row above already runs the whole wrong shapes on this path.
    damage: (answer: { student_results: { results: { lesson: { prev_week_topic: unknown } }[] }[] }[]) =>
      (answer[0].student_results[0].results[0].lesson.prev_week_topic = null),
    shapes: [],
  },
  {
    name: 'Account',
    path: '/misc/invoices',
    card: 'Account',
    damage: (answer: { invoices: unknown }[]) => (answer[0].invoices = null),
    shapes: listShapes,
  },
  { name: 'Reports', path: '/lesson/reports', card: 'Reports', shapes: listShapes },
  { name: 'Book Make-up', path: '/lesson/book-makeup', card: 'Book Make-up', shapes: recordShapes },
  { name: 'Move Classes', path: '/lesson/move-class', card: 'Move Classes', shapes: recordShapes },
  { name: 'Entrance Tests', path: '/entrance-test', card: 'Entrance Tests', shapes: recordShapes },
  { name: 'Our Centres', path: '/misc/centres', card: 'Our Centres', shapes: listShapes },
  { name: 'Academic Calendar', path: '/misc/calendar', card: 'Academic Calendar', shapes: listShapes },
];

test.describe('a wrongly shaped answer on the phone @phone', () => {
  for (const screen of phoneScreens) {
    // Bodies are wrapped in functions because the damaged case needs a service to fetch from, and
    // that exists only inside a running test. The fixed shapes ignore the argument.
    const cases: [string, (service: FakeService) => Promise<unknown>][] = screen.shapes.map(([shape, body]) => [shape, async () => body]);
    if (screen.damage) {
      // The const keeps the check just made: inside the async function below TypeScript would
      // again treat screen.damage as possibly undefined.
      const damage = screen.damage;
      cases.push([
        'one damaged member',
        async (service) => {
          const answer = await realAnswer(service, 'demo.guardian', screen.path);
          damage(answer as never);
          return answer;
        },
      ]);
    }
    for (const [shape, body] of cases) {
      test(`${screen.name}: ${shape}`, async ({ page, service }) => {
        const crashes = watchCrashes(page);
        await openPhoneAs(page, service, 'demo.guardian');
        // `body(service)` is awaited before program() is called, so the damaged case starts from
        // the real answer. Fetched afterwards, it would get the programmed body back.
        service.program('GET', screen.path, { json: await body(service), times: Infinity });
        await phoneCard(page, screen.card);
        await expect(page.getByText(unexpected)).toBeVisible();
        // Catches a missing value printed into a label, such as "Topic: null", and the word
        // "undefined" anywhere. A bare "null" without the colon before it does not match.
        await expect(page.locator('body')).not.toContainText(/: null|undefined/);
        await expectNoCrash(page, crashes);
      });
    }
  }

  test('Notices: an object where the list stands is not cached, and a good answer then shows the notices', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    let damaged = true;
    // The handler reads `damaged` on every request, so changing the variable switches to the
    // service's real answer without a new route. It is registered before the page opens, so no
    // earlier load can bring a good list.
    await page.route('**/korvane/tavrinapi/notification', (route) =>
      damaged ? route.fulfill({ status: 200, contentType: 'application/json', body: '{"results":[]}' }) : route.continue(),
    );
    await openPhoneAs(page, service, '100001');
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button').filter({ hasText: 'Notices' }).click();
    await expect(page.getByText(unexpected)).toBeVisible();
    await page.screenshot({ path: screenPath('malformed-phone-notices'), fullPage: true });
    await expectNoCrash(page, crashes);

    // The service mends itself: the next load shows the list, as nothing bad was kept.
    damaged = false;
    // Leaving for Home and coming back makes the page ask for its notices again. Had the wrong
    // body been cached, the message would return here although the service now answers well.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button').filter({ hasText: 'Home' }).click();
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button').filter({ hasText: 'Notices' }).click();
    await expect(page.getByText(unexpected)).toHaveCount(0);
    await expectNoCrash(page, crashes);
  });
});

test.describe('a wrongly shaped sign-in answer', () => {
  // The shapes come closer to a real answer step by step: nothing at all, a record under the wrong
  // key, then the right key and a code but no person.
  for (const [shape, body] of [
    ['null', null],
    ['no account', { user: { name: 'x' } }],
    ['a person of null', { useraccount: { person: null, encrypted_code: 'c' } }],
  ] as [string, unknown][]) {
    test(`${shape}: the sign-in screen says so and nothing is stored`, async ({ page, service }) => {
      const crashes = watchCrashes(page);
      await releaseNotesSeen(page);
      await page.goto('/login');
      service.program('POST', '/auth/login', { json: body });
      await page.getByLabel('Student Number / Guardian Username').fill('demo.guardian');
      await page.getByLabel('Website Password').fill('guardian-demo-1');
      await page.getByRole('button', { name: 'Login' }).click();
      await expect(page.getByText(unexpected)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // The third shape does carry a code, so this also shows that no usable part of a refused
      // answer is kept, neither as a signed-in user nor as a pending one.
      expect(await storedUsers(page)).toEqual({ persistentUser: null, sessionUser: null, pendingUser: null });
      await expectNoCrash(page, crashes);
    });
  }
});

test.describe('a wrongly shaped live-quiz broadcast', () => {
  const student = '100001';
  const sessionName = 'Year 9 Mathematics - Term 1 Week 3';
  const card = (page: Page) => page.locator('.card').filter({ has: page.getByText(sessionName, { exact: true }) });

  test('is dropped: the last good question stays drawn, the socket stays open, and it is not a broadcast', async ({ page, service }) => {
    const crashes = watchCrashes(page);
    liveQuizControl(service.ctx).setAutoplay(false);
    // The clock is installed before the page loads so that the client's timers are created on it;
    // pauseAt and runFor can then govern them.
    await page.clock.install({ time: new Date('2026-02-05T16:40:00+11:00') });
    await signInAs(page, service, student);
    await releaseNotesSeen(page);
    await page.goto('/tavrinonline');
    await sideBar(page, 'Quiz');
    await expect(card(page)).toBeVisible();
    // The installed clock has been running since the page opened, and pauseAt can only go
    // forwards. The target is therefore the page's own time plus one second. From here timers fire
    // only through runFor.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const run = liveQuizControl(service.ctx).run(7001);
    // Waiting starts before the click because the socket is opened by it, and the event would
    // otherwise be missed.
    const socketEvent = page.waitForEvent('websocket');
    await card(page).getByRole('button', { name: 'Join Session' }).click();
    const socket = await socketEvent;
    await delivered(socket, () => run.advance());
    await expect(page.getByText('QUESTION 1 / 3')).toBeVisible();

    // Read after the advance, so each damaged state below differs from the question on screen in
    // one place only.
    const good = run.scenario.state();
    const own = good.participant_states[student] as unknown as Record<string, unknown>;
    const ownQuestion = own.section_question as { question: Record<string, unknown> };
    // Every level on the way to the damaged member is spread into a new object, which leaves
    // `good` untouched for the next entry. The faults lie at different depths, from one text among
    // the sub-questions up to the whole table of participants.
    const damaged: unknown[] = [
      { ...good, participant_states: { ...good.participant_states, [student]: { ...own, sequential_questions: 'none' } } },
      { ...good, participant_states: { ...good.participant_states, [student]: { ...own, section_question: { ...ownQuestion, question: { ...ownQuestion.question, sub_questions: 'none' } } } } },
      { ...good, participant_states: { ...good.participant_states, [student]: {} } },
      // A null ranking entry is only left out; a text where an entry stands is no ranking.
      { ...good, participant_rankings: ['none'] },
      { ...good, participant_states: null },
    ];
    // Only wrongly shaped states for 12 s: the watchdog, which counts broadcasts, speaks up.
    for (let second = 1; second <= 12; second++) {
      // Second 1 sends damaged[1], second 5 damaged[0], and twelve seconds send each of the five
      // at least twice. As five is odd, a shape's turns alternate between gzip and zlib: the first
      // entry goes out as gzip at second 5 and as zlib at second 10.
      await delivered(socket, () => run.sendRaw(encodeFrame(damaged[second % damaged.length], second % 2 ? 'gzip' : 'zlib')));
      await page.clock.runFor(1000);
      // Up to nine seconds the warning must stay away; between ten and twelve it may appear at any
      // moment, so nothing is checked until the loop ends.
      if (second <= 9) {
        await expect(page.getByText('QUESTION 1 / 3')).toBeVisible();
        await expect(page.getByText('Connection Issues')).toBeHidden();
      }
    }
    // A frame arrived every second, yet the warning appears: the dropped frames did not count as
    // broadcasts. If they did, a student could sit before an old question without being told.
    await expect(page.getByRole('dialog')).toContainText('Please exit and re-join the session.');
    await expect(page.locator('body')).not.toContainText('undefined');
    expect(socket.isClosed()).toBe(false);
    await page.screenshot({ path: screenPath('malformed-livequiz') });
    await expectNoCrash(page, crashes);
  });
});
