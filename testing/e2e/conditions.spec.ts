/*
 * Drives the client's start-up and its repeated connectivity check in the browser, with the probe,
 * the version answers and the page's clock under the test's control. An `Edition` pairs the
 * platform names given to the page with the version path that edition asks. Start-up tests set
 * their platform, routes and programmed answers before opening the page, because the requests go
 * out as it loads. The re-check tests install the clock first, then switch the probe on or off and
 * move time in steps of `recheckEvery`. The window title tells how far start-up got: it carries
 * the version 1.11.0 once the probe and version requests have succeeded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { navigations, openPortalAs, recordNavigations, signInForm } from './helpers';
import { screenPath } from './screens';

/**
 * Has to match the client's own interval: the sign-out test expects one step of this length to
 * bring exactly one more probe.
 */
const recheckEvery = 30_000;

interface Edition {
  name: string;
  /**
   * Left out for desktop, in which case `useEdition` sets nothing in the page.
   */
  platforms?: string[];
  versionPath: string;
}
const desktop: Edition = { name: 'desktop', versionPath: '/app/version/desktop' };
const iphone: Edition = { name: 'iPhone', platforms: ['ios', 'iphone'], versionPath: '/app/version/mobile' };
const android: Edition = { name: 'Android', platforms: ['android'], versionPath: '/app/version/mobile' };

/**
 * Call it before `goto`: an init script takes effect in documents loaded afterwards.
 */
async function useEdition(page: Page, edition: Edition) {
  if (edition.platforms) {
    // The function runs inside the page and can't see this file's variables, so the names travel
    // as its argument.
    await page.addInitScript((names) => {
      (window as unknown as Record<string, unknown>).__TAVRIN_PLATFORMS__ = names;
    }, edition.platforms);
  }
}

/** Makes the probe fail while `down.value` is true; returns how many probes were made. */
async function controlProbe(page: Page, down: { value: boolean }) {
  // An object rather than a number, so the caller sees the count grow after this function has
  // returned.
  const probes = { count: 0 };
  await page.route('**/site/probe', (route) => {
    probes.count += 1;
    // `down.value` is read at each request, so changing it takes effect from the next probe.
    // Aborting makes a network failure, not an HTTP error answer.
    return down.value ? route.abort('internetdisconnected') : route.continue();
  });
  return probes;
}

const notice = (page: Page) => page.locator('.tv-notice');
const reload = (page: Page) => page.getByRole('button', { name: 'Reload' });
/** The Reload button's text: two non-breaking spaces and a blank after the icon. */
const reloadLabel = '\u00a0\u00a0 Reload';

function lines(page: Page) {
  return notice(page).locator('.h6, li');
}

test.describe('start-up notices', () => {
  const noInternet = [
    {
      edition: desktop,
      lines: [
        "Hello there!  You don't appear to be connected to the internet. Please try:",
        'Checking the network cables, modem, and router',
        'Reconnecting to Wi-Fi',
      ],
    },
    {
      edition: iphone,
      lines: [
        'Hello there!',
        "You don't appear to be connected to the internet",
        'Please try:',
        'Checking the network cables, modem, and router',
        'Reconnecting to Wi-Fi',
      ],
    },
  ];
  for (const { edition, lines: expected } of noInternet) {
    test(`an unreachable probe shows the no-internet notice (${edition.name})`, async ({ page, service }) => {
      await useEdition(page, edition);
      await controlProbe(page, { value: true });
      await page.goto('/login');
      await expect(lines(page)).toHaveText(expected, { useInnerText: true });
      // `toHaveText` collapses runs of white space, so the raw text is compared as well. For
      // desktop this proves the two blanks after "Hello there!".
      expect(await lines(page).first().textContent()).toBe(expected[0]);
      await expect(reload(page)).toBeVisible();
      expect(await reload(page).textContent()).toBe(reloadLabel);
      await expect(signInForm(page)).toHaveCount(0);
      await expect(page).toHaveTitle('Tavrin Online');
      // Both version requests go out beside the probe; with the probe failed their answers count for nothing.
      expect(service.log().filter((r) => r.path === edition.versionPath)).toHaveLength(2);
      if (edition === desktop) await page.screenshot({ path: screenPath('no-internet') });
    });
  }

  test('the probe and both version requests go out together; the form waits for the probe', async ({ page, service }) => {
    // The empty function satisfies the compiler until the promise's executor, which runs at once,
    // puts the real `resolve` in its place.
    let releaseProbe = () => {};
    const held = new Promise<void>((resolve) => (releaseProbe = resolve));
    await page.route('**/site/probe', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/login');
    // Both version requests arrive while the probe is still held, which proves that they don't
    // wait for its answer.
    await expect.poll(() => service.log().filter((r) => r.path === desktop.versionPath).length).toBe(2);
    await expect(signInForm(page)).toHaveCount(0);
    await expect(page).toHaveTitle('Tavrin Online');
    releaseProbe();
    await expect(signInForm(page)).toBeVisible();
    await expect(page).toHaveTitle('Tavrin Online (1.11.0)');
  });

  const maintenance = [
    {
      edition: desktop,
      lines: [
        'Hello there! The Tavrin Education servers are currently under maintenance.',
        'Please try again in a few minutes. Thank you for your patience!',
        'Error: Server error: Status 503',
      ],
    },
    {
      edition: android,
      lines: [
        'Hello there!',
        'Our servers are currently under maintenance.',
        'Please try again in a few minutes. ',
        'Thank you for your patience!',
        'Error: Server error: Status 503',
      ],
    },
  ];
  for (const { edition, lines: expected } of maintenance) {
    test(`a failing version request shows the maintenance notice with its error (${edition.name})`, async ({ page, service }) => {
      await useEdition(page, edition);
      // The body is HTML without a `detail` to quote, so the notice falls back on the status:
      // "Server error: Status 503". The next test covers a JSON error whose `detail` is shown
      // instead.
      service.program('GET', edition.versionPath, { status: 503, contentType: 'text/html', body: '<h1>Service Unavailable</h1>' });
      await page.goto('/login');
      await expect(lines(page)).toHaveText(expected.map((line) => line.trim()));
      // `allTextContents` does not wait, so it comes after the retrying check above. It compares
      // exactly, including the blank that ends the third Android line.
      const texts = await lines(page).allTextContents();
      expect(texts).toEqual(expected);
      await expect(notice(page).locator('b')).toHaveText('Error: ');
      await expect(reload(page)).toBeVisible();
      expect(await reload(page).textContent()).toBe(reloadLabel);
      await expect(page).toHaveTitle('Tavrin Online');
      if (edition === desktop) await page.screenshot({ path: screenPath('maintenance') });
    });
  }

  test('a failure of the second version query is shown the same way', async ({ page, service }) => {
    // The first query passes through; the second answers with the service's JSON error.
    let queries = 0;
    await page.route('**/app/version/desktop', async (route) => {
      queries += 1;
      if (queries === 1) return route.continue();
      // Answered in the browser, so this query never reaches the service. That is why two queries
      // are counted below but the service logs one.
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ detail: 'Version lookup failed' }) });
    });
    await page.goto('/login');
    await expect(notice(page)).toContainText('Error: Version lookup failed');
    expect(queries).toBe(2);
    expect(service.log().filter((r) => r.path === '/app/version/desktop')).toHaveLength(1);
  });

  // The running client is 1.11.0. Desktop shows the notice for 1.10.0 as well as 1.12.0, so there
  // any difference counts; the iPhone edition starts when the service names the older 1.10.0.
  const versions = [
    { edition: desktop, named: '1.12.0', update: true, href: '/site/download' },
    { edition: desktop, named: '1.10.0', update: true, href: '/site/download' },
    { edition: iphone, named: '1.12.0', update: true, href: '/site/app-store' },
    { edition: android, named: '1.12.0', update: true, href: '/site/play-store' },
    { edition: iphone, named: '1.10.0', update: false },
  ];
  for (const { edition, named, update, href } of versions) {
    test(`the service naming ${named} ${update ? 'shows the update notice' : 'lets the client start'} (${edition.name})`, async ({ page, service }) => {
      await useEdition(page, edition);
      // Two answers, one for each of the version requests made at start-up.
      service.program('GET', edition.versionPath, { json: { appversion: named }, times: 2 });
      await page.goto('/login');
      await expect(page).toHaveTitle('Tavrin Online (1.11.0)');
      if (!update) {
        await expect(signInForm(page)).toBeVisible();
        return;
      }
      const link = notice(page).getByRole('link', { name: 'Download Here!' });
      await expect(link).toHaveAttribute('href', service.url + href);
      await expect(link).toHaveAttribute('target', 'blank');
      await expect(notice(page)).toContainText(
        edition === desktop ? 'A new version of the Tavrin Online application is available.' : 'An update of Tavrin Online is available',
      );
      await expect(reload(page)).toHaveCount(0);
      await expect(signInForm(page)).toHaveCount(0);
      // Two desktop cases reach this line; naming the version keeps the second from overwriting
      // the first one's picture.
      if (edition === desktop && named === '1.12.0') await page.screenshot({ path: screenPath('update') });
    });
  }
});

test.describe('connectivity probe', () => {
  // A probe address that moves elsewhere (an apex to www): the redirect itself is the answer; the
  // browser does not follow it to an origin the page's policy does not name.
  test('a probe that redirects to another origin counts as an answer, and the client starts', async ({ page }) => {
    const violations: string[] = [];
    // Carries violations from the page to this test's array. It is exposed before the page loads,
    // because the listener calls it by name.
    await page.exposeFunction('reportViolation', (uri: string) => violations.push(uri));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (e) => (window as unknown as { reportViolation(u: string): void }).reportViolation(e.blockedURI)),
    );
    await page.route('**/site/probe', (route) => route.fulfill({ status: 301, headers: { Location: 'https://www.example.invalid/probe' } }));
    await page.goto('/login');
    await expect(signInForm(page)).toBeVisible();
    await expect(page).toHaveTitle('Tavrin Online (1.11.0)');
    // An empty list shows that the policy blocked nothing, as it would have if the browser had
    // followed the redirect.
    expect(violations).toEqual([]);
  });
});

test.describe('connectivity re-check', () => {
  test('a probe that fails at start keeps its notice when the network returns, until Reload', async ({ page }) => {
    await page.clock.install();
    const down = { value: true };
    const probes = await controlProbe(page, down);
    await page.goto('/login');
    await expect(reload(page)).toBeVisible();

    down.value = false;
    // Three intervals pass with the network back, yet the count stays at 1: after a failed start
    // no re-check is running.
    await page.clock.runFor(3 * recheckEvery);
    await expect(reload(page)).toBeVisible();
    expect(probes.count).toBe(1);

    await reload(page).click();
    await expect(signInForm(page)).toBeVisible();
    await expect(page).toHaveTitle('Tavrin Online (1.11.0)');
  });

  test('a lost connection replaces the signed-in client; a later good probe starts it again from the start', async ({ page, service }) => {
    await page.clock.install();
    const down = { value: false };
    await controlProbe(page, down);
    await recordNavigations(page);
    await openPortalAs(page, service, 'demo.guardian');
    // Leaves the home page, so that finding "Home" later proves a restart and not a return to the
    // page that was open.
    await page.getByRole('button', { name: 'Notices' }).click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Notices');

    down.value = true;
    await page.clock.runFor(recheckEvery);
    await expect(notice(page)).toContainText("You don't appear to be connected to the internet.");
    await expect(page.getByText('Welcome to TAVRIN ONLINE')).toHaveCount(0);

    down.value = false;
    // The result is dropped on purpose: the list compared below must hold the restart's
    // navigations alone, without those of sign-in.
    await navigations(page);
    // Taken as a baseline because signing in may already have refreshed the token; the restart
    // must add exactly one.
    const refreshesBefore = service.log().filter((r) => r.path === '/auth/token/refresh').length;
    await page.clock.runFor(recheckEvery);
    // The router starts over: sign-in, then the stored user goes on to the portal's home page.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Home');
    await expect(page).toHaveURL(/\/tavrinonline$/);
    expect(await navigations(page)).toEqual(['replace /login', 'push /tavrinonline']);
    await expect.poll(() => service.log().filter((r) => r.path === '/auth/token/refresh').length).toBe(refreshesBefore + 1);
    await page.screenshot({ path: screenPath('recovered') });
  });

  test('sign-out stops the re-check', async ({ page, service }) => {
    await page.clock.install();
    const probes = await controlProbe(page, { value: false });
    await openPortalAs(page, service, 'demo.guardian');
    await page.clock.runFor(recheckEvery);
    // One probe at start and one after the first interval. Seeing the second proves the re-check
    // was running, without which the unchanged count after sign-out would mean nothing.
    await expect.poll(() => probes.count).toBe(2);

    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(signInForm(page)).toBeVisible();
    // Long enough for three more probes, so a timer that survived sign-out would raise the count
    // above 2.
    await page.clock.runFor(3 * recheckEvery);
    await expect(signInForm(page)).toBeVisible();
    expect(probes.count).toBe(2);
  });
});
