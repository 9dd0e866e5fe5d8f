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
});
