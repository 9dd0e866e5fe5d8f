// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride, type PlatformName } from '../config/platform';
import { openInAppBrowser } from './inAppBrowser';

/**
 * Vitest moves vi.mock above the imports, so the spy that its factory returns is created in
 * vi.hoisted, which is moved up as well.
 */
const nativeOpen = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@capacitor/browser', () => ({ Browser: { open: nativeOpen } }));

describe('openInAppBrowser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The spy is shared by the whole file and the tests compare its full call list, so a call left
    // over from an earlier case would break the exact match.
    nativeOpen.mockClear();
  });

  const url = 'https://www.example.com/book?x=1';

  // A row names the arguments expected on one route only; the route it leaves out must stay
  // unused.
  it.each<{ name: string; platforms: PlatformName[]; native?: object; window?: unknown[] }>([
    { name: 'desktop browser', platforms: ['desktop'], window: [url, '_blank', 'noopener,noreferrer'] },
    { name: 'desktop shell', platforms: ['electron', 'desktop'], window: [url, '_blank', 'noopener,noreferrer'] },
    { name: 'iPhone app', platforms: ['ios', 'iphone', 'capacitor', 'hybrid'], native: { url, presentationStyle: 'popover' } },
    { name: 'iPad app', platforms: ['ios', 'ipad', 'capacitor', 'hybrid'], native: { url } },
    { name: 'Android app', platforms: ['android', 'capacitor', 'hybrid'], native: { url } },
  ])('$name', async ({ platforms, native, window: windowArgs }) => {
    setPlatformOverride(platforms);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openInAppBrowser(url);
    // The outer list holds calls and the inner one arguments, so the iPhone row expects one call
    // with one options object, while a desktop row expects an empty list.
    expect(nativeOpen.mock.calls).toEqual(native ? [[native]] : []);
    expect(open.mock.calls).toEqual(windowArgs ? [windowArgs] : []);
  });

  // The first two addresses parse as URLs and fail on their protocol; the third makes the URL
  // constructor throw, which also counts as a refusal.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %s', async (bad) => {
    setPlatformOverride(['desktop']);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openInAppBrowser(bad);
    expect(open).not.toHaveBeenCalled();
    expect(nativeOpen).not.toHaveBeenCalled();
  });
});
