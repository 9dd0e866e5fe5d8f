// The stored session and the remembered sign-in in chromium's own storage, and the fake
// service's CORS for a page on another local origin.
import { basicCredential } from '../fake-service/server';
import { storedUserKey } from './fixtures';
import { expect, openHarness, test } from './harness/fixture';

test.describe('stored user', () => {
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
      const written = await page.evaluate(
        ({ user, key, store, other }) => {
          window.__tavrin.AuthService.saveUser(user);
          return { here: window[store].getItem(key), there: window[other].getItem(key) };
        },
        { user, key: storedUserKey, store: row.store, other: row.other },
      );
      expect(JSON.parse(written.here ?? 'null')).toEqual(user);
      expect(written.there).toBeNull();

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
        sessionStorage.setItem(key, JSON.stringify(student));
        localStorage.setItem(key, JSON.stringify(guardian));
        const preferred = auth.getUser();
        auth.clearUser();
        return { preferred, after: auth.getUser(), local: localStorage.getItem(key), session: sessionStorage.getItem(key) };
      },
      { guardian, student, key: storedUserKey },
    );
    expect(result.preferred).toEqual(guardian);
    expect(result).toMatchObject({ after: null, local: null, session: null });
  });
});

test.describe('remembered sign-in', () => {
  const password = 'Tr1cky-pa55word-§';

  test('round-trips through the protected store and never lies in plain text', async ({ page }) => {
    await openHarness(page);
    const found = await page.evaluate(async (password) => {
      const auth = window.__tavrin.AuthService;

      // Every record of every database (bytes read as UTF-8 and as UTF-16 text) and both stores.
      const dump = async () => {
        const texts: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
        const keys: { extractable: boolean; exported: boolean }[] = [];
        let binaries = 0;
        const describe = async (value: unknown): Promise<void> => {
          if (value instanceof CryptoKey) {
            const exported = await crypto.subtle.exportKey('raw', value).then(
              () => true,
              () => false,
            );
            keys.push({ extractable: value.extractable, exported });
          } else if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
            const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
            binaries += 1;
            texts.push(new TextDecoder('utf-8').decode(bytes), new TextDecoder('utf-16le').decode(bytes.slice(0, bytes.length & ~1)));
          } else if (value && typeof value === 'object') {
            for (const inner of Object.values(value)) await describe(inner);
          } else {
            texts.push(String(value));
          }
        };
        for (const info of await indexedDB.databases()) {
          const db = await new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open(info.name!);
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          for (const storeName of Array.from(db.objectStoreNames)) {
            const records = await new Promise<unknown[]>((resolve, reject) => {
              const request = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
            for (const record of records) await describe(record);
          }
          db.close();
        }
        return { texts, keys, binaries };
      };

      const available = await auth.canRememberSignIn();
      await auth.saveRememberMe({ username: 'first', password: 'replaced-one' });
      await auth.saveRememberMe({ username: '100001', password });
      const loaded = await auth.getRememberMe();
      const saved = await dump();
      await auth.clearRememberMe();
      return { available, loaded, saved, afterClear: await auth.getRememberMe(), cleared: await dump() };
    }, password);

    expect(found.available).toBe(true);
    expect(found.loaded).toEqual({ username: '100001', password });
    expect(found.saved.keys).toEqual([{ extractable: false, exported: false }]);
    expect(found.saved.binaries).toBeGreaterThan(0); // the sealed entry was read raw
    for (const text of found.saved.texts) {
      expect(text).not.toContain(password);
      expect(text).not.toContain('replaced-one');
    }
    expect(found.afterClear).toBeNull();
    expect(found.cleared.binaries).toBe(0);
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
      const headers: Record<string, string> = {
        Authorization: 'Basic ' + Buffer.from(`${basic.user}:${basic.password}`).toString('base64'),
        'Content-Type': 'application/json',
        'x-suburb': service.accounts.byUsername('100001')!.encryptedCode,
        ...row.extra,
      };
      const outcome = await page.evaluate(
        async ({ url, headers }) => {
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
        expect(service.log()).toEqual([]);
      }
    });
  }
});
