// The build trims Bootstrap's style sheets to the classes the client names. Here each screen is
// drawn as built, its computed styles are noted, then Bootstrap's and the icons' untrimmed sheets
// are laid in ahead of everything and the styles are read again: any rule the trim dropped that
// a screen needs shows up as a difference. Animations are held at their start and transitions
// at their end, so both readings see the page at rest.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { liveQuizControl } from '../fake-service/livequiz';
import { expect, signInAs, test } from './fixtures';
import { openPortalAs, releaseNotesSeen, signInForm } from './helpers';

const untrimmed = [
  readFileSync('node_modules/bootstrap/dist/css/bootstrap.min.css', 'utf8'),
  // The font itself is the built one; only the icon rules matter here.
  readFileSync('node_modules/bootstrap-icons/font/bootstrap-icons.min.css', 'utf8').replace(/@font-face\s*\{[^}]*\}/g, ''),
].join('\n');

/** Differences between the page's styles as built and with the untrimmed sheets laid in first. */
async function trimDifferences(page: Page): Promise<string[]> {
  return page.evaluate((css) => {
    const atRest = () => {
      for (const animation of document.getAnimations()) {
        if (animation instanceof CSSTransition) animation.finish();
        else {
          animation.pause();
          animation.currentTime = 0;
        }
      }
    };
    const read = () => {
      atRest();
      const seen = new Map<string, string>();
      document.querySelectorAll('body *').forEach((element, index) => {
        const name = `${index} <${element.tagName.toLowerCase()} class="${element.getAttribute('class') ?? ''}">`;
        for (const pseudo of ['', '::before', '::after']) {
          const style = getComputedStyle(element, pseudo || null);
          if (pseudo && style.content === 'none') continue;
          for (let i = 0; i < style.length; i++) seen.set(`${name}${pseudo} ${style[i]}`, style.getPropertyValue(style[i]));
        }
      });
      return seen;
    };
    const built = read();
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.prepend(sheet);
    const whole = read();
    sheet.remove();
    const differences: string[] = [];
    for (const key of new Set([...built.keys(), ...whole.keys()])) {
      if (built.get(key) !== whole.get(key)) differences.push(`${key}: ${built.get(key)} (untrimmed: ${whole.get(key)})`);
    }
    return differences.slice(0, 30);
  }, untrimmed);
}

// Reading every property of every element takes a few seconds per screen.
test.describe.configure({ timeout: 120_000 });

const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Services' });

test('the sign-in screen and the maintenance notice lose nothing to the trim', async ({ page }) => {
  await page.goto('/login');
  await expect(signInForm(page)).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);

  await page.route('**/app/version/**', (route) => route.fulfill({ status: 503, body: 'down' }));
  await page.goto('/login');
  await expect(page.getByText('Error: Server error: Status 503')).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);
});

test('the release notes over the portal lose nothing to the trim', async ({ page, service }) => {
  await signInAs(page, service, '100001');
  await page.goto('/tavrinonline');
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);
});

test('the portal pages lose nothing to the trim', async ({ page, service }) => {
  await openPortalAs(page, service, '100001');
  expect(await trimDifferences(page)).toEqual([]);
  for (const [button, shown] of [
    ['Lessons', 'Lessons'],
    ['Exam', 'Exam'],
    ['Notices', 'Notices'],
    ['Profile', 'Profile'],
    ['Quiz', 'Join Session'],
  ]) {
    await sideBar(page).getByRole('button', { name: button }).click();
    await expect(page.getByText(shown).last()).toBeVisible();
    await expect(page.locator('.spinner-border')).toHaveCount(0);
    expect(await trimDifferences(page), button).toEqual([]);
  }
});

test('the live quiz screens and the reference drawer lose nothing to the trim', async ({ page, service }) => {
  liveQuizControl(service.ctx).setAutoplay(false);
  // The page's clock stands still while the styles are read, so the quiz's watchdog does not
  // take the screen away; it moves only where a widget's transition waits on it.
  await page.clock.install({ time: new Date('2026-02-05T16:40:00+11:00') });
  await signInAs(page, service, '100001');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await sideBar(page).getByRole('button', { name: 'Quiz' }).click();
  await expect(page.getByRole('button', { name: 'Join Session' }).first()).toBeVisible();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  const run = liveQuizControl(service.ctx).run(7001);
  const socket = page.waitForEvent('websocket');
  await page.getByRole('button', { name: 'Join Session' }).first().click();
  const received = (await socket).waitForEvent('framereceived');
  run.advance();
  await received;
  await expect(page.getByText(/QUESTION 1 \//)).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);
  await page.getByRole('tab', { name: 'Students' }).click();
  await page.clock.runFor(1000);
  expect(await trimDifferences(page)).toEqual([]);
  await page.getByRole('button', { name: 'Reference Sheets' }).click();
  await page.clock.runFor(1000);
  expect(await trimDifferences(page)).toEqual([]);
  await page.getByRole('button', { name: 'Open Formula Sheet' }).click();
  await page.clock.runFor(1000);
  await expect(page.getByRole('img', { name: 'Reference sheet' })).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);
});

test('the phone sign-in and home lose nothing to the trim @phone', async ({ page, service }) => {
  await page.goto('/login');
  await expect(signInForm(page)).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);
  await signInAs(page, service, '100001');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await expect(page.getByRole('button', { name: 'Notices' }).first()).toBeVisible();
  expect(await trimDifferences(page)).toEqual([]);
});
