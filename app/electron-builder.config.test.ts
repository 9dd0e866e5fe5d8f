/*
 * Checks what the packager is told about the desktop shell: the configuration built from
 * environment settings, and the modules kept out of the package. The configuration cases pass a
 * small settings object to builderConfig and look at the object it returns or the error it throws,
 * so nothing is packaged or signed here. Windows signing settings are judged only when the
 * beforePack hook runs, so those cases call the hook themselves. The module cases read the shell's
 * real sources, a throwaway project in the temporary folder and this repository's own modules.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { builderConfig } from './electron-builder.config';
import notarizing from './scripts/notarize';
import { repoRoot } from './scripts/buildShell';
import { dependencyClosure, shellRuntimeDependencies } from './scripts/packagedModules';

const appDir = dirname(fileURLToPath(import.meta.url));

/**
 * The two required settings and nothing else; cases spread this object and override one entry, so
 * a failure comes from that entry alone.
 */
const env = { TAVRIN_UPDATE_FEED_URL: 'https://downloads.tavrin.test/desktop/', TAVRIN_CLIENT_URL: 'https://portal.tavrin.test/app/' };

describe('packaging configuration', () => {
  it('packages the shell under its release identity with the https feed, the splash assets and the hook', () => {
    const config = builderConfig(env);
    expect(config).toMatchObject({
      appId: 'com.tavrineducation.tavrinapp',
      productName: 'Tavrin Online',
      extraMetadata: { name: 'tavrinapp', version: '1.15.1', tavrinShell: { clientUrl: env.TAVRIN_CLIENT_URL, clientRedirectOrigins: [] } },
      publish: [{ provider: 'generic', url: env.TAVRIN_UPDATE_FEED_URL }],
      mac: { notarize: false },
    });
    expect(config.files).toEqual(expect.arrayContaining(['dist/app/**/*', 'app/splash_assets/**/*']));
    // Compared by identity: the configuration must carry the hook function itself, not a path or a
    // wrapper.
    expect(config.afterSign).toBe(notarizing);
  });

  it('packages the origins that the client address may redirect to', () => {
    // The leading blank and the double blank yield no empty entries, and the trailing slash of the
    // second address is dropped because only the origin is kept; its port 8443 stays.
    const config = builderConfig({ ...env, TAVRIN_CLIENT_REDIRECT_ORIGINS: ' https://www.tavrin.test  https://portal2.tavrin.test:8443/ ' });
    expect(config.extraMetadata?.tavrinShell).toEqual({ clientUrl: env.TAVRIN_CLIENT_URL, clientRedirectOrigins: ['https://www.tavrin.test', 'https://portal2.tavrin.test:8443'] });
  });

  // The first rows break the optional redirect list, the later ones a required address. An entry
  // set to undefined counts as missing, which gives another message than an address that is
  // present but not https.
  it.each([
    [{ ...env, TAVRIN_CLIENT_REDIRECT_ORIGINS: 'http://www.tavrin.test' }, 'lists "http://www.tavrin.test", which is not an https origin'],
    [{ ...env, TAVRIN_CLIENT_REDIRECT_ORIGINS: 'https://www.tavrin.test/app/' }, 'lists "https://www.tavrin.test/app/"'],
    [{ ...env, TAVRIN_CLIENT_REDIRECT_ORIGINS: 'https://www.tavrin.test?x=1' }, 'lists "https://www.tavrin.test?x=1"'],
    [{ ...env, TAVRIN_CLIENT_REDIRECT_ORIGINS: 'www.tavrin.test' }, 'lists "www.tavrin.test"'],
    [{ ...env, TAVRIN_UPDATE_FEED_URL: undefined }, 'Packaging needs TAVRIN_UPDATE_FEED_URL, an https address.'],
    [{ ...env, TAVRIN_UPDATE_FEED_URL: 'http://downloads.tavrin.test/' }, 'TAVRIN_UPDATE_FEED_URL must be an https address.'],
    [{ ...env, TAVRIN_CLIENT_URL: 'file:///srv/client/index.html' }, 'TAVRIN_CLIENT_URL must be an https address.'],
    [{ ...env, TAVRIN_CLIENT_URL: 'portal.tavrin.test' }, 'TAVRIN_CLIENT_URL is not a valid address.'],
  ])('refuses to package with %j', (settings, message) => {
    // The call is wrapped because builderConfig throws while building; a string given to toThrow
    // need only be part of the message.
    expect(() => builderConfig(settings)).toThrow(message);
  });

  it('burns the framework fuses into the packaged binary', () => {
    // The whole object is compared, so a fuse added, dropped or flipped in the configuration must
    // be changed here too.
    expect(builderConfig(env).electronFuses).toEqual({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
      enableCookieEncryption: true,
      grantFileProtocolExtraPrivileges: false,
    });
  });

  // Adds both things Windows signing needs. The certificate path need not exist: the check only
  // asks whether the variable is non-blank.
  const signed = { ...env, TAVRIN_WIN_PUBLISHER_NAME: 'Tavrin Education Pty Ltd', WIN_CSC_LINK: '/secure/tavrin.pfx' };
  it('signs Windows builds and has the updater verify their signature against the publisher name', () => {
    expect(builderConfig(signed).win).toEqual({
      forceCodeSigning: true,
      verifyUpdateCodeSignature: true,
      signtoolOptions: { publisherName: 'Tavrin Education Pty Ltd' },
    });
  });

  type PackContext = { electronPlatformName: string };
  const packing = (platform: string): PackContext => ({ electronPlatformName: platform });
  // The third column is part of the expected error, or null where packing may go on. Either
  // certificate variable is enough, a publisher name of blanks counts as missing, and with both
  // absent the message lists both. Other platforms pass without any of them.
  it.each([
    ['win32', signed, null],
    ['win32', { ...signed, WIN_CSC_LINK: undefined, CSC_LINK: '/secure/any.p12' }, null],
    ['win32', { ...signed, TAVRIN_WIN_PUBLISHER_NAME: undefined }, 'needs its code-signing settings: TAVRIN_WIN_PUBLISHER_NAME.'],
    ['win32', { ...signed, TAVRIN_WIN_PUBLISHER_NAME: '  ' }, 'TAVRIN_WIN_PUBLISHER_NAME'],
    ['win32', { ...signed, WIN_CSC_LINK: undefined }, 'needs its code-signing settings: WIN_CSC_LINK or CSC_LINK.'],
    ['win32', env, 'TAVRIN_WIN_PUBLISHER_NAME, WIN_CSC_LINK or CSC_LINK'],
    ['darwin', env, null],
    ['linux', env, null],
  ])('packaging for %s with %j: fails with %j', async (platform, settings, failure) => {
    // builderConfig itself succeeds without signing settings, since the target platform is known
    // only when the packager calls this hook. The cast narrows the hook to the one context field
    // it reads.
    const beforePack = builderConfig(settings).beforePack as (context: PackContext) => Promise<void>;
    if (failure) await expect(beforePack(packing(platform))).rejects.toThrow(failure);
    else await expect(beforePack(packing(platform))).resolves.toBeUndefined();
  });
});

describe('modules in the desktop package', () => {
  const packagedSources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile() && entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') && !entry.name.startsWith('simulated'))
      .map((entry) => join(entry.parentPath, entry.name));

  it('names every module the compiled shell imports', () => {
    const files = [join(appDir, 'index.ts'), join(appDir, 'preload.ts'), ...packagedSources(join(appDir, 'host')), ...packagedSources(join(appDir, 'shell'))];
    const imported = new Set<string>();
    for (const file of files) {
      // Takes specifiers that do not start with a dot, so relative imports drop out. An import
      // spread over several lines still matches, because the part before "from" may contain line
      // ends.
      for (const [, specifier] of readFileSync(file, 'utf8').matchAll(/^import[^'"]*from '([^'.][^']*)'/gm)) {
        // Electron and Node's built-in modules come with the runtime, not from node_modules.
        if (specifier === 'electron' || specifier.startsWith('node:')) continue;
        // Cuts a subpath down to the package name: "electron-log/main" becomes "electron-log",
        // while a scoped name keeps its first two parts.
        imported.add(specifier.startsWith('@') ? specifier.split('/').slice(0, 2).join('/') : specifier.split('/')[0]);
      }
    }
    // Equality works both ways: an import missing from the list fails, and so does a listed
    // package that is no longer imported.
    expect([...imported].sort()).toEqual([...shellRuntimeDependencies].sort());
  });

  it('leaves out what only the client uses, keeps what the shell reaches', () => {
    const root = mkdtempSync(join(tmpdir(), 'tavrin-modules-'));
    const module = (name: string, dependencies: Record<string, string> = {}, optionalDependencies: Record<string, string> = {}) => {
      mkdirSync(join(root, 'node_modules', name), { recursive: true });
      writeFileSync(join(root, 'node_modules', name, 'package.json'), JSON.stringify({ name, dependencies, optionalDependencies }));
    };
    writeFileSync(join(root, 'package.json'), JSON.stringify({ dependencies: { 'electron-log': '1', 'electron-updater': '1', react: '1', 'ui-kit': '1' } }));
    module('electron-log');
    // The optional dependency gets no folder, as when an installer skips it for the platform;
    // working out the closure must cope with that.
    module('electron-updater', { semver: '7' }, { 'not-for-this-platform': '1' });
    module('semver');
    module('react', { scheduler: '1' });
    module('ui-kit', { react: '1', semver: '7', '@scope/popper': '2' });
    module('scheduler');
    module('@scope/popper');
    try {
      const files = builderConfig(env, root).files as string[];
      expect(files.filter((pattern) => pattern.startsWith('!node_modules/'))).toEqual([
        '!node_modules/@scope/popper{,/**/*}',
        '!node_modules/react{,/**/*}',
        '!node_modules/scheduler{,/**/*}',
        '!node_modules/ui-kit{,/**/*}',
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('on this repository: the client libraries stay out, the updater and its own dependencies stay in', () => {
    const files = builderConfig(env).files as string[];
    for (const name of ['react', 'react-dom', 'hls.js', 'bootstrap', 'react-bootstrap']) expect(files).toContain(`!node_modules/${name}{,/**/*}`);
    // The closure adds what electron-updater needs in turn; excluding one of those would leave the
    // packaged updater unable to load.
    for (const name of ['electron-log', 'electron-updater', ...dependencyClosure(repoRoot, ['electron-updater'])]) {
      expect(files).not.toContain(`!node_modules/${name}{,/**/*}`);
    }
  });
});
