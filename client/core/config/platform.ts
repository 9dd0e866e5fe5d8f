// Platform flags, worked out once at load from the screen framework's platform test.
// Tests replace the platform names through setPlatformOverride before anything reads them.
import { isPlatform } from '@ionic/core/components';

export type PlatformName = 'electron' | 'desktop' | 'ios' | 'iphone' | 'ipad' | 'android' | 'capacitor' | 'hybrid';

export interface PlatformFlags {
  isDesktop: boolean;
  isIphone: boolean;
  isIpad: boolean;
  isAndroid: boolean;
  isIos: boolean;
  /** Inside the desktop shell. */
  isDesktopShell: boolean;
  /** A native phone build (Capacitor), where the phone plugins work. */
  isNativePhone: boolean;
}

const overrideKey = '__TAVRIN_PLATFORMS__';

function detect(): Set<PlatformName> {
  const forced = (globalThis as Record<string, unknown>)[overrideKey];
  if (Array.isArray(forced)) return new Set(forced as PlatformName[]);
  const names: PlatformName[] = ['electron', 'desktop', 'ios', 'iphone', 'ipad', 'android', 'capacitor', 'hybrid'];
  if (typeof window === 'undefined') return new Set(['desktop']);
  return new Set(names.filter((n) => isPlatform(window, n)));
}

export function flagsFor(names: Set<PlatformName>): PlatformFlags {
  return {
    isDesktop: names.has('electron') || names.has('desktop'),
    isIphone: names.has('iphone'),
    isIpad: names.has('ipad'),
    isAndroid: names.has('android'),
    isIos: names.has('ios'),
    isDesktopShell: names.has('electron'),
    isNativePhone: names.has('capacitor'),
  };
}

let current: PlatformFlags = flagsFor(detect());

export function platform(): PlatformFlags {
  return current;
}

/** For tests: replace the platform test's answer. */
export function setPlatformOverride(names: PlatformName[]): void {
  current = flagsFor(new Set(names));
}
