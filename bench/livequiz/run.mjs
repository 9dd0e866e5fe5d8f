// Live-quiz broadcasts as users feel them: the session view is mounted once and fed one
// broadcast after another, as the app is, for classes of 10, 100 and 1000 students. For each
// broadcast: the main thread's busy time (Chrome's own task time, read before and after) and
// the time until the state is drawn; beside them JSON.parse of the same state on the main
// thread. Rows: the app's worker decode, and the same view decoding on the main thread.
// Run through `npm run bench` (it enables the TypeScript imports). BENCH_RUNS sets the
// broadcasts measured per figure (default 31).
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
const warmUp = 5;
const sizes = [10, 100, 1000];
const pageDir = fileURLToPath(new URL('./page', import.meta.url));

const outDir = mkdtempSync(join(tmpdir(), 'tavrin-bench-livequiz-'));
await build({ root: pageDir, base: './', logLevel: 'error', build: { outDir, emptyOutDir: true }, worker: { format: 'es' }, configFile: false });

// The fake service serves the page, its worker and the quiz's pictures, as it does for the client.
const service = await startFakeService({ port: 0, clientDir: outDir });
const browser = await chromium.launch({ executablePath: chromiumExecutable() });
const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => value.toFixed(2);
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

try {
  const page = await browser.newPage({ viewport: { width: 1600, height: 920 } });
  await page.goto(service.url + '/index.html');
  await page.waitForFunction(() => globalThis.__bench);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskMs = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;

  /** Main-thread busy time of one step, and what the step gave back. */
  async function busy(step) {
    const before = await taskMs();
    const value = await step();
    return { main: (await taskMs()) - before, value };
  }

  const modes = [
    ['worker (the app)', true],
    ['main thread', false],
  ];
  const rows = [];
  for (const participants of sizes) {
    const cls = benchClass(participants);
    const floor = await page.evaluate(({ json, runs }) => globalThis.__bench.jsonParse(json, runs), { json: cls.json, runs });
    // What reading the figures costs the main thread by itself.
    const idle = [];
    for (let i = 0; i < runs; i++) idle.push((await busy(() => page.evaluate(() => 0))).main);
    const figures = {};
    for (const [name, worker] of modes) {
      await page.evaluate((setup) => globalThis.__bench.setUp(setup), { studentId: benchStudentId, frames: cls.frames, worker });
      const main = [];
      const drawn = [];
      for (let i = -warmUp; i < runs; i++) {
        const { main: busyMs, value } = await busy(() => page.evaluate((index) => globalThis.__bench.deliver(index), i + warmUp));
        if (i >= 0) {
          main.push(busyMs);
          drawn.push(value);
        }
      }
      figures[name] = { main: median(main), drawn: median(drawn) };
    }
    rows.push({ cls, floor, idle: median(idle), figures });
  }

  console.log(`Median ms per broadcast over ${runs} broadcasts (gzip and zlib in turn), chromium headless, the view mounted once.`);
  console.log('main: the main thread\'s busy time for the broadcast (Chrome task time, less the cost of reading it);');
  console.log('drawn: from the frame\'s arrival to its state in the page, laid out.\n');
  const header = ['students', 'frame KB', 'JSON KB', 'JSON.parse', ...modes.flatMap(([n]) => [`${n}: main`, 'drawn']), 'main / JSON.parse'];
  const lines = [header];
  for (const { cls, floor, idle, figures } of rows) {
    const cells = modes.flatMap(([n]) => [ms(Math.max(0, figures[n].main - idle)), ms(figures[n].drawn)]);
    const app = Math.max(0, figures[modes[0][0]].main - idle);
    lines.push([String(cls.participants), kb(cls.frames[0].length), kb(cls.json[0].length), ms(floor), ...cells, (app / floor).toFixed(2) + '×']);
  }
  const widths = header.map((_, i) => Math.max(...lines.map((l) => l[i].length)));
  for (const line of lines) console.log(line.map((cell, i) => cell.padEnd(widths[i])).join('  '));
  console.log(`\nReading the task time costs the main thread ${ms(rows[0].idle)}–${ms(rows[rows.length - 1].idle)} ms per read pair; it is taken off the main figures.`);
  const big = rows[rows.length - 1];
  const appMain = Math.max(0, big.figures[modes[0][0]].main - big.idle);
  console.log(
    `Goal at ${big.cls.participants} students: main thread ≤ 5 ms and ≤ 0.15× JSON.parse: ${ms(appMain)} ms, ${(appMain / big.floor).toFixed(2)}× ` +
      `(${appMain <= 5 && appMain <= 0.15 * big.floor ? 'met' : 'not met'}); drawn ${ms(big.figures[modes[0][0]].drawn)} ms against ${ms(big.figures[modes[1][0]].drawn)} ms on the main thread.`,
  );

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
