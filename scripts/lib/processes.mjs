// Child processes of `npm start` and `npm run dev`: when one ends on its own, or on Ctrl-C,
// every other one is stopped too, so nothing is left listening on the ports.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('../..', import.meta.url));
export const bin = (name) => join(root, 'node_modules', '.bin', name);

const children = new Set();
let stopping = false;

export function isStopping() {
  return stopping;
}

export function stopAll(code) {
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

/** Starts a child; `optional` children may end without stopping the rest. */
export function run(label, command, args, env, { optional = false } = {}) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (stopping) return;
    if (optional) {
      if (code !== 0) console.error(`${label} ended (${signal ?? `exit code ${code}`}); the rest goes on.`);
      return;
    }
    console.error(`${label} ended (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code === 0 ? 0 : 1);
  });
  child.on('error', (error) => {
    children.delete(child);
    console.error(`${label} could not start: ${error.message}`);
    if (!optional) stopAll(1);
  });
  return child;
}

export function stopOnSignals() {
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
}

/** Polls the fake service's probe page until it answers (about 10 s at most). */
export async function waitForService(port) {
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
