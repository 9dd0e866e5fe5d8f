// The phone frame against the fake service: the role tabs, the menu switch, the unseen-notices
// badge, the email gate of the page table and sign-out from the Profile page.
import type { Page } from '@playwright/test';
// The service first: the catalogue's fixtures reach back into it while they load.
import { expect, signInAs, storedUserKey, test } from './fixtures';
import { setProfileEmail, setSurveys } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { releaseNotesSeen } from './helpers';
import { findLayoutDefects, formatDefects } from './layoutCheck';
import { screenPath } from './screens';

const seenTrackerKey = 'services.notifications.tracker';

async function openPhoneAs(page: Page, service: FakeService, username: string) {
  await signInAs(page, service, username);
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await expect(page.locator('#tavrinonline')).toBeVisible();
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });
const tabs = (page: Page) => tabBar(page).getByRole('button');
const tabLabels = (page: Page) => tabBar(page).locator('.tv-phone-tab-label');
const noticesTab = (page: Page) => tabBar(page).getByRole('button', { name: /^Notices/ });
/** The Notices tab shows `count` on its badge and says it in its name; with none, neither. */
async function expectUnseen(page: Page, count: number) {
  const badge = noticesTab(page).locator('.badge');
  if (count === 0) await expect(badge).toHaveCount(0);
  else await expect(badge).toHaveText(String(count));
  await expect(noticesTab(page)).toHaveAccessibleName(count === 0 ? 'Notices' : `Notices (${count} unseen)`);
}
// The two parts of the menu switch show icons only; a tap lands on the part's title.
const menuPart = (page: Page, name: 'No Menu' | 'Menu') => page.getByTitle(name, { exact: true });
const title = (page: Page) => page.locator('.tv-phone-title');

test.describe('the phone frame @phone', () => {
  for (const { role, username, labels } of [
    { role: 'guardian', username: 'demo.guardian', labels: ['Home', 'Results', 'Timetables', 'Payment', 'Notices', 'Profile'] },
    { role: 'student', username: '100001', labels: ['Home', 'Lessons', 'Live Help', 'Notices', 'Profile'] },
  ]) {
    test(`a ${role} gets the ${role} tabs, and a tab opens its page`, async ({ page, service }) => {
      await openPhoneAs(page, service, username);
      await expect(tabLabels(page)).toHaveText(labels);
      await expect(title(page)).toHaveText('Home');
      await expect(tabs(page).first()).toHaveClass(/menu-active/);
      await page.screenshot({ path: screenPath(`phone-home-${role}`) });

      await tabs(page).filter({ hasText: 'Profile' }).click();
      await expect(title(page)).toHaveText('Profile');
      await expect(tabs(page).filter({ hasText: 'Profile' })).toHaveClass(/menu-active/);
      await expect(tabs(page).first()).not.toHaveClass(/menu-active/);
      await expect(page.getByText('LOGOUT')).toBeVisible();
    });
  }

  // The guardian's six tabs share 390 px; at 320 px the bar scrolls, and an arrow shows where more tabs are.
  test('the guardian\'s tabs fit a 390 px phone and show that they scroll on a narrower one', async ({ page, service }) => {
    await openPhoneAs(page, service, 'demo.guardian');
    const bar = tabBar(page);
    const inBar = async (label: string) => {
      const [tab, frame] = [(await tabs(page).filter({ hasText: label }).boundingBox())!, (await bar.boundingBox())!];
      return tab.x >= frame.x - 0.5 && tab.x + tab.width <= frame.x + frame.width + 0.5;
    };
    const cue = (side: 'start' | 'end') => page.locator(`[data-scroll-cue="${side}"]`);

    await page.setViewportSize({ width: 390, height: 844 });
    for (const label of ['Home', 'Timetables', 'Profile']) expect(await inBar(label)).toBe(true);
    await expect(cue('end')).toHaveCount(0);
    expect(formatDefects(await findLayoutDefects(page))).toBe('');

    await page.setViewportSize({ width: 320, height: 700 });
    expect(await inBar('Profile')).toBe(false);
    await expect(cue('end')).toBeVisible();
    await expect(cue('start')).toHaveCount(0);
    // The arrow sits over the bar's far end, drawn in the bar's red, and lets taps through.
    const [arrow, frame] = [(await cue('end').boundingBox())!, (await bar.boundingBox())!];
    expect(Math.abs(arrow.x + arrow.width - (frame.x + frame.width))).toBeLessThan(1);
    expect(await cue('end').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(200, 16, 46)');
    expect(formatDefects(await findLayoutDefects(page))).toBe('');
    await page.screenshot({ path: screenPath('phone-tabs-320-start') });

    await bar.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(cue('end')).toHaveCount(0);
    await expect(cue('start')).toBeVisible();
    expect(await inBar('Profile')).toBe(true);
    await tabs(page).filter({ hasText: 'Profile' }).click();
    await expect(title(page)).toHaveText('Profile');
    await page.screenshot({ path: screenPath('phone-tabs-320-end') });
  });

  test('a home card goes with its page, and the focus goes to the new page\'s title', async ({ page, service }) => {
    await openPhoneAs(page, service, '100001');
    await page.locator('.tv-phone-content').getByRole('button', { name: 'Timetables', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(title(page)).toHaveText('Timetables');
    await expect(title(page)).toBeFocused();
  });

  test('"No Menu" hides the tab bar and "Menu" brings it back with a fresh count', async ({ page, service }) => {
    await openPhoneAs(page, service, '100001');
    await expectUnseen(page, 2);
    await menuPart(page, 'No Menu').click();
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'No Menu' })).toBeChecked();
    await expect(title(page)).toHaveText('Home');
    await page.screenshot({ path: screenPath(`phone-no-menu`) });

    // The new label counts at once, from the cached list and the tracker as they are now.
    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ 1001: true })), seenTrackerKey);
    await menuPart(page, 'Menu').click();
    await expectUnseen(page, 1);
  });

  test('the badge counts notices not opened on this device, again every two seconds', async ({ page, service }) => {
    await page.clock.install();
    const notifications = [1001, 1002, 1003].map((id) => ({
      id,
      date_received: '2026-02-06T09:00:00+11:00',
      notification: { id: id - 500, title: `Notice ${id}`, message: '<p>Hello</p>', attachments: [], target_criteria: { lessons: [] } },
    }));
    service.program('GET', '/notification', { json: notifications });
    await openPhoneAs(page, service, '100001');
    await expectUnseen(page, 3);
    // From here the clock moves only when the test moves it. The margin covers the page time
    // that passes while the pause is on its way (a busy machine takes more than a few ms).
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);

    await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ 1001: true, 1002: true, 1003: true })), seenTrackerKey);
    await page.clock.runFor(2000);
    await expectUnseen(page, 0);
  });

  test('results and notices need an email address; the centres do not', async ({ page, service }) => {
    setProfileEmail(service.ctx, 'demo.guardian', null);
    await openPhoneAs(page, service, 'demo.guardian');
    for (const gatedTab of ['Results', 'Notices']) {
      await tabs(page).filter({ hasText: gatedTab }).click();
      await expect(title(page)).toHaveText(gatedTab);
      await expect(page.getByText('Please verify your email under the Profile Tab to use this service')).toBeVisible();
    }

    await tabs(page).filter({ hasText: 'Home' }).click();
    await page.getByText('Our Centres').click();
    await expect(title(page)).toHaveText('Centres');
    await expect(page.getByText('Please verify your email')).toHaveCount(0);
  });

  test('a due survey stands before the lessons, notices and profile, not before home or live help', async ({ page, service }) => {
    setSurveys(service.ctx, '100001', { outstandingLink: service.url + '/web/survey/term1' });
    await openPhoneAs(page, service, '100001');
    const surveyNotice = page.getByText('before using this service. Thanks!');
    for (const { tab, gated } of [
      { tab: 'Lessons', gated: true },
      { tab: 'Live Help', gated: false },
      { tab: 'Notices', gated: true },
      { tab: 'Profile', gated: true },
      { tab: 'Home', gated: false },
    ]) {
      await tabs(page).filter({ hasText: tab }).click();
      await expect(tabs(page).filter({ hasText: tab })).toHaveClass(/menu-active/);
      // Once nothing is loading any more, a gate would have shown its notice.
      await expect(page.locator('.tv-phone-content .tv-loading')).toHaveCount(0);
      if (gated) await expect(surveyNotice).toBeVisible();
      else await expect(surveyNotice).toHaveCount(0);
    }
  });

  test('LOGOUT on the Profile page signs out to the sign-in screen', async ({ page, service }) => {
    await openPhoneAs(page, service, 'demo.guardian');
    await tabs(page).filter({ hasText: 'Profile' }).click();
    await page.getByText('LOGOUT').click();
    await expect(page).toHaveURL(/\/login(\?|$)/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key), storedUserKey)).toBeNull();
    await page.screenshot({ path: screenPath(`phone-signed-out`) });
  });
});
