// What several benchmarks share: the client built as `npm start` builds it, and the figures' median and table.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The client as `npm start` builds it (a development build), into a folder of its own, or the
 * folder named by TAVRIN_BENCH_CLIENT_DIR when it is set.
 */
export function buildClient(name) {
  const given = process.env.TAVRIN_BENCH_CLIENT_DIR;
  if (given) return { dir: given, cleanup: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), `tavrin-bench-${name}-`));
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--mode', 'development', '--logLevel', 'warn'], {
    cwd: root,
    env: { ...process.env, TAVRIN_OUT_DIR: dir },
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('The client build failed');
  return { dir, cleanup: () => rmSync(dir, { recursive: true, force: true }) };
}

export function median(values) {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Rows of cells in columns: the first left-aligned, the others right-aligned. */
export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row) => row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('   '))
    .join('\n');
}
