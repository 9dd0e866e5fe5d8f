// The sign-in screen as a user meets it, against the fake service through the real routes.
import type { Page } from '@playwright/test';
import { fakeGuardianOtp } from '../fake-service/devCredentials';
import { expect, signInAs, test, type FakeService } from './fixtures';
import { storedUsers } from './helpers';
import { screenPath } from './screens';

/**
 * The literals are repeated further down: the decrypted record in the "Remember me" test spells
 * out the guardian's user name and password, and the pending student is expected under the number
 * 100001. Changing a value here means changing it there too.
 */
const guardian = { username: 'demo.guardian', password: 'guardian-demo-1' };
const student = { username: '100001', password: 'student-demo-1' };

/**
 * A full page load each time, so calling it again in a test restarts the client while the browser
 * keeps its storage. It returns only once the Login button is visible, which keeps later steps
 * from acting on a half-drawn screen.
 */
async function openSignIn(page: Page) {
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so this also works on a form that was filled in advance. It
 * neither submits nor touches "Remember me".
 */
async function fillSignIn(page: Page, credentials: { username: string; password: string }) {
  await page.getByLabel('Student Number / Guardian Username').fill(credentials.username);
  await page.getByLabel('Website Password').fill(credentials.password);
}

/**
 * Every value the page keeps in web storage (both stores and every IndexedDB record), as text,
 * with whatever the keys kept in a database decrypt of its other records, as anyone holding the
 * profile's files could.
 */
function everythingStored(page: Page): Promise<string> {
  // The callback is sent to the browser as source text, so it can use nothing from this module;
  // that is why its helpers are defined inside it. Its result comes back as one newline-joined
  // string.
  return page.evaluate(async () => {
    const seen: string[] = [];
    const keysFound: CryptoKey[] = [];
    const sealedFound: { iv: BufferSource; data: BufferSource }[] = [];
    // Walks a stored value to any depth, noting keys and every object whose `iv` and `data` are
    // both binary. It goes on into the fields of a sealed record too, so nested ones are found. A
    // value referring back to itself would recurse without end.
    const collect = (value: unknown) => {
      if (value instanceof CryptoKey) keysFound.push(value);
      else if (value && typeof value === 'object') {
        const { iv, data } = value as { iv?: unknown; data?: unknown };
        // Both shapes must count: the record seeded further down holds its `iv` as a `Uint8Array`
        // and its `data` as an `ArrayBuffer`.
        const binary = (x: unknown) => x instanceof ArrayBuffer || ArrayBuffer.isView(x);
        if (binary(iv) && binary(data)) sealedFound.push({ iv: iv as BufferSource, data: data as BufferSource });
        for (const inner of Object.values(value)) collect(inner);
      }
    };
    const describe = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer, so its offset and length are carried over;
        // otherwise neighbouring bytes would be read as part of the value.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // Bytes read every way a text could lie in them.
        return ['utf-8', 'utf-16le', 'latin1'].map((encoding) => new TextDecoder(encoding).decode(bytes)).join(';');
      }
      // Has to come before the general object branch: a `CryptoKey` has no enumerable fields of
      // its own, so `Object.entries` would leave no trace of it in the text.
      if (value instanceof CryptoKey) return 'CryptoKey ' + JSON.stringify(value.algorithm);
      if (value && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => k + '=' + describe(v))
          .join(';');
      }
      return String(value);
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i += 1) {
        // The index stays below `length`, so the fallback only satisfies the type. The
        // `name=value` form is what the later search for `services.auth.user=` relies on.
        const key = store.key(i) ?? '';
        seen.push(key + '=' + store.getItem(key));
      }
    }
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version number, so an existing database opens at the version it has and
        // no upgrade is started.
        const request = indexedDB.open(info.name as string);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      seen.push('database ' + info.name);
      for (const name of Array.from(db.objectStoreNames)) {
        // The keys are read as well as the values because a key given separately to `put`, such as
        // `services.auth.remebermecreds`, is not part of the record itself.
        const [keys, values] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (method) =>
              new Promise<unknown[]>((resolve, reject) => {
                const request = db.transaction(name).objectStore(name)[method]();
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        seen.push(...keys.map(describe), ...values.map(describe));
        values.forEach(collect);
      }
      // A connection left open would hold up a later deletion or upgrade of this database by the
      // page's own code.
      db.close();
    }
    // Runs only after every database has been read, so a key from one store is also tried on
    // records from another. Two keys and three sealed records make six attempts.
    for (const key of keysFound) {
      for (const sealed of sealedFound) {
        // A key that does not fit the record, or may not decrypt, rejects the promise; that counts
        // as nothing found and the loop goes on to the next pair.
        const plain = await crypto.subtle.decrypt({ name: key.algorithm.name, iv: sealed.iv }, key, sealed.data).catch(() => null);
        if (plain) seen.push('decrypted ' + describe(plain));
      }
    }
    // Only the cookies that page scripts can read appear here; `HttpOnly` ones are left out of
    // `document.cookie`.
    seen.push(document.cookie);
    return seen.join('\n');
  });
}

/**
 * The password and every Base64 form it takes inside a longer Base64 text: one per alignment of
 * its first byte, without the characters that it shares with its neighbours.
 */
function passwordForms(password: string): string[] {
  // Base64 turns three bytes into four characters, so the text of a password depends on its
  // position modulo three. Zero bytes in front produce the three possible positions.
  const bytes = Buffer.from(password, 'utf8');
  const forms = [0, 1, 2].map((offset) => {
    const encoded = Buffer.concat([Buffer.alloc(offset), bytes]).toString('base64');
    // Keeps only characters made wholly of password bits, six bits each. For the 15 bytes of
    // `guardian-demo-1` at offset 1, the password covers bits 8 to 127: the first whole character
    // is ceil(4/3) = 2 and the end is floor(128/6) = 21, leaving 19 characters. Offset 0 gives
    // `slice(0, 20)`, offset 2 gives `slice(3, 22)`.
    return encoded.slice(Math.ceil((4 * offset) / 3), Math.floor((8 * (offset + bytes.length)) / 6));
  });
  // The last three are the same forms in the URL-safe alphabet. A form without `+` or `/` simply
  // appears twice, which does no harm.
  return [password, ...forms, ...forms.map((form) => form.replace(/\+/g, '-').replace(/\//g, '_'))];
}

/**
 * The form is passed as the assertion's message too, so a failure tells which encoding was found.
 * An empty dump would pass, so a caller should also know that the dump saw something.
 */
function expectNoPassword(stored: string, password: string) {
  for (const form of passwordForms(password)) expect(stored, form).not.toContain(form);
}

/**
 * Chromium asks the user before its password manager keeps anything, and a headless browser
 * cannot be answered, so the screen's round trip meets a stand-in kept in the test process
 * (none of it in the page's storage) that says yes and follows the API's rules for silent access.
 */
async function passwordManagerSayingYes(page: Page) {
  // This state lives in the test process and therefore outlasts page loads. `saved` is keyed by
  // id, so storing the same user again replaces the entry, and `gets` records the options of each
  // request for the tests to inspect.
  const manager = {
    saved: new Map<string, { id: string; password: string; name?: string }>(),
    preventSilent: false,
    gets: [] as { password: boolean; mediation?: string }[],
  };
  // A single exposed function serves all three operations, told apart by name. Arguments and
  // results cross between page and test process as plain data, so no credential object can pass
  // through it.
  await page.exposeFunction('__passwordManager', (operation: string, argument: Record<string, unknown>) => {
    if (operation === 'store') {
      const credential = argument as { type: string; id: string; password: string; name?: string };
      if (credential.type !== 'password') throw new Error('not a password credential');
      manager.saved.set(credential.id, { id: credential.id, password: credential.password, name: credential.name });
      // Saving a credential allows silent access again after an earlier `preventSilentAccess`.
      manager.preventSilent = false;
      return null;
    }
    if (operation === 'get') {
      const options = argument as { password: boolean; mediation?: string };
      manager.gets.push(options);
      // A silent request is answered only when there is no choice to make: exactly one saved
      // credential and silent access not prevented. With none or two saved, or with any other
      // mediation, the page gets null.
      if (!options.password || options.mediation !== 'silent' || manager.preventSilent || manager.saved.size !== 1) return null;
      return [...manager.saved.values()][0];
    }
    // Reached for `preventSilentAccess`, the one other operation the page side sends. The saved
    // entries stay; they are just no longer handed out silently.
    manager.preventSilent = true;
    return null;
  });
  // An init script runs before the page's own scripts on each load from now on, so this function
  // has to be called before the sign-in screen is first opened.
  await page.addInitScript(() => {
    type Call = (operation: string, argument?: unknown) => Promise<{ id: string; password: string; name?: string } | null>;
    const call = (operation: string, argument?: unknown) => (window as unknown as { __passwordManager: Call }).__passwordManager(operation, argument);
    // The browser's real class is kept for the answers, so the client receives a genuine
    // `PasswordCredential` rather than a plain object.
    const PasswordCredential = (window as unknown as { PasswordCredential: new (data: object) => Credential }).PasswordCredential;
    const container = {
      async store(credential: Credential & { password?: string; name?: string }) {
        // The fields are copied by hand because a credential exposes them through accessors on its
        // prototype, which would be lost when the object is passed on as data.
        await call('store', { type: credential.type, id: credential.id, password: credential.password, name: credential.name });
      },
      async get(options?: { password?: boolean; mediation?: string }) {
        // Missing options become `password: false`, which the test process records and answers
        // with null.
        const found = await call('get', { password: !!options?.password, mediation: options?.mediation });
        return found ? new PasswordCredential(found) : null;
      },
      async preventSilentAccess() {
        await call('preventSilentAccess');
      },
    };
    // `navigator.credentials` is a read-only accessor, so plain assignment would not replace it; a
    // property defined on `navigator` itself shadows it.
    Object.defineProperty(navigator, 'credentials', { value: container, configurable: true });
  });
  // The live object, not a snapshot: tests read from it whatever the page has done up to that
  // moment.
  return manager;
}

/**
 * Compares the whole path and ignores the method, so a longer path with the same beginning does
 * not count.
 */
function requestsTo(service: FakeService, path: string) {
  return service.log().filter((r) => r.path === path);
}

test.describe('sign-in screen', () => {
  test('shows the form with its texts, the booking button and the contact line', async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByRole('heading', { name: 'Tavrin Online' })).toBeVisible();
    await expect(page.locator('input[name="student_number"]')).toHaveAttribute('required', '');
    await expect(page.locator('input[name="password"]')).toHaveAttribute('type', 'password');
    await expect(page.getByLabel('Remember me')).not.toBeChecked();
    await expect(page.getByRole('button', { name: 'Book an Entrance Test' })).toBeVisible();
    await expect(page.getByText("Can't login?")).toBeVisible();
    // The texts as the user sees them, leading blanks after the icons included.
    const texts = page.locator('form label, form button, .tv-login p');
    // Raw text is compared because `toHaveText` would normalise the blanks away. `allTextContents`
    // does not wait for elements, so it relies on the visibility checks above.
    expect(await texts.allTextContents()).toEqual([
      ' Student Number / Guardian Username',
      ' Website Password',
      'Remember me',
      ' Login',
      ' Book an Entrance Test',
      "Can't login? Contact us",
    ]);
    await page.screenshot({ path: screenPath('login') });
  });

  test('a guardian signs straight in, past a pending student of this window, with the tokens in the persistent store', async ({
    page,
    service,
  }) => {
    // A student who stopped at the two-factor step leaves a pending user behind in this window.
    await openSignIn(page);
    await fillSignIn(page, student);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/2fa$/);

    await openSignIn(page);
    await fillSignIn(page, guardian);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tavrinonline$/);
    await expect(page.getByText('Morgan Ellery').first()).toBeVisible();

    const stored = await storedUsers(page);
    expect(stored.sessionUser).toBeNull();
    expect(stored.pendingUser).toBeNull();
    // The fallback text `'null'` gives `JSON.parse` something valid when no user was stored; the
    // next line then fails on the missing user.
    const user = JSON.parse(stored.persistentUser ?? 'null');
    expect(user.useraccount.person.guardian_id).toBe(5001);
    expect(user.useraccount.tokens).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    // Looks the stored token up in the service, which shows that it was issued to this guardian
    // and is not just some string.
    expect(service.accounts.byAccessToken(user.useraccount.tokens.access)?.username).toBe(guardian.username);

    // The token request carries the fixed guardian code of the build and the guardian's own code.
    const [tokenRequest] = requestsTo(service, '/auth/token');
    expect(JSON.parse(tokenRequest.rawBody)).toEqual({ otp: fakeGuardianOtp, encrypted_code: user.useraccount.encrypted_code });
    expect(tokenRequest.headers['x-suburb']).toBe(user.useraccount.encrypted_code);
    expect(requestsTo(service, '/auth/2fa/setup')).toEqual([]);
  });

  test('a student is handed on to the two-factor step with only the pending user stored', async ({ page }) => {
    await openSignIn(page);
    await fillSignIn(page, student);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/2fa$/);
    await expect(page.getByRole('heading', { name: 'Two-Factor Authentication' })).toBeVisible();
    const stored = await storedUsers(page);
    expect(stored.persistentUser).toBeNull();
    expect(stored.sessionUser).toBeNull();
    expect(JSON.parse(stored.pendingUser ?? 'null').useraccount.person.student_id).toBe(100001);
  });

  test('opening "/login" while signed in goes on to the portal', async ({ page, service }) => {
    await signInAs(page, service, guardian.username);
    await page.goto('/login');
    await expect(page).toHaveURL(/\/tavrinonline$/);
    // Checked after the URL on purpose: an absent button alone would also be true of a page that
    // has not drawn anything yet.
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);
  });

  // One case fails at the login request, the other at the token request that follows a successful
  // login. Without a `program` the service gives its own answer. The 500 body is plain text, and
  // the expected message is built from the status instead.
  const failures = [
    {
      name: 'a wrong password',
      credentials: { ...guardian, password: 'not-the-password' },
      program: undefined,
      message: 'Unable to log in with provided credentials.',
    },
    {
      name: "a failing guardian's token request",
      credentials: guardian,
      program: { path: '/auth/token', answer: { status: 500, body: 'upstream down' } },
      message: 'Server error: Status 500',
    },
  ];

  for (const { name, credentials, program, message } of failures) {
    test(`${name} shows the message 2000 ms later and ignores submits until then`, async ({ page, service }) => {
      if (program) service.program('POST', program.path, program.answer);
      // Installed before the page loads, so the client's timers are created on the controlled
      // clock.
      await page.clock.install({ time: new Date('2024-05-06T09:00:00+10:00') });
      await openSignIn(page);
      // Moves ten seconds ahead and stops there. From here on time passes only through `runFor`,
      // which makes the 2000 ms exact however slow the machine is.
      await page.clock.pauseAt(new Date('2024-05-06T09:00:10+10:00'));
      await fillSignIn(page, credentials);

      // The wait is set up before the click so that a quick answer cannot slip past. It ends at
      // `/auth/token` for the programmed case and at `/auth/login` for the other.
      const failed = page.waitForResponse((r) => r.url().endsWith(program?.path ?? '/auth/login'));
      await page.getByRole('button', { name: 'Login' }).click();
      // The client reads only JSON failure bodies; wait for that read before moving time on.
      const response = await failed;
      if (response.headers()['content-type']?.includes('application/json')) await response.finished();

      const signingIn = page.getByRole('button', { name: 'Signing in...' });
      await expect(signingIn).toBeDisabled();
      expect(await signingIn.textContent()).toBe(' Signing in...');
      await expect(page.getByLabel('Website Password')).toBeVisible();
      // A guardian stored for the token request is gone again as soon as it failed.
      expect(await storedUsers(page)).toEqual({ persistentUser: null, sessionUser: null, pendingUser: null });

      // Two ways to submit without clicking the disabled button. `requestSubmit` without a
      // submitter raises the submit event regardless of the button's state, so it reaches the
      // form's own handling.
      await page.getByLabel('Website Password').press('Enter');
      await page.locator('form').evaluate((form: HTMLFormElement) => form.requestSubmit());

      const alert = page.getByRole('alert');
      // Both sides of the limit: nothing at 1999 ms, the message one millisecond later at 2000.
      await page.clock.runFor(1999);
      await expect(alert).toHaveCount(0);
      await expect(signingIn).toBeVisible();
      await page.clock.runFor(1);
      await expect(alert).toHaveText(message);
      await page.screenshot({ path: screenPath(`login-failed-${program ? 'token' : 'password'}`) });
      await expect(page.getByRole('button', { name: 'Login' })).toBeEnabled();
      // The extra submits were made while the first attempt was still pending; a second request
      // would show that one of them got through.
      expect(requestsTo(service, '/auth/login')).toHaveLength(1);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('"Remember me" hands the sign-in to chromium\'s password manager and leaves no password in what the page stores', async ({ page }) => {
    // What an earlier version left: the sign-in sealed with a key kept right beside it.
    await openSignIn(page);
    // Guardian and database name are passed in as an argument because the callback cannot see the
    // test's variables.
    await page.evaluate(async (legacy) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(legacy.name, 1);
        // The store has no key path, so each `put` below must name its key. This handler runs only
        // if the database does not exist yet at version 1.
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // `false` makes the key non-extractable: its bytes cannot be exported, yet it can be stored
      // in IndexedDB and still decrypts for whoever loads it, which is what the dump does.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(legacy.credentials)));
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('entries', 'readwrite');
        transaction.objectStore('entries').put(key, 'aes-gcm-key');
        transaction.objectStore('entries').put({ iv, data }, 'services.auth.remebermecreds');
        // Waits for the transaction rather than the single requests, so both entries are committed
        // before the dump reads them.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    }, { name: 'tavrin-protected', credentials: guardian });
    // The dump recovers it: the key beside the sealed entry decrypts it.
    expect(await everythingStored(page)).toContain('decrypted {"username":"demo.guardian","password":"guardian-demo-1"}');

    // The next start deletes it.
    await openSignIn(page);
    // Polled because the screen can be visible before the deletion has finished.
    await expect.poll(async () => (await page.evaluate(() => indexedDB.databases())).map((d) => d.name)).not.toContain('tavrin-protected');

    // Offered, since chromium has password credentials; the real credential store takes it.
    await fillSignIn(page, guardian);
    await page.getByLabel('Remember me').check();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tavrinonline$/);
    await expect(page.getByText('Morgan Ellery').first()).toBeVisible();
    const stored = await everythingStored(page);
    expect(stored).toContain('services.auth.user='); // the dump does see what the client wrote
    expectNoPassword(stored, guardian.password);
  });

  test('"Remember me" fills the form on the next visit, keeps no password text in web storage, and unticked forgets', async ({ page }) => {
    // Has to precede the first `openSignIn`, since it works through an init script. The previous
    // test leaves it out and uses the browser's own credential container.
    const manager = await passwordManagerSayingYes(page);
    // Without a pause the clock keeps running by itself; it is installed so that `runFor` can skip
    // the 2000 ms delay of the refused sign-in.
    await page.clock.install();
    await openSignIn(page);
    await fillSignIn(page, student);
    await page.getByLabel('Remember me').check();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/2fa$/);
    // Read as soon as the two-factor step is reached, so the credential must have been stored by
    // then, before any second factor is entered.
    expect([...manager.saved.values()]).toEqual([{ id: student.username, password: student.password, name: student.username }]);
    expectNoPassword(await everythingStored(page), student.password);

    await openSignIn(page);
    await expect(page.getByLabel('Student Number / Guardian Username')).toHaveValue(student.username);
    await expect(page.getByLabel('Website Password')).toHaveValue(student.password);
    await expect(page.getByLabel('Remember me')).toBeChecked();
    // Asked silently every time: no chooser or prompt when the screen opens.
    expect(manager.gets.length).toBeGreaterThan(0);
    // `every` is true for an empty list, which is why the count is checked first.
    expect(manager.gets.every((options) => options.password && options.mediation === 'silent')).toBe(true);

    // A refused sign-in leaves the remembered one as it was.
    await page.getByLabel('Website Password').fill('wrong-password');
    await page.getByLabel('Remember me').uncheck();
    const refused = page.waitForResponse((r) => r.url().endsWith('/auth/login'));
    await page.getByRole('button', { name: 'Login' }).click();
    // The failure body must have arrived before time is moved on; otherwise the delay might not
    // have started when `runFor` is called.
    await (await refused).finished();
    await page.clock.runFor(2000);
    await expect(page.getByRole('alert')).toBeVisible();
    await openSignIn(page);
    await expect(page.getByLabel('Website Password')).toHaveValue(student.password);

    // The form is already filled from the saved credential, so unticking and signing in is enough.
    // This time the sign-in is accepted, unlike the refused one above.
    await page.getByLabel('Remember me').uncheck();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/2fa$/);
    // Forgetting works through silent access, not deletion: the entry is still in `saved`, but the
    // next silent request gets null and the fields stay empty.
    expect(manager.preventSilent).toBe(true);
    await openSignIn(page);
    await expect(page.getByLabel('Student Number / Guardian Username')).toHaveValue('');
    await expect(page.getByLabel('Website Password')).toHaveValue('');
    await expect(page.getByLabel('Remember me')).not.toBeChecked();
  });

  test('a browser without password credentials is not offered "Remember me"; the fields keep their autocomplete names', async ({ page }) => {
    // Runs before the client's scripts, so the class is already missing when they look for it.
    await page.addInitScript(() => Reflect.deleteProperty(window, 'PasswordCredential'));
    await openSignIn(page);
    await expect(page.locator('input[name="student_number"]')).toHaveAttribute('autocomplete', 'username');
    await expect(page.locator('input[name="password"]')).toHaveAttribute('autocomplete', 'current-password');
    await expect(page.getByLabel('Remember me')).toHaveCount(0);
  });

  test('the booking page and the contact page open outside without a way back to the client', async ({ page, context }) => {
    await openSignIn(page);
    const contact = page.getByRole('link', { name: 'Contact us' });
    await expect(contact).toHaveAttribute('target', '_blank');
    await expect(contact).toHaveAttribute('rel', 'noopener noreferrer');

    // `as const` keeps each entry a pair of function and path; without it both would widen to one
    // union type and `open` could not be called.
    for (const [open, path] of [
      [() => page.getByRole('button', { name: 'Book an Entrance Test' }).click(), '/site/entrance-test'],
      [() => contact.click(), '/site/contact'],
    ] as const) {
      const opened = context.waitForEvent('page');
      await open();
      const outside = await opened;
      await outside.waitForLoadState();
      expect(new URL(outside.url()).pathname).toBe(path);
      // Checked in the opened page itself, which covers the button as well; only the link has a
      // `rel` attribute to inspect.
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      await outside.close();
    }
    await expect(page).toHaveURL(/\/login$/);
  });
});

// On a phone the form takes the screen's width; from tablets up it keeps to the middle half.
test('the sign-in form is full width on a phone, so a guardian user name fits its field @phone', async ({ page }) => {
  // Loaded once and then only resized, so the form has to adapt to each width without a reload.
  await openSignIn(page);
  const field = page.locator('input[name="student_number"]');
  await field.fill('demo.guardian');
  for (const { width, from, to } of [
    { width: 320, from: 0.8, to: 1 },
    { width: 390, from: 0.8, to: 1 },
    { width: 820, from: 0.45, to: 0.55 },
  ]) {
    await page.setViewportSize({ width, height: 800 });
    // The field's part of the viewport width. At 320 px it must be wider than 256 px; at 820 px it
    // must lie above 369 px and at most at 451 px.
    const share = (await field.boundingBox())!.width / width;
    expect(share, `${width} px`).toBeGreaterThan(from);
    expect(share, `${width} px`).toBeLessThanOrEqual(to);
    // A `scrollWidth` larger than `clientWidth` means that the typed name is wider than the field
    // and partly out of sight.
    expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth), `${width} px`).toBe(true);
  }
  // The loop ends at 820 px, so the phone size is set again for the picture.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: screenPath('login-phone-390') });
});
