// The desktop Notices page against the fake service: the inbox, its reading pane and search,
// and what shows when the notices or the profile cannot be loaded.
import type { Page } from '@playwright/test';
import { setProfileEmail } from '../fake-service/catalogue';
import { buildNoticeInbox } from '../fake-service/catalogue/noticesFixtures';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
test.use({ serviceOptions: { now } });

/**
 * The default inbox is built on each call, with links that point at this test's service. A test
 * may pass another one.
 */
async function openNotices(page: Page, service: FakeService, inbox = buildNoticeInbox(now, service.url)) {
  await page.clock.setFixedTime(now);
  await openPortalAs(page, service, '100001');
  // Programmed after the portal has opened, for one request, so that the load caused by the click
  // below takes it and nothing earlier uses it up.
  service.program('GET', '/notification', { json: inbox });
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Notices' }).click();
}

const readingPane = (page: Page) => page.locator('.tv-notice-reading');
const entries = (page: Page) => page.locator('.tv-notice-list .tv-notice-entry');

test('the inbox lists every notice and reads the first one, formatted, with nothing of it run and its attachments as links', async ({ page, service }) => {
  await openNotices(page, service);
  await expect(page.getByRole('heading', { name: 'Recent Notices' })).toBeVisible();
  await expect(entries(page)).toHaveCount(3);
  const first = entries(page).nth(0);
  await expect(first).toHaveClass(/active/);
  // The notice is dated one hour before the fixed time, and the string pins the day-first date and
  // the twelve-hour clock.
  await expect(first.getByRole('heading')).toHaveText('Tavrin Education 06/02/2026 9:00 am');
  await expect(first).toContainText('Year 10 Mathematics Advanced T2W1');
  await expect(first).toContainText('Year 10 English Live T2W1');
  await expect(first.getByRole('link', { name: 'Fee schedule' })).toHaveAttribute('href', `${service.url}/files/fee-schedule.pdf`);
  await expect(entries(page).nth(1)).not.toContainText('Related Attachments');

  const pane = readingPane(page);
  await expect(pane.getByRole('heading', { name: 'Tavrin Education' })).toBeVisible();
  await expect(pane).toContainText('Term 2 timetable and fees');
  await expect(pane.locator('b', { hasText: 'Term 2' })).toBeVisible();
  await expect(pane.getByRole('listitem')).toHaveText(['Classes start on Monday', 'Fees are due in week 2']);
  await expect(pane.getByRole('link', { name: 'Term 2 timetable' })).toHaveAttribute('href', `${service.url}/files/timetable-term-2.pdf`);
  await expect(pane).toContainText('06/02/2026 9:00 am');
  // A script in a link would run only when the link is followed, so the click has to come before
  // the flags are read.
  await pane.getByText('Pay now').click();
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__noticeScriptRan, w.__noticeHandlerRan, w.__noticeLinkRan];
  });
  // undefined means that nothing ever set the flag on window; a value of any kind would show that
  // content of the notice had run.
  expect(ran).toEqual([undefined, undefined, undefined]);
  // Beyond not having run, neither a script element nor an onerror attribute may be left in the
  // pane.
  await expect(pane.locator('script, [onerror]')).toHaveCount(0);
  await page.screenshot({ path: screenPath('notices-inbox') });

  await entries(page).nth(1).click();
  await expect(entries(page).nth(1)).toHaveClass(/active/);
  await expect(first).not.toHaveClass(/active/);
  await expect(pane).toContainText('ANZAC Day closure');
  await expect(pane.locator('strong')).toHaveText('closed');
  await expect(pane).not.toContainText('Related Attachments');

  // Reading marks nothing, on the service or on this device.
  expect(service.log().filter((r) => r.path.includes('/read'))).toEqual([]);
  // getItem gives null only for a key that was never written or has been removed, so even an empty
  // tracker would fail this.
  expect(await page.evaluate(() => localStorage.getItem('services.notifications.tracker'))).toBeNull();
});

test('search filters the list by message, tags and any case included, while the reading pane keeps its notice', async ({ page, service }) => {
  await openNotices(page, service);
  // The third notice is opened first because most searches below hide it from the list, which
  // shows that the pane does not follow the filter.
  await entries(page).nth(2).click();
  const search = page.getByPlaceholder('Search');
  // "CLOSED" finds the lower-case word in the second message, and "<u>" finds a tag in the third.
  // "closure" stands in a title yet finds nothing, as titles are not searched. The empty text
  // brings all three back.
  for (const [text, shown] of [
    ['CLOSED', ['ANZAC Day closure']],
    ['<u>', ['Exam preparation workshop']],
    ['closure', []],
    ['', ['Term 2 timetable and fees', 'ANZAC Day closure', 'Exam preparation workshop']],
  ] as const) {
    await search.fill(text);
    // Waits for the filtered list before entries are read by index. For "closure" the loop below
    // has no rounds, so this count is the whole check of the list.
    await expect(entries(page)).toHaveCount(shown.length);
    for (const [index, title] of shown.entries()) await expect(entries(page).nth(index)).toContainText(title);
    await expect(readingPane(page)).toContainText('Exam preparation workshop');
  }
});

test('Refresh loads the notices again; an empty answer says there are none', async ({ page, service }) => {
  await openNotices(page, service);
  await expect(entries(page)).toHaveCount(3);
  service.program('GET', '/notification', { json: [] });
  // Opening the portal and the page may already have asked for notices, so the count is taken just
  // before the click and compared as a difference of one.
  const before = service.log().filter((r) => r.path === '/notification').length;
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.locator('.alert-primary')).toHaveText('No notifications');
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  expect(service.log().filter((r) => r.path === '/notification').length).toBe(before + 1);
});

test.describe('when the page cannot show the notices', () => {
  for (const { name, path } of [
    { name: 'the notices', path: '/notification' },
    { name: 'the profile', path: '/profile' },
  ]) {
    test(`a failed load of ${name} shows the error without Refresh`, async ({ page, service }) => {
      await page.clock.setFixedTime(now);
      await openPortalAs(page, service, '100001');
      // Programmed after sign-in, so the failing profile is met by the Notices page and not by the
      // opening of the portal.
      service.program('GET', path, { status: 500, json: { detail: `No ${name} today` } });
      await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Notices' }).click();
      await expect(page.locator('.alert-danger')).toHaveText(`Something went wrong: No ${name} today`);
      // A failure offers no Refresh, whereas an empty answer in the test above keeps the button.
      await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
    });
  }

  test('a user without an email sees only the request to register one', async ({ page, service }) => {
    // The email has to be gone before the portal opens, or the client could already hold a profile
    // that has one.
    setProfileEmail(service.ctx, '100001', null);
    await openNotices(page, service);
    // The blank after the opening quotation mark is part of the expected text; the icon checked
    // next stands inside the same alert.
    await expect(page.locator('.alert-warning')).toHaveText('Please register an email under the " Profile" tab before viewing notifications.');
    await expect(page.locator('.alert-warning .bi-person')).toBeVisible();
    await expect(page.getByText('Recent Notices')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  });
});

test('by keyboard alone: Tab reaches the first notice, Down the next one, and Enter reads it', async ({ page, service }) => {
  await openNotices(page, service);
  const titles = page.getByRole('list', { name: 'Recent Notices' }).getByRole('button');
  await expect(titles).toHaveText(['Term 2 timetable and fees', 'ANZAC Day closure', 'Exam preparation workshop']);
  await pressUntilFocused(page, titles.nth(0));
  await expect(titles.nth(0)).toHaveAttribute('aria-current', 'true');
  // The arrow moves only the focus. The notice being read, marked by aria-current, changes with
  // Enter, so the two can differ for a moment.
  await page.keyboard.press('ArrowDown');
  await expect(titles.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(readingPane(page)).toContainText('ANZAC Day closure');
  await expect(titles.nth(1)).toHaveAttribute('aria-current', 'true');
  await expect(titles.nth(0)).not.toHaveAttribute('aria-current', 'true');
  await expect(entries(page).nth(1)).toHaveClass(/active/);

  // The third one by Tab as well; Up goes back, and never past the first.
  await page.keyboard.press('ArrowDown');
  // Space has to open the focused notice just as Enter did.
  await page.keyboard.press('Space');
  await expect(readingPane(page)).toContainText('Exam preparation workshop');
  // From the third title three presses go to the second, the first, and then nowhere: the last one
  // must leave the focus on the first title, not wrap round or leave the list.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowUp');
  await expect(titles.nth(0)).toBeFocused();
});

test('each attachment is a link of its own, named by its description alone', async ({ page, service }) => {
  await openNotices(page, service);
  await expect(entries(page)).toHaveCount(3);
  // The same attachments are drawn in the list entry and in the reading pane, and both places must
  // name them alike. evaluateAll does not wait for elements, so the awaited count above has to
  // come first.
  for (const holder of [entries(page).nth(0), readingPane(page)]) {
    // The exact text, blanks included: a blank inside a link would run two links together.
    const names = await holder.locator('.tv-notice-attachments a').evaluateAll((all) => all.map((a) => a.textContent));
    expect(names).toEqual(['Term 2 timetable', 'Fee schedule']);
  }
  // A link inside an entry stays a link: following it does not select the entry instead.
  await expect(entries(page).nth(0).getByRole('link', { name: 'Fee schedule', exact: true })).toHaveAttribute('href', /fee-schedule\.pdf$/);
});
