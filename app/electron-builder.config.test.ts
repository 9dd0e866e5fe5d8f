import { describe, expect, it } from 'vitest';
import { builderConfig } from './electron-builder.config';
import notarizing from './scripts/notarize';

const env = { TAVRIN_UPDATE_FEED_URL: 'https://downloads.tavrin.test/desktop/', TAVRIN_CLIENT_URL: 'https://portal.tavrin.test/app/' };

describe('packaging configuration', () => {
  it('packages the shell under its release identity with the https feed, the splash assets and the hook', () => {
    const config = builderConfig(env);
    expect(config).toMatchObject({
      appId: 'com.tavrineducation.tavrinapp',
      productName: 'Tavrin Online',
      extraMetadata: { name: 'tavrinapp', version: '1.15.1', tavrinShell: { clientUrl: env.TAVRIN_CLIENT_URL } },
      publish: [{ provider: 'generic', url: env.TAVRIN_UPDATE_FEED_URL }],
      mac: { notarize: false },
    });
    expect(config.files).toEqual(expect.arrayContaining(['dist/app/**/*', 'app/splash_assets/**/*']));
    expect(config.afterSign).toBe(notarizing);
  });

  it.each([
    [{ ...env, TAVRIN_UPDATE_FEED_URL: undefined }, 'Packaging needs TAVRIN_UPDATE_FEED_URL, an https address.'],
    [{ ...env, TAVRIN_UPDATE_FEED_URL: 'http://downloads.tavrin.test/' }, 'TAVRIN_UPDATE_FEED_URL must be an https address.'],
    [{ ...env, TAVRIN_CLIENT_URL: 'file:///srv/client/index.html' }, 'TAVRIN_CLIENT_URL must be an https address.'],
    [{ ...env, TAVRIN_CLIENT_URL: 'portal.tavrin.test' }, 'TAVRIN_CLIENT_URL is not a valid address.'],
  ])('refuses to package with %j', (settings, message) => {
    expect(() => builderConfig(settings)).toThrow(message);
  });

  it('burns the framework fuses into the packaged binary', () => {
    expect(builderConfig(env).electronFuses).toEqual({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      enableEmbeddedAsarIntegrityValidation: true,
      onlyLoadAppFromAsar: true,
      enableCookieEncryption: true,
    });
  });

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
    const beforePack = builderConfig(settings).beforePack as (context: PackContext) => Promise<void>;
    if (failure) await expect(beforePack(packing(platform))).rejects.toThrow(failure);
    else await expect(beforePack(packing(platform))).resolves.toBeUndefined();
  });
});
