import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolveBuildSettings } from './client/core/config/settingsSchema.ts';
import { contentSecurityPolicy, mediaOriginsVariable, parseMediaOrigins, withPolicy } from './client/core/config/contentSecurityPolicy.ts';
import type { RawBuildSettings } from './client/core/config/buildSettings.ts';
import { iconFontSubset, trimmedStylePlugins } from './scripts/trimStyles.ts';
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

// The page's Content-Security-Policy from the build settings. A development build also allows the
// local fake service; the development server additionally its own inline start-up scripts (by
// hash) and blob workers.
function contentSecurityPolicyMeta(settings: () => RawBuildSettings, production: boolean): Plugin {
  let mediaOrigins: string[] = [];
  let serving = false;
  return {
    name: 'tavrin-content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
      mediaOrigins = parseMediaOrigins(process.env[mediaOriginsVariable], production);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineScriptHashes = serving
          ? [...html.matchAll(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((m) => createHash('sha256').update(m[1]).digest('base64'))
          : [];
        const policy = contentSecurityPolicy(settings(), {
          mediaOrigins,
          development: !production,
          devServer: serving ? { inlineScriptHashes } : undefined,
        });
        return withPolicy(html, policy);
      },
    },
  };
}

// The first signed-in page in a few chunks rather than a few dozen: its data requests (with what
// they need), and the frames with their page tables and home. Each holds what its roots import,
// less what the sign-in screen already has (a group of its own, taken first, so that no later
// group pulls it in). On a slow line every file costs a round trip however small it is.
const firstScreenGroups: [string, string[]][] = [
  // The start-up checks' requests, in a file that the page runs on its own before the rest (see
  // earlyScript below): they go out while the larger start script is still being compiled.
  ['early', ['client/core/conditions/startChecksEarly.ts']],
  ['start', ['client/main.tsx']],
  // The sanitizer keeps a file of its own, loaded beside the portal: the browser reports each inline
  // handler it meets while parsing service HTML in an inert document under that file's name, and
  // the browser tests tell those reports apart from real violations by it.
  ['sanitizeHtml', ['client/core/widgets/sanitizeHtml.ts']],
  ['first-requests', ['client/firstScreen.ts']],
  [
    'portal',
    [
      'client/core/layout/DesktopLayout.tsx',
      'client/pages.tsx',
      'client/family/surveys/index.ts',
      'client/core/layout/phone/MobileLayout.tsx',
      'client/phonePages.tsx',
      'client/family/notices/UnreadNotificationPopups.tsx',
      'client/family/notices/noticesStore.ts',
    ],
  ],
];
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}
function staticClosure(graph: ModuleGraph, roots: string[], outside: Map<string, string>): Set<string> {
  const found = new Set<string>();
  const next = roots.filter((id) => !outside.has(id));
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) if (!outside.has(imported) && !found.has(imported)) next.push(imported);
  }
  return found;
}
function firstScreenChunks() {
  // The entry keeps its own code; the rest of what the sign-in screen loads is "start".
  const entry = resolve('client/main.tsx');
  let groupOf: Map<string, string> | undefined;
  const groupAt = (id: string, graph: ModuleGraph) => {
    if (!groupOf) {
      groupOf = new Map();
      for (const [name, roots] of firstScreenGroups) {
        for (const member of staticClosure(graph, roots.map((root) => resolve(root)), groupOf)) groupOf.set(member, name);
      }
    }
    return groupOf.get(id);
  };
  // Earlier groups first: a module a later group's roots import stays where it is.
  return firstScreenGroups.map(([name], index) => ({
    debugName: name,
    name: (id: string, graph: ModuleGraph) => (id !== entry && groupAt(id, graph) === name ? name : null),
    priority: firstScreenGroups.length - index,
  }));
}

/** Runs the "early" chunk from its own script tag ahead of the entry, which imports it too. */
function earlyScript(): Plugin {
  return {
    name: 'tavrin-early-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const early = Object.values(context.bundle ?? {}).find((file) => file.type === 'chunk' && file.name === 'early');
        if (!early) return html;
        // Just before the entry's tag: after the Content-Security-Policy, which covers only what follows it.
        const at = html.indexOf('<script');
        if (at < 0) return html;
        return html.slice(0, at) + `<script type="module" crossorigin src="/${early.fileName}"></script>\n    ` + html.slice(at);
      },
    },
  };
}

/** The third-party licence file that the build writes into dist/client (packaged with the shell too). */
const licenceFileName = 'third-party-licenses.md';
const devServiceUrl = process.env.TAVRIN_DEV_SERVICE_URL || 'http://127.0.0.1:8787';

export default defineConfig(({ mode, command }) => {
  const production = mode === 'production';
  // Read once Vite starts (in a plugin's hook), not while this file loads: tools that only read the
  // configuration load it without the production settings.
  let resolved: RawBuildSettings | undefined;
  const settings = () =>
    (resolved ??= resolveBuildSettings(process.env, production, {
      basicUser: fakeServiceBasic.user,
      basicPassword: fakeServiceBasic.password,
      guardianOtp: fakeGuardianOtp,
    }));
  const settingsDefine: Plugin = {
    name: 'tavrin-build-settings',
    config: () => ({ define: { __TAVRIN_SETTINGS__: JSON.stringify(settings()) } }),
  };
  return {
    root: 'client',
    base: '/',
    publicDir: 'public',
    plugins: [settingsDefine, react(), selfHostedJodit(), iconFontSubset(), earlyScript(), contentSecurityPolicyMeta(settings, production)],
    // Styles trimmed to the classes the client's sources name (the dev server keeps them whole).
    css: command === 'build' ? { postcss: { plugins: trimmedStylePlugins(resolve('.')) } } : undefined,
    // The live quiz decodes its broadcasts in a module worker served from the client's origin.
    worker: { format: 'es' as const },
    build: {
      outDir: process.env.TAVRIN_OUT_DIR ? process.env.TAVRIN_OUT_DIR : '../dist/client',
      emptyOutDir: true,
      sourcemap: !production,
      // hls.js is one lazily loaded chunk of about 580 kB; nothing loads it before a video plays.
      chunkSizeWarningLimit: 600,
      // The licence notices of every bundled library, shipped next to the pages.
      license: { fileName: licenceFileName },
      rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) }, output: { codeSplitting: { groups: firstScreenChunks() } } },
    },
    // `npm run dev`: the client from Vite, everything else from the fake service (scripts/dev.mjs
    // starts it). These are the roots the fake service answers besides the client; "/livequiz" is
    // also a source folder of the client, so only its picture and sheet folders go through.
    server: {
      port: 3000,
      strictPort: true,
      proxy: Object.fromEntries(
        ['/korvane', '/site', '/media', '/files', '/video-service', '/livequiz/pictures', '/livequiz/sheets', '/ws'].map((root) => [
          root,
          { target: devServiceUrl, ws: root === '/ws' },
        ]),
      ),
    },
  };
});
