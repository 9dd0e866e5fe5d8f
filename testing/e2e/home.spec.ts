/*
 * Checks which home cards a student gets for a set of permissions, and that a card leads to its
 * page. The table drives the first part: a loop turns each row into a separate test, which opens
 * the page with that row's permissions and compares the titles in order. The last test goes by
 * keyboard from one card's button, returns, then clicks another card's text.
 */
import type { Page } from '@playwright/test';
import type { Permission } from '../../client/core/auth/types';
import { expect, test } from './fixtures';
import { openAsStudent } from './helpers';
import { screenPath } from './screens';

const workshop: Permission = 'PERM_ONLINE_WORKSHOP';
const currentResults: Permission = 'PERM_STUDENT_CURRENT_RESULTS';

const cards = (page: Page) => page.locator('.tv-home-card');

/**
 * Name, permissions, then the titles in the order shown. With both permissions the lists
 * interleave: Live Homework Help stands between Hinting and Online Quiz.
 */
const cardCases: [string, Permission[], string[]][] = [
  ['no permission', [], ['Notices', 'Profile']],
  ['online workshop only', [workshop], ['Live Homework Help', 'Notices', 'Profile']],
  ['current results only', [currentResults], ['Online Lessons', 'Hinting', 'Online Quiz', 'Online Exam', 'Notices', 'Profile']],
  [
    'both',
    [currentResults, workshop],
    ['Online Lessons', 'Hinting', 'Live Homework Help', 'Online Quiz', 'Online Exam', 'Notices', 'Profile'],
  ],
];

for (const [name, permissions, titles] of cardCases) {
  test(`home cards with ${name}`, async ({ page, service }) => {
    await openAsStudent(page, service, permissions);
    // The cards come after the frame; read them once they are all drawn.
    await expect(cards(page)).toHaveCount(titles.length);
    // Each title follows its icon after one blank.
    expect(await cards(page).getByRole('heading', { level: 2 }).allTextContents()).toEqual(titles.map((t) => ' ' + t));
  });
}

test('a card and its View button each open the card page', async ({ page, service }) => {
  await openAsStudent(page, service, [currentResults, workshop]);
  // A locator is looked up anew at each use, so this one reads the title of whichever page is open
  // at that moment.
  const title = page.getByRole('heading', { level: 1 });
  await expect(cards(page).first()).toContainText('Watch lectures, Register for quizzes, Submit homework etc.');
  await page.screenshot({ path: screenPath('home-desktop') });

  // Pressed from the keyboard: the button goes with the home page, and the focus goes to the new page's title.
  await cards(page).filter({ hasText: 'Online Exam' }).getByRole('button', { name: 'View' }).focus();
  await page.keyboard.press('Enter');
  await expect(title).toHaveText('Exam');
  await expect(title).toBeFocused();
  await expect(page.getByRole('list', { name: 'Breadcrumbs' }).getByRole('listitem')).toHaveText(['Home', 'Exam']);

  await page.getByRole('button', { name: 'Back' }).click();
  await cards(page).filter({ hasText: 'Live Homework Help' }).locator('p').click();
  await expect(title).toHaveText('Live Homework Help');
  await expect(title).toBeFocused();
});
