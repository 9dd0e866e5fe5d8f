// The connectivity probe in chromium over real HTTP: it ends, and it does not hold its request
// open. The request time limit is set short here, so that it passes in real time.
import { expect, openHarness, test } from './harness/fixture';

test.describe('connectivity probe', () => {
  test('a probe that never answers fails once the request time limit has passed', async ({ page }) => {
    await openHarness(page);
    await page.route('**/harness/silent-probe', () => undefined);
    const outcome = await page.evaluate(async () => {
      const t = window.__tavrin;
      t.requestTimeLimit.ms = 500;
      const start = performance.now();
      const connected = await t.checkInternet('/korvane/tavrinapi/harness/silent-probe');
      return { connected, waited: performance.now() - start };
    });
    expect(outcome.connected).toBe(false);
    expect(outcome.waited).toBeGreaterThanOrEqual(500 - 5);
    expect(outcome.waited).toBeLessThan(5000);
  });

  // On another origin, as a deployed probe (a public web site) is, the answer is opaque: its body
  // cannot be read or cancelled, only the request aborted; and the browser fails such a request
  // outright unless it may follow redirects.
  for (const { name, pageOrigin } of [
    { name: "on the page's origin", pageOrigin: (url: string) => url },
    { name: 'on another origin', pageOrigin: (url: string) => url.replace('127.0.0.1', 'localhost') },
  ]) {
    test(`once the answer has come, the rest of its body is not waited for (${name})`, async ({ page, service }) => {
      await openHarness(page, pageOrigin(service.url));
      // Ten seconds of body after the status: a request left open would finish only then.
      service.program('GET', '/harness/slow-probe', { contentType: 'text/html', body: 'x'.repeat(20_000), trickle: { pieces: 20, everyMs: 500 } });
      const ended = page.waitForEvent('requestfailed', { predicate: (r) => r.url().endsWith('/harness/slow-probe'), timeout: 3000 });
      const finished: string[] = [];
      page.on('requestfinished', (r) => finished.push(r.url()));
      const connected = await page.evaluate((url) => window.__tavrin.checkInternet(url), `${service.apiRoot}/harness/slow-probe`);
      expect(connected).toBe(true);
      await ended;
      expect(finished.filter((url) => url.endsWith('/harness/slow-probe'))).toEqual([]);
    });
  }
});
