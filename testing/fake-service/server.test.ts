import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { demoStudentSecret } from './accounts';
import type { FakeModule } from './contract';
import { fakeGuardianOtp, fakeServiceBasic } from './devCredentials';
import { fakeModules } from './modules';
import { startFakeService, type FakeService } from './server';
import { totpAt } from './totp';

const basic = 'Basic ' + Buffer.from(`${fakeServiceBasic.user}:${fakeServiceBasic.password}`).toString('base64');
const now = Date.UTC(2026, 4, 4, 1, 0, 0);

const probeModule: FakeModule = (routes) => {
  routes.add('GET', '/probe/bearer', 'bearer', (req) => ({ json: { account: req.account?.username } }));
};

let service: FakeService;
let tmp: string;
let consoleLines: string[];

beforeEach(async () => {
  tmp = await mkdtemp(join(tmpdir(), 'fake-service-test-'));
  consoleLines = [];
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void consoleLines.push(args.map(String).join(' ')));
  }
  service = await startFakeService({ now, clientDir: join(tmp, 'client'), modules: [...fakeModules, probeModule] });
});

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
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, contentType: response.headers.get('content-type'), text, json };
}

function suburb(username: string): string {
  return service.accounts.byUsername(username)!.encryptedCode;
}

function twoFactor(username: string) {
  return { Authorization: basic, 'x-suburb': suburb(username) };
}

describe('header checks', () => {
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
    const answer = await call(method, path, { headers: headers(service), json: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(status);
    expect(answer.contentType).toBe('application/json');
    if (status === 401 || status === 404) expect(answer.json).toEqual({ detail: detail ?? expect.any(String) });
  });

  test('access tokens age with elapsed time, not with clock jumps; revoked tokens stop at once', async () => {
    const { tokens } = service.issueTokens('100001');
    const headers = { Authorization: 'Bearer ' + tokens.access, 'x-suburb': suburb('100001') };
    service.clock.set(now + 30 * 86_400_000);
    expect((await call('GET', '/probe/bearer', { headers })).status).toBe(200);
    service.clock.advance(299_000);
    expect((await call('GET', '/probe/bearer', { headers })).status).toBe(200);
    service.clock.advance(1_000);
    expect((await call('GET', '/probe/bearer', { headers })).status).toBe(401);

    const fresh = service.issueTokens('100001');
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
    expect(user.useraccount.tokens).toBeUndefined();
    const code = user.useraccount.encrypted_code;
    const headers = { Authorization: basic, 'x-suburb': code };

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
    expect((await call('GET', '/probe/bearer', { headers: { Authorization: 'Bearer ' + access, 'x-suburb': code } })).json).toEqual({ account: '100001' });

    // Another account's x-suburb cannot renew this session.
    expect((await call('POST', '/auth/token/refresh', { headers: twoFactor('100002'), json: { refresh } })).status).toBe(401);
    service.revokeTokens();
    expect((await call('POST', '/auth/token/refresh', { headers, json: { refresh } })).status).toBe(401);

    for (const line of consoleLines) {
      for (const secret of ['student-demo-1', code, refresh, access, demoStudentSecret]) expect(line).not.toContain(secret);
    }
  });

  test('the guardian takes tokens with the fixed code only', async () => {
    const headers = twoFactor('demo.guardian');
    const code = suburb('demo.guardian');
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
    expect(secret_code).toMatch(/^[A-Z2-7]{32}$/);
    expect(new URL(qrcode_url).searchParams.get('secret')).toBe(secret_code);

    const madeUp = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
    const forged = await call('POST', '/auth/2fa/confirm', { headers, json: { secret_code: madeUp, otp: totpAt(madeUp, now), encrypted_code: code } });
    expect(forged.status).toBe(400);
    const confirmed = await call('POST', '/auth/2fa/confirm', { headers, json: { secret_code, otp: totpAt(secret_code, now), encrypted_code: code } });
    expect(confirmed.json).toEqual({ access: expect.any(String), refresh: expect.any(String) });

    const login = await call('POST', '/auth/login', { headers: { Authorization: basic }, json: { username: '100002', password: 'student-demo-2' } });
    expect(login.json).toMatchObject({ useraccount: { person: { has_setup_2fa: true } } });
    expect((await call('POST', '/auth/token', { headers, json: { otp: totpAt(secret_code, now), encrypted_code: code } })).status).toBe(200);
  });

  test.each(['desktop', 'mobile'])('the %s version check takes Basic alone', async (edition) => {
    expect(await call('GET', `/app/version/${edition}`, { headers: { Authorization: basic } })).toMatchObject({ status: 200, json: { appversion: '1.11.0' } });
  });
});

describe('programmed answers and the log', () => {
  test('come before route and header checks, for the given number of requests, whatever the query', async () => {
    service.program('POST', '/auth/login', { status: 503, json: { detail: 'Down' }, times: 2 });
    expect(await call('POST', '/auth/login?x=1', { json: {} })).toMatchObject({ status: 503, json: { detail: 'Down' }, contentType: 'application/json' });
    expect((await call('POST', '/auth/login', { json: {} })).status).toBe(503);
    expect((await call('POST', '/auth/login', { json: {} })).status).toBe(401);
  });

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
    expect(service.log()).toEqual([]);
  });
});

describe('static files', () => {
  beforeEach(async () => {
    await mkdir(join(tmp, 'client', 'assets'), { recursive: true });
    await writeFile(join(tmp, 'client', 'index.html'), '<p>client</p>');
    await writeFile(join(tmp, 'client', 'assets', 'app.js'), 'run()');
    await writeFile(join(tmp, 'secret.txt'), 'outside');
  });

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

test('web-socket upgrades go to the module of the longest matching prefix', async () => {
  await service.close();
  const echo = (label: string): FakeModule => (routes, ctx) => {
    const wss = new WebSocketServer({ noServer: true });
    ctx.onClose(() => wss.close());
    routes.addUpgrade(label, (req, socket, head) => {
      wss.handleUpgrade(req, socket, head, (ws) => ws.send(`${label} ${req.url}`));
    });
  };
  service = await startFakeService({ modules: [echo('/quiz'), echo('/quizsession/')] });
  const first = (path: string) =>
    new Promise<string>((resolve, reject) => {
      const ws = new WebSocket(service.wsRoot + path);
      ws.on('message', (data) => {
        resolve(String(data));
        ws.close();
      });
      ws.on('error', (error) => reject(error));
    });
  expect(await first('/quizsession/5/100001/?hash=x')).toBe('/quizsession/ /ws/quizsession/5/100001/?hash=x');
  expect(await first('/quizzes')).toBe('/quiz /ws/quizzes');
  await expect(first('/other')).rejects.toThrow(/404/);
});
