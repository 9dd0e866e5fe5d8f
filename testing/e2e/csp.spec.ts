// The client's Content-Security-Policy as the browser applies it, and the test fixture that fails
// every test on a violation.
import { expect, test } from './fixtures';

test.describe('content security policy', () => {
  test('blocks an outside picture and an inline script, and records what it blocked', async ({ page, cspViolations }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const picture = document.createElement('img');
      picture.alt = '';
      picture.src = 'https://pictures.elsewhere.invalid/tracker.png';
      document.body.append(picture);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => cspViolations.map((v) => [v.directive, v.blocked])).toEqual([
      ['script-src-elem', 'inline'],
      ['img-src', 'https://pictures.elsewhere.invalid/tracker.png'],
    ]);
    // Both were provoked on purpose; the fixture's own check must not fail this test.
    cspViolations.length = 0;
  });

  // Expected to fail: the fixture fails any test whose page ran into the policy. Should the
  // listener stop working, this test passes and Playwright reports that as a failure.
  test.fail('a violation the test did not clear fails the test', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
    });
    expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
  });
});
