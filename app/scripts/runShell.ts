// `npm run shell`: compiles the shell and starts it with the Electron binary. npm installs only
// Electron's package (its download is not an install step); the binary is fetched here on first
// use, and where it cannot be had this says so plainly and stops.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { buildShell, repoRoot } from './buildShell';

const electronDir = join(repoRoot, 'node_modules', 'electron');

function electronBinary(): string | null {
  if (!existsSync(join(electronDir, 'dist')) || !existsSync(join(electronDir, 'path.txt'))) return null;
  // The package's main module answers the binary's path.
  const binary = createRequire(join(repoRoot, 'package.json'))('electron') as unknown;
  return typeof binary === 'string' && existsSync(binary) ? binary : null;
}

function fetchBinary(): boolean {
  console.log('Fetching the Electron binary for this machine (once)...');
  // Electron's own download script, bounded so that a silent network does not hang the start.
  const fetched = spawnSync(process.execPath, [join(electronDir, 'install.js')], {
    stdio: ['ignore', 'inherit', 'pipe'],
    encoding: 'utf8',
    timeout: 10 * 60_000,
  });
  if (fetched.status === 0) return true;
  // The downloader's first line says why (e.g. "TypeError: fetch failed"); its stack helps nobody here.
  const reason = fetched.error?.message ?? fetched.stderr.split('\n').find((line) => line.trim() !== '') ?? `exit code ${fetched.status}`;
  console.error(`The download failed: ${reason.trim()}`);
  return false;
}

const binary = electronBinary() ?? (fetchBinary() ? electronBinary() : null);
if (!binary) {
  console.error(
    [
      'The desktop shell cannot start: the Electron binary could not be downloaded on this machine',
      '(it comes from Electron\'s release downloads, not from the package registry).',
      'Run `npm run shell` again where that download is reachable: it fetches the binary by itself.',
      'With `npm start` running, `APP_DEV=1 npm run shell` shows its client.',
    ].join('\n'),
  );
  process.exit(1);
}

buildShell();
const child = spawn(binary, ['.'], { cwd: repoRoot, stdio: 'inherit', env: process.env });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
