// `npm run bench [name ...]`: runs every benchmark, bench/*.mjs and bench/*/run.mjs, one after
// another. Each runs in its own Node process with TypeScript imports enabled (tsx), so a
// benchmark may use the fake service and the client's modules directly. A new benchmark is a
// new file; nothing here needs to change. Names given on the command line pick benchmarks.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchDir = join(root, 'bench');

export function findBenchmarks(dir = benchDir) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.isFile() && entry.name.endsWith('.mjs')) {
      found.push({ name: basename(entry.name, '.mjs'), file: join(dir, entry.name) });
    } else if (entry.isDirectory() && existsSync(join(dir, entry.name, 'run.mjs'))) {
      found.push({ name: entry.name, file: join(dir, entry.name, 'run.mjs') });
    }
  }
  return found.sort((a, b) => a.name.localeCompare(b.name));
}

function main() {
  const wanted = process.argv.slice(2);
  const all = findBenchmarks();
  const chosen = wanted.length ? all.filter((b) => wanted.includes(b.name)) : all;
  const unknown = wanted.filter((name) => !all.some((b) => b.name === name));
  if (unknown.length) {
    console.error(`No benchmark named ${unknown.join(', ')}; there are: ${all.map((b) => b.name).join(', ') || 'none'}`);
    process.exit(2);
  }
  if (!chosen.length) {
    console.log('No benchmarks in bench/.');
    return;
  }
  const failed = [];
  for (const bench of chosen) {
    console.log(`\n=== ${bench.name} (${relative(root, bench.file)})`);
    const result = spawnSync(process.execPath, ['--import', 'tsx', bench.file], { cwd: root, stdio: 'inherit' });
    if (result.status !== 0) failed.push(bench.name);
  }
  if (failed.length) {
    console.error(`\nFailed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
