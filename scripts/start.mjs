// `npm start`: builds the client in development mode, starts the fake service on port 3000
// (it serves the client too) and, where the Electron binary is present, the desktop shell.
// Runs until Ctrl-C, then stops everything it started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = 3000;
const bin = (name) => join(root, 'node_modules', '.bin', name);

console.log('Building the client (development mode)...');
const build = spawnSync(bin('vite'), ['build', '--mode', 'development'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) {
  console.error('The client build failed.');
  process.exit(build.status ?? 1);
}

const children = new Set();
let stopping = false;

function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (children.size === 0) process.exit(code);
  for (const child of children) child.kill('SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) child.kill('SIGKILL');
  }, 5000);
  force.unref();
  const waitAll = setInterval(() => {
    if (children.size === 0) {
      clearInterval(waitAll);
      process.exit(code);
    }
  }, 50);
}

function run(label, command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`${label} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stopAll(code === 0 ? 0 : 1);
    }
  });
  child.on('error', (error) => {
    children.delete(child);
    console.error(`${label} could not start: ${error.message}`);
    stopAll(1);
  });
  return child;
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const clientDir = process.env.TAVRIN_OUT_DIR || join(root, 'dist', 'client');
run('The fake service', bin('tsx'), [join(root, 'testing', 'fake-service', 'main.ts')], {
  PORT: String(port),
  TAVRIN_CLIENT_DIR: clientDir,
});

async function waitForService() {
  for (let attempt = 0; attempt < 100 && !stopping; attempt++) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/site/probe`);
      if (response.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

if (await waitForService()) {
  console.log(`\nTavrin Online: open http://localhost:${port}/ (Ctrl-C stops it)\n`);
  const scripts = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).scripts ?? {};
  if (existsSync(join(root, 'node_modules', 'electron', 'dist')) && scripts.shell) {
    run('The desktop shell', 'npm', ['run', 'shell'], { APP_DEV: '1' });
  } else {
    console.log('The desktop shell is not started: the Electron binary is absent on this machine.');
  }
} else if (!stopping) {
  console.error(`The fake service did not answer on port ${port}.`);
  stopAll(1);
}
