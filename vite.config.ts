import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveBuildSettings } from './client/core/config/settingsSchema.ts';
import { fakeGuardianOtp, fakeServiceBasic } from './testing/fake-service/devCredentials.ts';

// The HTML editor loads its script and style sheet at run time from next to the client's pages
// ("/jodit/"): served from the package in development, copied into the build with its licence.
const joditDir = resolve('node_modules/jodit/es2021.en');
const joditFiles: Record<string, string> = {
  'jodit.min.js': join(joditDir, 'jodit.min.js'),
  'jodit.min.css': join(joditDir, 'jodit.min.css'),
  'LICENSE.txt': resolve('node_modules/jodit/LICENSE.txt'),
};
function selfHostedJodit(): Plugin {
  let outDir = '';
  return {
    name: 'tavrin-self-hosted-jodit',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/jodit', (req, res, next) => {
        // Only the listed files: the request's path never reaches the file system.
        const name = (req.url ?? '/').split('?')[0].replace(/^\//, '');
        if (!Object.hasOwn(joditFiles, name)) return next();
        const file = joditFiles[name];
        res.setHeader('Content-Type', file.endsWith('.css') ? 'text/css' : file.endsWith('.js') ? 'text/javascript' : 'text/plain');
        res.end(readFileSync(file));
      });
    },
    writeBundle() {
      mkdirSync(join(outDir, 'jodit'), { recursive: true });
      for (const [name, file] of Object.entries(joditFiles)) copyFileSync(file, join(outDir, 'jodit', name));
    },
  };
}

export default defineConfig(({ mode }) => {
  const production = mode === 'production';
  const settings = resolveBuildSettings(process.env, production, {
    basicUser: fakeServiceBasic.user,
    basicPassword: fakeServiceBasic.password,
    guardianOtp: fakeGuardianOtp,
  });
  return {
    root: 'client',
    base: '/',
    publicDir: 'public',
    plugins: [react(), selfHostedJodit()],
    define: {
      __TAVRIN_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      outDir: process.env.TAVRIN_OUT_DIR ? process.env.TAVRIN_OUT_DIR : '../dist/client',
      emptyOutDir: true,
      sourcemap: !production,
      // hls.js is one lazily loaded chunk of about 580 kB; nothing loads it before a video plays.
      chunkSizeWarningLimit: 600,
    },
    server: { port: 3000, strictPort: true },
  };
});
