// The Live Help page against the fake service: the sessions of each group with their meeting
// details and join links, a failed load with Refresh, and an empty list.
import type { Locator, Page } from '@playwright/test';
import type { LiveHelpGroup } from '../../client/core/api/records';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openAsStudent } from './helpers';
import { screenPath } from './screens';

/**
 * Used both to program answers and to count requests in the log, so the two cannot drift apart.
 */
const livePath = '/homework/live-help-sessions';

/**
 * Signs in with the permission this page is opened under. The click sends the first request, so a
 * test that needs a special answer must program it before calling this.
 */
async function openLiveHelp(page: Page, service: FakeService) {
  await openAsStudent(page, service, ['PERM_ONLINE_WORKSHOP']);
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Live Help' }).click();
}

const groupPanel = (page: Page, title: string): Locator => page.locator('.tv-livehelp-group').filter({ hasText: title });
/**
 * Takes the page or a single group, so the same helper counts all the cards or only those of one
 * group.
 */
const cards = (scope: Page | Locator) => scope.locator('.tv-livehelp-card');
const launch = (card: Locator) => card.getByRole('link', { name: 'Launch Zoom' });
const refresh = (page: Page) => page.getByRole('button', { name: 'Refresh' });

test('each group is an open panel of session cards with their meeting details and join links', async ({ page, service }) => {
  await openLiveHelp(page, service);

  // A list given to toHaveText fixes the number and the order, so this also shows that no other
  // group is open.
  await expect(page.locator('.tv-livehelp-group [aria-expanded="true"]')).toHaveText(['Year 10 Mathematics', 'Year 10 English']);

  const maths = cards(groupPanel(page, 'Year 10 Mathematics'));
  await expect(maths).toHaveCount(2);
  const monday = maths.first();
  await expect(monday.locator('.card-header')).toHaveText('Zoom Session');
  await expect(monday.locator('.card-header')).toHaveClass(/text-bg-warning/);
  await expect(monday.locator('.tv-livehelp-date')).toHaveClass(/text-bg-warning/);
  // The day and the hours stand in separate elements, so their texts join without a blank.
  await expect(monday.locator('.tv-livehelp-date')).toHaveText('Monday4:00pm - 5:00pm');
  await expect(monday.locator('.card-body')).toContainText('Please use the following details to login to Zoom:');
  await expect(monday.locator('li')).toHaveText(['Meeting ID: 815 2233 4455', 'Passcode: maths10']);
  // The card keeps the id's blanks; the join address has the digits alone, outside the client.
  await expect(launch(monday)).toHaveAttribute('href', service.url + '/site/meeting/81522334455');
  await expect(launch(monday)).toHaveAttribute('target', '_blank');
  await expect(launch(monday)).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(maths.nth(1).locator('.card-header')).toHaveClass(/text-bg-success/);
  await expect(cards(groupPanel(page, 'Year 10 English')).locator('.card-header')).toHaveClass(/text-bg-info/);

  // Three cards to a row on a wide screen.
  const [first, second] = await Promise.all([maths.nth(0).boundingBox(), maths.nth(1).boundingBox()]);
  // An equal top edge puts both cards in one row, and the second has to begin beyond the right
  // edge of the first, so they do not overlap.
  expect(second!.y).toBe(first!.y);
  expect(second!.x).toBeGreaterThan(first!.x + first!.width);

  await page.screenshot({ path: screenPath('livehelp-sessions'), fullPage: true });
  // Opening the page loads the sessions once, with no repeated request.
  expect(service.log().filter((r) => r.path === livePath)).toHaveLength(1);
});

test('an odd day gets no colour and a meeting id that would change the address is percent-encoded', async ({ page, service }) => {
  const groups: LiveHelpGroup[] = [
    {
      forumusergroup: { title: 'Year 12 Chemistry' },
      zoomsessions: [{ day: 'Holiday', zoom_session_time: 'by appointment', zoom_meeting_id: '99 ../x?y=1#z', zoom_passcode: 'p' }],
    },
  ];
  // Programmed before the page is opened, so the very first load gets this group.
  service.program('GET', livePath, { json: groups });
  await openLiveHelp(page, service);

  const card = cards(page).first();
  await expect(card.locator('li').first()).toHaveText('Meeting ID: 99 ../x?y=1#z');
  await expect(card.locator('.card-header')).not.toHaveClass(/text-bg-/);
  await expect(card.locator('.tv-livehelp-date')).not.toHaveClass(/text-bg-/);
  // Worked through: the blank is dropped, leaving "99../x?y=1#z"; then / becomes %2F, ? becomes
  // %3F, = becomes %3D and # becomes %23, while the dots stay. The whole id thus remains a single
  // path segment and cannot start a query or a fragment.
  await expect(launch(card)).toHaveAttribute('href', service.url + '/site/meeting/99..%2Fx%3Fy%3D1%23z');
});

// The two programmed answers are used in order, the failure on opening and the empty list on the
// first Refresh. The second Refresh finds none left and gets the service's own sessions.
test('a failed load shows its message under Refresh; Refresh shows the empty list, then the sessions', async ({ page, service }) => {
  service.program('GET', livePath, { status: 500, json: { detail: 'Live help is resting' } });
  service.program('GET', livePath, { json: [] });
  await openLiveHelp(page, service);

  // Looked up afresh at each use, so the same locator serves for the error and later for the
  // notice of an empty list.
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Live help is resting');
  await expect(alert.locator('.bi-exclamation-triangle')).toHaveCount(1);
  // Here the service's message stands alone, without the bold title that the Lessons page puts
  // before its errors.
  await expect(alert).not.toContainText('Something went wrong');
  await expect(refresh(page)).toHaveText('Refresh');
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: screenPath('livehelp-error') });

  await refresh(page).click();
  await expect(alert).toHaveText('There are no Live Homework Help sessions available for your current enrolments.');
  await expect(alert).toHaveClass(/alert-primary/);

  await refresh(page).click();
  // Two cards for mathematics and one for English.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole('alert')).toHaveCount(0);
  // One load on opening and one for each of the two Refresh clicks.
  expect(service.log().filter((r) => r.path === livePath)).toHaveLength(3);
});
