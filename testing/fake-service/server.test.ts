/*
 * Starts a fresh fake service for each test, with a fixed clock and an own temporary folder, and
 * checks it from outside over HTTP and web sockets. API tests go through a fetch helper that
 * parses the answer, while the client-hosting tests use plain node:http to see the bytes as sent.
 * Tests also steer the service directly, by issuing or revoking tokens, moving its clock,
 * programming answers and reading its log. Because the service variable is replaced before each
 * test, anything that depends on it has to be worked out inside a test or hook.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { demoStudentSecret } from './accounts';
import type { FakeModule } from './contract';
import { fakeGuardianOtp, fakeServiceBasic } from './devCredentials';
import { fakeModules } from './modules';
import { startFakeService, type FakeService } from './server';
import { totpAt } from './totp';

/**
 * HTTP Basic encodes user and password as one string joined by a colon.
 */
const basic = 'Basic ' + Buffer.from(`${fakeServiceBasic.user}:${fakeServiceBasic.password}`).toString('base64');
/**
 * Months count from zero, so this is 4 May 2026, 01:00:00 UTC. A whole hour is also the exact
 * start of a 30-second one-time-code step, which the code tests below rely on.
 */
const now = Date.UTC(2026, 4, 4, 1, 0, 0);

/**
 * A bearer route that does nothing but name the account the service found, so the header checks
 * can be tested without any feature's own rules.
 */
const probeModule: FakeModule = (routes) => {
  routes.add('GET', '/probe/bearer', 'bearer', (req) => ({ json: { account: req.account?.username } }));
};

let service: FakeService;
let tmp: string;
let consoleLines: string[];

// The console is replaced before the service starts, so lines printed during start-up are captured
// too. The client folder is only named here; the tests that need files create it.
beforeEach(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'fake-service-test-'));
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
  service = await startFakeService({ now, clientDir: join(tmp, 'client'), modules: [...fakeModules, probeModule] });
});

// The service is closed before its folder is deleted, and the real console comes back in between,
// so no replacement leaks into the next test.
afterEach(async () => {
  await service.close();
  vi.restoreAllMocks();
  await rm(tmp, { recursive: true, force: true });
});

interface Sent {
  headers?: Record<string, string>;
  json?: unknown;
  body?: string;
}

/**
 * Sends one request below the API root. When json is given it replaces body and sets the content
 * type; a bare body is sent as it stands, which the log test needs.
 */
async function call(method: string, path: string, sent: Sent = {}) {
  const headers: Record<string, string> = { ...sent.headers };
  let body = sent.body;
  if (sent.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(sent.json);
  }
  const response = await fetch(service.apiRoot + path, { method, headers, body });
  const text = await response.text();
  let json: unknown;
  // Some answers are plain text or HTML, so a body that does not parse leaves json undefined
  // instead of failing the call.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json };
}

/**
 * The account's encrypted code doubles as the value of the x-suburb header. It is looked up in the
 * running service each time, and an unknown username throws here.
 */
function suburb(username: string): string {
  return service.accounts.byUsername(username)!.encryptedCode;
}

function twoFactor(username: string) {
  return { Authorization: basic, 'x-suburb': suburb(username) };
}

describe('header checks', () => {
  // Headers are functions because this table is built while the tests are being collected, before
  // any service exists to issue tokens or look up accounts.
  const rows: { name: string; method: string; path: string; headers: (s: FakeService) => Record<string, string>; status: number; detail?: string }[] = [
    { name: 'sign-in without Authorization', method: 'POST', path: '/auth/login', headers: () => ({}), status: 401, detail: 'Authentication credentials were not provided.' },
    { name: 'sign-in with a wrong Basic credential', method: 'POST', path: '/auth/login', headers: () => ({ Authorization: 'Basic ' + btoa('tavrin-desktop-dev:wrong') }), status: 401 },
    { name: 'sign-in with the Basic credential and a stray character', method: 'POST', path: '/auth/login', headers: () => ({ Authorization: basic + '!' }), status: 401 },
    { name: 'sign-in with a bearer token', method: 'POST', path: '/auth/login', headers: (s) => ({ Authorization: 'Bearer ' + s.issueTokens('100001').tokens.access }), status: 401 },
    { name: 'sign-in with Basic needs no x-suburb', method: 'POST', path: '/auth/login', headers: () => ({ Authorization: basic }), status: 400 },
    { name: 'two-factor without x-suburb', method: 'GET', path: '/auth/2fa/setup', headers: () => ({ Authorization: basic }), status: 401 },
    { name: 'two-factor with an unknown x-suburb', method: 'GET', path: '/auth/2fa/setup', headers: () => ({ Authorization: basic, 'x-suburb': 'made-up' }), status: 401 },
    { name: 'two-factor with Basic and a known x-suburb', method: 'GET', path: '/auth/2fa/setup', headers: () => twoFactor('100002'), status: 200 },
    { name: 'bearer route with Basic', method: 'GET', path: '/probe/bearer', headers: () => twoFactor('100001'), status: 401 },
    { name: 'bearer route with a made-up token', method: 'GET', path: '/probe/bearer', headers: () => ({ Authorization: 'Bearer abc', 'x-suburb': suburb('100001') }), status: 401 },
    {
      name: "bearer route with another account's x-suburb",
      method: 'GET',
      path: '/probe/bearer',
      // Both values are valid by themselves; the request fails only because the token belongs to
      // 100001 and the header to 100002.
      headers: (s) => ({ Authorization: 'Bearer ' + s.issueTokens('100001').tokens.access, 'x-suburb': suburb('100002') }),
      status: 401,
    },
    {
      name: 'bearer route with the token and its x-suburb',
      method: 'GET',
      path: '/probe/bearer',
      headers: (s) => ({ Authorization: 'Bearer ' + s.issueTokens('100001').tokens.access, 'x-suburb': suburb('100001') }),
      status: 200,
    },
    { name: 'an unknown path', method: 'GET', path: '/no/such/thing', headers: () => ({}), status: 404, detail: 'Not found.' },
    { name: 'a known path with another method', method: 'GET', path: '/auth/login', headers: () => ({ Authorization: basic }), status: 405 },
  ];

  test.each(rows)('$name: $status', async ({ method, path, headers, status, detail }) => {
    // POST rows send an empty object. That is why sign-in with a correct Basic header gives 400
    // and not 401: it passes the header check and then fails for lack of a username and password.
    const answer = await call(method, path, { headers: headers(service), json: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe('application/json');
    // The comparison is exact, so the body may hold nothing besides detail. Rows without an
    // expected text accept any string.
    if (status === 401 || status === 404) expect(answer.json).toEqual({ detail: detail ?? expect.any(String) });
  });

  test('access tokens age with elapsed time, not with clock jumps; revoked tokens stop at once', async () => {
    const { tokens } = service.issueTokens('100001');
    const headers = { Authorization: 'Bearer ' + tokens.access, 'x-suburb': suburb('100001') };
    // Setting the clock 30 days ahead leaves the token valid, whereas advancing it counts as
    // elapsed time. After 299 s the token still works, and one more second makes 300 s, at which
    // it is refused.
    service.clock.set(now + 30 * 86_400_000);
    expect((await call('GET', '/probe/bearer', { headers })).status).toBe(200);
    service.clock.advance(299_000);
    expect((await call('GET', '/probe/bearer', { headers })).status).toBe(200);
    service.clock.advance(1_000);
    expect((await call('GET', '/probe/bearer', { headers })).status).toBe(401);

    const fresh = service.issueTokens('100001');
    // The clock does not move between issuing and revoking, so age cannot be the reason for this
    // refusal.
    service.revokeTokens('100001', 'access');
    expect((await call('GET', '/probe/bearer', { headers: { ...headers, Authorization: 'Bearer ' + fresh.tokens.access } })).status).toBe(401);
  });
});

describe('signing in', () => {
  test('a student who has set up two-factor: sign-in, token with a real code, refresh, revoked refresh', async () => {
    const wrong = await call('POST', '/auth/login', { headers: { Authorization: basic }, json: { username: '100001', password: 'nope' } });
    expect(wrong).toMatchObject({ status: 400, json: { non_field_errors: ['Unable to log in with provided credentials.'] } });

    const login = await call('POST', '/auth/login', { headers: { Authorization: basic }, json: { username: '100001', password: 'student-demo-1' } });
    expect(login.status).toBe(200);
    const user = login.json as { useraccount: Record<string, unknown> & { person: Record<string, unknown>; encrypted_code: string } };
    expect(user.useraccount.person).toMatchObject({ student_id: 100001, has_setup_2fa: true, permissions: expect.arrayContaining(['PERM_STUDENT_CURRENT_RESULTS', 'PERM_ONLINE_WORKSHOP']) });
    // The password alone yields no tokens; they come from /auth/token once the one-time code is
    // right.
    expect(user.useraccount.tokens).toBeUndefined();
    const code = user.useraccount.encrypted_code;
    const headers = { Authorization: basic, 'x-suburb': code };

    // With 30-second steps, 90 s back is three steps old and refused, while the code from 30 s
    // back, one step old, is accepted below. The test thus fixes some tolerance for a slow clock,
    // but not an open-ended one.
    const staleCode = totpAt(demoStudentSecret, now - 90_000);
    expect(await call('POST', '/auth/token', { headers, json: { otp: staleCode, encrypted_code: code } })).toMatchObject({
      status: 400,
      json: { result: 'Invalid code. Please try again.' },
    });
    const pair = await call('POST', '/auth/token', { headers, json: { otp: totpAt(demoStudentSecret, now - 30_000), encrypted_code: code } });
    expect(pair.json).toEqual({ access: expect.any(String), refresh: expect.any(String) });
    const { refresh } = pair.json as { refresh: string };

    const renewed = await call('POST', '/auth/token/refresh', { headers, json: { refresh } });
    const { access } = renewed.json as { access: string };
    // Reading the account name back proves that the renewed access token belongs to the same
    // student, not merely that some token was issued.
    expect((await call('GET', '/probe/bearer', { headers: { Authorization: 'Bearer ' + access, 'x-suburb': code } })).json).toEqual({ account: '100001' });

    // Another account's x-suburb cannot renew this session.
    expect((await call('POST', '/auth/token/refresh', { headers: twoFactor('100002'), json: { refresh } })).status).toBe(401);
    // Called without arguments, revocation reaches refresh tokens as well, so the same request
    // that renewed the session above now gets 401.
    service.revokeTokens();
    expect((await call('POST', '/auth/token/refresh', { headers, json: { refresh } })).status).toBe(401);

    // Looks through everything captured since before the service started. Password, encrypted
    // code, tokens and two-factor secret must not turn up in any line, even as part of a longer
    // one.
    for (const line of consoleLines) {
      for (const secret of ['student-demo-1', code, refresh, access, demoStudentSecret]) expect(line).not.toContain(secret);
    }
  });

  test('the guardian takes tokens with the fixed code only', async () => {
    const headers = twoFactor('demo.guardian');
    const code = suburb('demo.guardian');
    // Picks a code certain to differ from the fixed one, whatever that is set to. The cast widens
    // the type, so the comparison compiles even if the constant has a literal type.
    const otherCode = (fakeGuardianOtp as string) === '000000' ? '111111' : '000000';
    expect((await call('POST', '/auth/token', { headers, json: { otp: otherCode, encrypted_code: code } })).status).toBe(400);
    expect((await call('POST', '/auth/token', { headers, json: { otp: fakeGuardianOtp, encrypted_code: code } })).json).toEqual({
      access: expect.any(String),
      refresh: expect.any(String),
    });
  });

  test('a student without two-factor sets it up with the handed-out secret only', async () => {
    const headers = twoFactor('100002');
    const code = suburb('100002');
    expect((await call('POST', '/auth/token', { headers, json: { otp: '123456', encrypted_code: code } })).status).toBe(400);

    const setup = await call('GET', '/auth/2fa/setup', { headers });
    const { secret_code, qrcode_url } = setup.json as { secret_code: string; qrcode_url: string };
    // Thirty-two Base32 characters at 5 bits each make a 160-bit secret.
    expect(secret_code).toMatch(/^[A-Z2-7]{32}$/);
    expect(new URL(qrcode_url).searchParams.get('secret')).toBe(secret_code);

    const madeUp = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    // The code is correct for the made-up secret, so the refusal can only come from the secret not
    // being the one the service handed out. Otherwise a client could enrol a secret of its own
    // choice.
    const forged = await call('POST', '/auth/2fa/confirm', { headers, json: { secret_code: madeUp, otp: totpAt(madeUp, now), encrypted_code: code } });
    expect(forged.status).toBe(400);
    const confirmed = await call('POST', '/auth/2fa/confirm', { headers, json: { secret_code, otp: totpAt(secret_code, now), encrypted_code: code } });
    expect(confirmed.json).toEqual({ access: expect.any(String), refresh: expect.any(String) });

    const login = await call('POST', '/auth/login', { headers: { Authorization: basic }, json: { username: '100002', password: 'student-demo-2' } });
    expect(login.json).toMatchObject({ useraccount: { person: { has_setup_2fa: true } } });
    // The clock has not moved, so this is the very code used to confirm: it is accepted again, now
    // against the stored secret.
    expect((await call('POST', '/auth/token', { headers, json: { otp: totpAt(secret_code, now), encrypted_code: code } })).status).toBe(200);
  });

  test.each(['desktop', 'mobile'])('the %s version check takes Basic alone', async (edition) => {
    expect(await call('GET', `/app/version/${edition}`, { headers: { Authorization: basic } })).toMatchObject({ status: 200, json: { appversion: '1.11.0' } });
  });
});

describe('programmed answers and the log', () => {
  test('come before route and header checks, for the given number of requests, whatever the query', async () => {
    // No Authorization is sent, so the first two answers show that programmed ones skip the header
    // check. The third request gets 401, which shows that the count ran out and normal handling
    // resumed. The added query does not stop the first from matching.
    service.program('POST', '/auth/login', { status: 503, json: { detail: 'Down' }, times: 2 });
    expect(await call('POST', '/auth/login?x=1', { json: {} })).toMatchObject({ status: 503, json: { detail: 'Down' }, contentType: 'application/json' });
    expect((await call('POST', '/auth/login', { json: {} })).status).toBe(503);
    expect((await call('POST', '/auth/login', { json: {} })).status).toBe(401);
  });

  // A bare body gets no content type at all, json implies application/json, and an explicit
  // contentType wins over that default.
  test.each([
    { answer: { body: 'plain' }, contentType: null },
    { answer: { contentType: 'text/html', body: '<p>x</p>' }, contentType: 'text/html' },
    { answer: { json: { a: 1 } }, contentType: 'application/json' },
    { answer: { json: { a: 1 }, contentType: 'application/json; charset=utf-8' }, contentType: 'application/json; charset=utf-8' },
  ])('content type of $answer', async ({ answer, contentType }) => {
    service.program('GET', '/lesson', answer);
    expect((await call('GET', '/lesson')).contentType).toBe(contentType);
  });

  test('the log keeps method, raw path and query, lower-case headers, raw body and status', async () => {
    service.program('POST', '/lesson/a%26b', { json: {} });
    await call('POST', '/lesson/a%26b?name=x%26y', { headers: { 'X-Suburb': 'abc' }, body: 'raw text' });
    await call('GET', '/nothing');
    // The list is compared whole and in order, so exactly these two requests may be logged,
    // including the one that found no route. The path keeps its "%26" undecoded, and the time is
    // the service's clock, not the machine's.
    expect(service.log()).toEqual([
      expect.objectContaining({ method: 'POST', path: '/lesson/a%26b', query: '?name=x%26y', rawBody: 'raw text', status: 200, time: now }),
      expect.objectContaining({ method: 'GET', path: '/nothing', query: '', status: 404 }),
    ]);
    expect(service.log()[0].headers['x-suburb']).toBe('abc');
    service.clearLog();
    expect(service.log()).toEqual([]);
  });
});

describe('CORS', () => {
  test.each([
    { origin: 'http://localhost:3000', allowed: true },
    { origin: 'http://127.0.0.1:5173', allowed: true },
    { origin: 'http://localhost.evil.example', allowed: false },
    { origin: 'https://example.com', allowed: false },
  ])('preflight from $origin: allowed $allowed', async ({ origin, allowed }) => {
    const response = await fetch(service.apiRoot + '/auth/login', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type,x-suburb' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(response.headers.get('access-control-allow-methods')).toBe('GET, POST');
      expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, x-suburb');
    }
    // Browsers send preflights on their own, and keeping them out of the log lets tests count only
    // the requests a client meant to make.
    expect(service.log()).toEqual([]);
  });
});

describe('static files', () => {
  // This runs after the outer hook, so the files appear when the service is already running and
  // have to be found at request time. secret.txt really exists beside the client folder, so a path
  // that escaped would answer 200 and fail the test.
  beforeEach(async () => {
    await mkdir(join(tmp, 'client', 'assets'), { recursive: true });
    await writeFile(join(tmp, 'client', 'index.html'), '<p>client</p>');
    await writeFile(join(tmp, 'client', 'assets', 'app.js'), 'run()');
    await writeFile(join(tmp, 'secret.txt'), 'outside');
  });

  // Paths without a file extension fall back to index.html, but a missing script must be a 404
  // rather than a page of HTML. The slashes are written as "%2f" because fetch would resolve a
  // plain "../" before sending.
  test.each([
    { path: '/', status: 200, text: '<p>client</p>' },
    { path: '/login', status: 200, text: '<p>client</p>' },
    { path: '/tavrinonline', status: 200, text: '<p>client</p>' },
    { path: '/assets/app.js', status: 200, text: 'run()' },
    { path: '/assets/missing.js', status: 404 },
    { path: '/..%2fsecret.txt', status: 404 },
    { path: '/assets/..%2f..%2fsecret.txt', status: 404 },
    { path: '/site/probe', status: 200, text: 'ok' },
  ])('$path: $status', async ({ path, status, text }) => {
    const response = await fetch(service.url + path);
    expect(response.status).toBe(status);
    if (text !== undefined) expect(await response.text()).toBe(text);
  });
});

/** One request over plain HTTP: the answer's bytes as sent, not decoded. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET') {
  // fetch would add its own Accept-Encoding and unpack the answer, hiding what these tests
  // measure. node:http does neither.
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const req = request(service.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: { headers: IncomingHttpHeaders; body: Buffer }): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  // An unknown coding throws instead of passing as plain bytes, so a wrong header cannot slip
  // through.
  if (coding !== undefined) throw new Error(`unexpected coding ${coding}`);
  return answer.body;
}

describe('serving the client as a production host', () => {
  const script = 'export function greet(name) { return "Hello, " + name; }\n'.repeat(200);
  const page = '<!doctype html><html><head><script type="module" src="/assets/index-Bs0iPj_v.js"></script></head><body></body></html>'.repeat(5);
  // Since 37 is odd, the bytes run through all 256 values and then repeat: 0, 37, 74 and so on. At
  // 600 bytes the picture would shrink if compressed, so its plain answer shows that the type
  // decides, not the gain.
  const picture = Buffer.from(Array.from({ length: 600 }, (_, i) => (i * 37) % 256));
  const files: Record<string, string | Buffer> = {
    'index.html': page,
    'assets/index-Bs0iPj_v.js': script,
    'assets/index-Bs0iPj_v.js.map': JSON.stringify({ version: 3, mappings: 'AAAA;'.repeat(300) }),
    'assets/style-X0L7Jn-5.css': '.card { display: block; margin: 0 auto; }\n'.repeat(100),
    'assets/logo-Ab12Cd34.png': picture,
    'assets/tiny-Ab12Cd34.js': 'run()',
    'jodit/jodit.min.js': script,
    'third-party-licenses.md': '# Licences\n\nMIT\n'.repeat(50),
  };
  // 31536000 seconds are 365 days. The tests expect this for files under assets, and no-cache for
  // the rest, whose names stay the same from build to build.
  const immutable = 'public, max-age=31536000, immutable';

  beforeEach(async () => {
    for (const [name, content] of Object.entries(files)) {
      // Joining ".." to the file name gives its parent folder, and the recursive option accepts
      // one that already exists.
      await mkdir(join(tmp, 'client', name, '..'), { recursive: true });
      await writeFile(join(tmp, 'client', name), content);
    }
  });

  // A row without coding expects the plain file, and one without accept sends no such header.
  // Brotli wins over gzip in either order, and q=0 rules a coding out. Vary is expected even on
  // plain answers of compressible types, because another Accept-Encoding could have changed them.
  const rows: { path: string; file: string; accept?: string; cache: string; coding?: string; vary: boolean; type: string }[] = [
    { path: '/assets/index-Bs0iPj_v.js', file: 'assets/index-Bs0iPj_v.js', accept: 'gzip, deflate, br, zstd', cache: immutable, coding: 'br', vary: true, type: 'text/javascript; charset=utf-8' },
    { path: '/assets/index-Bs0iPj_v.js', file: 'assets/index-Bs0iPj_v.js', accept: 'gzip', cache: immutable, coding: 'gzip', vary: true, type: 'text/javascript; charset=utf-8' },
    { path: '/assets/index-Bs0iPj_v.js', file: 'assets/index-Bs0iPj_v.js', cache: immutable, vary: true, type: 'text/javascript; charset=utf-8' },
    { path: '/assets/index-Bs0iPj_v.js', file: 'assets/index-Bs0iPj_v.js', accept: 'br;q=0, gzip;q=0', cache: immutable, vary: true, type: 'text/javascript; charset=utf-8' },
    { path: '/assets/index-Bs0iPj_v.js.map', file: 'assets/index-Bs0iPj_v.js.map', accept: 'br', cache: immutable, coding: 'br', vary: true, type: 'application/json' },
    { path: '/assets/style-X0L7Jn-5.css', file: 'assets/style-X0L7Jn-5.css', accept: 'gzip, br', cache: immutable, coding: 'br', vary: true, type: 'text/css; charset=utf-8' },
    { path: '/assets/logo-Ab12Cd34.png', file: 'assets/logo-Ab12Cd34.png', accept: 'gzip, br', cache: immutable, vary: false, type: 'image/png' },
    // Compressed, five bytes would only grow.
    { path: '/assets/tiny-Ab12Cd34.js', file: 'assets/tiny-Ab12Cd34.js', accept: 'br', cache: immutable, vary: true, type: 'text/javascript; charset=utf-8' },
    { path: '/', file: 'index.html', accept: 'gzip, br', cache: 'no-cache', coding: 'br', vary: true, type: 'text/html; charset=utf-8' },
    { path: '/tavrinonline', file: 'index.html', accept: 'gzip', cache: 'no-cache', coding: 'gzip', vary: true, type: 'text/html; charset=utf-8' },
    { path: '/jodit/jodit.min.js', file: 'jodit/jodit.min.js', accept: 'br', cache: 'no-cache', coding: 'br', vary: true, type: 'text/javascript; charset=utf-8' },
    { path: '/third-party-licenses.md', file: 'third-party-licenses.md', accept: 'gzip', cache: 'no-cache', coding: 'gzip', vary: true, type: 'text/markdown; charset=utf-8' },
  ];

  test.each(rows)('$path with Accept-Encoding $accept: $cache, $coding', async ({ path, file, accept, cache, coding, vary, type }) => {
    const answer = await raw(path, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(answer.headers['vary']).toBe(vary ? 'Accept-Encoding' : undefined);
    expect(answer.headers['content-type']).toBe(type);
    // The length counts the bytes actually sent, so for a compressed answer it is the compressed
    // size.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const original = await readFile(join(tmp, 'client', file));
    if (coding) expect(answer.body.length).toBeLessThan(original.length);
    expect(decoded(answer).equals(original)).toBe(true);
  });

  test('index.html revalidates: 304 on its ETag or date, a full answer once the file changes', async () => {
    const first = await raw('/login', { 'Accept-Encoding': 'br' });
    const etag = first.headers['etag'] as string;
    const lastModified = first.headers['last-modified'] as string;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(Date.parse(lastModified)).not.toBeNaN();
    // The same tag in every coding, so a cache holding either one can revalidate it.
    expect((await raw('/', { 'Accept-Encoding': 'identity' })).headers['etag']).toBe(etag);

    // Slicing off "W/" leaves the strong form of the tag, which still matches because
    // If-None-Match compares weakly, and a match anywhere in the list is enough. HTTP dates hold
    // whole seconds, so 1000 ms earlier is the nearest older date.
    const conditional: { headers: Record<string, string>; status: number }[] = [
      { headers: { 'If-None-Match': etag }, status: 304 },
      { headers: { 'If-None-Match': `"other", ${etag.slice(2)}` }, status: 304 },
      { headers: { 'If-None-Match': '"other"' }, status: 200 },
      { headers: { 'If-Modified-Since': lastModified }, status: 304 },
      { headers: { 'If-Modified-Since': new Date(Date.parse(lastModified) - 1000).toUTCString() }, status: 200 },
      // The tag decides when both are sent.
      { headers: { 'If-None-Match': '"other"', 'If-Modified-Since': lastModified }, status: 200 },
    ];
    for (const { headers, status } of conditional) {
      const answer = await raw('/', { 'Accept-Encoding': 'br', ...headers });
      // The request headers are compared along with the status only so that a failure shows which
      // case broke.
      expect({ headers, status: answer.status }).toEqual({ headers, status });
      if (status === 304) {
        expect(answer.body.length).toBe(0);
        // A 304 repeats the tag and caching headers for the stored copy, but has no body and so
        // names no coding.
        expect(answer.headers).toMatchObject({ etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
        expect(answer.headers['content-encoding']).toBeUndefined();
      }
    }

    await writeFile(join(tmp, 'client', 'index.html'), '<p>a new build</p>');
    const changed = await raw('/', { 'Accept-Encoding': 'br', 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(decoded(changed).toString()).toBe('<p>a new build</p>');
    // The rewrite can fall within the same second as the first write, where Last-Modified cannot
    // tell the two versions apart, so the tag has to.
    expect(changed.headers['etag']).not.toBe(etag);
  });

  test('HEAD sends the headers of the GET without its body', async () => {
    const get = await raw('/assets/index-Bs0iPj_v.js', { 'Accept-Encoding': 'gzip' });
    const head = await raw('/assets/index-Bs0iPj_v.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.body.length).toBe(0);
    // HEAD must report the compressed length of the matching GET, not the size of the file on
    // disk.
    expect(head.headers['content-length']).toBe(String(get.body.length));
    expect(head.headers['content-encoding']).toBe('gzip');
  });

  test('a missing file and the API are not cached or compressed', async () => {
    // The name looks like a hashed asset, yet its 404 must not get the year-long lifetime, or a
    // browser could go on missing a file that appears later.
    const missing = await raw('/assets/gone-Ab12Cd34.js', { 'Accept-Encoding': 'br' });
    expect(missing).toMatchObject({ status: 404, headers: { 'cache-control': 'no-store' } });
    expect(missing.headers['content-encoding']).toBeUndefined();
    // Five thousand equal letters would compress very well, so size cannot be why the API answer
    // stays plain.
    service.program('GET', '/lesson', { json: { text: 'x'.repeat(5000) } });
    const api = await raw('/korvane/tavrinapi/lesson', { 'Accept-Encoding': 'br, gzip' });
    expect(api.headers).toMatchObject({ 'cache-control': 'no-store', 'content-type': 'application/json', 'content-length': String(api.body.length) });
    expect(api.headers['content-encoding']).toBeUndefined();
    expect(api.headers['vary']).toBeUndefined();
  });

  test('Vary names the origin too when a local page asks', async () => {
    const answer = await raw('/assets/index-Bs0iPj_v.js', { Origin: 'http://localhost:3000', 'Accept-Encoding': 'br' });
    // The allowed origin is echoed in the answer, so a cache must keep answers to different
    // origins apart, as well as those in different codings.
    expect(answer.headers['vary']).toBe('Origin, Accept-Encoding');
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:3000');
  });
});

test('web-socket upgrades go to the module of the longest matching prefix', async () => {
  // The service from the hook is closed first because the variable is about to be replaced; the
  // closing hook then sees only the new one.
  await service.close();
  // Builds a module that greets each socket with its own prefix and the URL it received, so the
  // message tells which module took the upgrade. The socket server has no port of its own and is
  // closed along with the service.
  const echo = (label: string): FakeModule => (routes, ctx) => {
    const wss = new WebSocketServer({ noServer: true });
    ctx.onClose(() => wss.close());
    routes.addUpgrade(label, (req, socket, head) => {
      wss.handleUpgrade(req, socket, head, (ws) => ws.send(`${label} ${req.url}`));
    });
  };
  // "/quiz" is registered first and is also a prefix of "/quizsession/5/...", so taking the first
  // match would pick the wrong module.
  service = await startFakeService({ modules: [echo('/quiz'), echo('/quizsession/')] });
  const first = (path: string) =>
    new Promise<string>((resolve, reject) => {
      // Resolves with the first message and then closes the socket; a refused handshake arrives as
      // an error event and rejects.
      const ws = new WebSocket(service.wsRoot + path);
      ws.on('message', (data) => {
        resolve(String(data));
        ws.close();
      });
      ws.on('error', (error) => reject(error));
    });
  expect(await first('/quizsession/5/100001/?hash=x')).toBe('/quizsession/ /ws/quizsession/5/100001/?hash=x');
  // Prefixes are compared as plain text, not by segment, so "/quizzes" belongs to "/quiz". The
  // handler sees the full URL, with "/ws" still in front.
  expect(await first('/quizzes')).toBe('/quiz /ws/quizzes');
  // With no matching prefix the handshake is answered with a 404, whose status ws puts into its
  // error message.
  await expect(first('/other')).rejects.toThrow(/404/);
});
