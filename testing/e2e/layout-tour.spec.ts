// A tour of every screen and the dialogs it opens, at phone, tablet and desktop widths, with the
// layout check at each stop and a screenshot of each under test-results/screens/tour-*. At the
// last width of each stop a keyboard user walks the screen by Tab (every control a pointer can
// use must take the focus, and show it) and its structure is read as assistive technology reads
// it (one main, one h1, headings in order, unique ids, header cells with scope).
// One page per screen, resized across the widths, keeps the tour quick.
import { devices, type Locator, type Page } from '@playwright/test';
import { setSurveys, setUnreadNotifications } from '../fake-service/catalogue';
import { liveQuizControl } from '../fake-service/livequiz';
import { expect, signInAs, test } from './fixtures';
import { delivered } from './helpers';
import { findKeyboardDefects } from './keyboard';
import { findLayoutDefects, type LayoutCheckOptions, type LayoutDefect } from './layoutCheck';
import { screenPath } from './screens';
import { findStructureDefects } from './structureCheck';

const phoneWidths = [320, 390, 820];
/** Page titles of the desktop side-bar entries where they differ from the entry. */
const desktopTitles: Record<string, string> = { 'Live Help': 'Live Homework Help' };
const desktopWidths = [820, 1024, 1280, 1600];

/** What the tour found, one line per defect: "screen @width: kind: where: detail". */
class Findings {
  readonly lines: string[] = [];

  private readonly layout: 'phone' | 'desktop';

  constructor(
    private readonly page: Page,
    tour: 'desktop' | 'desktop-guardian' | 'desktop-live-quiz' | 'desktop-in-session' | 'phone-guardian' | 'phone-student',
  ) {
    this.layout = tour.startsWith('desktop') ? 'desktop' : 'phone';
  }

  /** While the page's clock is the test's, the tour moves it on instead of waiting for frames. */
  settleBy: (page: Page) => Promise<void> = settle;

  /** Checks the screen as it stands at each width, leaving it at the last. */
  async visit(screen: string, widths = this.layout === 'phone' ? phoneWidths : desktopWidths, options: LayoutCheckOptions = {}) {
    for (const width of widths) {
      await this.page.setViewportSize({ width, height: this.layout === 'phone' && width < 800 ? 720 : 900 });
      await this.settleBy(this.page);
      await this.page.screenshot({ path: screenPath(`tour-${this.layout}-${screen}-${width}`) });
      const defects: LayoutDefect[] = await findLayoutDefects(this.page, options);
      for (const d of defects) this.lines.push(`${this.layout} ${screen} @${width}: ${d.kind}: ${d.where}: ${d.detail}`);
    }
    const width = widths.at(-1);
    for (const d of await findStructureDefects(this.page)) this.lines.push(`${this.layout} ${screen} @${width}: ${d.kind}: ${d.where}: ${d.detail}`);
    for (const d of await findKeyboardDefects(this.page)) this.lines.push(`${this.layout} ${screen} @${width}: ${d.kind}: ${d.where}: ${d.detail}`);
  }

  /** Fails on every defect found. */
  verify() {
    expect(this.lines, 'layout defects').toEqual([]);
  }
}

/** Waits for loading to end, finite animations to finish and the layout to be drawn at the new size. */
async function settle(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[role="status"] .spinner-border'), null, { timeout: 5000 }).catch(() => undefined);
  await animationsDone(page);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Waits for the browser to draw a frame, which a paused clock does not hold up: the first report
 * of a newly observed box comes with the next frame's layout.
 */
async function realFrame(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const probe = new ResizeObserver(() => {
          probe.disconnect();
          done();
        });
        probe.observe(document.documentElement);
      }),
  );
}

/** Waits for every animation that ends (entries sliding in, dialogs fading) to end. */
async function animationsDone(page: Page) {
  await page.evaluate(async () => {
    const finite = document.getAnimations().filter((a) => {
      const timing = a.effect?.getComputedTiming();
      return timing !== undefined && Number.isFinite(timing.endTime as number);
    });
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

async function tourSignInScreens(page: Page, findings: Findings) {
  // With the internet unreachable, the start-up check's notice stands in for the sign-in.
  await page.route('**/site/probe', (route) => route.abort('internetdisconnected'));
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await findings.visit('no-internet');
  await page.unroute('**/site/probe');

  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await page.getByLabel('Student Number / Guardian Username').fill('demo.guardian');
  await findings.visit('signin');
  await page.getByLabel('Student Number / Guardian Username').fill('100001');
  await page.getByLabel('Website Password').fill('student-demo-1');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/2fa$/);
  await findings.visit('two-factor');

  // A student without two-factor yet gets the set-up, whose manual key opens over it.
  await page.goto('/login');
  await page.getByLabel('Student Number / Guardian Username').fill('100002');
  await page.getByLabel('Website Password').fill('student-demo-2');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: "Can't scan the QR code?" })).toBeVisible();
  await findings.visit('two-factor-setup');
  await page.getByRole('button', { name: "Can't scan the QR code?" }).click();
  const manualKey = page.getByText('Set up manually by entering this key:');
  await expect(manualKey).toBeVisible();
  // It opens over Step 4's form, which a click anywhere outside it gives back.
  await findings.visit('two-factor-setup-key', undefined, { dismissibleOverlay: '.popover' });
  await page.mouse.click(2, 2);
  await expect(manualKey).toBeHidden();
}

test.describe('layout tour', () => {
  test.describe.configure({ timeout: 300_000 });

  test('desktop: sign-in, two-factor, start-up dialogs and every page of a student', async ({ page, service }) => {
    const findings = new Findings(page, 'desktop');
    await tourSignInScreens(page, findings);

    setSurveys(service.ctx, '100001', {
      pending: [
        {
          id: 71,
          name: 'Term Feedback',
          is_optional: true,
          survey_questions: [
            { type: 'RADIO', label: 'How clear were the lessons this term, all in all?', options: [{ value: 'Very clear' }, { value: 'Unclear' }] },
            { type: 'RADIO', label: 'Would you recommend us?', options: [{ value: 'Yes' }, { value: 'No' }] },
          ],
        },
      ],
    });
    await page.evaluate(() => sessionStorage.clear());
    await signInAs(page, service, '100001');
    await page.goto('/tavrinonline');
    const notes = page.getByRole('dialog', { name: "What's New" });
    await expect(notes).toBeVisible();
    await findings.visit('release-notes');
    await notes.getByRole('button', { name: 'Ok' }).click();
    const survey = page.getByRole('dialog', { name: 'Optional Survey - Term Feedback' });
    await expect(survey).toBeVisible();
    await findings.visit('survey');
    await survey.getByRole('button', { name: 'Skip Survey' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const sideBar = page.getByRole('navigation', { name: 'Services' });
    for (const entry of ['Home', 'Lessons', 'Hinting', 'Live Help', 'Quiz', 'Exam', 'Notices', 'Profile']) {
      await sideBar.getByRole('button', { name: entry }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(desktopTitles[entry] ?? entry);
      await findings.visit(entry.toLowerCase().replace(' ', '-'));
      if (entry === 'Quiz') {
        await page.getByRole('button', { name: 'Written' }).click();
        await findings.visit('quiz-written');
      }
      if (entry === 'Lessons') {
        await page.getByRole('button', { name: 'Lecture', exact: true }).first().click();
        await page.getByRole('button', { name: 'Play' }).first().click();
        const video = page.getByRole('dialog');
        await expect(video).toBeVisible();
        await findings.visit('video-dialog');
        await video.locator('.modal-footer').getByRole('button', { name: 'Close' }).click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
        // Every panel open, as a student handing in homework has them: the upload forms show.
        const closed = page.locator('.tv-panel-header[aria-expanded="false"]');
        for (let opened = 0; opened < 100 && (await closed.count()) > 0; opened++) await closed.first().click();
        await expect(closed).toHaveCount(0);
        await expect(page.getByText('Browse...').first()).toBeVisible();
        await findings.visit('lessons-all-panels');
        // From the open panels: the lesson's notice, and its interactive classwork with the confirmation.
        await page.getByRole('button', { name: 'IMPORTANT! PLEASE READ' }).first().click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await findings.visit('lesson-notice');
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByRole('button', { name: 'Begin Interactive Class Work' }).first().click();
        await expect(page.locator('.tv-icw-number')).toContainText('QUESTION 1 /');
        await findings.visit('classwork');
        await page.getByRole('button', { name: 'Done!' }).click();
        const confirm = page.getByRole('dialog', { name: 'Are you sure?' });
        await expect(confirm).toBeVisible();
        await findings.visit('classwork-confirm');
        await confirm.getByRole('button', { name: 'Yes' }).click();
        await expect(confirm).toBeHidden();
        await page.getByRole('button', { name: 'Exit' }).click();
        await expect(sideBar).toBeVisible();
      }
      if (entry === 'Hinting') {
        await page.getByRole('button', { name: /View Hints/ }).first().click();
        const hints = page.getByRole('dialog');
        await expect(hints.getByRole('tree', { name: 'Navigator' })).toBeVisible();
        await findings.visit('hinting-dialog');
        await hints.getByRole('button', { name: 'Close' }).first().click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await visitDesktopSubScreens(page, findings, entry, '');
    }
    findings.verify();
  });

  test('desktop: a live quiz from the lobby through each kind of question to the results', async ({ page, service }) => {
    const findings = new Findings(page, 'desktop-live-quiz');
    findings.settleBy = async (p) => {
      // What a resize makes the page do (the chart redraws at its new width) is seen in a real
      // frame and then waits on the paused clock.
      await realFrame(p);
      await p.clock.runFor(1000);
      await animationsDone(p);
    };
    liveQuizControl(service.ctx).setAutoplay(false);
    await page.clock.install({ time: new Date('2026-02-05T16:40:00+11:00') });
    await signInAs(page, service, '100001');
    await page.addInitScript(() => localStorage.setItem('components.appconditions.releasenotespopup.1.11.0', 'seen'));
    await page.goto('/tavrinonline');
    await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Quiz' }).click();
    const session = page.locator('.card').filter({ has: page.getByText('Year 9 Mathematics - Term 1 Week 3', { exact: true }) });
    await expect(session).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await findings.visit('quiz-sessions');

    const run = liveQuizControl(service.ctx).run(7001);
    const socketOpened = page.waitForEvent('websocket');
    await session.getByRole('button', { name: 'Join Session' }).click();
    const socket = await socketOpened;
    const step = (send: () => void) => delivered(socket, send);
    await expect(page.getByText('Student(s) Joined')).toBeVisible();
    await findings.visit('live-quiz-lobby');
    for (const [question, name] of [
      ['QUESTION 1 / 3', 'whole'],
      ['QUESTION 2 / 3', 'sequential'],
      ['QUESTION 3 / 3', 'parallel'],
    ]) {
      await step(() => run.advance());
      await expect(page.getByText(question)).toBeVisible();
      await findings.visit(`live-quiz-question-${name}`);
    }
    await page.getByRole('button', { name: 'Reference Sheets' }).click();
    await page.getByRole('button', { name: 'Open Formula Sheet' }).click();
    // The zoom view's code arrives with the first sheet, and React reveals it on a timer of the paused clock.
    await expect(async () => {
      await page.clock.runFor(500);
      await expect(page.getByRole('img', { name: 'Reference sheet' })).toBeVisible({ timeout: 250 });
    }).toPass();
    await findings.visit('live-quiz-reference-sheet');
    await page.locator('.lq-drawer').getByRole('button', { name: 'Close' }).click();

    await step(() => run.advance());
    await expect(page.getByText('Quiz Results')).toBeVisible();
    await findings.visit('live-quiz-results');
    // The quiz is over: the statistics come.
    await step(() => run.advance());
    await page.getByRole('tab', { name: 'Quiz Statistics' }).click();
    await expect(page.getByRole('columnheader', { name: 'Mean' })).toBeVisible();
    await findings.visit('live-quiz-statistics');
    await page.getByRole('tab', { name: 'Leaderboard' }).click();
    await findings.visit('live-quiz-leaderboard');
    findings.verify();
  });

  test.describe('in session', () => {
    // Friday 6 February 2026, 10:00 in Sydney: an exam and a written quiz are open.
    const now = Date.parse('2026-02-06T10:00:00+11:00');
    test.use({ serviceOptions: { now } });

    test('desktop: the in-exam and in-quiz views', async ({ page, service }) => {
      const findings = new Findings(page, 'desktop-in-session');
      await page.clock.setFixedTime(now);
      await signInAs(page, service, '100001');
      await page.addInitScript(() => localStorage.setItem('components.appconditions.releasenotespopup.1.11.0', 'seen'));
      await page.goto('/tavrinonline');
      const sideBar = page.getByRole('navigation', { name: 'Services' });
      await sideBar.getByRole('button', { name: 'Exam' }).click();
      await page.locator('.tv-exam-card').filter({ hasText: 'Topic Test 0 (Quadratics)' }).getByRole('button', { name: 'Join Exam' }).click();
      await expect(page.getByRole('button', { name: 'Exit Exam' })).toBeVisible();
      await findings.visit('in-exam');
      await page.getByRole('button', { name: 'Exit Exam' }).click();

      await expect(sideBar).toBeVisible();
      await sideBar.getByRole('button', { name: 'Quiz' }).click();
      await page.getByRole('button', { name: 'Written' }).click();
      await page.getByRole('button', { name: 'Join Quiz', exact: true }).first().click();
      await expect(sideBar).toBeHidden();
      await findings.visit('in-written-quiz');
      findings.verify();
    });
  });

  test('desktop: every page of a guardian', async ({ page, service }) => {
    const findings = new Findings(page, 'desktop-guardian');
    await signInAs(page, service, 'demo.guardian');
    await page.addInitScript(() => localStorage.setItem('components.appconditions.releasenotespopup.1.11.0', 'seen'));
    await page.goto('/tavrinonline');
    const sideBar = page.getByRole('navigation', { name: 'Services' });
    await expect(sideBar).toBeVisible();
    const entries = (await sideBar.getByRole('button').allTextContents()).map((t) => t.trim()).filter((t) => t !== 'Logout');
    expect(entries).toContain('Profile');
    for (const entry of entries) {
      await sideBar.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(desktopTitles[entry] ?? entry);
      await findings.visit(`guardian-${entry.toLowerCase().replace(/ /g, '-')}`);
      await visitDesktopSubScreens(page, findings, entry, 'guardian-');
    }
    findings.verify();
  });

  test('phone: sign-in, two-factor, start-up dialogs and every page of a guardian @phone', async ({ page, service }) => {
    const findings = new Findings(page, 'phone-guardian');
    await tourSignInScreens(page, findings);

    setUnreadNotifications(service.ctx, 'demo.guardian', [1001]);
    await page.evaluate(() => sessionStorage.clear());
    await signInAs(page, service, 'demo.guardian');
    await page.goto('/tavrinonline');
    const notes = page.getByRole('dialog', { name: "What's New" });
    await expect(notes).toBeVisible();
    await findings.visit('release-notes');
    await notes.getByRole('button', { name: 'Ok' }).click();
    const popup = page.getByRole('dialog', { name: 'Notification' });
    await expect(popup).toBeVisible();
    await findings.visit('unread-notice');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await tourPhonePages(page, findings, 'guardian', [
      'Notices',
      'Entrance Tests',
      'Results',
      'Reports',
      'Account',
      'Timetables',
      'Payment',
      'Book Make-up',
      'Move Classes',
      'Our Centres',
      'Academic Calendar',
      'Profile',
    ]);
    findings.verify();
  });

  // On Android, where the phone plays lecture videos.
  test.describe('on Android', () => {
    const { defaultBrowserType: _browser, ...android } = devices['Pixel 7'];
    test.use(android);
    test('phone: every page of a student @phone', async ({ page, service }) => {
      const findings = new Findings(page, 'phone-student');
      await signInAs(page, service, '100001');
      await page.addInitScript(() => localStorage.setItem('components.appconditions.releasenotespopup.1.11.0', 'seen'));
      await page.goto('/tavrinonline');
      await expect(page.locator('#tavrinonline')).toBeVisible();
      await tourPhonePages(page, findings, 'student', ['Lessons', 'Entrance Tests', 'Live Homework Help', 'Notices', 'Timetables', 'Payment', 'Our Centres', 'Academic Calendar', 'Profile']);
      findings.verify();
    });
  });
});

/**
 * States of a desktop page that its first view does not show: panels opened, another tab. Each
 * is checked where it leaves the page, and the next starts from there.
 */
const desktopSubScreens: Record<string, { name: string; open: (page: Page) => Promise<void> }[]> = {
  Lessons: [
    // Every task panel of every lesson open: their session, submission and material tables.
    { name: 'lesson-tasks', open: (page) => openEveryPanel(page.locator('.tv-task-panel')) },
    {
      name: 'make-up-lessons',
      open: async (page) => {
        await page.getByRole('button', { name: 'Make-up Lessons' }).click();
        await expect(page.locator('.tv-makeup-card').first()).toBeVisible();
      },
    },
  ],
};

async function visitDesktopSubScreens(page: Page, findings: Findings, entry: string, prefix: string) {
  for (const sub of desktopSubScreens[entry] ?? []) {
    await sub.open(page);
    await findings.visit(prefix + sub.name);
  }
}

/** Opens every closed panel among those on show (those inside a closed panel stay as they are). */
async function openEveryPanel(panels: Locator) {
  const closed = panels.locator(':scope > div > .tv-panel-header[aria-expanded="false"]').filter({ visible: true });
  await expect(closed.first()).toBeVisible();
  while ((await closed.count()) > 0) {
    // Held by its body's id: "the first closed one" is another panel once this one opens.
    const body = await closed.first().getAttribute('aria-controls');
    const header = panels.locator(`:scope > div > .tv-panel-header[aria-controls="${body}"]`);
    await header.click();
    await expect(header).toHaveAttribute('aria-expanded', 'true');
  }
}

/** Screens one step further in, reached from a page; each leaves its screen open for the check. */
const phoneSubScreens: Record<string, { name: string; open: (page: Page) => Promise<void> }[]> = {
  'Entrance Tests': [
    {
      name: 'entrance-test-booking',
      open: async (page) => {
        await page.locator('.tv-entrance-tests > button').first().click();
        await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      },
    },
  ],
  Notices: [
    {
      name: 'notice-detail',
      open: async (page) => {
        await page.locator('.tv-phone-content').getByRole('button', { name: /Tavrin Education/ }).first().click();
        await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      },
    },
  ],
  'Book Make-up': [
    { name: 'book-make-up-information', open: (page) => openDialog(page, page.getByText('Click for more information')) },
    { name: 'book-make-up-class-sheet', open: (page) => openDialog(page, page.getByRole('button', { name: 'Class', exact: true })) },
    { name: 'book-make-up-time-picker', open: (page) => openDialog(page, page.getByRole('button', { name: '1st Preferred Time', exact: true })) },
  ],
  'Move Classes': [{ name: 'move-classes-information', open: (page) => openDialog(page, page.getByText('Click for more information')) }],
  Lessons: [
    { name: 'lesson-detail', open: (page) => openPhoneLesson(page, 'Year 10 Mathematics Advanced') },
    {
      name: 'lesson-video',
      open: async (page) => {
        await openPhoneLesson(page, 'Year 10 Mathematics Advanced');
        await page.getByRole('button', { name: /Play Lecture/ }).click();
        await expect(page.locator('video').first()).toBeVisible();
      },
    },
    { name: 'live-lesson-detail', open: (page) => openPhoneLesson(page, 'Year 10 English Live') },
  ],
};

async function openDialog(page: Page, opener: Locator) {
  await opener.click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

async function openPhoneLesson(page: Page, className: string) {
  await page.getByRole('button', { name: className }).click();
  await page.getByRole('button', { name: /Topic / }).first().click();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
}

async function tourPhonePages(page: Page, findings: Findings, role: string, cards: string[]) {
  const home = page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Home' });
  const title = page.locator('.tv-phone-title');
  const openCard = async (card: string) => {
    await home.click();
    await expect(title).toHaveText('Home');
    await page.locator('.tv-phone-content').getByRole('button', { name: card, exact: true }).click();
    await expect(title).not.toHaveText('Home');
  };
  await expect(title).toHaveText('Home');
  await findings.visit(`${role}-home`);
  for (const card of cards) {
    await openCard(card);
    await findings.visit(`${role}-${card.toLowerCase().replace(/ /g, '-')}`);
    for (const [index, sub] of (phoneSubScreens[card] ?? []).entries()) {
      if (index > 0) await openCard(card);
      await sub.open(page);
      await findings.visit(`${role}-${sub.name}`);
      // A dialog opened for the check is left by its usual way out.
      if ((await page.getByRole('dialog').count()) > 0) {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
    }
  }
}
