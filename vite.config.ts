import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveBuildSettings } from './client/core/config/settingsSchema.ts';
import { iconFontSubset, trimmedStylePlugins } from './scripts/trimStyles.ts';
import { fakeGuardianOtp, fakeServiceBasic } from './testing/fake-service/devCredentials.ts';

// The HTML editor loads its script files at run time from next to the client's pages ("/tinymce/"):
// served from the package in development, copied into the build (minified files and one skin only).
const tinymceDir = resolve('node_modules/tinymce');
const tinymceParts = ['tinymce.min.js', 'license.md', 'icons/default', 'themes/silver', 'models/dom', 'skins/ui/oxide', 'skins/content/default', 'plugins/link', 'plugins/image', 'plugins/lists'];
function selfHostedTinymce(): Plugin {
  let outDir = '';
  return {
    name: 'tavrin-self-hosted-tinymce',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/tinymce', (req, res, next) => {
        const file = join(tinymceDir, decodeURIComponent((req.url ?? '/').split('?')[0]));
        if (!file.startsWith(tinymceDir + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', file.endsWith('.css') ? 'text/css' : 'text/javascript');
        res.end(readFileSync(file));
      });
    },
    writeBundle() {
      for (const part of tinymceParts) {
        cpSync(join(tinymceDir, part), join(outDir, 'tinymce', part), {
          recursive: true,
          filter: (src) => !/\.js$/.test(src) || src.endsWith('.min.js'),
        });
      }
    },
  };
}

export default defineConfig(({ mode, command }) => {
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
    plugins: [react(), selfHostedTinymce(), iconFontSubset()],
    // Styles trimmed to the classes the client's sources name (the dev server keeps them whole).
    css: command === 'build' ? { postcss: { plugins: trimmedStylePlugins(resolve('.')) } } : undefined,
    // The live quiz decodes its broadcasts in a module worker served from the client's origin.
    worker: { format: 'es' as const },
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
