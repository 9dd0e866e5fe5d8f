// The stored session in chromium's own storage, and the fake service's CORS for a page on
// another local origin. The remembered sign-in is met on the sign-in screen (signin.spec.ts).
import { basicCredential } from '../fake-service/server';
import { storedUserKey } from './fixtures';
import { expect, openHarness, test } from './harness/fixture';

test.describe('stored user', () => {
  // `as const` keeps the store names as literal types, which is what lets them index `window`
  // below.
  const rows = [
    { username: 'demo.guardian', store: 'localStorage', other: 'sessionStorage', survivesNewPage: true },
    { username: '100001', store: 'sessionStorage', other: 'localStorage', survivesNewPage: false },
  ] as const;

  for (const row of rows) {
    test(`${row.username} is kept in ${row.store}${row.survivesNewPage ? ' and survives a new page' : ' only for the page\'s session'}`, async ({
      page,
      context,
      service,
    }) => {
      const { user } = service.issueTokens(row.username);
      await openHarness(page);
      // The function runs in the page and cannot see the test's variables, so the user, the key
      // and the store names are handed over as an argument.
      const written = await page.evaluate(
        ({ user, key, store, other }) => {
          window.__tavrin.AuthService.saveUser(user);
          return { here: window[store].getItem(key), there: window[other].getItem(key) };
        },
        { user, key: storedUserKey, store: row.store, other: row.other },
      );
      // An empty store reads as null and fails as a plain mismatch with the user.
      expect(JSON.parse(written.here ?? 'null')).toEqual(user);
      expect(written.there).toBeNull();

      // A new page of the same context shares `localStorage` but starts with a `sessionStorage` of
      // its own, which is what tells the two rows apart.
      const later = await context.newPage();
      await openHarness(later);
      const seen = await later.evaluate(() => window.__tavrin.AuthService.getUser());
      expect(seen).toEqual(row.survivesNewPage ? user : null);
    });
  }

  test('getUser prefers the persistent store, clearUser empties both', async ({ page, service }) => {
    const guardian = service.issueTokens('demo.guardian').user;
    const student = service.issueTokens('100001').user;
    await openHarness(page);
    const result = await page.evaluate(
      ({ guardian, student, key }) => {
        const auth = window.__tavrin.AuthService;
        // Both stores are filled directly, with different users, so that the answer of `getUser`
        // shows which one was read.
        sessionStorage.setItem(key, JSON.stringify(student));
        localStorage.setItem(key, JSON.stringify(guardian));
        const preferred = auth.getUser();
        auth.clearUser();
        // The raw stores are read too, since a null from `getUser` alone would not show that both
        // entries are gone.
        return { preferred, after: auth.getUser(), local: localStorage.getItem(key), session: sessionStorage.getItem(key) };
      },
      { guardian, student, key: storedUserKey },
    );
    expect(result.preferred).toEqual(guardian);
    expect(result).toMatchObject({ after: null, local: null, session: null });
  });
});

test.describe('CORS', () => {
  const basic = basicCredential();
  const rows: { name: string; extra: Record<string, string>; passes: boolean }[] = [
    { name: 'Authorization, Content-Type and x-suburb pass the preflight', extra: {}, passes: true },
    { name: 'another header does not', extra: { 'x-other': '1' }, passes: false },
  ];

  for (const row of rows) {
    test(`from another local origin: ${row.name}`, async ({ page, service }) => {
      const port = new URL(service.url).port;
      await openHarness(page, `http://localhost:${port}`);
      // These headers are beyond what a browser sends across origins unasked, so it makes a
      // preflight first, which must allow every one of them.
      const headers: Record<string, string> = {
        Authorization: 'Basic ' + Buffer.from(`${basic.user}:${basic.password}`).toString('base64'),
        'Content-Type': 'application/json',
        'x-suburb': service.accounts.byUsername('100001')!.encryptedCode,
        ...row.extra,
      };
      const outcome = await page.evaluate(
        async ({ url, headers }) => {
          // A refused preflight makes `fetch` reject. The error is returned as plain data, so the
          // test can compare its name.
          try {
            const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ username: '100001', password: 'student-demo-1' }) });
            return { status: response.status, body: await response.json() };
          } catch (error) {
            return { failed: (error as Error).name };
          }
        },
        { url: `http://127.0.0.1:${port}/korvane/tavrinapi/auth/login`, headers },
      );
      if (row.passes) {
        expect(outcome).toMatchObject({ status: 200, body: { useraccount: { person: { student_id: 100001 } } } });
      } else {
        expect(outcome).toEqual({ failed: 'TypeError' });
        // A TypeError alone could also mean a network failure. The empty log adds that no login
        // request was recorded by the service, as expected when the browser stops after the
        // preflight.
        expect(service.log()).toEqual([]);
      }
    });
  }
});
