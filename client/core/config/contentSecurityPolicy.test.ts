/*
 * Pins down the policy text the build writes into the page: the complete source lists for a
 * production build, the additions for development, the parsing of media origins and the
 * replacement of the meta element's content. Policies are built from settings objects and split
 * back into lists, so a source that is added, dropped or moved fails a test.
 */
import { describe, expect, it } from 'vitest';
import type { RawBuildSettings } from './buildSettings';
import { contentSecurityPolicy, parseMediaOrigins, withPolicy } from './contentSecurityPolicy';
import { resolveBuildSettings } from './settingsSchema';

const devDefaults = { basicUser: 'u', basicPassword: 'p', guardianOtp: '000000' };
/**
 * Starts from the development defaults and overrides the addresses that the policy reads. The
 * contact page shares its host with the probe, which matters to the last check of the first test.
 */
const production: RawBuildSettings = {
  ...resolveBuildSettings({}, false, devDefaults),
  serviceWebRoot: 'https://api.tavrin.test/korvane',
  webSocketRoot: 'wss://live.tavrin.test/ws',
  probeUrl: 'https://www.tavrin.test/',
  vimeoPlayerUrl: 'https://player.vimeo.test/video',
  contactUrl: 'https://www.tavrin.test/contact',
};

/**
 * Undoes the policy's joining: directives are parted by "; " and sources by one blank, so
 * "font-src 'self' data:" becomes font-src with ["'self'", 'data:']. Source order is kept and
 * therefore compared.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => { const [name, ...sources] = d.split(' '); return [name, sources]; }));
}

describe('content security policy', () => {
  it('allows exactly the addresses that a production client loads from', () => {
    const policy = directives(contentSecurityPolicy(production, { mediaOrigins: ['https://stream.tavrin.test', 'https://files.tavrin.test'], development: false }));
    expect(policy).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.tavrin.test', 'https://stream.tavrin.test', 'https://files.tavrin.test'],
      'font-src': ["'self'", 'data:'],
      'connect-src': ["'self'", 'https://api.tavrin.test', 'wss://live.tavrin.test', 'https://www.tavrin.test', 'https://stream.tavrin.test', 'https://files.tavrin.test'],
      'media-src': ["'self'", 'blob:', 'https://api.tavrin.test', 'https://stream.tavrin.test', 'https://files.tavrin.test'],
      'frame-src': ['https://player.vimeo.test'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    // Pages that are only linked to (contact, meetings, payment) are never loaded into the client.
    expect(JSON.stringify(policy)).not.toContain('www.tavrin.test/contact');
  });

  it('widens a development build for this machine only, and the development server for its start-up script', () => {
    const settings = resolveBuildSettings({}, false, devDefaults);
    const build = directives(contentSecurityPolicy(settings, { mediaOrigins: [], development: true }));
    // Service, socket and probe are all paths here, so each becomes 'self'; the four copies shrink
    // to one because the list drops duplicates.
    expect(build['connect-src']).toEqual(["'self'", 'http://localhost:*', 'http://127.0.0.1:*', 'ws://localhost:*', 'ws://127.0.0.1:*']);
    expect(build['frame-src']).toEqual(["'self'", 'http://localhost:*', 'http://127.0.0.1:*']);
    expect(build['script-src']).toEqual(["'self'"]);
    expect(build['worker-src']).toEqual(["'self'"]);

    // Passing devServer at all is what adds blob: workers; the hashes only extend script-src, each
    // wrapped as 'sha256-…' in quotes.
    const served = directives(contentSecurityPolicy(settings, { mediaOrigins: [], development: true, devServer: { inlineScriptHashes: ['abc='] } }));
    expect(served['script-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(served['worker-src']).toEqual(["'self'", 'blob:']);
  });

  // An array is the expected result and a string is the expected error text. The first row shows a
  // path being cut down to its origin. Plain http passes only outside production, while a bare
  // host name fails in both modes because it cannot be parsed as an address.
  it.each([
    ['https://stream.tavrin.test/hls/ https://files.tavrin.test', true, ['https://stream.tavrin.test', 'https://files.tavrin.test']],
    [undefined, true, []],
    ['http://stream.tavrin.test', true, 'must be an https origin'],
    ['http://localhost:4000', false, ['http://localhost:4000']],
    ['stream.tavrin.test', false, 'is not an address'],
  ])('media origins %j (production %s): %j', (value, isProduction, expected) => {
    if (typeof expected === 'string') expect(() => parseMediaOrigins(value, isProduction)).toThrow(expected);
    else expect(parseMediaOrigins(value, isProduction)).toEqual(expected);
  });

  it('writes the policy into the page meta element, and refuses a page without one', () => {
    const page = '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /><title>x</title></head>';
    // Only the text between the content attribute's double quotes changes; the rest of the page
    // must come back untouched.
    expect(withPolicy(page, "default-src 'none'")).toBe('<head><meta http-equiv="Content-Security-Policy" content="default-src \'none\'" /><title>x</title></head>');
    expect(() => withPolicy('<head><title>x</title></head>', "default-src 'none'")).toThrow('no Content-Security-Policy meta');
  });
});
