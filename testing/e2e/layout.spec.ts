/*
 * Drives the student's page frame in a browser: side bar, breadcrumb trail, title, clock and
 * keyboard focus, and what remains of them in quiz mode and after sign-out. Each test signs in
 * through openAsStudent with its own permission list, then acts and reads through the sideBar,
 * crumbs and title locators. Where the screen alone can't prove a point, a test counts requests,
 * from the fake service's log or the browser's request events. Tests that steer time install
 * Playwright's clock before opening the page, so that the page's timers run on it from the start.
 */
import type { Page } from '@playwright/test';
import type { Permission } from '../../client/core/auth/types';
import { liveQuizControl } from '../fake-service/livequiz';
import { expect, test } from './fixtures';
import { openAsStudent } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';

const workshop: Permission = 'PERM_ONLINE_WORKSHOP';
const currentResults: Permission = 'PERM_STUDENT_CURRENT_RESULTS';

/**
 * A locator looks its elements up afresh on each use, so it stays good across page changes.
 */
const sideBar = (page: Page) => page.getByRole('navigation', { name: 'Services' });
const crumbs = (page: Page) => page.getByRole('list', { name: 'Breadcrumbs' }).getByRole('listitem');
const title = (page: Page) => page.getByRole('heading', { level: 1 });

/**
 * Test name, permissions held, entries expected. Live Help falls between Hinting and Quiz in the
 * last row, so that row pins the merged order and not just the union of the two before it.
 */
const sideBarCases: [string, Permission[], string[]][] = [
  ['no permission', [], ['Home', 'Notices', 'Profile']],
  ['online workshop only', [workshop], ['Home', 'Live Help', 'Notices', 'Profile']],
  ['current results only', [currentResults], ['Home', 'Lessons', 'Hinting', 'Quiz', 'Exam', 'Notices', 'Profile']],
  ['both', [currentResults, workshop], ['Home', 'Lessons', 'Hinting', 'Live Help', 'Quiz', 'Exam', 'Notices', 'Profile']],
];

for (const [name, permissions, entries] of sideBarCases) {
  test(`side bar with ${name}`, async ({ page, service }) => {
    await openAsStudent(page, service, permissions);
    // Given an array, toHaveText also checks the number of items and their order, so an extra or
    // misplaced entry fails.
    await expect(sideBar(page).getByRole('listitem')).toHaveText(entries);
    await expect(sideBar(page).getByRole('button', { name: 'Home' })).toHaveClass(/menu-active/);
  });
}

test('frame: full name, clock, trail and title', async ({ page, service }) => {
  // The expected texts hold only if the page shows time at +11:00: the same instant in UTC is
  // Sunday 3 March, 1:05 PM.
  await page.clock.install({ time: new Date('2024-03-04T00:05:10+11:00') });
  await openAsStudent(page, service, [currentResults, workshop]);
  const navbar = page.locator('.tv-navbar');
  await expect(navbar).toContainText('Ari Lindqvist');
  await expect(navbar.locator('b')).toHaveText('Ari Lindqvist');
  await expect(navbar).toContainText('Monday 04/03/2024');
  await expect(navbar).toContainText('12:05 AM');
  // Fires the page's timers for one minute: 00:05:10 becomes 00:06:10, so the shown minute must
  // change from 12:05 to 12:06.
  await page.clock.runFor(60_000);
  await expect(navbar).toContainText('12:06 AM');
  await expect(crumbs(page)).toHaveText(['Home']);
  await expect(crumbs(page)).toHaveClass(['breadcrumb-item active text-tv-red']);
  await expect(title(page)).toHaveText('Home');
  // Compares the raw text, because toHaveText trims and collapses white space and would miss the
  // leading space here or the no-break space below. textContent reads once, without retrying, so
  // it comes after the waiting checks.
  expect(await page.getByRole('button', { name: 'Back' }).textContent()).toBe(' Back');
  expect(await navbar.locator('.col-4').nth(1).textContent()).toBe('Welcome to TAVRIN ONLINE\u00a0Ari Lindqvist');
  await page.screenshot({ path: screenPath('layout-home') });
});

test('trail through Home, a card and Back; a side-bar click starts it afresh', async ({ page, service }) => {
  await openAsStudent(page, service, [currentResults, workshop]);
  await sideBar(page).getByRole('button', { name: 'Home' }).click();
  await expect(crumbs(page)).toHaveText(['Home']);

  await page.getByText('Online Lessons').click();
  await expect(title(page)).toHaveText('Lessons');
  await expect(crumbs(page)).toHaveText(['Home', 'Lessons']);
  await expect(sideBar(page).getByRole('button', { name: 'Lessons' })).toHaveClass(/menu-active/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Home');
  await expect(crumbs(page)).toHaveText(['Home']);
  // Back on Home, with nothing left in the trail to go back to, must stay on Home.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Home');

  await page.getByRole('button', { name: 'View' }).nth(1).click(); // Hinting
  await expect(crumbs(page)).toHaveText(['Home', 'Hinting']);
  // A side-bar choice replaces what follows Home: Exam takes the place of Hinting and does not
  // become a third crumb.
  await sideBar(page).getByRole('button', { name: 'Exam' }).click();
  await expect(crumbs(page)).toHaveText(['Home', 'Exam']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(crumbs(page)).toHaveText(['Home']);
});

test('the Quiz page offers its two pills', async ({ page, service }) => {
  await openAsStudent(page, service, [currentResults]);
  await sideBar(page).getByRole('button', { name: 'Quiz' }).click();
  const written = page.getByRole('button', { name: 'Written' });
  await written.click();
  await expect(written).toHaveClass(/bg-tv-blue/);
  await expect(page.getByRole('button', { name: 'Multiple-Choice' })).toHaveClass(/bg-grey/);
  await page.screenshot({ path: screenPath('layout-quiz'), animations: 'disabled' });
});

test('a page in quiz mode stays mounted without the chrome, which comes back when it leaves', async ({ page, service }) => {
  liveQuizControl(service.ctx).setAutoplay(false);
  await openAsStudent(page, service, [currentResults]);
  await sideBar(page).getByRole('button', { name: 'Quiz' }).click();
  // Filters the log anew on each call, so the count is the one at the moment of asking.
  const listLoads = () => service.log().filter((r) => r.path === '/quiz/session/joinable').length;
  await page.getByRole('button', { name: 'Join Session' }).first().click();

  // The quiz view is the live quiz tab's own state: a fresh mount would show its list again.
  await expect(page.getByText('Student(s) Joined')).toBeVisible();
  // One load is from opening the Quiz page. A remount on joining would fetch the list again and
  // make it two.
  expect(listLoads()).toBe(1);
  // A count of zero means the elements are gone from the document, which is stricter than being
  // hidden.
  for (const chrome of [sideBar(page), page.locator('.tv-navbar'), page.getByRole('button', { name: 'Back' }), page.locator('.tv-page-title')]) {
    await expect(chrome).toHaveCount(0);
  }
  await page.screenshot({ path: screenPath('layout-quiz-mode') });

  await page.getByRole('button', { name: 'Exit Quiz' }).click();
  await expect(sideBar(page)).toBeVisible();
  await expect(page.locator('.tv-navbar')).toContainText('Ari Lindqvist');
  // Exactly one clock: the frame must not come back twice.
  await expect(page.locator('.tv-clock')).toHaveCount(1);
  await expect(crumbs(page)).toHaveText(['Home', 'Quiz']);
  await expect(page.locator('.tv-page-title h1')).toHaveText('Quiz');
});

test('after sign-out no registered timer fires again and the sign-in screen shows', async ({ page, service }) => {
  await page.clock.install();
  await openAsStudent(page, service, [currentResults, workshop]);
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Kept without the origin, so that entries compare directly with the drain marker and the
    // expected paths.
    sent.push(url.pathname + url.search);
  });
  // A request the test itself sends last: once it is seen, every earlier one has been seen too.
  let drains = 0;
  // The counter makes each marker unique, so an earlier drain can't satisfy a later one. splice(0)
  // empties the list in place, so each call returns just what was sent since the last, less its
  // own marker.
  const drain = async () => {
    const marker = `/site/probe?drain=${++drains}`;
    await page.evaluate((address) => fetch(address).then((r) => r.text()), marker);
    await expect.poll(() => sent.includes(marker)).toBe(true);
    return sent.splice(0).filter((address) => address !== marker);
  };

  // Signed in, the registered timers do send: the connectivity re-check and the token refresh.
  await page.clock.runFor(270_000);
  // arrayContaining allows repeats and other requests. The plain probe address differs from the
  // marker, which carries a query, so the filter keeps it.
  expect(await drain()).toEqual(expect.arrayContaining(['/site/probe', '/korvane/tavrinapi/auth/token/refresh']));

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login\?reset=1$/);
  await expect(page.getByRole('button', { name: /Login/i })).toBeVisible();
  expect(await page.evaluate(() => sessionStorage.getItem('services.auth.user'))).toBeNull();
  // Discards what signing out itself sent; otherwise those requests would fail the empty check
  // below.
  await drain();

  // Twenty minutes is over four times the 270 seconds in which both timers sent something above,
  // so a surviving repeat would show.
  await page.clock.runFor(20 * 60_000);
  expect(await drain()).toEqual([]);
});

test('by keyboard: the skip link comes first, a side-bar choice moves the focus to the new page title, and the focus ring shows on the dark side bar', async ({ page, service }) => {
  await openAsStudent(page, service, [currentResults, workshop]);
  await page.keyboard.press('Tab');
  const skip = page.getByRole('link', { name: 'Skip to content' });
  await expect(skip).toBeFocused();
  await expect(skip).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(title(page)).toBeFocused();
  await expect(title(page)).toHaveText('Home');

  const notices = sideBar(page).getByRole('button', { name: 'Notices' });
  await notices.focus();
  // Stepping away and back makes the focus arrive by keyboard, the case in which browsers match
  // :focus-visible on a button.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(notices).toBeFocused();
  const ring = await notices.evaluate((entry) => {
    const style = getComputedStyle(entry);
    return { style: style.outlineStyle, color: style.outlineColor, width: style.outlineWidth };
  });
  expect(ring).toEqual({ style: 'solid', color: 'rgb(255, 255, 255)', width: '2px' });

  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('Notices');
  await expect(title(page)).toBeFocused();
});

// Both shadows are inset and the first listed is drawn on top, so 2px of white over 4px of dark
// leaves a 2px dark band inside the white one.
test('a coloured panel header shows a white-and-dark focus ring when reached by Tab', async ({ page, service }) => {
  await openAsStudent(page, service, [currentResults]);
  await sideBar(page).getByRole('button', { name: 'Lessons' }).click();
  const header = page.getByRole('button', { name: 'Year 10 Mathematics Advanced' }).first();
  await expect(header).toBeVisible();
  await pressUntilFocused(page, header, 'Tab', 60);
  // The ring fades in with the button's own transition; its end state is two full rings.
  await expect
    .poll(() => header.evaluate((element) => getComputedStyle(element).boxShadow))
    .toBe('rgb(255, 255, 255) 0px 0px 0px 2px inset, rgb(29, 36, 48) 0px 0px 0px 4px inset');
});
