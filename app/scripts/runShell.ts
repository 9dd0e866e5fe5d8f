// `npm run shell`: compiles the shell and starts it with the Electron binary when this machine
// has one; otherwise says what is missing and how to get it.
import { spawn } from 'node:child_process';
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

const binary = electronBinary();
if (!binary) {
  console.error(
    [
      'The Electron binary is missing (node_modules/electron/dist): this checkout holds only its type definitions.',
      'Download the binary for this machine once with:',
      '  node node_modules/electron/install.js',
      'then run `npm run shell` again. With `npm start` running, `APP_DEV=1 npm run shell` shows its client.',
    ].join('\n'),
  );
  process.exit(1);
}

buildShell();
const child = spawn(binary, ['.'], { cwd: repoRoot, stdio: 'inherit', env: process.env });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
