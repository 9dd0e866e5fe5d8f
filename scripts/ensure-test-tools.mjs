// The browser tests need Debian's chromium, ffmpeg (the video fixture) and the fonts the screens
// draw. On a fresh machine where we are root, install what is missing; otherwise say what to do.
import { execFileSync, spawnSync } from 'node:child_process';

const has = (cmd) => spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
const hasPackage = (pkg) => spawnSync('dpkg', ['-s', pkg], { stdio: 'ignore' }).status === 0;

const missing = [];
if (!process.env.CHROMIUM_PATH && !has('chromium')) missing.push('chromium');
if (!has('ffmpeg')) missing.push('ffmpeg');
if (has('dpkg')) {
  for (const pkg of ['fonts-dejavu-core', 'fonts-noto-color-emoji']) if (!hasPackage(pkg)) missing.push(pkg);
}

if (missing.length > 0) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !has('apt-get')) {
    console.error(`The browser tests need: ${missing.join(', ')}. Install them (Debian: apt-get install ${missing.join(' ')})` +
      (missing.includes('chromium') ? ', or point CHROMIUM_PATH at a chromium.' : '.'));
    process.exit(1);
  }
  console.log(`Installing what the browser tests need: ${missing.join(', ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: 'inherit', env });
}
