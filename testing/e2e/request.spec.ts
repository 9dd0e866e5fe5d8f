// The request function in chromium over real HTTP: the success rule, the failure messages and
// the headers of each authentication mode, read from what the fake service received.
import type { SignedInUser } from '../../client/core/auth/types';
import { fakeGuardianOtp, fakeServiceBasic } from '../fake-service/devCredentials';
import type { FakeService, ProgrammedAnswer } from '../fake-service/server';
import { otpFor } from './fixtures';
import { expect, openHarness, test } from './harness/fixture';
import type { Settled } from './harness/harness';
import type { Page } from '@playwright/test';

/**
 * The Authorization value expected wherever the request function must use Basic: user and password
 * joined by a colon, then in base64. The || makes an empty environment variable count as unset, so
 * the fake service's default applies.
 */
const basic =
  'Basic ' +
  Buffer.from(`${process.env.TAVRIN_BASIC_USER || fakeServiceBasic.user}:${process.env.TAVRIN_BASIC_PASSWORD || fakeServiceBasic.password}`).toString('base64');
/**
 * Falls back in the same way as the Basic credentials above.
 */
const guardianOtp = process.env.TAVRIN_GUARDIAN_OTP || fakeGuardianOtp;

/**
 * Puts users into the page's storage through the client's own AuthService, so it needs openHarness
 * to have run first. Either user may be left out, and nothing is written for the one that is.
 */
async function store(page: Page, users: { stored?: SignedInUser; pending?: SignedInUser }): Promise<void> {
  await page.evaluate(({ stored, pending }) => {
    if (stored) window.__tavrin.AuthService.saveUser(stored);
    if (pending) window.__tavrin.AuthService.savePendingUser(pending);
  }, users);
}

/**
 * Copies both levels instead of deleting the tokens, so the user passed in keeps them and a row
 * can still read its code and tokens for the expected headers.
 */
function withoutTokens(user: SignedInUser): SignedInUser {
  const { tokens: _tokens, ...useraccount } = user.useraccount;
  return { ...user, useraccount };
}

test.describe('answers', () => {
  // Includes 0xff, which cannot occur in UTF-8: an answer read as text and turned back into bytes
  // would no longer match.
  const pdfBytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x00, 0xff, 0x80, 0x0a]);
  // Taken together the rows fix how a failure gets its message: a filled result wins over detail,
  // an empty result and an empty error list are passed over, and without a usable text the message
  // is "Server error: Status" and the number. A body is searched for a message only when its
  // content type is JSON. Only the members listed in expected are compared.
  const rows: { name: string; answer: ProgrammedAnswer; file?: boolean; expected: Partial<Settled> & Record<string, unknown> }[] = [
    { name: '200 JSON is the decoded value', answer: { json: { lessons: [1, 2] } }, expected: { ok: true, value: { lessons: [1, 2] } } },
    { name: '200 JSON list', answer: { json: [{ a: 1 }] }, expected: { ok: true, value: [{ a: 1 }] } },
    {
      name: 'JSON with a charset parameter counts as JSON',
      answer: { contentType: 'application/json; charset=utf-8', body: '{"x":"é"}' },
      expected: { ok: true, value: { x: 'é' } },
    },
    { name: '201 fails with its result', answer: { status: 201, json: { result: 'Created elsewhere' } }, expected: { ok: false, message: 'Created elsewhere', status: 201 } },
    { name: '204 fails', answer: { status: 204 }, expected: { ok: false, message: 'Server error: Status 204', status: 204 } },
    { name: '400 with one non-field error', answer: { status: 400, json: { non_field_errors: ['Only one'] } }, expected: { ok: false, message: 'Only one' } },
    { name: '400 with two non-field errors joins them by a comma', answer: { status: 400, json: { non_field_errors: ['a', 'b'] } }, expected: { ok: false, message: 'a,b' } },
    {
      name: '400 with an empty result falls to detail',
      answer: { status: 400, json: { result: '', non_field_errors: [], detail: 'Detail text' } },
      expected: { ok: false, message: 'Detail text' },
    },
    {
      name: 'result wins over detail',
      answer: { status: 403, json: { detail: 'Detail text', result: 'Result text' } },
      expected: { ok: false, message: 'Result text', status: 403 },
    },
    {
      name: 'JSON failure with a charset parameter uses its message',
      answer: { status: 400, contentType: 'application/json; charset=utf-8', body: '{"detail":"Charset detail"}' },
      expected: { ok: false, message: 'Charset detail' },
    },
    {
      name: 'JSON failure without result, non_field_errors or detail',
      answer: { status: 400, json: { email: ['Enter a valid email address.'] } },
      expected: { ok: false, message: 'Server error: Status 400', status: 400 },
    },
    {
      name: '500 text/html',
      answer: { status: 500, contentType: 'text/html', body: '<h1>{"detail":"not this"}</h1>' },
      expected: { ok: false, message: 'Server error: Status 500', status: 500 },
    },
    { name: '500 without a content type', answer: { status: 500, body: '{"detail":"not this"}' }, expected: { ok: false, message: 'Server error: Status 500' } },
    {
      name: 'a file answer is its bytes and content type',
      answer: { contentType: 'application/pdf', body: pdfBytes },
      file: true,
      expected: { ok: true, file: { bytes: [...pdfBytes], contentType: 'application/pdf' } },
    },
    { name: 'an empty 200 body fails with the JSON decoder', answer: { status: 200, body: '' }, expected: { ok: false, name: 'SyntaxError', isApiError: false } },
    {
      name: 'a malformed 200 body fails with the JSON decoder',
      answer: { contentType: 'application/json', body: '{"a":' },
      expected: { ok: false, name: 'SyntaxError', isApiError: false },
    },
    // A proxy's error page labelled as JSON: the parser's complaint quoting the page is no message for a user.
    {
      name: 'a JSON failure whose body is not JSON is a plain server error',
      answer: { status: 400, contentType: 'application/json', body: 'Bad Request' },
      expected: { ok: false, message: 'Server error: Status 400', status: 400 },
    },
    {
      name: "a proxy's HTML page labelled as JSON is a plain server error",
      answer: { status: 502, contentType: 'application/json; charset=utf-8', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' },
      expected: { ok: false, message: 'Server error: Status 502', status: 502 },
    },
    // Never "[object Object]": a record in the list gives its own texts, anything else its JSON.
    {
      name: 'non-field errors that are records give their text members',
      answer: { status: 400, json: { non_field_errors: [{ message: 'Code expired' }, 'Try again'] } },
      expected: { ok: false, message: 'Code expired,Try again' },
    },
    {
      name: 'a non-field error record with several texts gives them all',
      answer: { status: 400, json: { non_field_errors: [{ message: 'Slot taken', code: 'slot_taken', retry: 3 }] } },
      expected: { ok: false, message: 'Slot taken,slot_taken' },
    },
    {
      name: 'non-field errors without texts give their JSON',
      answer: { status: 400, json: { non_field_errors: [{ code: 5 }, ['nested'], 7, null] } },
      expected: { ok: false, message: '{"code":5},["nested"],7,null' },
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page, service }) => {
      await openHarness(page);
      // A signed-in user is needed even though the answer is what is tested: without one,
      // apiRequest fails before it sends anything.
      await store(page, { stored: service.issueTokens('100001').user });
      service.program('GET', '/harness/answer', row.answer);
      // settle turns a rejection into a plain object with ok false, so that the error's name and
      // message can be returned from the page and compared. Only the file flag goes in, since the
      // page needs nothing else of the row.
      const outcome = await page.evaluate(
        (file) => window.__tavrin.settle(() => window.__tavrin.apiRequest('/harness/answer', undefined, file ? { expectFileResponse: true } : undefined)),
        !!row.file,
      );
      expect(outcome).toMatchObject(row.expected);
      // A failure row stands for a refusal by the service and must be an ApiError unless it says
      // isApiError: false, as the two rows with a broken 200 body do. Their SyntaxError comes from
      // the decoder.
      if (!row.expected.ok && row.expected.isApiError !== false) expect(outcome).toMatchObject({ name: 'ApiError', isApiError: true });
    });
  }

  test('a request that gets no answer fails with the HTTP client error', async ({ page, service }) => {
    await openHarness(page);
    await store(page, { stored: service.issueTokens('100001').user });
    // Aborting the route gives the page no response at all, so there is no status to report. fetch
    // then rejects with a TypeError, which must come through unwrapped and not as an ApiError.
    await page.route('**/korvane/tavrinapi/**', (route) => route.abort('connectionrefused'));
    const outcome = await page.evaluate(() => window.__tavrin.settle(() => window.__tavrin.apiRequest('/lesson')));
    expect(outcome).toMatchObject({ ok: false, name: 'TypeError', isApiError: false });
  });
});

test.describe('time limit', () => {
  // The route never answers: only the request function's own limit ends the wait. The limit is
  // set short here, so that it passes in real time.
  const rows: { name: string; limitMs: number; uploadBytes?: number; expectedMs: number }[] = [
    { name: 'a request that gets no answer fails as a network failure once its limit has passed', limitMs: 400, expectedMs: 400 },
    { name: 'an upload is given more time by its size', limitMs: 300, uploadBytes: 512 * 1024, expectedMs: 300 + 500 },
  ];
  for (const row of rows) {
    test(row.name, async ({ page, service }) => {
      await openHarness(page);
      await store(page, { stored: service.issueTokens('100001').user });
      // A handler that neither fulfils, continues nor aborts the route leaves the request pending
      // for good.
      await page.route('**/korvane/tavrinapi/harness/silent', () => undefined);
      const outcome = await page.evaluate(async ({ limitMs, uploadBytes }) => {
        const t = window.__tavrin;
        t.requestTimeLimit.ms = limitMs;
        // At 1 MiB per second the 512 KiB upload earns half a second: 512 * 1024 / (1024 * 1024) =
        // 0.5 s, so its limit is 300 + 500 = 800 ms. The row without an upload keeps its 400 ms.
        t.requestTimeLimit.slowestUploadBytesPerSecond = 1024 * 1024;
        const start = performance.now();
        const settled = await t.settle(() => {
          if (!uploadBytes) return t.apiRequest('/harness/silent');
          // The form is built inside the page, because a FormData cannot be passed in through
          // evaluate; only its size is.
          const form = new FormData();
          form.append('file', new Blob([new Uint8Array(uploadBytes)], { type: 'application/pdf' }), 'big.pdf');
          return t.apiRequest('/harness/silent', form, { method: 'POST', isMultipartFormData: true });
        });
        return { settled, waited: performance.now() - start };
      }, row);
      // toEqual compares the whole object, so a timeout must carry its own name and must not count
      // as an ApiError.
      expect(outcome.settled).toEqual({ ok: false, name: 'RequestTimeoutError', message: 'Network error: the service did not answer in time', isApiError: false });
      // The 5 ms allow for rounding between the timer and the clock that measures it. The upper
      // bound is loose for slow machines, yet still shows that something ended the wait.
      expect(outcome.waited).toBeGreaterThanOrEqual(row.expectedMs - 5);
      expect(outcome.waited).toBeLessThan(row.expectedMs + 5000);
    });
  }

  // A file on a slow line: the limit is on the time without progress, not on the whole transfer.
  const files: { name: string; trickle: { pieces: number; everyMs: number }; ok: boolean }[] = [
    { name: 'a file answer that keeps arriving outlasts the limit', trickle: { pieces: 8, everyMs: 250 }, ok: true },
    { name: 'a file answer that stops arriving fails once the limit passes without progress', trickle: { pieces: 2, everyMs: 4000 }, ok: false },
  ];
  for (const row of files) {
    test(row.name, async ({ page, service }) => {
      await openHarness(page);
      await store(page, { stored: service.issueTokens('100001').user });
      const body = Buffer.alloc(64 * 1024, 0x25);
      // Eight pieces 250 ms apart take at least seven gaps, 1750 ms, more than twice the 800 ms
      // limit, though no single gap reaches it. Two pieces 4000 ms apart leave one gap that far
      // exceeds it.
      service.program('GET', '/harness/file', { contentType: 'application/pdf', body, trickle: row.trickle });
      const outcome = await page.evaluate(async () => {
        const t = window.__tavrin;
        t.requestTimeLimit.ms = 800;
        const start = performance.now();
        const settled = await t.settle(() => t.apiRequest('/harness/file', undefined, { expectFileResponse: true }));
        // Returns only the length of a file, so that its 65,536 bytes need not be carried out of
        // the page; a failure is returned as it is.
        return { settled: settled.ok && 'file' in settled ? { ok: true, length: settled.file.bytes.length } : settled, waited: performance.now() - start };
      });
      if (row.ok) {
        expect(outcome.settled).toEqual({ ok: true, length: body.length });
        // Nearly twice the limit, which shows that the transfer really ran past it and that the
        // answer did not simply arrive early.
        expect(outcome.waited).toBeGreaterThan(1500);
      } else {
        expect(outcome.settled).toEqual({ ok: false, name: 'RequestTimeoutError', message: 'Network error: the service did not answer in time', isApiError: false });
        expect(outcome.waited).toBeGreaterThanOrEqual(800 - 5);
        // Below the 4000 ms gap between the pieces, so the failure came from the limit and not
        // from the end of the transfer.
        expect(outcome.waited).toBeLessThan(4000);
      }
    });
  }

  test('a page clock set far forward does not end a request that is still within its time', async ({ page, service }) => {
    // Installed before the harness opens, so that the page's code gets the controlled clock and
    // timers from its start.
    await page.clock.install();
    await openHarness(page);
    await store(page, { stored: service.issueTokens('100001').user });
    let answer!: () => void;
    const arrived = new Promise<void>((resolve) => {
      void page.route('**/korvane/tavrinapi/harness/slow', (route) => {
        // Resolves before answer is assigned, which is still in order: the code awaiting arrived
        // continues only after this handler has returned, and by then answer is set.
        resolve();
        answer = () => void route.fulfill({ status: 200, contentType: 'application/json', body: '[1]' });
      });
    });
    // The request is started but not awaited, because evaluate has to return while it is still
    // pending. Its outcome is left on window for the poll at the end.
    await page.evaluate(() => {
      const w = window as unknown as { outcome?: unknown };
      void window.__tavrin.settle(() => window.__tavrin.apiRequest('/harness/slow')).then((outcome) => (w.outcome = outcome));
    });
    await arrived;
    // Moves the page's clock on by 45 minutes and fires the timers that fall due, while hardly any
    // real time passes. It has to come after arrived, so that the request is already under way,
    // and before answer, so that it is still open.
    await page.clock.runFor(45 * 60_000);
    answer();
    // The outcome reaches window some time after the route is fulfilled, so it is polled; null
    // stands for not yet there.
    await expect.poll(() => page.evaluate(() => (window as unknown as { outcome?: unknown }).outcome ?? null)).toEqual({ ok: true, value: [1] });
  });
});

/**
 * A call as data, since evaluate can pass a name and arguments into the page but not a function.
 * apiRequest stands apart because it belongs to the harness object itself, while the other names
 * are methods of AuthService.
 */
type Call =
  | { fn: 'apiRequest'; args: [string, unknown?, Record<string, unknown>?] }
  | { fn: 'login' | 'fetch2faSetup' | 'confirm2faSetup' | 'requestTokens' | 'refreshAccessToken'; args: unknown[] };

/**
 * Made anew for each test, since codes and tokens come from that test's service. The student and
 * the guardian hold issued tokens; the pending student is built from the account alone.
 */
interface Users {
  student: SignedInUser;
  guardian: SignedInUser;
  pendingStudent: SignedInUser;
}

/**
 * The members are functions because the users exist only once the test runs; a row can describe
 * its headers but cannot hold their values beforehand.
 */
interface HeaderRow {
  name: string;
  users: (u: Users) => { stored?: SignedInUser; pending?: SignedInUser };
  call: (u: Users, service: FakeService) => Call;
  /** What the service must have received; 'nothing' when the request must not be sent. */
  sent: ((u: Users) => { method: string; path: string; authorization: string; suburb: string | undefined }) | 'nothing';
  /**
   * Matched in part, so a row names only the members that matter to it.
   */
  outcome: Record<string, unknown>;
}

const headerRows: HeaderRow[] = [
  {
    name: "basic: the caller's own Authorization, no x-suburb even with a user stored",
    // A user with tokens and a code is stored on purpose: the login must still carry neither.
    users: (u) => ({ stored: u.student }),
    call: () => ({ fn: 'login', args: [{ username: '100002', password: 'student-demo-2' }] }),
    sent: () => ({ method: 'POST', path: '/auth/login', authorization: basic, suburb: undefined }),
    outcome: { ok: true },
  },
  {
    name: "two-factor with a pending student: Basic and the pending user's code",
    // The stored and the pending user are different accounts, so the code received tells which of
    // the two was used.
    users: (u) => ({ stored: u.guardian, pending: u.pendingStudent }),
    call: () => ({ fn: 'fetch2faSetup', args: [100002] }),
    sent: (u) => ({ method: 'GET', path: '/auth/2fa/setup', authorization: basic, suburb: u.pendingStudent.useraccount.encrypted_code }),
    outcome: { ok: true },
  },
  {
    name: "two-factor without a pending user: Basic and the stored user's code (the guardian's token request)",
    // The tokens are removed because this is the state in which they are first asked for.
    users: (u) => ({ stored: withoutTokens(u.guardian) }),
    call: (u) => ({ fn: 'requestTokens', args: [guardianOtp, u.guardian.useraccount.encrypted_code] }),
    sent: (u) => ({ method: 'POST', path: '/auth/token', authorization: basic, suburb: u.guardian.useraccount.encrypted_code }),
    outcome: { ok: true },
  },
  {
    name: "two-factor with a pending user that has no student id: the stored user's code",
    // Two accounts again: if the pending guardian were used by mistake, the guardian's code would
    // arrive instead of the student's.
    users: (u) => ({ stored: withoutTokens(u.student), pending: u.guardian }),
    call: (u, service) => ({ fn: 'requestTokens', args: [otpFor(service, '100001'), u.student.useraccount.encrypted_code] }),
    sent: (u) => ({ method: 'POST', path: '/auth/token', authorization: basic, suburb: u.student.useraccount.encrypted_code }),
    outcome: { ok: true },
  },
  {
    name: "refresh: Basic and the stored user's code, never the bearer token",
    // The stored tokens stay in place, so a bearer header would be possible here and its absence
    // means something.
    users: (u) => ({ stored: u.student }),
    call: (u) => ({ fn: 'refreshAccessToken', args: [u.student.useraccount.tokens!.refresh] }),
    sent: (u) => ({ method: 'POST', path: '/auth/token/refresh', authorization: basic, suburb: u.student.useraccount.encrypted_code }),
    outcome: { ok: true },
  },
  {
    name: 'signed in: the bearer token and the code',
    users: (u) => ({ stored: u.student }),
    call: () => ({ fn: 'apiRequest', args: ['/harness/echo'] }),
    sent: (u) => ({
      method: 'GET',
      path: '/harness/echo',
      authorization: 'Bearer ' + u.student.useraccount.tokens!.access,
      suburb: u.student.useraccount.encrypted_code,
    }),
    outcome: { ok: true, value: { account: '100001' } },
  },
  {
    name: 'a stored user without tokens: Basic and the code',
    // The call names no authentication mode, so apiRequest itself has to fall back to Basic when
    // the stored user has no tokens.
    users: (u) => ({ stored: withoutTokens(u.guardian) }),
    call: () => ({ fn: 'apiRequest', args: ['/harness/echo-two-factor', {}, { method: 'POST' }] }),
    sent: (u) => ({ method: 'POST', path: '/harness/echo-two-factor', authorization: basic, suburb: u.guardian.useraccount.encrypted_code }),
    outcome: { ok: true, value: { account: 'demo.guardian' } },
  },
  {
    name: 'no stored user: fails before anything is sent',
    users: () => ({}),
    call: () => ({ fn: 'apiRequest', args: ['/harness/echo'] }),
    sent: 'nothing',
    outcome: { ok: false, message: 'No signed-in user', isApiError: false },
  },
  {
    name: 'two-factor with neither a pending nor a stored user: fails before anything is sent',
    users: () => ({}),
    call: () => ({ fn: 'requestTokens', args: ['123456', 'code'] }),
    sent: 'nothing',
    outcome: { ok: false, message: 'No signed-in user', isApiError: false },
  },
];

test.describe('header modes', () => {
  for (const row of headerRows) {
    test(row.name, async ({ page, service }) => {
      await openHarness(page);
      const users: Users = {
        student: service.issueTokens('100001').user,
        guardian: service.issueTokens('demo.guardian').user,
        pendingStudent: service.accounts.signedInUser(service.accounts.byUsername('100002')!),
      };
      await store(page, row.users(users));
      const call = row.call(users, service);
      const outcome = await page.evaluate(({ fn, args }) => {
        const t = window.__tavrin;
        // The cast to [string] is for the type checker only; all the arguments are spread at run
        // time. Calling through t.AuthService[fn] keeps AuthService as this for the method.
        const run = fn === 'apiRequest' ? () => t.apiRequest(...(args as [string])) : () => (t.AuthService[fn] as (...a: unknown[]) => Promise<unknown>)(...args);
        return t.settle(run);
      }, call);
      expect(outcome).toMatchObject(row.outcome);

      const log = service.log();
      if (row.sent === 'nothing') {
        // Empty means that the failure came from the client itself, and also that preparing the
        // users put nothing in the log.
        expect(log).toEqual([]);
        return;
      }
      const sent = row.sent(users);
      // Exactly one entry rules out a retry or an extra request, such as a silent token refresh.
      expect(log).toHaveLength(1);
      expect(log[0]).toMatchObject({ method: sent.method, path: sent.path });
      expect(log[0].headers['authorization']).toBe(sent.authorization);
      // For a row whose suburb is undefined this requires the header to be absent, not empty.
      expect(log[0].headers['x-suburb']).toBe(sent.suburb);
      expect(log[0].headers['content-type']).toBe('application/json');
    });
  }
});

test.describe("the caller's headers", () => {
  // Header names are case-insensitive: a name given twice in two spellings would arrive as one
  // header holding both values.
  const rows: {
    name: string;
    headers: Record<string, string>;
    /**
     * Keys are in lower case, as the service's log holds them; undefined means that the header
     * must not have arrived.
     */
    expected: (u: SignedInUser) => Record<string, string | undefined>;
  }[] = [
    {
      name: 'win over the default Content-Type in any spelling, and others are added',
      headers: { 'content-type': 'text/plain; charset=utf-8', 'X-Extra': 'kept' },
      expected: (u) => ({
        'content-type': 'text/plain; charset=utf-8',
        'x-extra': 'kept',
        authorization: 'Bearer ' + u.useraccount.tokens!.access,
        'x-suburb': u.useraccount.encrypted_code,
      }),
    },
    {
      name: 'lose to the authentication headers in any spelling',
      headers: { 'X-Suburb': 'mine' },
      // If both spellings were sent, the value would be "mine" and the code joined by a comma, so
      // an exact match shows that the caller's value was dropped.
      expected: (u) => ({ 'x-suburb': u.useraccount.encrypted_code, authorization: 'Bearer ' + u.useraccount.tokens!.access }),
    },
    {
      name: 'with an Authorization in any spelling get no authentication headers',
      headers: { authorization: basic },
      // A student with tokens is stored, so without this rule the request would carry both a
      // bearer token and x-suburb. The default Content-Type still applies.
      expected: () => ({ authorization: basic, 'x-suburb': undefined, 'content-type': 'application/json' }),
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page, service }) => {
      await openHarness(page);
      const { user } = service.issueTokens('100001');
      await store(page, { stored: user });
      service.program('POST', '/harness/headers', { json: {} });
      const outcome = await page.evaluate(
        (headers) => window.__tavrin.settle(() => window.__tavrin.apiRequest('/harness/headers', {}, { method: 'POST', headers })),
        row.headers,
      );
      expect(outcome).toMatchObject({ ok: true });
      const [entry] = service.log();
      const expected = row.expected(user);
      // Picks just the headers the row names, so those the browser adds on its own do not matter.
      expect(Object.fromEntries(Object.keys(expected).map((name) => [name, entry.headers[name]]))).toEqual(expected);
    });
  }
});

test.describe('bodies', () => {
  test('a GET without options sends no body and Content-Type application/json', async ({ page, service }) => {
    await openHarness(page);
    await store(page, { stored: service.issueTokens('100001').user });
    // The %26 must reach the service still encoded; decoded on the way, it would split the name
    // value into a second parameter.
    await page.evaluate(() => window.__tavrin.apiRequest('/harness/echo?week=3&name=a%26b'));
    const [entry] = service.log();
    expect(entry).toMatchObject({ method: 'GET', path: '/harness/echo', query: '?week=3&name=a%26b', rawBody: '' });
    expect(entry.headers['content-type']).toBe('application/json');
  });

  // An empty object is still a body: treating it like a missing one would send nothing where the
  // service expects JSON.
  test('a POST of an empty object sends "{}" as JSON', async ({ page, service }) => {
    await openHarness(page);
    await store(page, { stored: service.issueTokens('100001').user });
    const outcome = await page.evaluate(() => window.__tavrin.settle(() => window.__tavrin.apiRequest('/harness/echo', {}, { method: 'POST' })));
    expect(outcome).toMatchObject({ ok: true, value: { method: 'POST', json: {} } });
    const [entry] = service.log();
    expect(entry.rawBody).toBe('{}');
    expect(entry.headers['content-type']).toBe('application/json');
  });

  test('a form goes out as multipart with the browser\'s own Content-Type', async ({ page, service }) => {
    await openHarness(page);
    await store(page, { stored: service.issueTokens('100001').user });
    const outcome = await page.evaluate(() => {
      const form = new FormData();
      form.append('file', new Blob(['%PDF-1.4 homework'], { type: 'application/pdf' }), 'homework.pdf');
      // With this flag the default application/json has to be left out. Only the browser knows the
      // boundary it writes between the parts, and without it in Content-Type the service could not
      // take the form apart.
      return window.__tavrin.settle(() => window.__tavrin.apiRequest('/harness/echo', form, { method: 'POST', isMultipartFormData: true }));
    });
    // The fake service answers with what it parsed, so this shows that the form could be read, and
    // the log below shows how it was sent.
    expect(outcome).toMatchObject({
      ok: true,
      value: { files: { file: { filename: 'homework.pdf', contentType: 'application/pdf', text: '%PDF-1.4 homework' } } },
    });
    const [entry] = service.log();
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(entry.rawBody).toContain('name="file"; filename="homework.pdf"');
  });
});
