// Packaging of the desktop shell. The client's address and the update feed come from the
// packaging environment; both must be https addresses, so a release can never point elsewhere.
import type { Configuration } from 'electron-builder';
import notarizing from './scripts/notarize';
import { clientUrlVariable } from './shell/settings';

export const releaseIdentity = {
  name: 'tavrinapp',
  productName: 'Tavrin Online',
  version: '1.15.1',
  appId: 'com.tavrineducation.tavrinapp',
} as const;

export const feedUrlVariable = 'TAVRIN_UPDATE_FEED_URL';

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

export function builderConfig(env: Record<string, string | undefined>): Configuration {
  const feedUrl = httpsSetting(env, feedUrlVariable);
  const clientUrl = httpsSetting(env, clientUrlVariable);
  return {
    appId: releaseIdentity.appId,
    productName: releaseIdentity.productName,
    // The shell's own release identity; the repository's package.json names the client's.
    extraMetadata: {
      name: releaseIdentity.name,
      version: releaseIdentity.version,
      tavrinShell: { clientUrl },
    },
    directories: { output: 'dist/packages' },
    files: ['package.json', 'dist/app/**/*', '!dist/app/**/*.map', 'app/splash_assets/**/*'],
    // The client build's notices of the libraries it bundles, beside the app's own resources.
    extraResources: [{ from: 'dist/client/third-party-licenses.md', to: 'third-party-licenses.md' }],
    // A generic file server publishing latest.yml; the updater checks each download's signature and checksum.
    publish: [{ provider: 'generic', url: feedUrl }],
    // Notarisation is the after-sign hook's job alone.
    mac: { notarize: false },
    afterSign: notarizing,
  };
}

export default () => builderConfig(process.env);
