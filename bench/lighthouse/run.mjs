// Lighthouse on the client as `npm start` serves it (a development build from the fake service):
// the sign-in page and a signed-in student's home, with Lighthouse's mobile preset (a mid-range
// phone on a slow 4G line, simulated) and its desktop preset, each a cold first visit. Prints the
// median of BENCH_LIGHTHOUSE_RUNS runs (default 3) of the Performance score, FCP, LCP and TBT,
// and the goals. A benchmark: it fails only when it cannot run, never on a figure.
// Run through `npm run bench lighthouse` (it enables the TypeScript imports);
// TAVRIN_BENCH_CLIENT_DIR reuses a built client instead of building one.
import { existsSync } from 'node:fs';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import puppeteer from 'puppeteer-core';
import { userKey } from '../../client/core/auth/session.ts';
import { desktopVersion, mobileVersion } from '../../client/core/config/constants.ts';
import { releaseNotesKeyPrefix } from '../../client/core/release/releaseNotes.ts';
import { chromiumExecutable } from '../../testing/e2e/chromium.ts';
import { startFakeService } from '../../testing/fake-service/server.ts';
import { buildClient, median, table } from '../shared/client.mjs';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
if (!Number.isInteger(runs) || runs < 1) {
  console.error(`BENCH_LIGHTHOUSE_RUNS must be a whole number of runs, not "${process.env.BENCH_LIGHTHOUSE_RUNS}"`);
  process.exit(2);
}
const student = '100001';

const presets = [
  { name: 'mobile', config: undefined, goal: 95 },
  { name: 'desktop', config: desktopConfig, goal: 100 },
];

// Written into the page's storage as the document starts, on the service's origin only (Lighthouse
// opens about:blank first): what a returning student's tab holds, the sign-in and the notes seen.
function seedStorage(origin, session, local) {
  if (location.origin !== origin) return;
  for (const [key, value] of session) sessionStorage.setItem(key, value);
  for (const [key, value] of local) localStorage.setItem(key, value);
}

async function measure(browser, service, page, preset) {
  const tab = await browser.newPage();
  try {
    if (page.signedIn) {
      const { user } = service.issueTokens(student);
      const seen = [...new Set([desktopVersion, mobileVersion])].map((version) => [releaseNotesKeyPrefix + version, 'seen']);
      await tab.evaluateOnNewDocument(seedStorage, service.url, [[userKey, JSON.stringify(user)]], seen);
    }
    const flags = { output: 'json', logLevel: 'error', onlyCategories: ['performance'] };
    const result = await lighthouse(service.url + page.path, flags, preset.config, tab);
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const landed = new URL(lhr.finalDisplayedUrl).pathname;
    // The home without its session would be the sign-in page again.
    if (landed !== page.landsOn) throw new Error(`${page.name} ended on ${landed}, not ${page.landsOn}`);
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      warnings: lhr.runWarnings,
      version: lhr.lighthouseVersion,
    };
  } finally {
    await tab.close();
  }
}

async function main() {
  const pages = [
    { name: 'sign-in', path: '/', landsOn: '/login', signedIn: false },
    { name: 'student home', path: '/tavrinonline', landsOn: '/tavrinonline', signedIn: true },
  ];
  const chromeFlags = ['--headless=new', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Chromium refuses to start as root with its sandbox on.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  // A missing browser would fail inside the launcher, past any clean-up here.
  const chromePath = chromiumExecutable();
  if (!existsSync(chromePath)) throw new Error(`No browser at ${chromePath}`);
  const stops = [];
  try {
    const client = buildClient('lighthouse');
    stops.push(client.cleanup);
    const service = await startFakeService({ port: 0, clientDir: client.dir });
    stops.push(() => service.close());
    const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: 'silent' });
    stops.push(() => chrome.kill());
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
    stops.push(() => browser.disconnect());
    // One unmeasured visit of each page, so every file is compressed and in the service's memory.
    for (const page of pages) await measure(browser, service, page, presets[1]);
    const rows = [['page', 'preset', 'Performance', 'FCP', 'LCP', 'TBT', 'runs (score)']];
    const goals = [];
    const warnings = new Set();
    let version = '';
    for (const page of pages) {
      for (const preset of presets) {
        const results = [];
        for (let i = 0; i < runs; i += 1) results.push(await measure(browser, service, page, preset));
        for (const result of results) for (const warning of result.warnings) warnings.add(warning);
        version = results[0]?.version ?? version;
        const score = median(results.map((r) => r.score));
        rows.push([
          page.name,
          preset.name,
          String(score),
          (median(results.map((r) => r.fcp)) / 1000).toFixed(2) + ' s',
          (median(results.map((r) => r.lcp)) / 1000).toFixed(2) + ' s',
          median(results.map((r) => r.tbt)).toFixed(0) + ' ms',
          results.map((r) => r.score).join(' '),
        ]);
        goals.push([`${page.name}, ${preset.name}: Performance ≥ ${preset.goal}`, score >= preset.goal, String(score)]);
      }
    }
    console.log(`Lighthouse ${version} performance, cold first visits, median of ${runs} runs`);
    console.log(table(rows));
    for (const [goal, met, value] of goals) console.log(`${met ? 'met    ' : 'NOT met'}  ${goal}: ${value}`);
    for (const warning of warnings) console.log(`Lighthouse warned: ${warning}`);
  } finally {
    for (const stop of stops.reverse()) await stop();
  }
}

await main();
