// The homework PDF forms of the class card against the fake service: the checks on the chosen
// file, the confirmations, where each week's homework goes and a failed upload.
import type { FileChooser, Locator, Page, Route } from '@playwright/test';
import { buildLessonClasses, setProfileEmail } from '../fake-service/catalogue';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';
import { pressUntilFocused } from './keyboard';

// Friday 6 February 2026, 10:00 in Sydney.
const now = Date.parse('2026-02-06T10:00:00+11:00');
// The service gets the same instant that openHomework fixes in the page and that the lesson below
// is built from, so they agree on which week it is.
test.use({ serviceOptions: { now } });

const maths = 'Year 10 Mathematics Advanced';
const thisWeek = "This Week's Homework Submission";
const lastWeek = "Last Week's Homework Submission";
/**
 * Counted as 1024 * 1024, so the 20 MB limit in the tests is 20,971,520 bytes.
 */
const mb = 1048576;

/** The maths class's current lesson as the service builds it (9001, at 5006, next 5007). */
const currentLesson = buildLessonClasses(now)[0].lessons![0];

/** Answers every confirmation with `answer.value` and keeps the texts asked. */
function confirmations(page: Page) {
  const asked: string[] = [];
  const answer = { value: true };
  // Once a dialog listener is set, Playwright no longer closes dialogs by itself: each one has to
  // be accepted or dismissed here, or the page hangs on it.
  page.on('dialog', (dialog) => {
    asked.push(dialog.message());
    // Read anew at each dialog, so a test can go from accepting to cancelling midway by setting
    // answer.value.
    void (answer.value ? dialog.accept() : dialog.dismiss());
  });
  // Both objects stay live. A test that wants a fresh list has to empty this same array, as the
  // listener keeps pushing into it.
  return { asked, answer };
}

/**
 * The form comes back as a locator, which is looked up afresh at each use and so stays good when
 * the form redraws. The portal is opened on each call, so a second panel on the same page has to
 * be opened without this helper.
 */
async function openHomework(page: Page, service: FakeService, title: string): Promise<Locator> {
  // Set before the portal opens, so that the page's first reading of the date is already the fixed
  // one.
  await page.clock.setFixedTime(now);
  await openPortalAs(page, service, '100001');
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Lessons' }).click();
  const card = page.locator('.tv-class-card').filter({ has: page.getByRole('button', { name: maths }) });
  // A click fails on a locator that matches several elements, so first() settles on one panel
  // should the filter match more.
  const panel = card.locator('.tv-task-panel').filter({ has: page.getByRole('button', { name: title, exact: true }) }).first();
  await panel.getByRole('button', { name: title, exact: true }).click();
  return panel.locator('.tv-submission-form');
}

/**
 * Every byte is 0x25, so the content is no real PDF; the cases differ in name, length and declared
 * media type.
 */
const file = (name: string, size: number, mimeType = 'application/pdf') => ({ name, mimeType, buffer: Buffer.alloc(size, 0x25) });

test('the chosen file is checked for size and media type, and a cancelled topic confirmation takes nothing', async ({ page, service }) => {
  const { asked, answer } = confirmations(page);
  const form = await openHomework(page, service, lastWeek);
  const rejected = currentLesson.homework_submissions[0];
  await expect(form.locator('.tv-latest-submission')).toHaveText(`Latest Submission: ${rejected.submission_id} REJECTED (${rejected.submission_date})  Submitted`);
  // Given as a list, the expected text also fixes the number of rows: exactly one.
  await expect(form.locator('.tv-submission-history tbody tr')).toHaveText([`${rejected.submission_id}REJECTED (Pages are missing)${rejected.rejection_date} Submitted`]);
  await expect(form.locator('.tv-browse-block')).toContainText(
    'There is a problem with your Homework submission. Please fix it and submit again:' +
      ' Browse... * Homework submissions MUST be in PDF format (.pdf) and is limited to 20MB* Not sure how to create a PDF file? Visit our help page',
  );

  await page.screenshot({ path: test.info().outputPath('homework-rejected.png') });
  const input = form.locator('input[type=file]');
  // A null refusal means the file is taken. The two sizes stand on either side of the limit:
  // 20,971,521 bytes is refused and 20,971,520 is taken. The second case has a .pdf name and a
  // small size, so its media type alone can get it refused.
  const cases: [string, ReturnType<typeof file>, string | null][] = [
    ['one byte over 20 MB', file('big.pdf', 20 * mb + 1), 'File is too large. Please limit submissions to a maximum of 20MB'],
    ['a PDF name of another type', file('homework.pdf', 10, 'application/octet-stream'), 'File must be in PDF format (.pdf)'],
    ['exactly 20 MB', file('w'.repeat(56) + '.pdf', 20 * mb), null],
  ];
  // The accepted file comes last: it leaves the form in its chosen state, and the missing alert
  // then also shows that the earlier refusal's message has been cleared.
  for (const [name, chosen, refusal] of cases) {
    await input.setInputFiles(chosen);
    if (refusal) {
      await expect(form.getByRole('alert'), name).toHaveText(refusal);
      await expect(form.getByRole('button', { name: 'Upload' }), name).toHaveCount(0);
      // Emptied, so that choosing the same file again is a change the form hears.
      await expect(input, name).toHaveValue('');
    } else {
      // The name is 56 letters and '.pdf', 60 characters in all, and the form shows the first 50.
      await expect(form.locator('.tv-chosen-name'), name).toHaveText('w'.repeat(50));
      await expect(form.getByRole('alert'), name).toHaveCount(0);
    }
  }
  // Three questions for three files: the topic is asked for the two refused ones as well.
  expect(asked).toEqual(Array(3).fill('Please confirm the homework file you have chosen is from last week. Topic: Quadratics'));

  // Clear goes back to Browse; a cancelled topic confirmation takes nothing.
  await form.getByRole('button', { name: 'Clear' }).click();
  answer.value = false;
  await input.setInputFiles(file('homework.pdf', 10));
  await expect(form.locator('.tv-chosen-name')).toHaveCount(0);
  await expect(form.getByText('Browse...')).toBeVisible();
  answer.value = true;
  // The very file that was just cancelled is chosen again, so a cancel must not stop it from being
  // taken the second time.
  await input.setInputFiles(file('homework.pdf', 10));
  await expect(form.locator('.tv-chosen-name')).toHaveText('homework.pdf');
});

test('Browse is reached by Tab, shows its focus, and opens the chooser with Enter or Space', async ({ page, service }) => {
  confirmations(page);
  // Listened for from the start: the browser hands choosers to the test only once it is asked to,
  // and asking takes a moment, which a key pressed right after could beat.
  const choosers: FileChooser[] = [];
  page.on('filechooser', (chooser) => choosers.push(chooser));
  const form = await openHomework(page, service, lastWeek);
  const browse = form.getByRole('button', { name: 'Browse...' });
  // On from the panel's title, which the click left focused, as a keyboard user goes.
  await pressUntilFocused(page, browse, 'Tab', 10);
  // The focus mark is drawn as a box shadow, so a computed value of none would mean that a
  // keyboard user sees nothing.
  expect(await browse.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
  // The refused file has to come first: Browse stays in place after it and can take the second
  // key, whereas a taken file puts its name there.
  const cases: [string, ReturnType<typeof file>, string][] = [
    ['Enter', file('notes.txt', 10, 'text/plain'), 'File must be in PDF format (.pdf)'],
    ['Space', file('keyboard.pdf', 10), ''],
  ];
  for (const [key, chosen, refusal] of cases) {
    // On the second round this also proves that focus is still on Browse after the chooser closed
    // and the refusal was shown.
    await expect(browse, key).toBeFocused();
    await page.keyboard.press(key);
    await expect.poll(() => choosers.length, key).toBe(1);
    // Taking the chooser out empties the list, so the next key is again expected to bring the
    // count to one.
    const chooser = choosers.pop()!;
    expect(chooser.isMultiple(), key).toBe(false);
    await chooser.setFiles(chosen);
    // The Space case has no refusal to look for; its result is the chosen name checked after the
    // loop.
    if (refusal) await expect(form.getByRole('alert'), key).toHaveText(refusal);
  }
  await expect(form.locator('.tv-chosen-name')).toHaveText('keyboard.pdf');
});

test("this week's homework goes to next week's lesson, last week's to the lesson's own, each put first in its list", async ({ page, service }) => {
  const { asked } = confirmations(page);
  const thisWeekForm = await openHomework(page, service, thisWeek);
  // Opened by hand on the page that already shows this week's form, so both forms are on screen
  // together.
  const lastWeekPanel = page.locator('.tv-task-panel').filter({ has: page.getByRole('button', { name: lastWeek, exact: true }) }).first();
  await lastWeekPanel.getByRole('button', { name: lastWeek, exact: true }).click();
  const lastWeekForm = lastWeekPanel.locator('.tv-submission-form');

  // The lesson stands at 5006 with 5007 next, so this week's file must be sent to 5007 and last
  // week's to 5006. The second and third entries are the wordings used in the two confirmations.
  const cases: [Locator, string, string, string][] = [
    [thisWeekForm, 'this week', "this week's", '/homework/lesson/5007/submit'],
    [lastWeekForm, 'last week', "last week's", '/homework/lesson/5006/submit'],
  ];
  for (const [form, week, weeks, path] of cases) {
    // Questions and requests of the previous round are dropped, so the exact lists below hold this
    // upload's alone.
    asked.length = 0;
    service.clearLog();
    await form.locator('input[type=file]').setInputFiles(file(`${week}.pdf`, 64));
    await form.getByRole('button', { name: 'Upload' }).click();
    await expect(form.locator('.tv-latest-submission .badge')).toHaveText('SUBMITTED');
    const topic = week === 'this week' ? 'Surds' : 'Quadratics';
    // The first question comes on choosing the file and the second on pressing Upload, both with
    // the same topic.
    expect(asked).toEqual([
      `Please confirm the homework file you have chosen is from ${week}. Topic: ${topic}`,
      `Please double check that you are submitting ${weeks} homework (Topic: ${topic})\n\nYou will have to contact our office if you need to re-submit.`,
    ]);
    const uploads = service.log().filter((r) => r.method === 'POST' && r.path.startsWith('/homework/lesson/'));
    expect(uploads.map((r) => r.path)).toEqual([path]);
    // The raw body of the upload is searched for the name, which shows that the chosen file itself
    // was sent.
    expect(uploads[0].rawBody).toContain(`filename="${week}.pdf"`);
    await expect(form.locator('.tv-upload-area')).toHaveCount(0);
    await expect(form.locator('.tv-latest-submission')).toContainText('* Your marked homework will appear here when ready');
  }
  // Last week's list had the rejected submission; the new one is now the first of two rows.
  await expect(lastWeekForm.locator('.tv-submission-history tbody tr .badge')).toHaveText(['SUBMITTED', 'REJECTED']);
  // A single submission just sent gets no history table, while a single rejected one does have a
  // row, as the first test shows.
  await expect(thisWeekForm.locator('.tv-submission-history')).toHaveCount(0);
  await lastWeekForm.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('homework-forms.png') });
});

test('a failed upload shows the reason, keeps the file, and Upload sends it again', async ({ page, service }) => {
  confirmations(page);
  // This answer serves one request: the second upload gets the service's own 200, as the statuses
  // at the end show.
  service.program('POST', '/homework/lesson/5007/submit', { status: 500, contentType: 'text/plain', body: 'Internal failure' });
  // The first upload is held in the browser until the form has shown that it is under way.
  let release = () => {};
  // The promise runs its function at once, so release is the real resolver before anything can
  // call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  const holdFirst = async (route: Route) => {
    await held;
    await route.continue();
  };
  // Limited to one request, so the second upload goes straight through. It has to be in place
  // before Upload is pressed.
  await page.route('**/homework/lesson/5007/submit', holdFirst, { times: 1 });
  const form = await openHomework(page, service, thisWeek);
  await form.locator('input[type=file]').setInputFiles(file('surds.pdf', 64));
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(form.locator('.tv-uploading')).toHaveText('Uploading...');
  // With no button at all during the upload, the file can be neither sent twice nor cleared.
  await expect(form.getByRole('button')).toHaveCount(0);
  // Let go only after the checks above; otherwise the answer could replace the uploading text
  // before it was seen.
  release();

  await expect(form.getByRole('alert')).toHaveText('Server error: Status 500');
  await expect(form.locator('.tv-chosen-name')).toHaveText('surds.pdf');
  // No file is chosen again before this press, so a successful upload proves that the form kept
  // the first one.
  await form.getByRole('button', { name: 'Upload' }).click();
  await expect(form.locator('.tv-latest-submission .badge')).toHaveText('SUBMITTED');
  await expect(form.getByRole('alert')).toHaveCount(0);
  const uploads = service.log().filter((r) => r.path === '/homework/lesson/5007/submit');
  expect(uploads.map((r) => r.status)).toEqual([500, 200]);
});

test('a student without an email sees only the email text in the homework form', async ({ page, service }) => {
  // Changed before the portal opens, so the profile the client loads already lacks the email.
  setProfileEmail(service.ctx, '100001', null);
  const form = await openHomework(page, service, thisWeek);
  await expect(form).toHaveText(
    'An email must be entered and confirmed under the Profile tab before you can submit. Please click the Profile tab to do this.',
  );
  await expect(form.locator('input[type=file]')).toHaveCount(0);
});
