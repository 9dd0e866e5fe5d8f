// Start-up: a cold load of the built client, until its sign-in form takes input, in headless
// chromium, beside the same measure for a minimal page served the same way. Prints the median
// of repeated runs and the compressed JavaScript and CSS that each page loaded to get there.
// Run through `npm run bench` (it enables the TypeScript imports). BENCH_RUNS sets the number
// of runs (default 15); TAVRIN_BENCH_CLIENT_DIR reuses a built client instead of building one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startFakeService } from '../../testing/fake-service/server.ts';
import { chromiumExecutable } from '../../testing/e2e/chromium.ts';
import { compressedByKind, kb, median, table } from './measure.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 15);

function buildClient() {
  const given = process.env.TAVRIN_BENCH_CLIENT_DIR;
  if (given) return { dir: given, cleanup: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-startup-'));
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'development', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, TAVRIN_OUT_DIR: dir },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The client build failed');
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Every script and style sheet file of a built folder, compressed: what a page could load at most. */
function builtTotals(dir) {
  const resources = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.js')) resources.push({ url: path, kind: 'script', body: readFileSync(path) });
      else if (entry.endsWith('.css')) resources.push({ url: path, kind: 'stylesheet', body: readFileSync(path) });
    }
  };
  walk(dir);
  return compressedByKind(resources);
}

// Interactive: the user-name field and the submit button are there and take input. The page
// notes the moment itself, on the DOM change that completes the form.
function watchForm() {
  const ready = () => {
    const field = document.querySelector('input[name="student_number"]');
    const submit = document.querySelector('button[type="submit"]');
    return !!field && !!submit && !field.disabled && !submit.disabled;
  };
  const observer = new MutationObserver(() => {
    if (ready()) {
      window.__formReadyAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function coldLoad(browser, url) {
  const context = await browser.newContext(); // empty cache and storage each time
  const page = await context.newPage();
  const responses = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind === 'script' || kind === 'stylesheet') responses.push({ response, kind });
  });
  await page.addInitScript(watchForm);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(() => window.__formReadyAt, null, { timeout: 30000 });
  const milliseconds = await ready.jsonValue();
  const resources = [];
  for (const { response, kind } of responses) {
    resources.push({ url: response.url(), kind, body: await response.body() });
  }
  await context.close();
  return { milliseconds, bytes: compressedByKind(resources) };
}

async function main() {
  const client = buildClient();
  const appService = await startFakeService({ port: 0, clientDir: client.dir });
  const baseService = await startFakeService({ port: 0, clientDir: fileURLToPath(new URL('./minimal', import.meta.url)) });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
  try {
    const pages = [
      { name: 'Tavrin Online sign-in', url: appService.url + '/', times: [], bytes: undefined },
      { name: 'minimal page (baseline)', url: baseService.url + '/', times: [], bytes: undefined },
    ];
    for (const page of pages) await coldLoad(browser, page.url); // warm the browser and the servers once
    for (let i = 0; i < runs; i += 1) {
      for (const page of pages) {
        const result = await coldLoad(browser, page.url);
        page.times.push(result.milliseconds);
        page.bytes = result.bytes;
      }
    }
    const all = builtTotals(client.dir);
    console.log(`Cold load to an interactive sign-in form, headless chromium, median of ${runs} runs`);
    console.log(
      table([
        ['page', 'median', 'fastest', 'slowest', 'initial JS (gzip)', 'initial CSS (gzip)'],
        ...pages.map((p) => [
          p.name,
          median(p.times).toFixed(1) + ' ms',
          Math.min(...p.times).toFixed(1) + ' ms',
          Math.max(...p.times).toFixed(1) + ' ms',
          kb(p.bytes.script),
          kb(p.bytes.stylesheet),
        ]),
      ]),
    );
    const app = pages[0];
    console.log(
      `Built client in all: ${kb(all.script)} JS, ${kb(all.stylesheet)} CSS (gzip); ` +
        `not loaded for the sign-in form: ${kb(all.script - app.bytes.script)} JS, ${kb(all.stylesheet - app.bytes.stylesheet)} CSS.`,
    );
  } finally {
    await browser.close();
    await appService.close();
    await baseService.close();
    client.cleanup();
  }
}

await main();
