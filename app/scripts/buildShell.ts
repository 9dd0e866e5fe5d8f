// Compiles the shell into dist/app as CommonJS: sandboxed preloads cannot be ES modules, and the
// repository's package.json declares ES modules, so dist/app gets a package.json of its own.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const shellOutDir = fileURLToPath(new URL('../../dist/app', import.meta.url));

export function buildShell(): void {
  const tsc = spawnSync('npx', ['tsc', '-p', 'app/tsconfig.build.json'], { cwd: repoRoot, stdio: 'inherit' });
  if (tsc.status !== 0) throw new Error('Compiling the desktop shell failed.');
  mkdirSync(shellOutDir, { recursive: true });
  writeFileSync(`${shellOutDir}/package.json`, `${JSON.stringify({ type: 'commonjs' })}\n`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) buildShell();
