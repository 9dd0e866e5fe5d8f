// Packaging of the desktop shell. The client's address and the update feed come from the
// packaging environment; both must be https addresses, so a release can never point elsewhere.
import type { Configuration } from 'electron-builder';
import notarizing from './scripts/notarize';
import { repoRoot } from './scripts/buildShell';
import { clientOnlyModuleExclusions } from './scripts/packagedModules';
import { clientRedirectOriginsVariable, clientUrlVariable, httpsOrigin } from './shell/settings';

export const releaseIdentity = {
  name: 'tavrinapp',
  productName: 'Tavrin Online',
  version: '1.15.1',
  appId: 'com.tavrineducation.tavrinapp',
} as const;

export const feedUrlVariable = 'TAVRIN_UPDATE_FEED_URL';
/** The publisher name exactly as in the Windows code-signing certificate. */
export const winPublisherVariable = 'TAVRIN_WIN_PUBLISHER_NAME';
/** The packager's own variables for the Windows code-signing certificate. */
export const winCertificateVariables = ['WIN_CSC_LINK', 'CSC_LINK'] as const;

// The framework's switches burnt into the packaged binary: no running as plain Node, no
// NODE_OPTIONS or inspector arguments, only the archive's own code, checked against its hash,
// and no extra privileges for file: pages (the shell loads none: the client is https, its own
// pages are built in memory).
export const electronFuses = {
  runAsNode: false,
  enableNodeOptionsEnvironmentVariable: false,
  enableNodeCliInspectArguments: false,
  enableEmbeddedAsarIntegrityValidation: true,
  onlyLoadAppFromAsar: true,
  enableCookieEncryption: true,
  grantFileProtocolExtraPrivileges: false,
} as const;

/**
 * The updater verifies a Windows download's signature only against a publisher name, and only a
 * signed build has one: packaging for Windows fails without both.
 */
export function requireWindowsSigning(env: Record<string, string | undefined>): void {
  const missing: string[] = [];
  if (!env[winPublisherVariable]?.trim()) missing.push(winPublisherVariable);
  if (!winCertificateVariables.some((name) => env[name]?.trim())) missing.push(winCertificateVariables.join(' or '));
  if (missing.length) throw new Error(`Packaging for Windows needs its code-signing settings: ${missing.join(', ')}.`);
}

function httpsSetting(env: Record<string, string | undefined>, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`Packaging needs ${name}, an https address.`);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address.`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`${name} must be an https address.`);
  return parsed.href;
}

/** Optional: the https origins, space-separated, that the client's address may redirect to. */
function redirectOriginsSetting(env: Record<string, string | undefined>): string[] {
  const listed = (env[clientRedirectOriginsVariable] ?? '').split(/\s+/).filter(Boolean);
  return listed.map((entry) => {
    const origin = httpsOrigin(entry);
    if (!origin) throw new Error(`${clientRedirectOriginsVariable} lists "${entry}", which is not an https origin (scheme, host and port only).`);
    return origin;
  });
}

export function builderConfig(env: Record<string, string | undefined>, root = repoRoot): Configuration {
  const feedUrl = httpsSetting(env, feedUrlVariable);
  const clientUrl = httpsSetting(env, clientUrlVariable);
  const clientRedirectOrigins = redirectOriginsSetting(env);
  return {
    appId: releaseIdentity.appId,
    productName: releaseIdentity.productName,
    // The shell's own release identity; the repository's package.json names the client's.
    extraMetadata: {
      name: releaseIdentity.name,
      version: releaseIdentity.version,
      tavrinShell: { clientUrl, clientRedirectOrigins },
    },
    directories: { output: 'dist/packages' },
    files: ['package.json', 'dist/app/**/*', '!dist/app/**/*.map', 'app/splash_assets/**/*', ...clientOnlyModuleExclusions(root)],
    // The client build's notices of the libraries it bundles, beside the app's own resources.
    extraResources: [{ from: 'dist/client/third-party-licenses.md', to: 'third-party-licenses.md' }],
    // A generic file server publishing latest.yml. The updater checks each download's checksum; on
    // Windows also its signature against the publisher name (see requireWindowsSigning), on macOS
    // the system checks the code signature. Linux builds are checked by checksum alone.
    publish: [{ provider: 'generic', url: feedUrl }],
    electronFuses: { ...electronFuses },
    win: {
      forceCodeSigning: true,
      verifyUpdateCodeSignature: true,
      signtoolOptions: { publisherName: env[winPublisherVariable]?.trim() || null },
    },
    beforePack: async (context: { electronPlatformName: string }) => {
      if (context.electronPlatformName === 'win32') requireWindowsSigning(env);
    },
    // Notarisation is the after-sign hook's job alone.
    mac: { notarize: false },
    afterSign: notarizing,
  };
}

export default () => builderConfig(process.env);
