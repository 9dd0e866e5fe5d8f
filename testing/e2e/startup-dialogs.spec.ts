// The dialogs that open by themselves when the portal starts: the release notes, then the unread
// notices on phones and the pending surveys on the desktop, one at a time, never stacked.
import type { Page } from '@playwright/test';
import { setSurveys, setUnreadNotifications } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { countDialogsOnScreen, mostDialogsOnScreen } from './dialogWatch';
import { expect, signInAs, test } from './fixtures';
import { findLayoutDefects, formatDefects } from './layoutCheck';
import { screenPath } from './screens';

const readRequests = (service: FakeService) => service.log().filter((r) => r.method === 'POST' && r.path.startsWith('/notification/target/'));
const releaseNotes = (page: Page) => page.getByRole('dialog', { name: "What's New" });
const popup = (page: Page) => page.getByRole('dialog', { name: 'Notification' });

async function expectOneDialogAndGoodLayout(page: Page) {
  await expect(page.getByRole('dialog')).toHaveCount(1);
  const defects = await findLayoutDefects(page);
  expect(defects.filter((d) => d.kind === 'stacked-modals' || d.kind === 'covered'), formatDefects(defects)).toEqual([]);
}

test.describe('at the phone portal\'s start @phone', () => {
  // The popups stand reversed (the answer's last drawn first); stacked, the top one, the answer's
  // first, would be read first, and so it comes first.
  test('the release notes come first, then each unread notice in the answer\'s order; only Close ends a notice', async ({ page, service }) => {
    setUnreadNotifications(service.ctx, 'demo.guardian', [1001, 1002]);
    await countDialogsOnScreen(page);
    await signInAs(page, service, 'demo.guardian');
    await page.goto('/tavrinonline');

    await expect(releaseNotes(page)).toBeVisible();
    // The notices are loaded meanwhile but wait for their turn.
    await expect.poll(() => service.log().some((r) => r.path === '/notification/unread')).toBe(true);
    await expectOneDialogAndGoodLayout(page);
    await page.screenshot({ path: screenPath('startup-phone-release-notes') });
    await releaseNotes(page).getByRole('button', { name: 'Ok' }).click();

    await expect(popup(page)).toContainText('The Term 1 timetable is attached.');
    await expectOneDialogAndGoodLayout(page);
    await page.screenshot({ path: screenPath('startup-phone-notice') });

    // A tap beside it and Escape leave it open and unread.
    await page.keyboard.press('Escape');
    const box = (await popup(page).locator('.modal-content').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, Math.min(box.y + box.height + 30, page.viewportSize()!.height - 5));
    await expect(popup(page)).toContainText('The Term 1 timetable is attached.');
    expect(readRequests(service)).toEqual([]);

    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(popup(page)).toContainText('All centres are closed on Monday.');
    await expect(popup(page)).not.toContainText('The Term 1 timetable is attached.');
    await expectOneDialogAndGoodLayout(page);
    expect(readRequests(service).map((r) => r.path)).toEqual(['/notification/target/1001/read']);

    await popup(page).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(readRequests(service).map((r) => r.path)).toEqual(['/notification/target/1001/read', '/notification/target/1002/read']);
    expect(await mostDialogsOnScreen(page)).toBe(1);
    // The frame is usable once the last one has gone.
    await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Profile' }).click();
    await expect(page.locator('.tv-phone-title')).toHaveText('Profile');
  });
});

// The surveys stand in the list's order; stacked, the last would be on top and read first.
test('at the desktop portal\'s start the release notes come before the pending surveys, the list\'s last first', async ({ page, service }) => {
  const question = { type: 'RADIO', label: 'Happy?', options: [{ value: 'Yes' }, { value: 'No' }] };
  setSurveys(service.ctx, '100001', {
    pending: [
      { id: 60, name: 'Term Feedback', is_optional: true, survey_questions: [question] },
      { id: 61, name: 'Quick Poll', is_optional: true, survey_questions: [question] },
    ],
  });
  await countDialogsOnScreen(page);
  await signInAs(page, service, '100001');
  await page.goto('/tavrinonline');
  await expect(releaseNotes(page)).toBeVisible();
  await expect.poll(() => service.log().some((r) => r.path === '/survey/pending')).toBe(true);
  await expectOneDialogAndGoodLayout(page);
  await releaseNotes(page).getByRole('button', { name: 'Ok' }).click();
  const survey = page.getByRole('dialog', { name: 'Optional Survey - Quick Poll' });
  await expect(survey).toBeVisible();
  await expectOneDialogAndGoodLayout(page);
  await survey.getByRole('button', { name: 'Skip Survey' }).click();
  const second = page.getByRole('dialog', { name: 'Optional Survey - Term Feedback' });
  await expect(second).toBeVisible();
  await expectOneDialogAndGoodLayout(page);
  await second.getByRole('button', { name: 'Skip Survey' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await mostDialogsOnScreen(page)).toBe(1);
});
