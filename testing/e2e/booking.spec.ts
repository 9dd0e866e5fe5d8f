// The guardian's make-up booking and class move forms on the phone, against the fake service.
import type { Locator, Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, signInAs, test } from './fixtures';
import { releaseNotesSeen } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';

// Tuesday 3 March 2026, 10:00 in Sydney.
const now = Date.parse('2026-03-03T10:00:00+11:00');
// The service and the browser must agree on the day, so the service gets the same moment that
// openPage sets in the page. At this moment it is still 23:00 on Monday 2 March in UTC, so a
// weekday worked out in UTC would be wrong.
test.use({ serviceOptions: { now } });

async function openPage(page: Page, service: FakeService, card: string) {
  // The clock is set before the first page loads, so that the app never sees the real date. Time
  // runs on from there, and timers in the page keep working.
  await page.clock.install({ time: now });
  await signInAs(page, service, 'demo.guardian');
  await releaseNotesSeen(page);
  await page.goto('/tavrinonline');
  await page.locator('#tavrinonline').getByText(card, { exact: true }).click();
  // Waits for the title of the opened form, so callers can use its fields straight away.
  await expect(page.locator('.tv-phone-title')).toHaveText(card);
}

/** A sheet or time field by its label: its name is the label followed by what it shows. */
const field = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}( |$)`) });

async function choose(page: Page, name: string, option: string) {
  await field(page, name).click();
  await page.getByRole('dialog').getByRole('button', { name: option, exact: true }).click();
  // The sheet must be gone before the next field is pressed, or it would cover it and a second
  // dialog lookup could find the old one. The name check then shows that the choice is read out
  // with its label: "Centre" and "Orvale" give "Centre Orvale".
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(field(page, name)).toHaveText(option);
  await expect(field(page, name)).toHaveAccessibleName(`${name} ${option}`);
}

/** Picks a day of the shown month in the date picker of the given label. */
async function pickDay(page: Page, label: string, day: number) {
  await page.getByLabel(label).click();
  // The calendar's day classes have three digits, so 7 becomes 007 and 10 becomes 010. Days of the
  // neighbouring months share these classes: March 2026 ends on a Tuesday, so its last week also
  // shows 1 to 4 April, and those are excluded.
  await page.locator(`.react-datepicker__day--0${String(day).padStart(2, '0')}:not(.react-datepicker__day--outside-month)`).click();
}

async function pickTime(page: Page, label: string, hour: string, minute: string) {
  await field(page, label).click();
  // Hours are listed on the 24-hour clock with two digits, so pass "09" or "16". The choice counts
  // only once Done is pressed.
  await page.getByRole('listbox', { name: 'Hour' }).getByRole('option', { name: hour, exact: true }).click();
  await page.getByRole('listbox', { name: 'Minute' }).getByRole('option', { name: minute, exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const offeredHours = async (page: Page, label: string) => {
  await field(page, label).click();
  // allTextContents does not wait and would return an empty list from a sheet still opening, so
  // the first option is awaited before it.
  await expect(page.getByRole('listbox', { name: 'Hour' }).getByRole('option').first()).toBeVisible();
  const hours = await page.getByRole('listbox', { name: 'Hour' }).getByRole('option').allTextContents();
  // Cancel leaves the field as it was, so the hours can be read at any point without choosing a
  // time.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return hours;
};

/** Two presses that arrive before the page has drawn the result of the first, as on a busy phone. */
const pressTwice = (button: Locator) => button.evaluate((b: HTMLElement) => (b.click(), b.click()));

/**
 * Returns the parsed bodies in the order they arrived. The method is checked as well as the path,
 * because the forms load their data with a GET on the same path they post to.
 */
const posted = (service: FakeService, path: string) =>
  service
    .log()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => JSON.parse(r.rawBody) as unknown);

test.describe('make-up booking and class moves @phone', () => {
  test('a guardian books a make-up: checks in order, centre hours by weekday, the request as picked', async ({ page, service }) => {
    await openPage(page, service, 'Book Make-up');
    // Read before anything is chosen, to show at the end that a student was already selected. That
    // is why the first press of Book complains about the class and not about the student.
    const student = await field(page, 'Student').textContent();
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page.getByText('Please select a Class')).toBeVisible();

    await choose(page, 'Class', 'Year 10 Chemistry');
    await choose(page, 'Lesson', '(Current) T1 Holiday W1 (03/03/2026)');
    await choose(page, 'Centre', 'Orvale');
    // No date yet: today, a Tuesday, counts.
    expect(await offeredHours(page, '1st Preferred Time')).toEqual(['15', '16']);
    await pickDay(page, '1st Preferred Date', 7);
    await expect(page.getByLabel('1st Preferred Date')).toHaveValue('07/Mar/2026 (Sat)');
    // The hours follow the weekday of the picked date: 7 March is a Saturday and has 09 to 14,
    // where the Tuesday above had only 15 and 16.
    expect(await offeredHours(page, '1st Preferred Time')).toEqual(['09', '10', '11', '12', '13', '14']);
    await pickTime(page, '1st Preferred Time', '09', '30');
    await pickDay(page, '2nd Preferred Date', 7);
    await pickTime(page, '2nd Preferred Time', '10', '30');
    await pickDay(page, '3rd Preferred Date', 10);
    await field(page, '3rd Preferred Time').click();
    // The sheet slides in, and its transform becomes "none" when it has arrived. A screenshot
    // taken earlier would catch it halfway.
    await expect(page.locator('.offcanvas.show')).toHaveCSS('transform', 'none');
    await page.screenshot({ path: screenPath(`book-makeup-time`) });
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await pickTime(page, '3rd Preferred Time', '16', '45');
    await page.getByRole('button', { name: 'Book', exact: true }).click();
    await expect(page.getByText('Please enter a Mobile Number')).toBeVisible();
    await page.getByLabel('Mobile').fill('0400111222');
    await page.getByLabel('Email').fill('morgan@example.com');
    // Two quick presses send once: busy while it runs; after the success the form stays as it was.
    service.program('POST', '/lesson/book-makeup', { json: {}, delayMs: 600 });
    // The button is matched under both of its labels, because a locator for "Book" alone would
    // lose it as soon as it says "Processing...". The answer is delayed by 600 ms so that this
    // state lasts long enough to be seen.
    const book = page.getByRole('button', { name: /^ ?(Book|Processing\.\.\.)$/ });
    await pressTwice(book);
    await expect(book).toHaveText(' Processing...');
    await expect(book).toBeDisabled();
    await expect(page.getByText('Booking submitted! Please allow some time for the request to be processed.')).toBeVisible();
    await expect(book).toHaveText(' Book');
    await expect(book).toBeEnabled();
    await page.screenshot({ path: screenPath(`book-makeup`), fullPage: true });
    const sent = posted(service, '/lesson/book-makeup');
    expect(sent).toHaveLength(1);
    // The picked values are sent as a date and a 12-hour time without a leading zero: 09 and 30 on
    // the 7th become "2026-03-07 9:30 AM", and 16 and 45 on the 10th become "2026-03-10 4:45 PM".
    expect(sent[0]).toEqual({
      student_id: expect.any(Number),
      src_class: 141,
      src_lesson: 8060,
      centre: 1,
      preferred_date_1: '2026-03-07 9:30 AM',
      preferred_date_2: '2026-03-07 10:30 AM',
      preferred_date_3: '2026-03-10 4:45 PM',
      mobile_number: '0400111222',
      email: 'morgan@example.com',
    });
    expect(student).not.toBe('Select Student');
    // Pressing Book again sends the same request again.
    await book.click();
    await expect(page.getByText('Booking submitted! Please allow some time for the request to be processed.')).toBeVisible();
    // The success message may still be there from the first booking, so it cannot prove the second
    // one. The log is polled until it holds two equal requests.
    await expect.poll(() => posted(service, '/lesson/book-makeup')).toEqual([sent[0], sent[0]]);

    await page.getByRole('button', { name: 'Click for more information' }).click();
    await expect(page.getByRole('dialog')).toContainText('Year 12 Maths Ext. 1 / 2');
    await expect(page.locator('.modal.show')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: screenPath(`book-makeup-info`) });
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a guardian moves a lesson of a child without free moves: the fee is asked, then the move goes out', async ({ page, service }) => {
    await openPage(page, service, 'Move Classes');
    const options = await (async () => {
      await field(page, 'Student').click();
      await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
      const names = await page.getByRole('dialog').getByRole('button').allTextContents();
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      return names;
    })();
    // The child is found by the text of the option, so no name is fixed here. The bracket before
    // the 0 matters: "(10 Moves left)" does not end with "(0 Moves left)".
    const withoutMoves = options.find((n) => n.endsWith('(0 Moves left)'));
    expect(withoutMoves).toBeDefined();
    await choose(page, 'Student', withoutMoves!);
    await choose(page, 'Move Type', 'Permanent');
    await choose(page, 'From Class', 'Year 8 Mathematics');
    await choose(page, 'From Lesson', '(Current) T1 W10 (03/03/2026) - to the end of Term');
    await choose(page, 'To Class', 'Saturday In-Centre Video');
    await choose(page, 'To Lesson', '(Current) T1 W10 (03/03/2026) - to the end of Term');
    await page.getByLabel('Reason').fill('Swimming carnival');
    await page.getByLabel('Mobile').fill('0400111222');
    await page.getByLabel('Email').fill('morgan@example.com');
    await page.getByRole('button', { name: 'Move', exact: true }).click();
    // Centre and session are needed for the In-Centre Video class chosen above, so the move is
    // refused until both are filled in.
    await expect(page.getByRole('alert')).toHaveText('Please select a Centre');
    await choose(page, 'Centre (For In-Centre Video classes)', 'Pennick');
    await choose(page, 'Session (For In-Centre Video classes)', 'Saturday 11:00 AM');

    const asked: string[] = [];
    // A browser confirm stops the page until it is answered, and once a listener is set Playwright
    // leaves the answer to it. This one serves a single dialog and declines it, so nothing may be
    // posted.
    page.once('dialog', (d) => {
      asked.push(d.message());
      void d.dismiss();
    });
    await page.getByRole('button', { name: 'Move', exact: true }).click();
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).toMatch(/^By making this move request you agree to pay the \$20 move fee before the next lesson as .+ has used up their free moves for this term$/);
    expect(posted(service, '/lesson/move-class')).toEqual([]);

    // From here every confirm is accepted, including the one raised by the last press of Move. It
    // is added after the once listener has been used up, so the two never answer the same dialog.
    page.on('dialog', (d) => void d.accept());
    const move = page.getByRole('button', { name: 'Move', exact: true });
    await pressTwice(move);
    await expect(page.getByText('Move request submitted!')).toBeVisible();
    await expect(move).toBeEnabled();
    await page.screenshot({ path: screenPath(`move-class`), fullPage: true });
    // Two presses must give one request, so the list has a single entry. The source lesson, 8110,
    // is the same one the request for destination classes names in its path.
    expect(posted(service, '/lesson/move-class')).toEqual([
      {
        student_id: expect.any(Number),
        mcr_type: 'P',
        src_lesson: 8110,
        dest_lesson: 9102,
        icv_centre: 2,
        icv_session: 2,
        reason: 'Swimming carnival',
        mobile_number: '0400111222',
        email: 'morgan@example.com',
      },
    ]);
    // Pressing Move again asks for the fee again and sends the same request again.
    const firstMove = posted(service, '/lesson/move-class')[0];
    await move.click();
    await expect.poll(() => posted(service, '/lesson/move-class')).toEqual([firstMove, firstMove]);
    // The destination classes are fetched once in the whole test, for the chosen lesson and
    // student. Neither the declined fee nor the repeated move loads them again.
    const destRequests = service.log().filter((r) => r.path.endsWith('/dest-classes'));
    expect(destRequests.map((r) => r.path + r.query)).toEqual([`/lesson/move-class/8110/dest-classes?studentNumber=${(posted(service, '/lesson/move-class')[0] as { student_id: number }).student_id}`]);
  });

  for (const [card, path, empty] of [
    ['Book Make-up', '/lesson/book-makeup', { student_src_classes: [], available_centres: [] }],
    ['Move Classes', '/lesson/move-class', { student_src_classes: [], move_types: [], move_fee: 20 }],
  ] as const) {
    test(`${card} without students shows the blue notice in the primary colours`, async ({ page, service }) => {
      // The answer has to be in place before the page is opened, since the form loads its data on
      // opening.
      service.program('GET', path, { json: empty });
      await openPage(page, service, card);
      const notice = page.getByText('No student avalable');
      await expect(notice).toBeVisible();
      // The text may sit in an element inside the alert, while the colours belong to the alert box
      // itself, so the nearest alert around it is measured.
      const look = await notice.evaluate((el) => {
        const style = getComputedStyle(el.closest('[role="alert"]') ?? el);
        return [style.backgroundColor, style.color];
      });
      // Bootstrap's primary alert, not the cyan of its info alert.
      expect(look).toEqual(['rgb(207, 226, 255)', 'rgb(5, 44, 101)']);
    });
  }

  test('by keyboard alone: a make-up date is picked in the calendar, and the field keeps the focus', async ({ page, service }) => {
    await openPage(page, service, 'Book Make-up');
    const dateField = page.getByLabel('1st Preferred Date');
    await pressUntilFocused(page, dateField);
    const calendar = page.locator('.react-datepicker');
    await expect(calendar).toBeVisible();
    // The select counts months from 0, so 2 is March.
    await expect(calendar.getByRole('combobox', { name: 'Month' })).toHaveValue('2');
    await expect(calendar.getByRole('combobox', { name: 'Year' })).toHaveValue('2026');
    // Each day's name holds the number the cell shows.
    await expect(calendar.getByRole('gridcell', { name: /\b7 March 2026\b/ })).toHaveText('7');

    // Down enters the month at today (Tuesday 3 March); four days on is Saturday 7 March.
    await page.keyboard.press('ArrowDown');
    // The word boundary before the 3 keeps 13 and 23 March from matching as well.
    await expect(calendar.getByRole('gridcell', { name: /\b3 March 2026\b/ })).toBeFocused();
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(dateField).toHaveValue('07/Mar/2026 (Sat)');
    await expect(calendar).toBeHidden();
    await expect(dateField).toBeFocused();

    // The month select is reached and used from the keyboard too: back from the days.
    await page.keyboard.press('ArrowDown');
    await expect(calendar).toBeVisible();
    // The first ArrowDown only opens the calendar again, since the field already had the focus.
    // This second one enters the days, now at the chosen 7 March and no longer at today.
    await page.keyboard.press('ArrowDown');
    await expect(calendar.getByRole('gridcell', { name: /\b7 March 2026\b/ })).toBeFocused();
    // The month select comes before the days in the tab order, so it is reached backwards. There a
    // single ArrowDown goes from March to April.
    await pressUntilFocused(page, calendar.getByRole('combobox', { name: 'Month' }), 'Shift+Tab', 10);
    await page.keyboard.press('ArrowDown');
    await expect(calendar.getByRole('heading')).toHaveText('April 2026');
  });

  test('by keyboard alone: the time sheet is named, its columns move with the arrow keys, and Done keeps the time', async ({ page, service }) => {
    await openPage(page, service, 'Book Make-up');
    const time = field(page, '1st Preferred Time');
    await pressUntilFocused(page, time);
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '1st Preferred Time' });
    await expect(sheet).toBeVisible();
    const hours = sheet.getByRole('listbox', { name: 'Hour' });
    const minutes = sheet.getByRole('listbox', { name: 'Minute' });

    // Each column is one Tab stop, on its chosen value; Down and End move the choice.
    await pressUntilFocused(page, hours.getByRole('option', { selected: true }));
    await page.keyboard.press('ArrowDown');
    await expect(hours.getByRole('option', { selected: true })).toBeFocused();
    // The sheet's starting time is not fixed here: the hour and the minute are read after the keys
    // have moved them, and the field is compared with those values at the end.
    const hour = await hours.getByRole('option', { selected: true }).textContent();
    await page.keyboard.press('Tab');
    await expect(minutes.getByRole('option', { selected: true })).toBeFocused();
    await page.keyboard.press('End');
    const minute = await minutes.getByRole('option', { selected: true }).textContent();
    // End goes to the last minute of the column, so the value cannot be 00.
    expect(Number(minute)).toBeGreaterThan(0);
    await pressUntilFocused(page, sheet.getByRole('button', { name: 'Done' }));
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    // The sheet shows 24-hour values and the field 12-hour ones. Hour 15 gives 15 % 12 = 3, while
    // 12 gives 0, which "|| 12" turns back into 12.
    await expect(time).toHaveAccessibleName(new RegExp(`^1st Preferred Time ${Number(hour) % 12 || 12}:${minute} (AM|PM)$`));
    await expect(time).toBeFocused();
  });
});
