// The desktop Profile page against the fake service: the details of each account, the email
// confirmation, the vaccination certificate upload, the test notification and their failures.
import type { Page } from '@playwright/test';
import type { FakeService } from '../fake-service/server';
import { expect, test } from './fixtures';
import { openPortalAs } from './helpers';
import { screenPath } from './screens';

/**
 * Opens the page the way a user does, through the Services navigation, and returns once the
 * heading reads Profile. That heading appears even when loading the profile fails, so it does not
 * prove that the details have arrived. An answer meant for the first load must be programmed
 * before this call.
 */
async function openProfile(page: Page, service: FakeService, username: string) {
  await openPortalAs(page, service, username);
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Profile');
}

/**
 * Reads the fake service's own log, so an empty list means that no POST to exactly this path was
 * received. Requests answered with a failure are in the list too.
 */
const requestsTo = (service: FakeService, path: string) => service.log().filter((r) => r.method === 'POST' && r.path === path);
const emailField = (page: Page) => page.getByPlaceholder('Enter email');
const profileArea = (page: Page) => page.locator('.tv-profile');
/**
 * A refusal whose text stands in detail. The sections word it differently: the email form puts
 * "Something went wrong: " before it, the test notification has its own prefix, and the
 * certificate upload shows it bare.
 */
const failure = (status: number, detail: string) => ({ status, json: { detail } });

/**
 * Username, given name, family name and email, in the order in which the loop below unpacks them.
 */
const accounts: [string, string, string, string][] = [
  ['100001', 'Ari', 'Lindqvist', 'student.one@example.com'],
  ['100002', 'Noa', 'Castell', ''],
];

for (const [username, given, family, email] of accounts) {
  test(`the profile of ${username} shows its details read-only, its device and the certificate chooser`, async ({ page, service }) => {
    await openProfile(page, service, username);
    await expect(page.getByLabel('Given Name')).toHaveValue(given);
    await expect(page.getByLabel('Family Name')).toHaveValue(family);
    await expect(emailField(page)).toHaveValue(email);
    for (const field of [page.getByLabel('Given Name'), page.getByLabel('Family Name'), emailField(page)]) {
      await expect(field).not.toBeEditable();
    }
    // The send button belongs to update mode, which starts only with Edit, so a freshly opened
    // page must not have it.
    await expect(page.getByRole('button', { name: 'Send Email Confirmation' })).toHaveCount(0);
    const area = profileArea(page);
    await expect(area).toContainText('COVID-19 Vaccination Certificate* Please upload your certificate in PDF format');
    // A string given to toHaveText must match the whole text of the section, where toContainText
    // above accepts a part. Texts of neighbouring elements join without a space, hence
    // "DevicesThe" and "notificationsiPhone".
    await expect(area.locator('.tv-push-devices')).toHaveText(
      'Push Notification DevicesThe following devices are registered to receive push notificationsiPhone 13 (iOS 17.2) ' +
        'Send a test notification to the above devices\u00a0\u00a0 Send',
    );
    await page.screenshot({ path: screenPath(`profile-${username}`), fullPage: true });
  });
}

test('a failed profile load shows only its message', async ({ page, service }) => {
  // Programmed before the page is opened, because opening it triggers the load. Infinity makes the
  // failure answer repeated loads as well; without times, a programmed answer serves one request,
  // as the second certificate upload below shows.
  service.program('GET', '/profile', { status: 500, contentType: 'text/html', body: '<h1>down</h1>', times: Infinity });
  await openProfile(page, service, '100001');
  await expect(page.getByRole('alert')).toHaveText('Something went wrong: Server error: Status 500');
  // The fields must be absent, not merely blank, so that a failed load cannot be mistaken for an
  // account without details.
  await expect(page.getByLabel('Given Name')).toHaveCount(0);
  await expect(profileArea(page)).not.toContainText('Email Confirmation');
});

test('the email confirmation is checked by the form, sent with the typed address, and shows the answer', async ({ page, service }) => {
  await openProfile(page, service, '100002');
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(profileArea(page)).toContainText(
    'An email confirmation will be sent when submitted. Please check your email after pressing the button below.',
  );
  // A locator is looked up anew at each use, so this one serves through the whole test although
  // the button goes away on Cancel and comes back on Edit.
  const send = page.getByRole('button', { name: 'Send Email Confirmation' });

  // The form's own checks stop an empty or malformed address before anything is sent.
  for (const typed of ['', 'not-an-address']) {
    await emailField(page).fill(typed);
    await send.click();
    // Reads the browser's own validity state of the input, which is what blocks the submission.
    // The second argument names the typed text in the failure report.
    expect(await emailField(page).evaluate((input: HTMLInputElement) => input.validity.valid), typed).toBe(false);
  }
  expect(requestsTo(service, '/profile/confirm-email')).toEqual([]);

  // Cancel keeps the typed address in the read-only field; Edit offers it again.
  await emailField(page).fill('noa@example.com');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(emailField(page)).toHaveValue('noa@example.com');
  await expect(emailField(page)).not.toBeEditable();
  await expect(send).toHaveCount(0);
  await page.getByRole('button', { name: 'Edit' }).click();

  // The 400 ms delay holds the answer back so that the disabled "Sending..." button can be seen;
  // an immediate answer could replace it before the check looks.
  service.program('POST', '/profile/confirm-email', { json: { result: 'sent' }, delayMs: 400 });
  // Enter in the field submits the form as the button would, so this covers the keyboard path; the
  // failure case below uses the button.
  await emailField(page).press('Enter');
  await expect(page.getByRole('button', { name: 'Sending...' })).toBeDisabled();
  await expect(page.getByRole('alert')).toHaveText(
    'Success! Please check the email sent to noa@example.com in order to proceed with the confirmation.' +
      ' If you do not receive a confirmation email within 10 minutes, please contact our office and we can confirm manually.',
  );
  // The log covers the whole test, so one entry also shows that neither the two rejected addresses
  // nor the cancelled edit sent anything. The body is parsed, which leaves its spacing out of the
  // comparison.
  expect(requestsTo(service, '/profile/confirm-email').map((r) => JSON.parse(r.rawBody))).toEqual([{ email: 'noa@example.com' }]);

  // A failure replaces the success message; update mode stays on.
  service.program('POST', '/profile/confirm-email', failure(400, 'This email is already in use.'));
  // No Edit is pressed first: the button is still there after the success, with the same address
  // in the field.
  await send.click();
  await expect(page.getByRole('alert')).toHaveText('Something went wrong: This email is already in use.');
  await expect(send).toBeEnabled();
  await page.screenshot({ path: screenPath('profile-email-failure'), fullPage: true });
});

test('the certificate is checked by media type, uploaded as the file field, and the awaiting state survives a reopen', async ({ page, service }) => {
  await openProfile(page, service, '100001');
  const area = profileArea(page).locator('.tv-vaccination');
  const chooser = area.getByLabel('Vaccination certificate');
  const upload = area.getByRole('button', { name: 'Upload' });

  // The name ends in .pdf but the media type is image/png, so a check that looked only at the name
  // would let this file through.
  await chooser.setInputFiles({ name: 'certificate.pdf', mimeType: 'image/png', buffer: Buffer.from('not a pdf') });
  await upload.click();
  await expect(area.getByRole('alert')).toHaveText('File must be in PDF format (.pdf)');
  await expect(area.locator('.tv-vaccination-file')).toHaveText('certificate.pdf');
  expect(requestsTo(service, '/profile/vaccination/upload')).toEqual([]);

  // Clear brings the chooser back and keeps the message.
  await area.getByRole('button', { name: 'Clear' }).click();
  await expect(area.locator('.tv-vaccination-file')).toHaveCount(0);
  await expect(area.getByRole('alert')).toHaveText('File must be in PDF format (.pdf)');

  const pdfBytes = '%PDF-1.4 vaccination certificate of Ari';
  await chooser.setInputFiles({ name: 'vax.pdf', mimeType: 'application/pdf', buffer: Buffer.from(pdfBytes) });
  // The failure is spread into a new answer to add the delay, which keeps the uploading state on
  // screen long enough for the two checks of disabled buttons.
  service.program('POST', '/profile/vaccination/upload', { ...failure(503, 'Uploads are paused.'), delayMs: 400 });
  await upload.click();
  await expect(area.getByRole('button', { name: 'Uploading ...' })).toBeDisabled();
  // While the file is on its way it cannot be taken back, so the state shown keeps matching what
  // is being sent.
  await expect(area.getByRole('button', { name: 'Clear' })).toBeDisabled();
  await expect(area.getByRole('alert')).toHaveText('Uploads are paused.');
  // A failed upload keeps the chosen file, which lets the next click send it again without a new
  // choice.
  await expect(area.locator('.tv-vaccination-file')).toHaveText('vax.pdf');

  // The programmed 503 was used up by the first attempt, so this one gets the fake service's
  // regular answer.
  await upload.click();
  const awaiting = ' Your vaccination certificate has been uploaded and is awaiting verification by our staff members.';
  await expect(area).toHaveText('COVID-19 Vaccination Certificate' + awaiting);
  const sent = requestsTo(service, '/profile/vaccination/upload').map((r) => r.rawBody);
  // Both attempts with vax.pdf were received, the refused one and the accepted one; the image/png
  // file never left the page. Index 1 is therefore the accepted upload.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toContain('name="file"; filename="vax.pdf"');
  expect(sent[1]).toContain(pdfBytes);

  // Shown again, the page reads the state from the profile.
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Home' }).click();
  // Going to Home and back shows the page afresh, so the awaiting text cannot be left over from
  // the upload itself.
  await page.getByRole('navigation', { name: 'Services' }).getByRole('button', { name: 'Profile' }).click();
  await expect(profileArea(page).locator('.tv-vaccination')).toHaveText('COVID-19 Vaccination Certificate' + awaiting);
  await page.screenshot({ path: screenPath('profile-uploaded'), fullPage: true });
});

test('the test notification reports success, then a failure in its place', async ({ page, service }) => {
  await openProfile(page, service, '100001');
  const devices = profileArea(page).locator('.tv-push-devices');
  service.program('POST', '/notification/test-push', { json: { result: 'ok' }, delayMs: 400 });
  await devices.getByRole('button', { name: 'Send' }).click();
  // The spinner is found by its accessible name, and the delayed answer gives it time to be seen.
  await expect(devices.getByRole('status', { name: 'Sending' })).toBeVisible();
  await expect(devices.getByRole('alert')).toHaveText('Successfully sent test notifications to the above devices');
  expect(requestsTo(service, '/notification/test-push').map((r) => r.rawBody)).toEqual(['{}']);

  service.program('POST', '/notification/test-push', failure(502, 'Push service unavailable'));
  await devices.getByRole('button', { name: 'Send' }).click();
  // The locator must match a single element, so this also fails if the earlier success message
  // stayed beside the new one.
  await expect(devices.getByRole('alert')).toHaveText('Error sending test notification: Push service unavailable');
});

test('a guardian sees no vaccination section and, without devices, no test-send link', async ({ page, service }) => {
  await openProfile(page, service, 'demo.guardian');
  await expect(page.getByLabel('Given Name')).toHaveValue('Morgan');
  await expect(emailField(page)).toHaveValue('guardian@example.com');
  await expect(profileArea(page)).not.toContainText('Vaccination');
  await expect(profileArea(page).locator('.tv-push-devices')).toHaveText('Push Notification DevicesNo devices are registered to receive push notifications');
  // A name given as a string matches any part of a button's name, so this would also catch "Send
  // Email Confirmation", which is likewise absent outside update mode.
  await expect(profileArea(page).getByRole('button', { name: 'Send' })).toHaveCount(0);
});
