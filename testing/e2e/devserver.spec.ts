// `npm run dev` as a developer uses it: Vite's development server in front of the fake service,
// which it starts itself. The client must reach the service's API through the development
// server (not get Vite's index.html back for it).
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { createServer } from 'node:net';
import { expect, test } from '@playwright/test';
import { screenPath } from './screens';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

async function answers(url: string, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

test.describe('npm run dev', () => {
  test.describe.configure({ mode: 'default', timeout: 90_000 });
  let dev: ChildProcess | undefined;
  let devUrl = '';
  let output = '';

  test.beforeAll(async () => {
    const [servicePort, devPort] = [await freePort(), await freePort()];
    devUrl = `http://localhost:${devPort}`;
    dev = spawn('npm', ['run', '--silent', 'dev'], {
      env: { ...process.env, SERVICE_PORT: String(servicePort), DEV_PORT: String(devPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its own process group, so that the end of the tests stops npm, the script and both servers.
      detached: true,
    });
    dev.stdout?.on('data', (chunk) => (output += chunk));
    dev.stderr?.on('data', (chunk) => (output += chunk));
    if (!(await answers(devUrl + '/', 30_000))) throw new Error(`npm run dev did not come up:\n${output}`);
  });

  test.afterAll(async () => {
    if (!dev?.pid || dev.exitCode !== null) return;
    const ended = new Promise((resolve) => dev?.once('exit', resolve));
    process.kill(-dev.pid, 'SIGTERM');
    await ended;
  });

  test('the guardian signs in through the development server and sees the portal', async ({ page }) => {
    await page.goto(devUrl + '/login');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 30_000 });
    await page.getByLabel('Student Number / Guardian Username').fill('demo.guardian');
    await page.getByLabel('Website Password').fill('guardian-demo-1');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/tavrinonline$/, { timeout: 30_000 });
    await expect(page.getByText('Morgan Ellery').first()).toBeVisible();
    await expect(page.getByText(/Unexpected token/)).toHaveCount(0);
    await page.screenshot({ path: screenPath('dev-server-portal') });
  });

  test('the service roots answer from the service, the client source from Vite', async ({ request }) => {
    const cases: { path: string; type: RegExp; body?: RegExp }[] = [
      { path: '/site/probe', type: /^text\/plain/, body: /^ok$/ },
      { path: '/korvane/tavrinapi/no-such-operation/', type: /^application\/json/, body: /"detail"/ },
      { path: '/livequiz/sheets/formula-sheet.svg', type: /^image\/svg\+xml/ },
      { path: '/video-service/player/76979871', type: /^text\/html/, body: /Video service player/ },
      // A source folder of the client with the same name as a service root.
      { path: '/livequiz/LiveQuizSession.tsx', type: /javascript/ },
    ];
    for (const { path, type, body } of cases) {
      const response = await request.get(devUrl + path);
      expect(response.headers()['content-type'], path).toMatch(type);
      if (body) expect(await response.text(), path).toMatch(body);
    }
  });

  test('a live-quiz web-socket upgrade is passed on to the service', async () => {
    // Without a pass-through Vite leaves the upgrade unanswered; the service answers one that
    // carries no valid token with 401.
    const status = await new Promise<number | string>((resolve) => {
      const upgrade = httpRequest(devUrl + '/ws/quizsession/1/100001/?hash=not-a-token', {
        headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==' },
        timeout: 10_000,
      });
      upgrade.on('response', (response) => resolve(response.statusCode ?? 'no status'));
      upgrade.on('upgrade', () => resolve(101));
      upgrade.on('timeout', () => {
        upgrade.destroy();
        resolve('no answer');
      });
      upgrade.on('error', (error) => resolve(error.message));
      upgrade.end();
    });
    expect([401, 404]).toContain(status);
  });
});
