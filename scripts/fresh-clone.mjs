// `npm run test:fresh-clone`: the set-up as a newcomer meets it. Clones this repository's
// committed state into a fresh temporary folder and runs `npm ci` there exactly as the README
// says, while Electron's binary download cannot succeed (its address points at a closed local
// port, with an empty download cache), and requires npm to exit 0. Packages come from the local
// npm cache where it has them, so the run stays short; it is stopped after ten minutes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const limitMs = 10 * 60_000;

function fail(message) {
  console.error(`fresh clone: ${message}`);
  process.exitCode = 1;
}

/** The environment of a plain shell: nothing inherited from the npm run that started us. */
function newcomerEnv(electronCache) {
  const env = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (/^npm_/i.test(key) || key === 'ELECTRON_SKIP_BINARY_DOWNLOAD' || key === 'INIT_CWD') continue;
    env[key] = value;
  }
  return {
    ...env,
    // No way to the binary: a closed port and nothing cached.
    ELECTRON_MIRROR: 'http://127.0.0.1:9/',
    electron_config_cache: electronCache,
    npm_config_prefer_offline: 'true',
  };
}

const work = mkdtempSync(join(tmpdir(), 'tavrin-fresh-clone-'));
try {
  const clone = join(work, 'repo');
  const env = newcomerEnv(join(work, 'electron-cache'));
  const cloned = spawnSync('git', ['clone', '--quiet', '--no-hardlinks', root, clone], { stdio: 'inherit' });
  if (cloned.status !== 0) {
    fail('git clone failed');
  } else {
    console.log(`fresh clone: npm ci in ${clone}`);
    const started = Date.now();
    const ci = spawnSync('npm', ['ci'], { cwd: clone, env, stdio: 'inherit', timeout: limitMs });
    const seconds = Math.round((Date.now() - started) / 1000);
    if (ci.error?.code === 'ETIMEDOUT' || ci.signal) {
      fail(`npm ci did not finish within ${limitMs / 60_000} minutes`);
    } else if (ci.status !== 0) {
      fail(`npm ci exited with ${ci.status} after ${seconds} s`);
    } else if (existsSync(join(clone, 'node_modules', 'electron', 'dist'))) {
      fail('npm ci fetched the Electron binary, but it should not have been able to');
    } else {
      // The check above means something only if the download really was impossible here.
      const fetch = spawnSync(process.execPath, [join(clone, 'node_modules', 'electron', 'install.js')], {
        cwd: clone,
        env,
        stdio: 'pipe',
        timeout: 120_000,
      });
      if (fetch.status === 0) fail('the Electron download succeeded, so this run did not test a machine without it');
      else console.log(`fresh clone: npm ci exited 0 in ${seconds} s without the Electron binary`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
