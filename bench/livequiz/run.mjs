// Live-quiz broadcasts: decode, parse and draw of one broadcast in headless chromium for classes
// of 10, 100 and 1000 students, beside JSON.parse of the same state (the floor), for each
// decoder considered. Run through `npm run bench` (it enables the TypeScript imports).
// BENCH_RUNS sets the broadcasts measured per figure (default 31).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumExecutable } from '../../testing/e2e/chromium.ts';
import { startFakeService } from '../../testing/fake-service/server.ts';
import { benchClass, benchStudentId } from './frames.ts';
import { measureCheck } from './check.ts';

const runs = Number(process.env.BENCH_RUNS ?? 31);
const sizes = [10, 100, 1000];
const pageDir = fileURLToPath(new URL('./page', import.meta.url));

const outDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-livequiz-'));
await build({ root: pageDir, base: './', logLevel: 'error', build: { outDir, emptyOutDir: true }, configFile: false });

// The fake service serves the page and the quiz's pictures, as it does for the client.
const service = await startFakeService({ port: 0, clientDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumExecutable() });
const kb = (text) => (text.length / 1024).toFixed(1);
const ms = (value) => value.toFixed(2);

try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 920 } });
  await page.goto(service.url + '/index.html');
  await page.waitForFunction(() => globalThis.__bench);
  const rows = [];
  for (const participants of sizes) {
    const cls = benchClass(participants);
    const figures = await page.evaluate((input) => globalThis.__bench.measure(input), {
      studentId: benchStudentId,
      json: cls.json,
      frames: [cls.gzip, cls.zlib],
      runs,
    });
    rows.push({ cls, figures });
  }
  const names = Object.keys(rows[0].figures);
  console.log(`Median ms per broadcast over ${runs} broadcasts (gzip and zlib in turn), chromium headless.`);
  console.log('Frame sizes: Base64 text of the gzip / zlib frame, and the JSON it holds.\n');
  const header = ['students', 'frame KB gz/zl', 'JSON KB', ...names];
  const lines = [header];
  for (const { cls, figures } of rows) {
    lines.push([String(cls.participants), `${kb(cls.gzip)}/${kb(cls.zlib)}`, kb(cls.json), ...names.map((n) => `${ms(figures[n].total)} (${ms(figures[n].decode)})`)]);
  }
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const line of lines) console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log('\nEach cell: decode + parse + draw (decode + parse alone).');
  const decoders = names.filter((n) => !n.includes('floor'));
  for (const { cls, figures } of rows) {
    const best = decoders.reduce((a, b) => (figures[a].total <= figures[b].total ? a : b));
    const floor = figures[names[0]].total;
    console.log(`${String(cls.participants).padStart(5)} students: fastest ${best}, ${ms(Math.max(0, figures[best].total - floor))} ms above the floor`);
  }
  console.log('The client decodes with pako + fromBase64 (atob where fromBase64 is missing): synchronous, so broadcasts apply in arrival order.');

  // The shape check alone (goal: under 10 % of decode + parse).
  console.log(`\nShape check beside decode + parse (pako + atob), median ms over ${runs} broadcasts in Node:`);
  const share = (part, whole) => ((part / whole) * 100).toFixed(1) + ' %';
  for (const f of measureCheck(sizes, runs)) {
    console.log(
      `${String(f.participants).padStart(5)} students: decode + parse ${ms(f.decodeParseMs)}; ` +
        `check as the client runs it (own entry whole) ${ms(f.checkOwnMs)} (${share(f.checkOwnMs, f.decodeParseMs)}); ` +
        `every entry whole ${ms(f.checkAllMs)} (${share(f.checkAllMs, f.decodeParseMs)})`,
    );
  }
} finally {
  await browser.close();
  await service.close();
  rmSync(outDir, { recursive: true, force: true });
}
