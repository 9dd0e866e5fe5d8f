/*
 * Checks how a user gets into the portal and is kept there or sent out: redirects by stored user,
 * the token refresh, the release notes and the error page. Most tests prepare the browser first,
 * with a stored user, a fake clock or init scripts, and only then open a page, because the client
 * reads all of these as it starts. What the client did is then judged from three places: the
 * screen, the browser's storage and the fake service's request log. Clearing that log between
 * steps lets a later count stand for one step alone.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, storedUserKey, test, type FakeService } from './fixtures';
import { navigations, openPortalAs, recordNavigations, releaseNotesSeen, signInForm } from './helpers';
import { screenPath } from './screens';

const refreshPath = '/auth/token/refresh';
/**
 * Four and a half minutes, the period of the client's refresh timer. The tests advance the fake
 * clock by this amount and count requests exactly, so it has to equal the client's own period.
 */
const refreshEvery = 270_000;

/**
 * Counts requests sent since the log was last cleared, whether the service accepted or refused
 * them.
 */
function refreshes(service: FakeService) {
  return service.log().filter((r) => r.method === 'POST' && r.path === refreshPath);
}

/**
 * This text stands for the signed-in frame throughout: visible means the portal is drawn, a count
 * of zero means it is gone.
 */
const desktopFrame = (page: Page) => page.getByText('Welcome to TAVRIN ONLINE');

/**
 * The user may be in either storage: these tests handle the guardian's in localStorage and student
 * 100001's in sessionStorage. The result is null only when neither holds one.
 */
async function stored(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key) ?? sessionStorage.getItem(key), storedUserKey);
}

test.describe('routes', () => {
  for (const path of ['/tavrinonline', '/2fa', '/nowhere']) {
    test(`opening ${path} without a stored user lands on the sign-in form`, async ({ page }) => {
      // Recording must start before goto, or the redirect made during start-up would be missed.
      await recordNavigations(page);
      await page.goto(path);
      await expect(signInForm(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // A single replace means the refused address leaves no history entry of its own to go back
      // to.
      expect(await navigations(page)).toEqual(['replace /login']);
    });
  }

  for (const path of ['/2fa', '/tavrinonline', '/login']) {
    test(`opening ${path} with a stored user goes on to the portal's home page`, async ({ page, service }) => {
      await releaseNotesSeen(page);
      await signInAs(page, service, 'demo.guardian');
      await recordNavigations(page);
      await page.goto(path);
      await expect(desktopFrame(page)).toBeVisible();
      await expect(page).toHaveURL(/\/tavrinonline$/);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('Home');
      // A stored user is always let in by way of /login. Opening /login itself needs only the
      // push, while any other path is first replaced by /login and then pushed on.
      expect(await navigations(page)).toEqual(path === '/login' ? ['push /tavrinonline'] : ['replace /login', 'push /tavrinonline']);
    });
  }

  test('a change of the address fragment while signed in keeps the portal as it was', async ({ page, service }) => {
    await openPortalAs(page, service, 'demo.guardian');
    await page.getByRole('button', { name: 'Notices' }).first().click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notices');
    // Setting the hash adds a history entry without loading the page, which is why goBack below
    // returns to the address without #top. Notices must stay open through both changes, since a
    // remount would show Home again.
    await page.evaluate(() => (location.hash = 'top'));
    await expect(page).toHaveURL(/\/tavrinonline#top$/);
    await expect(desktopFrame(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notices');
    await page.goBack();
    await expect(page).toHaveURL(/\/tavrinonline$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notices');
  });

  test('going back to the portal after sign-out returns to the sign-in form', async ({ page, service }) => {
    await openPortalAs(page, service, 'demo.guardian');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(signInForm(page)).toBeVisible();

    // The history still holds the portal's address. With the stored user gone, reaching it has to
    // end at the form again.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(signInForm(page)).toBeVisible();
    await expect(desktopFrame(page)).toHaveCount(0);
  });
});

test.describe('token refresh', () => {
  test('at mount and every 270000 ms, with the new access token stored; none after sign-out', async ({ page, service }) => {
    // The clock is installed before the portal opens, so the refresh timer is created on it and
    // runFor can drive it.
    await page.clock.install();
    const issued = await openPortalAs(page, service, 'demo.guardian');
    await expect.poll(() => refreshes(service).length).toBe(1);
    expect(JSON.parse(refreshes(service)[0].rawBody)).toEqual({ refresh: issued.tokens.refresh });

    // The period is split in two: the first 269000 ms must bring no request, and the last 1000 ms
    // must bring the second one.
    await page.clock.runFor(refreshEvery - 1000);
    expect(refreshes(service)).toHaveLength(1);
    await page.clock.runFor(1000);
    await expect.poll(() => refreshes(service).length).toBe(2);
    // The service logs the request before the page has stored the answer, so the storage is polled
    // until the access token differs.
    await expect
      .poll(async () => JSON.parse((await stored(page)) ?? '{}').useraccount?.tokens?.access)
      .not.toBe(issued.tokens.access);
    const tokens = JSON.parse((await stored(page)) ?? '{}').useraccount.tokens;
    // Only the access token is replaced; the refresh token stays the one issued at sign-in.
    expect(tokens.refresh).toBe(issued.tokens.refresh);

    // And again at the next tick.
    service.clearLog();
    await page.clock.runFor(refreshEvery);
    await expect.poll(() => refreshes(service).length).toBe(1);

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(signInForm(page)).toBeVisible();
    service.clearLog();
    // Three whole periods pass, so a timer left running after sign-out would show up in the
    // cleared log.
    await page.clock.runFor(3 * refreshEvery);
    await expect(signInForm(page)).toBeVisible();
    expect(refreshes(service)).toHaveLength(0);
  });

  // The const assertion keeps failAt as literal types, so a comparison below with a misspelt case
  // fails to compile.
  const failures = [
    { name: 'the refresh at mount fails', failAt: 'mount' },
    { name: 'the refresh of the timer fails', failAt: 'tick' },
    { name: 'the stored user has no tokens', failAt: 'no tokens' },
  ] as const;

  for (const { name, failAt } of failures) {
    test(`when ${name} the user is removed and the sign-in form shows without a message`, async ({ page, service }) => {
      await page.clock.install();
      await releaseNotesSeen(page);
      await signInAs(page, service, '100001');
      if (failAt === 'no tokens') {
        // An init script runs before the page's own code, so the client starts with a user that
        // has no tokens.
        await page.addInitScript(
          ({ key }) => {
            const user = JSON.parse(sessionStorage.getItem(key) ?? '{}');
            delete user.useraccount.tokens;
            sessionStorage.setItem(key, JSON.stringify(user));
          },
          { key: storedUserKey },
        );
      }
      const failure = { status: 401, json: { detail: 'Token is invalid or expired' } };
      // For the mount case the refusal must be waiting before goto. For the timer case it is set
      // only after the first refresh has arrived, since the refresh at mount would otherwise use
      // it up.
      if (failAt === 'mount') service.program('POST', refreshPath, failure);
      await page.goto('/tavrinonline');
      if (failAt === 'tick') {
        await expect(desktopFrame(page)).toBeVisible();
        await expect.poll(() => refreshes(service).length).toBe(1);
        service.program('POST', refreshPath, failure);
        await page.clock.runFor(refreshEvery);
      }
      await expect(signInForm(page)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await stored(page)).toBeNull();
    });
  }

  // The two cases differ only in the platform names given to the page and in whether a return to
  // the app should refresh.
  for (const edition of [
    { name: 'desktop', platforms: undefined, resumeRefreshes: false },
    { name: 'phone', platforms: ['ios', 'iphone'], resumeRefreshes: true },
  ]) {
    test(`returning to the app refreshes the token only on a phone (${edition.name})`, async ({ page, service }) => {
      if (edition.platforms) await page.addInitScript((names) => ((window as unknown as Record<string, unknown>).__TAVRIN_PLATFORMS__ = names), edition.platforms);
      await releaseNotesSeen(page);
      await signInAs(page, service, '100001');
      const resumed: string[] = [];
      page.on('console', (message) => {
        if (message.text() === 'TVN App resumed') resumed.push(message.text());
      });
      // Wraps addEventListener to note when something starts watching visibility. The real method
      // is bound first and still called, so listeners work as usual. Without this mark the events
      // below could be sent before anyone listens.
      await page.addInitScript(() => {
        const add = document.addEventListener.bind(document);
        document.addEventListener = (type: string, ...rest: [EventListenerOrEventListenerObject, (boolean | AddEventListenerOptions)?]) => {
          if (type === 'visibilitychange') (window as unknown as { __watchesVisibility: boolean }).__watchesVisibility = true;
          add(type, ...rest);
        };
      });
      await page.clock.install();
      await page.goto('/tavrinonline');
      await expect(page).toHaveURL(/\/tavrinonline$/);
      await expect.poll(() => refreshes(service).length).toBe(1);

      // The platform's app-state events are page visibility here; their source watches it once loaded.
      if (edition.resumeRefreshes) await expect.poll(() => page.evaluate(() => (window as unknown as { __watchesVisibility: boolean }).__watchesVisibility)).toBe(true);
      await page.clock.runFor(refreshEvery);
      await expect.poll(() => refreshes(service).length).toBe(2);

      // Hidden first and visible second plays leaving the app and coming back. The property is
      // configurable because the second pass defines it again.
      for (const hidden of [true, false]) {
        await page.evaluate((value) => {
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      }
      // The next timer refresh is sent after any resume refresh, so once it is in, the count is final.
      await page.clock.runFor(refreshEvery);
      // One refresh at mount and two from the timer make 3; the phone adds one on resume, which
      // makes 4.
      const expected = edition.resumeRefreshes ? 4 : 3;
      await expect.poll(() => refreshes(service).length).toBe(expected);
      expect(refreshes(service)).toHaveLength(expected);
      expect(resumed).toEqual(edition.resumeRefreshes ? ['TVN App resumed'] : []);
    });
  }
});

test('the release notes show over the first home page once per device, and not after a new sign-in', async ({ page, service }) => {
  // Here releaseNotesSeen is left out on purpose of the dialog, which has to appear on this first
  // visit.
  const issued = await signInAs(page, service, 'demo.guardian');
  await page.goto('/tavrinonline');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText("What's New - v1.11.0");
  await expect(dialog).toContainText('Forum replaced by live homework help tab.');
  // The raw text is compared because toHaveText trims white space and would not notice the leading
  // space.
  expect(await dialog.locator('.modal-title').textContent()).toBe(" What's New - v1.11.0");
  expect(await dialog.getByRole('button', { name: 'Ok' }).textContent()).toBe(' Ok');
  await page.screenshot({ path: screenPath('release-notes'), animations: 'disabled' });
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  // The key carries the version number, and the mark is in localStorage, so it outlasts the
  // sign-out below.
  expect(await page.evaluate(() => localStorage.getItem('components.appconditions.releasenotespopup.1.11.0'))).toBe('seen');
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notices');

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(signInForm(page)).toBeVisible();
  // Puts the issued user straight back into storage, which stands for a new sign-in on the same
  // device.
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: storedUserKey, text: JSON.stringify(issued.user) });
  await page.reload();
  await expect(desktopFrame(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a drawing failure shows the error page; Reload builds the client again from its start', async ({ page, service }) => {
  await releaseNotesSeen(page);
  const issued = await signInAs(page, service, 'demo.guardian');
  // A stored user without a person cannot be drawn by the signed-in frame.
  const broken = JSON.stringify({ ...issued.user, useraccount: { ...issued.user.useraccount, person: null } });
  // Init scripts run again at every page load. The mark in sessionStorage lets the broken user be
  // written once only, so the good user stored later in the test is not overwritten.
  await page.addInitScript(
    ({ key, text }) => {
      if (!sessionStorage.getItem('__e2e.brokenUser.written')) {
        sessionStorage.setItem('__e2e.brokenUser.written', '1');
        localStorage.setItem(key, text);
      }
    },
    { key: storedUserKey, text: broken },
  );
  const versionQueries = () => service.log().filter((r) => r.path === '/app/version/desktop').length;
  const heading = page.getByRole('heading', { name: 'Oops! Something went wrong.' });
  const reload = page.getByRole('button', { name: 'Reload' });

  await page.goto('/tavrinonline');
  await expect(heading).toBeVisible();
  expect(await reload.textContent()).toBe(' Reload');
  expect(await page.locator('pre').textContent()).toMatch(/^Error: TypeError: .+\n\s+at /);
  await expect(desktopFrame(page)).toHaveCount(0);
  await page.screenshot({ path: screenPath('error-page') });

  // The same failure again brings the page back, after the start-up checks ran anew.
  const queriesBefore = versionQueries();
  await reload.click();
  // One start-up sends two version queries, so a rise of 2 shows that the client really began
  // again.
  await expect.poll(versionQueries).toBe(queriesBefore + 2);
  await expect(heading).toBeVisible();

  // The stored user is repaired while the error page is up, so the next Reload has something it
  // can draw.
  await page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: storedUserKey, text: JSON.stringify(issued.user) });
  await reload.click();
  await expect(desktopFrame(page)).toBeVisible();
  await expect(page).toHaveURL(/\/tavrinonline$/);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Home');
  await expect(heading).toHaveCount(0);
});

test('a screen whose code failed to load is loaded again by the error page\'s Reload', async ({ page, service }) => {
  await releaseNotesSeen(page);
  await signInAs(page, service, 'demo.guardian');
  // An object is used so that the route handler reads the current value at each request; setting
  // down to false later is enough to let the chunk through.
  const network = { down: true };
  // The signed-in frame's code, in the portal chunk.
  await page.route(/\/portal-[^/]*\.js$/, (route) => (network.down ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/tavrinonline');
  await expect(page.getByRole('heading', { name: 'Oops! Something went wrong.' })).toBeVisible();

  network.down = false;
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(desktopFrame(page)).toBeVisible();
  await expect(page).toHaveURL(/\/tavrinonline$/);
});
