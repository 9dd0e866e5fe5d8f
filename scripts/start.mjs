// `npm start`: builds the client in development mode, starts the fake service on port 3000
// (it serves the client too) and the desktop shell (`npm run shell`, which fetches the Electron
// binary on first use where it can be had, and otherwise says why not; the rest goes on then).
// Runs until Ctrl-C, then stops everything it started.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { bin, isStopping, root, run, stopAll, stopOnSignals, waitForService } from './lib/processes.mjs';

const port = 3000;

console.log('Building the client (development mode)...');
const build = spawnSync(bin('vite'), ['build', '--mode', 'development'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The client build failed.');
  process.exit(build.status ?? 1);
}

stopOnSignals();

const clientDir = process.env.TAVRIN_OUT_DIR || join(root, 'dist', 'client');
run('The fake service', bin('tsx'), [join(root, 'testing', 'fake-service', 'main.ts')], {
  PORT: String(port),
  TAVRIN_CLIENT_DIR: clientDir,
});

if (await waitForService(port)) {
  console.log(`\nTavrin Online: open http://localhost:${port}/ (Ctrl-C stops it)\n`);
  run('The desktop shell', 'npm', ['run', '--silent', 'shell'], { APP_DEV: '1' }, { optional: true });
} else if (!isStopping()) {
  console.error(`The fake service did not answer on port ${port}.`);
  stopAll(1);
}
