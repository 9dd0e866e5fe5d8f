// Start-up: a cold load of the built client, until its sign-in form takes input, in headless
// chromium, beside the framework floor (the same form drawn by the same stack, React, router,
// react-bootstrap and Bootstrap's CSS, and nothing else) and a minimal page of plain script,
// all served the same way; once on loopback and once with 40 ms added to every request
// (BENCH_LATENCY_MS sets it). Prints medians of repeated runs, the compressed JavaScript and CSS
// each page loaded to get there and the icon font bytes, and the goals against the floor.
// Run through `npm run bench` (it enables the TypeScript imports). BENCH_RUNS sets the number
// of runs (default 15); TAVRIN_BENCH_CLIENT_DIR reuses a built client instead of building one.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startFakeService } from '../../testing/fake-service/server.ts';
import { buildClient, median, table } from '../shared/client.mjs';
import { chromiumExecutable } from '../../testing/e2e/chromium.ts';
import { compressedByKind, kb } from './measure.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const latency = Number(process.env.BENCH_LATENCY_MS ?? 40);

// The floor is built without the client's configuration, whose React plugin already quiets the
// bundler's notice that react-router's and react-bootstrap's "use client" directives are dropped
// (they mean nothing outside server components). That one notice, and no other, is quieted here.
function quietUseClient(level, log, handler) {
  if (log.code === 'MODULE_LEVEL_DIRECTIVE' && log.message.includes('"use client"')) return;
  handler(level, log);
}

/** The framework floor, built on its own: no settings, no trimming, Bootstrap's whole sheet. */
async function buildFloor() {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-bench-floor-'));
  await build({
    root: fileURLToPath(new URL('./floor', import.meta.url)),
    base: '/',
    logLevel: 'warn',
    configFile: false,
    build: { outDir: dir, emptyOutDir: true, rolldownOptions: { onLog: quietUseClient } },
  });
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

async function coldLoad(browser, url, addedLatency) {
  const context = await browser.newContext(); // empty cache and storage each time
  const page = await context.newPage();
  if (addedLatency) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: addedLatency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  const responses = [];
  page.on('response', (response) => {
    const kind = response.request().resourceType();
    if (kind === 'script' || kind === 'stylesheet' || kind === 'font') responses.push({ response, kind });
  });
  await page.addInitScript(watchForm);
  await page.goto(url, { waitUntil: 'commit' });
  const ready = await page.waitForFunction(() => window.__formReadyAt, null, { timeout: 30000 });
  const milliseconds = await ready.jsonValue();
  // The icons are drawn as soon as the form is; their font may still be on its way.
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await Promise.all(responses.map(({ response }) => response.finished().catch(() => undefined)));
  const resources = [];
  let iconBytes = 0;
  for (const { response, kind } of responses) {
    const body = await response.body().catch(() => Buffer.alloc(0));
    if (kind === 'font') {
      if (/bootstrap-icons/.test(response.url())) iconBytes += body.length; // already compressed
    } else resources.push({ url: response.url(), kind, body });
  }
  await context.close();
  return { milliseconds, bytes: compressedByKind(resources), iconBytes };
}

async function main() {
  const client = buildClient('startup');
  const floor = await buildFloor();
  const appService = await startFakeService({ port: 0, clientDir: client.dir });
  const floorService = await startFakeService({ port: 0, clientDir: floor.dir });
  const baseService = await startFakeService({ port: 0, clientDir: fileURLToPath(new URL('./minimal', import.meta.url)) });
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
  try {
    const conditions = [
      { name: 'loopback', latency: 0 },
      { name: `+${latency} ms per request`, latency },
    ];
    const pages = [
      { name: 'Tavrin Online sign-in', url: appService.url + '/' },
      { name: 'framework floor', url: floorService.url + '/' },
      { name: 'minimal page (plain script)', url: baseService.url + '/' },
    ];
    const figures = conditions.map(() => pages.map(() => ({ times: [], bytes: undefined, iconBytes: 0 })));
    for (const page of pages) await coldLoad(browser, page.url, 0); // warm the browser and the servers once
    // Pages and conditions take turns run by run, so the machine's load falls on all alike.
    for (let i = 0; i < runs; i += 1) {
      for (let c = 0; c < conditions.length; c += 1) {
        for (let p = 0; p < pages.length; p += 1) {
          const result = await coldLoad(browser, pages[p].url, conditions[c].latency);
          figures[c][p].times.push(result.milliseconds);
          figures[c][p].bytes = result.bytes;
          figures[c][p].iconBytes = result.iconBytes;
        }
      }
    }
    const all = builtTotals(client.dir);
    console.log(`Cold load to an interactive sign-in form, headless chromium, median of ${runs} runs`);
    const rows = [['page', 'condition', 'median', 'fastest', 'slowest', '× floor', 'initial JS (gzip)', 'initial CSS (gzip)', 'icon font']];
    conditions.forEach((condition, c) => {
      const floorMedian = median(figures[c][1].times);
      pages.forEach((page, p) => {
        const f = figures[c][p];
        rows.push([
          page.name,
          condition.name,
          median(f.times).toFixed(1) + ' ms',
          Math.min(...f.times).toFixed(1) + ' ms',
          Math.max(...f.times).toFixed(1) + ' ms',
          (median(f.times) / floorMedian).toFixed(2) + '×',
          kb(f.bytes.script),
          kb(f.bytes.stylesheet),
          kb(f.iconBytes),
        ]);
      });
    });
    console.log(table(rows));
    const app = figures[0][0];
    console.log(
      `Built client in all: ${kb(all.script)} JS, ${kb(all.stylesheet)} CSS (gzip); ` +
        `not loaded for the sign-in form: ${kb(all.script - app.bytes.script)} JS, ${kb(all.stylesheet - app.bytes.stylesheet)} CSS.`,
    );
    const ratio = (c) => median(figures[c][0].times) / median(figures[c][1].times);
    const goals = [
      [`sign-in ≤ 1.2× the floor on loopback`, ratio(0) <= 1.2, ratio(0).toFixed(2) + '×'],
      [`sign-in ≤ 1.3× the floor at +${latency} ms`, ratio(1) <= 1.3, ratio(1).toFixed(2) + '×'],
      ['initial CSS ≤ 25 KB compressed', app.bytes.stylesheet <= 25 * 1024, kb(app.bytes.stylesheet)],
      ['icon bytes on the sign-in page ≤ 15 KB', app.iconBytes <= 15 * 1024, kb(app.iconBytes)],
    ];
    for (const [goal, met, value] of goals) console.log(`${met ? 'met    ' : 'NOT met'}  ${goal}: ${value}`);
  } finally {
    await browser.close();
    await appService.close();
    await floorService.close();
    await baseService.close();
    client.cleanup();
    floor.cleanup();
  }
}

await main();
