// The guardian's records on the phone: results, reports, account and invoices, timetables and
// the payment page, against the fake service, as a user taps through them.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import type { SignedInUser } from '../../client/core/auth/types';
import { expect, signInAs, storedUserKey, test } from './fixtures';
import { releaseNotesSeen } from './helpers';
import { screenPath } from './screens';


/**
 * Signs in before navigating because signInAs only registers an init script: the stored user has
 * to be in place before the page's own scripts run. Waiting for the shell's root to show lets a
 * test tap a tab or card straight after this returns.
 */
async function openPhoneAs(page: Page, service: FakeService, username: string) {
  await signInAs(page, service, username);
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await expect(page.locator('#tavrinonline')).toBeVisible();
}

/**
 * Matches part of the button's text, so a tab is still found when its label carries more, such as
 * an unseen count.
 */
const tab = (page: Page, label: string) => page.getByRole('navigation', { name: 'Tabs' }).getByRole('button').filter({ hasText: label });
/**
 * Needs the whole text to match, so a longer text that merely contains the label is not picked up.
 */
const card = (page: Page, label: string) => page.locator('#tavrinonline').getByText(label, { exact: true });
const title = (page: Page) => page.locator('.tv-phone-title');
/**
 * Found by its accessible name, while its text is the chosen child's name, so the same locator
 * keeps working after the choice changes.
 */
const studentField = (page: Page) => page.getByRole('button', { name: 'Student' });

/**
 * Picks a child from the slide-in panel, then waits for the field to show the new name, so that
 * what a test checks next belongs to that child.
 */
async function chooseStudent(page: Page, name: string) {
  await studentField(page).click();
  await page.locator('.offcanvas').getByRole('button', { name }).click();
  await expect(studentField(page)).toHaveText(name);
}

async function downloadedName(page: Page, button: ReturnType<Page['getByRole']>): Promise<string> {
  // The wait starts before the click; awaiting the click first could miss a download that begins
  // at once.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  return download.suggestedFilename();
}

test.describe('family records @phone', () => {
  test('results: the first child and class open, one class at a time, another child without a request', async ({ page, service }) => {
    await openPhoneAs(page, service, 'demo.guardian');
    await tab(page, 'Results').click();
    await expect(title(page)).toHaveText('Results');
    await expect(studentField(page)).toHaveText('Ari Lindqvist');

    const headers = page.locator('.tv-results-header');
    // An array makes this check the number of headers and their order as well as each text.
    await expect(headers).toHaveText([' Year 10 Mathematics Advanced', ' Year 10 English Advanced']);
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'true');
    const current = page.locator('tr.tv-current-week');
    // The cell's text is read as one string, so the week, topic and attendance run together
    // without separators.
    await expect(current.locator('td').first()).toHaveText('T2 Holiday W1 (Current)HW / QZ Topic: SurdsAttendance: N/A');
    await expect(current.locator('td').nth(1)).toHaveText('Your Mark: N/AClass Avg.: 7.2Class Best: 10');
    await expect(current.locator('td').first()).toHaveCSS('background-color', 'rgb(255, 235, 205)');
    // The page fixture wraps screenshot with an accessibility check, so taking a picture can also
    // fail the test.
    await page.screenshot({ path: screenPath(`results`), fullPage: true });

    await headers.nth(1).click();
    await expect(headers.nth(1)).toHaveAttribute('aria-expanded', 'true');
    await expect(headers.nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(page.getByText('Attendance: Absent')).toBeVisible();
    // The current week's row belongs to the first class, so its disappearance shows that opening
    // the second closed the first.
    await expect(page.getByText('T2 Holiday W1 (Current)')).toBeHidden();

    // Emptied just before the switch, so that results requests from the first load are not counted
    // against it.
    service.clearLog();
    await chooseStudent(page, 'Noa Castell');
    await expect(page.getByRole('alert')).toHaveText(' No results available.');
    // Reading the log does not retry, so it comes after the alert has shown that the new child's
    // results were drawn.
    expect(service.log().filter((r) => r.path.includes('/lesson/results'))).toEqual([]);
  });

  test('reports: grouped by child in name order, each saved as report.pdf', async ({ page, service }) => {
    await openPhoneAs(page, service, 'demo.guardian');
    await card(page, 'Reports').click();
    await expect(title(page)).toHaveText('Reports');
    await expect(page.getByRole('heading', { name: 'Term 4, 2025' })).toBeVisible();
    // Child headings and reports share one flat list: Ari's heading with two reports, then Noa's
    // with one.
    await expect(page.locator('.tv-reports .list-group-item')).toHaveText([
      ' Ari Lindqvist',
      'Term 4 Report',
      'Term 3 Report',
      ' Noa Castell',
      'Term 4 Report',
    ]);
    await page.screenshot({ path: screenPath(`reports`), fullPage: true });
    // Term 3 Report occurs once in the list. Term 4 Report occurs under both children, and a click
    // on a locator matching two elements throws.
    expect(await downloadedName(page, page.getByRole('button', { name: 'Term 3 Report' }))).toBe('report.pdf');
  });

  test('account: balance and invoices per child, invoices saved under their names', async ({ page, service }) => {
    await openPhoneAs(page, service, 'demo.guardian');
    await card(page, 'Account').click();
    await expect(title(page)).toHaveText('Account');
    await expect(studentField(page)).toHaveText('Ari Lindqvist');
    await expect(page.locator('.tv-invoices')).toContainText(' Account Balance$-5.00');
    const invoices = page.locator('.tv-invoices .list-group-item');
    await expect(invoices).toHaveCount(2);
    // Indexes start at zero, so this is the second invoice.
    await expect(invoices.nth(1)).toContainText('Materials$40.00Term 1 2026');
    await page.screenshot({ path: screenPath(`invoices`), fullPage: true });
    // The row is found by Materials, but the saved name comes from its other label, Term 1 2026.
    expect(await downloadedName(page, page.getByRole('button', { name: /Materials/ }))).toBe('Term 1 2026.pdf');

    await chooseStudent(page, 'Noa Castell');
    await expect(page.locator('.tv-invoices')).toContainText(' Account Balance$12.50');
    // A child without invoices still gets a balance, with the alert in place of the list.
    await expect(page.getByRole('alert')).toHaveText('No invoices for student Noa Castell');
  });

  test('a failed load shows the service message', async ({ page, service }) => {
    // Programmed before the page opens, so the failing answer is ready whenever the account page
    // asks for invoices.
    service.program('GET', '/misc/invoices', { status: 400, json: { detail: 'Accounts are closed today.' } });
    await openPhoneAs(page, service, 'demo.guardian');
    await card(page, 'Account').click();
    await expect(page.getByRole('alert')).toContainText('Something went wrong: ');
    await expect(page.getByRole('alert')).toContainText('Accounts are closed today.');
  });

  test('timetables and payment: PDFs by centre, and the payment page opened with the guardian flag and token', async ({ page, service }) => {
    await openPhoneAs(page, service, 'demo.guardian');
    await tab(page, 'Timetables').click();
    await expect(title(page)).toHaveText('Timetables');
    await expect(page.locator('.tv-timetables .list-group-item')).toHaveText([
      ' Orvale',
      'Year 10 - Term 1',
      'Year 9 - Term 1',
      ' Pennick',
      'Year 10 - Term 1',
    ]);
    await page.screenshot({ path: screenPath(`timetables`), fullPage: true });
    // Year 9 - Term 1 is listed under one centre only, so its name identifies a single button.
    expect(await downloadedName(page, page.getByRole('button', { name: 'Year 9 - Term 1' }))).toBe('timetable.pdf');

    await tab(page, 'Payment').click();
    await expect(page.getByRole('alert')).toHaveText('You will be automatically redirected to our website to make a payment.');
    await page.screenshot({ path: screenPath(`payment`) });
    // The shell refreshes the token at mount: the page sends the one stored now.
    const stored = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as SignedInUser, storedUserKey);
    // As with downloads, the wait for the new window is set up before the click that opens it.
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: 'Make a payment' }).click()]);
    const opened = new URL(popup.url());
    expect(opened.pathname).toMatch(/\/webreports\/makeapayment\/login$/);
    // Comparing the entries as a list pins their order too, and fails on an extra or repeated
    // parameter.
    expect([...opened.searchParams.entries()]).toEqual([
      ['tvndisc', 'true'],
      ['token', stored.useraccount.tokens?.access],
    ]);
  });

  test("a student's timetables card loads the same timetables", async ({ page, service }) => {
    await openPhoneAs(page, service, '100001');
    await card(page, 'Timetables').click();
    await expect(title(page)).toHaveText('Timetables');
    // Checking the first row's text also waits for the list to load.
    await expect(page.locator('.tv-timetables .list-group-item').first()).toHaveText(' Orvale');
  });
});
