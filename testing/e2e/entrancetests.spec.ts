// The phone Entrance Tests page against the fake service: the bookings of each role, the booking
// view's cases by date and fee, moving a booking, the invoice and the way on to other pages.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, signInAs, test } from './fixtures';
import { releaseNotesSeen } from './helpers';
import { screenPath } from './screens';

// Wednesday 4 March 2026, 10:00 in Sydney: the fixtures' "today".
const now = Date.parse('2026-03-04T10:00:00+11:00');
// The fake service is given the same instant as the browser clock set in openEntranceTests, so
// both sides agree on which bookings are past, today or still ahead.
test.use({ serviceOptions: { now } });

/**
 * The clock goes in before the page loads, so the client's first reading of the date is already 4
 * March 2026. The release notes are dealt with before goto as well, because their dialog would
 * otherwise lie over the home page and its Entrance Tests button.
 */
async function openEntranceTests(page: Page, service: FakeService, username: string) {
  await page.clock.install({ time: now });
  await signInAs(page, service, username);
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await page.getByRole('button', { name: 'Entrance Tests' }).click();
  await expect(page.locator('.tv-phone-title')).toHaveText('Entrance Tests');
}

/**
 * The child selector takes only buttons directly inside the list, so a button nested deeper does
 * not count as a booking.
 */
const rows = (page: Page) => page.locator('.tv-entrance-tests > button');
/**
 * Either label matches, so the locator still finds the button if its text changes while a change
 * is being sent.
 */
const updateButton = (page: Page) => page.getByRole('button', { name: /Update Booking|Updating/ });
/**
 * The path is compared whole, so requests below it, such as /entrance-test/712/invoice, are not
 * counted. The tests use the count to show that the list is loaded once.
 */
const listingRequests = (service: FakeService) => service.log().filter((r) => r.method === 'GET' && r.path === '/entrance-test');

/** A sheet field by its label: its name is the label followed by what it shows. */
const sheetField = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

/**
 * The option is matched exactly because a name is otherwise matched as a substring, and '1:00 PM'
 * would also fit '11:00 PM'. Waiting for the dialog to go lets the next call find a single sheet.
 */
async function choose(page: Page, field: string, option: string) {
  await sheetField(page, field).click();
  await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('entrance tests @phone', () => {
  test('a student reads each case and moves an overdue unpaid booking to a new day', async ({ page, service }) => {
    await openEntranceTests(page, service, '100001');
    // An array given to toHaveText checks the number of rows and their order too. The order is not
    // by date: 9 March comes before 12 February.
    await expect(rows(page)).toHaveText([
      'Year 11 Mathematics Extension - 09/03/2026 (Mon) 3:00 pm',
      'Year 11 English Advanced - 12/02/2026 (Thu) 10:00 am',
      'Year 10 Science - 04/03/2026 (Wed) 4:30 pm',
      'Year 9 Mathematics - 22/02/2026 (Sun) 9:00 am',
      'Year 12 Chemistry - 12/03/2026 (Thu) 1:00 pm',
    ]);
    await page.screenshot({ path: screenPath(`entrance-list-student`) });

    // Paid and today: nothing to change, the office line.
    await rows(page).filter({ hasText: 'Year 10 Science' }).click();
    await expect(page.getByLabel('Centre')).toHaveText('Orvale');
    await expect(page.getByLabel('Date')).toHaveText('04/03/2026 (Wed)');
    await expect(page.getByLabel('Time')).toHaveText('4:30 PM');
    await expect(updateButton(page)).toBeDisabled();
    await expect(page.getByText('Entrance test is scheduled for today. Please contact our office if you need to re-schedule')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    // Unpaid and overdue: the picker starts at tomorrow; a new day brings the working button.
    await rows(page).filter({ hasText: 'Year 9 Mathematics' }).click();
    // 22 February lies before the fixed today of 4 March, which makes this booking overdue.
    await expect(page.getByText('Please re-schedule this booking.')).toBeVisible();
    await expect(updateButton(page)).toBeDisabled();
    // The date is an input here, so its value is read; the booking of today above shows the date
    // as plain text.
    await expect(page.getByLabel('Date')).toHaveValue('22/Feb/2026 (Sun)');
    await page.getByLabel('Date').click();
    // The picker opens at the month of the booking, February 2026, so one step forward reaches
    // March.
    await page.getByRole('button', { name: 'Next Month' }).click();
    // The class holds the day with a leading zero, so '04' gives --004. Days of the neighbouring
    // months are drawn in the same grid with the same class, so 4 April could match beside 4 March
    // without the :not part.
    const day = (d: string) => page.locator(`.react-datepicker__day--0${d}:not(.react-datepicker__day--outside-month)`);
    await expect(day('04')).toHaveAttribute('aria-disabled', 'true');
    await expect(day('05')).toHaveAttribute('aria-disabled', 'false');
    await day('06').click();
    await expect(page.getByLabel('Date')).toHaveValue('06/Mar/2026 (Fri)');
    await expect(page.getByText('Please re-schedule this booking.')).toHaveCount(0);
    await choose(page, 'Centre', 'Pennick');
    await choose(page, 'Time', '1:00 PM');
    await page.screenshot({ path: screenPath(`entrance-booking-moved`), fullPage: true });
    // Two presses before the page has drawn the first one's result send the change once.
    await updateButton(page).evaluate((b: HTMLElement) => (b.click(), b.click()));
    await expect(page.getByText('Successfully updated booking.')).toBeVisible();
    // The log is read anew on each call, so the same function serves both the first count and the
    // later poll.
    const sent = () => service.log().filter((r) => r.method === 'POST' && r.path === '/entrance-test/704/amend');
    // Comparing the whole list proves that exactly one request went out. It also checks the
    // conversion: 1:00 PM on 6 March is sent as 13:00:00, and Pennick as centre 2.
    expect(sent().map((r) => JSON.parse(r.rawBody))).toEqual([{ bookingDateTime: '2026-03-06 13:00:00', centreId: 2 }]);
    // The button stays enabled after the success: pressing it sends the same change again.
    await expect(updateButton(page)).toBeEnabled();
    await updateButton(page).click();
    // The success message can still be on the page from the first change, so the second one is
    // awaited in the service's log.
    await expect.poll(() => sent().length).toBe(2);
    expect(JSON.parse(sent()[1].rawBody)).toEqual({ bookingDateTime: '2026-03-06 13:00:00', centreId: 2 });

    // Back shows the list as first loaded, without asking again.
    await page.getByRole('button', { name: 'Back' }).click();
    // Index 3 is the fourth row, the booking just moved; it still shows its old date because the
    // list is not loaded again.
    await expect(rows(page).nth(3)).toHaveText('Year 9 Mathematics - 22/02/2026 (Sun) 9:00 am');
    expect(listingRequests(service)).toHaveLength(1);
  });

  test('a failed amend shows its message and keeps the choices', async ({ page, service }) => {
    await openEntranceTests(page, service, '100001');
    await rows(page).filter({ hasText: 'Year 12 Chemistry' }).click();
    await sheetField(page, 'Time').click();
    await expect(page.getByRole('dialog')).toContainText('Select Time');
    // A ratio of 1 requires the whole sheet to be inside the viewport, not just a part of it.
    await expect(page.getByRole('dialog')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: screenPath(`entrance-time-sheet`) });
    await page.getByRole('dialog').getByRole('button', { name: '10:00 AM', exact: true }).click();
    // The refusal is set up just before the press, so it answers this amend and the page has
    // loaded from the service's ordinary data.
    service.program('POST', '/entrance-test/705/amend', { status: 400, json: { result: 'That time has just filled up.' } });
    await updateButton(page).click();
    await expect(page.getByRole('alert')).toContainText('That time has just filled up.');
    // The booking was for 1:00 pm, so 10:00 AM here shows that the failure did not put the old
    // time back.
    await expect(sheetField(page, 'Time')).toHaveText('10:00 AM');
    await expect(updateButton(page)).toBeEnabled();
  });

  test('a guardian switches children without a new request, downloads an invoice and moves on to timetables', async ({ page, service }) => {
    await openEntranceTests(page, service, 'demo.guardian');
    const student = sheetField(page, 'Student');
    await expect(student).toHaveText('Ari Lindqvist');
    await expect(rows(page)).toHaveCount(5);
    await choose(page, 'Student', 'Noa Castell');
    await expect(student).toHaveText('Noa Castell');
    // The accessible name holds both the label and the chosen value, which is the form sheetField
    // looks for.
    await expect(student).toHaveAccessibleName('Student Noa Castell');
    await expect(rows(page)).toHaveText([/^Year 11 Mathematics Extension - /, /^Year 11 English Advanced - /]);
    // Still one request after the switch, so the first listing already held the bookings of both
    // children.
    expect(listingRequests(service)).toHaveLength(1);
    await page.screenshot({ path: screenPath(`entrance-list-guardian`) });

    await rows(page).filter({ hasText: 'English' }).click();
    await expect(page.getByLabel('Results')).toHaveText('Your entrance test mark is 87');
    await expect(page.getByLabel('Elligibility')).toHaveText('Eligible for the advanced class');
    // This booking has no update button at all, unlike the paid booking of today, which shows a
    // disabled one.
    await expect(updateButton(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Make a Payment to Enrol' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenPath(`entrance-booking-paid`) });
    // The wait starts before the click and is awaited after it; a download that began first would
    // otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download Invoice' }).click();
    expect((await download).suggestedFilename()).toBe('invoice.pdf');
    expect(service.log().some((r) => r.method === 'GET' && r.path === '/entrance-test/712/invoice')).toBe(true);

    await page.getByRole('button', { name: 'View Classes & Times' }).click();
    await expect(page.locator('.tv-phone-title')).toHaveText('Timetables');
  });

  test.describe('at 320 px', () => {
    test.use({ viewport: { width: 320, height: 640 } });

    test('long read-only texts wrap inside their fields, nothing cut', async ({ page, service }) => {
      await openEntranceTests(page, service, '100001');
      await rows(page).filter({ hasText: 'Year 9 Mathematics' }).click();
      for (const [label, text] of [
        ['Fee Payment', 'Entrance test fee has not been paid yet.'],
        ['Results', 'Your mark will appear here when ready.'],
        ['Elligibility', 'Your elligible class level will appear here soon after you have received your results.'],
      ]) {
        const shown = page.getByLabel(label);
        await expect(shown).toHaveText(text);
        // The sizes are read in one call, so they all belong to the same layout. The first two
        // texts have 40 and 38 characters, so only the Elligibility text is over 40 and has to
        // fill more than one line.
        const box = await shown.evaluate((el) => ({
          scroll: el.scrollWidth,
          client: el.clientWidth,
          right: el.getBoundingClientRect().right,
          lineHeight: parseFloat(getComputedStyle(el).lineHeight),
          contentHeight: el.clientHeight - parseFloat(getComputedStyle(el).paddingTop) - parseFloat(getComputedStyle(el).paddingBottom),
        }));
        // A scroll width above the client width would mean that text runs out past the field.
        expect(box.scroll, label).toBeLessThanOrEqual(box.client);
        expect(box.right, label).toBeLessThanOrEqual(320);
        // The longest texts take more than one line at this width.
        if (text.length > 40) expect(box.contentHeight, label).toBeGreaterThan(1.5 * box.lineHeight);
      }
      await page.getByLabel('Elligibility').scrollIntoViewIfNeeded();
      await page.screenshot({ path: screenPath(`entrance-booking-320`), fullPage: true });
    });
  });

  test('a student without bookings gets the blue notice in the primary colours', async ({ page, service }) => {
    // The empty answer must be in place before the page opens, since that is when the list is
    // requested.
    service.program('GET', '/entrance-test', { json: { entrance_tests: [], available_centres: [], centre_available_times: {} } });
    await openEntranceTests(page, service, '100001');
    const notice = page.getByText('No entrance test bookings for this student.');
    await expect(notice).toBeVisible();
    // Computed colours come back in rgb() form whatever notation the style sheet uses, so the
    // expected values are written that way.
    const look = await notice.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    // Bootstrap's primary alert, not the cyan of its info alert.
    expect(look).toEqual(['rgb(207, 226, 255)', 'rgb(5, 44, 101)']);
  });
});
