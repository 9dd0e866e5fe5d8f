// The two-factor step after a student's sign-in, typing real one-time codes, through the real routes.
import type { Page } from '@playwright/test';
import { Secret, TOTP } from 'otpauth';
import { demoStudentSecret } from '../fake-service/accounts';
import { expect, test, type FakeService } from './fixtures';
import { storedUsers } from './helpers';
import { pressUntilFocused } from './keyboard';
import { screenPath } from './screens';


/**
 * The algorithm, digits and period have to match the service's, or a code from the right secret
 * would be refused.
 */
function authenticator(secretBase32: string): TOTP {
  return new TOTP({ algorithm: 'SHA1', digits: 6, period: 30, secret: Secret.fromBase32(secretBase32) });
}

/** What the phone's authenticator shows now (the service's clock follows real time). */
function codeNow(secretBase32: string): string {
  return authenticator(secretBase32).generate();
}

/** A six-digit code that no step around now accepts. */
function wrongCode(secretBase32: string): string {
  const totp = authenticator(secretBase32);
  // The codes of five 30-second steps, from two before now to two after, so a step that turns
  // while the test runs cannot make the code valid.
  const near = [-60_000, -30_000, 0, 30_000, 60_000].map((d) => totp.generate({ timestamp: Date.now() + d }));
  let code = Number(near[2]);
  // Starts from the current code, which is in the list, so it moves on at least once. Codes are
  // compared as padded text, since a number loses its leading zeros: 999999 is followed by 0,
  // which is tried as '000000'.
  while (near.includes(String(code).padStart(6, '0'))) code = (code + 1) % 1_000_000;
  return String(code).padStart(6, '0');
}

/**
 * Ends on the two-factor page with the password accepted but the sign-in still unfinished; callers
 * carry on from there.
 */
async function signInAsStudent(page: Page, username: string, password: string) {
  await page.goto('/login');
  await page.getByLabel('Student Number / Guardian Username').fill(username);
  await page.getByLabel('Website Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/2fa$/);
}

/**
 * Checks both sides of a finished sign-in: the browser keeps the user in session storage alone
 * with nothing pending, and the service knows both stored tokens as this student's.
 */
async function expectSignedInStudent(page: Page, service: FakeService, username: string) {
  await expect(page).toHaveURL(/\/tavrinonline$/);
  const stored = await storedUsers(page);
  expect(stored.pendingUser).toBeNull();
  expect(stored.persistentUser).toBeNull();
  const user = JSON.parse(stored.sessionUser ?? 'null');
  // The stored id is turned into text because the username it is compared with is a string.
  expect(String(user.useraccount.person.student_id)).toBe(username);
  expect(service.accounts.byAccessToken(user.useraccount.tokens?.access)?.username).toBe(username);
  expect(service.accounts.byRefreshToken(user.useraccount.tokens?.refresh)?.username).toBe(username);
}

const requestsTo = (service: FakeService, path: string) => service.log().filter((r) => r.path === path);

test.describe('two-factor screen', () => {
  test('a student with two-factor set up types the current code and is signed in', async ({ page, service }) => {
    await signInAsStudent(page, '100001', 'student-demo-1');
    await expect(page.getByRole('heading', { name: 'Two-Factor Authentication' })).toBeVisible();
    await expect(page.getByText('Please start Authenticator on your phone and enter the 6 Digit Code below.')).toBeVisible();
    await expect(page.getByText('Experiencing problems logging in?')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Contact us' })).toHaveAttribute('rel', 'noopener noreferrer');
    // These texts are compared raw, so the space before Verify counts; the list also shows that
    // the form has a single button.
    expect(await page.locator('form button').allTextContents()).toEqual([' Verify']);
    expect(await page.locator('p', { hasText: 'Experiencing problems' }).textContent()).toBe('Experiencing problems logging in? Contact us ');
    await page.screenshot({ path: screenPath('twofactor-verify') });

    // The code is made at the moment of typing, as it changes every 30 seconds.
    await page.getByRole('textbox').fill(codeNow(demoStudentSecret));
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectSignedInStudent(page, service, '100001');
    await expect(page.getByText('Ari Lindqvist').first()).toBeVisible();
    // A student who already has two-factor must not be given a new key.
    expect(requestsTo(service, '/auth/2fa/setup')).toEqual([]);
  });

  test('a student without two-factor sets it up from the key shown and is signed in', async ({ page, service }) => {
    // Until the set-up data is there the screen shows only the loading indicator.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before the sign-in, because the screen asks for its set-up data as soon as it
    // opens.
    await page.route('**/auth/2fa/setup', async (route) => {
      await held;
      await route.continue();
    });
    await signInAsStudent(page, '100002', 'student-demo-2');
    await expect(page.getByRole('status')).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByRole('textbox')).toHaveCount(0);
    // The held request goes on only after the loading state has been checked, so that state cannot
    // slip by unseen.
    release();

    await expect(page.getByRole('heading', { name: 'Setup Two-Factor Authentication' })).toBeVisible();
    expect(await page.locator('.tv-2fa p').allTextContents()).toEqual([
      'Tavrin Online uses Two-Factor Authentication via your mobile phone for enhanced account security.',
      'Step 1. Unlock your phone and download Google Authenticator from the App Store / Google Play',
      "Step 2. Start the Google Authenticator app and press '+', then 'Scan barcode'/'Scan a QR code'",
      'Step 3. Scan the QR code below',
      'Step 4. After setting it up, the app will display a 6-digit code. Please enter the code below.',
    ]);
    await expect(page.getByText('Experiencing problems logging in?')).toHaveCount(0);
    for (const caption of ['App Store', 'Google Play', 'iOS', 'Android']) {
      await expect(page.locator('figcaption', { hasText: caption }).first()).toBeVisible();
    }
    const qr = page.getByTestId('setup-qr-code').locator('svg');
    await expect(qr).toHaveAttribute('width', '200');
    await expect(qr).toHaveAttribute('height', '200');
    await expect(page.getByRole('textbox')).toBeVisible();
    await page.screenshot({ path: screenPath('twofactor-setup'), fullPage: true });

    const toggle = page.getByRole('button', { name: "Can't scan the QR code?" });
    await toggle.click();
    const popover = page.locator('#manual-setup-popover');
    await expect(popover.locator('.popover-header')).toHaveText('Manual Setup');
    await expect(popover).toContainText('Set up manually by entering this key: ');
    const key = (await popover.locator('b').textContent()) ?? '';
    // Base32 text uses the letters A to Z and the digits 2 to 7; at least 16 of them are expected
    // here.
    expect(key).toMatch(/^[A-Z2-7]{16,}$/);
    // The picture waits for the class that marks the pop-up as shown.
    await expect(popover).toHaveClass(/show/);
    await page.screenshot({ path: screenPath('twofactor-popover'), animations: 'disabled' });
    await toggle.click();
    await expect(popover).toHaveCount(0);

    // The code comes from the key read off the screen, so a key that differed from the one the
    // service holds would fail here.
    await page.getByLabel('6 Digit Code').fill(codeNow(key));
    await page.getByRole('button', { name: 'Verify' }).click();
    await expectSignedInStudent(page, service, '100002');
    // The client sends the key back with the code, and it must be the same one the pop-up showed.
    const [confirm] = requestsTo(service, '/auth/2fa/confirm');
    expect(JSON.parse(confirm.rawBody)).toMatchObject({ secret_code: key });
  });

  // The set-up student has no secret yet: the service makes one when the screen asks for it, so it
  // is looked up later, inside the test.
  for (const { name, username, password, secret } of [
    { name: 'verification', username: '100001', password: 'student-demo-1', secret: () => demoStudentSecret },
    { name: 'set-up', username: '100002', password: 'student-demo-2', secret: undefined },
  ]) {
    test(`${name}: a wrong code keeps the pending user, and Enter while verifying sends nothing more`, async ({ page, service }) => {
      // Installed before the first page loads, so that the page's timers run on this clock.
      await page.clock.install();
      await signInAsStudent(page, username, password);
      // Waited for before the clock stops, and before the pending secret is read, which exists
      // once the set-up data has been served.
      await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible();
      // Jumps a minute ahead and stops there, so the target is still in the page's future after
      // the sign-in. From here page time moves only through runFor. The one-time codes use the
      // test's own Date.now and are not affected.
      await page.clock.pauseAt(Date.now() + 60_000);
      // Verification and set-up send their code to different addresses; the rest of the test is
      // the same for both.
      const codePath = secret ? '/auth/token' : '/auth/2fa/confirm';
      const key = secret ? secret() : (service.accounts.byUsername(username)?.pendingTotpSecret ?? '');

      // An empty code: the screen's own message at once, not the browser's, and nothing sent.
      await page.getByRole('button', { name: 'Verify' }).click();
      await expect(page.getByRole('alert')).toHaveText('6 digit code is required');
      expect(requestsTo(service, codePath)).toHaveLength(0);

      // Listening starts before the press, or a quick answer could be missed.
      const refused = page.waitForResponse((r) => r.url().endsWith(codePath));
      await page.getByRole('textbox').fill(wrongCode(key));
      await page.getByRole('button', { name: 'Verify' }).click();
      // Waits for the whole answer, so the delay measured below is the screen's own and not the
      // network's.
      await (await refused).finished();

      const verifying = page.getByRole('button', { name: 'Verifying...' });
      await expect(verifying).toBeDisabled();
      expect(await verifying.textContent()).toBe('  Verifying...');
      // The button is disabled, but Enter in the field could still submit the form; the count of
      // one request below shows that it does not.
      await page.getByRole('textbox').press('Enter');

      // The earlier message stays until the service's replaces it.
      await page.clock.runFor(1999);
      await expect(page.getByRole('alert')).toHaveText('6 digit code is required');
      await page.clock.runFor(1);
      await expect(page.getByRole('alert')).toHaveText('Invalid code. Please try again.');
      expect(requestsTo(service, codePath)).toHaveLength(1);

      // A wrong code leaves the student between the two steps: no session user, and the pending
      // one kept so that another code can be tried.
      const stored = await storedUsers(page);
      expect(stored.sessionUser).toBeNull();
      expect(JSON.parse(stored.pendingUser ?? 'null').useraccount.person.student_id).toBe(Number(username));
      await expect(page).toHaveURL(/\/2fa$/);
      await expect(page.getByRole('button', { name: 'Verify' })).toBeEnabled();
    });
  }

  test('a failed set-up request shows only the error view', async ({ page, service }) => {
    // The body is not JSON with a message in it, so the error view falls back to the status
    // number.
    service.program('GET', '/auth/2fa/setup', { status: 500, body: 'down' });
    await signInAsStudent(page, '100002', 'student-demo-2');
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText('Oops! Something went wrong Server error: Status 500. Contact us');
    await expect(alert.getByRole('link', { name: 'Contact us' })).toHaveAttribute('target', '_blank');
    await expect(page.getByRole('textbox')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
  });

  test('phones see the short wording and the pictures one under the other @phone', async ({ page }) => {
    await signInAsStudent(page, '100001', 'student-demo-1');
    await expect(page.getByText('Using Authenticator, enter the 6 Digit Code below.')).toBeVisible();
    // The long wording is absent from the page, not merely hidden.
    await expect(page.getByText('Please start Authenticator')).toHaveCount(0);
    await page.screenshot({ path: screenPath('twofactor-verify-phone') });

    await page.goto('/login');
    await page.getByLabel('Student Number / Guardian Username').fill('100002');
    await page.getByLabel('Website Password').fill('student-demo-2');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByRole('heading', { name: 'Setup Two-Factor Authentication' })).toBeVisible();
    const [store, play] = await Promise.all(
      ['App Store', 'Google Play'].map((alt) => page.getByRole('img', { name: alt, exact: true }).boundingBox()),
    );
    // The second picture must start below the first one's bottom edge, with one pixel allowed for
    // rounding; side by side their tops would be about level and this would fail.
    expect(play!.y).toBeGreaterThan(store!.y + store!.height - 1);
    await page.screenshot({ path: screenPath('twofactor-setup-phone'), fullPage: true });
  });

  for (const width of [320, 390]) {
    test(`at ${width} px the manual key's pop-up fits the phone screen, its pictures side by side @phone`, async ({ page }) => {
      // Set before the sign-in, so the screen is laid out at this width from the start.
      await page.setViewportSize({ width, height: 720 });
      await signInAsStudent(page, '100002', 'student-demo-2');
      await page.getByRole('button', { name: "Can't scan the QR code?" }).click();
      const popover = page.locator('#manual-setup-popover');
      // A box is measured once the pop-up is marked as shown; before that it might be missing or
      // not yet in place.
      await expect(popover).toHaveClass(/show/);
      const box = (await popover.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // Together with the check on the left edge, this keeps the whole width on screen: at 320 px
      // a box starting at 20 may be at most 300 wide.
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(box.height).toBeLessThan(720);
      const [ios, android] = await Promise.all(['iOS', 'Android'].map((alt) => popover.getByRole('img', { name: alt, exact: true }).boundingBox()));
      // Level tops and no overlap sideways together mean side by side.
      expect(Math.abs(ios!.y - android!.y)).toBeLessThan(1);
      expect(android!.x).toBeGreaterThanOrEqual(ios!.x + ios!.width);
      await page.screenshot({ path: screenPath(`twofactor-popover-phone-${width}`) });
    });
  }

  test('by keyboard alone: Tab reaches each field, Enter signs in, and the named code field takes the code', async ({ page, service }) => {
    // The sign-in helper is not used here, since it fills the fields and clicks the button without
    // the keyboard.
    await page.goto('/login');
    await pressUntilFocused(page, page.getByLabel('Student Number / Guardian Username'));
    // Typed keys go to whatever has the focus, so each field has to be reached before its text is
    // typed.
    await page.keyboard.type('100001');
    await pressUntilFocused(page, page.getByLabel('Website Password'));
    await page.keyboard.type('student-demo-1');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/2fa$/);

    // Found by its exact name, so the field must be labelled for those who cannot see the screen.
    const code = page.getByRole('textbox', { name: '6 Digit Code', exact: true });
    await pressUntilFocused(page, code);
    await page.keyboard.type(codeNow(demoStudentSecret));
    await page.keyboard.press('Enter');
    await expectSignedInStudent(page, service, '100001');
  });

  test('the set-up QR code has a text alternative, and the manual key gives way to the code field', async ({ page }) => {
    await signInAsStudent(page, '100002', 'student-demo-2');
    await expect(page.getByTestId('setup-qr-code').getByRole('img')).toHaveAccessibleName(/QR code/);
    const toggle = page.getByRole('button', { name: "Can't scan the QR code?" });
    const popover = page.locator('#manual-setup-popover');

    // Escape closes it from the keyboard, and focus stays on its button.
    await pressUntilFocused(page, toggle);
    await page.keyboard.press('Enter');
    await expect(popover).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);
    await expect(toggle).toBeFocused();

    // It opens over Step 4's form; a click anywhere outside it closes it, and the form is free.
    await toggle.click();
    await expect(popover).toBeVisible();
    // The heading stands for anything outside the pop-up that has no action of its own.
    await page.getByRole('heading', { name: 'Setup Two-Factor Authentication' }).click();
    await expect(popover).toHaveCount(0);
    const field = page.getByLabel('6 Digit Code');
    // Playwright clicks only when the element itself would receive the click, so a pop-up still
    // lying over the field would make this fail.
    await field.click();
    // Typed through the keyboard instead of filled in, which proves that the click really gave the
    // field the focus.
    await page.keyboard.type('123456');
    await expect(field).toHaveValue('123456');
    await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible();
  });
});
