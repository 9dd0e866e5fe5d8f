// @vitest-environment jsdom
// Which backend keeps the remembered sign-in on each platform, and that a platform without one
// keeps nothing anywhere. The browser backend itself runs in chromium (testing/e2e/auth.spec.ts).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride, type PlatformName } from '../config/platform';
import { clearRememberMe, getRememberMe, rememberMeEntry, saveRememberMe, canRememberSignIn } from './authService';
import { shellBridgeName, type RememberedSignInBridge } from './desktopBridge';

const secure = vi.hoisted(() => {
  const items = new Map<string, unknown>();
  return {
    items,
    SecureStorage: {
      set: vi.fn(async (key: string, data: unknown) => void items.set(key, data)),
      get: vi.fn(async (key: string) => items.get(key) ?? null),
      remove: vi.fn(async (key: string) => items.delete(key)),
    },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure.SecureStorage }));

const credentials = { username: '100001', password: 'pa55-§' };
const globals = globalThis as Record<string, unknown>;

function fakeBridge(isAvailable: boolean): RememberedSignInBridge & { sealed: string | null } {
  const bridge = {
    sealed: null as string | null,
    isAvailable: vi.fn(async () => isAvailable),
    save: vi.fn(async (text: string) => void (bridge.sealed = text)),
    load: vi.fn(async () => bridge.sealed),
    remove: vi.fn(async () => void (bridge.sealed = null)),
  };
  return bridge;
}

// Stands in for IndexedDB so that a test sees whether the browser backend was reached.
const openDatabase = vi.fn(() => {
  throw new Error('the browser backend was used');
});

beforeEach(() => {
  secure.items.clear();
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  globals.indexedDB = { open: openDatabase };
  globals.isSecureContext = true;
});

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[shellBridgeName];
  delete globals.indexedDB;
  delete globals.isSecureContext;
  setPlatformOverride(['desktop']);
});

async function roundTrip() {
  const offered = await canRememberSignIn();
  await saveRememberMe(credentials);
  const loaded = await getRememberMe();
  await clearRememberMe();
  return { offered, loaded, afterClear: await getRememberMe() };
}

function plainStorage(): string {
  return JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
}

describe('remembered sign-in backends', () => {
  it('a phone keeps it in the secure-storage plugin under the entry name', async () => {
    setPlatformOverride(['android', 'capacitor', 'hybrid']);
    await saveRememberMe(credentials);
    expect(secure.SecureStorage.set).toHaveBeenCalledWith(rememberMeEntry, JSON.stringify(credentials), false, false);
    expect(await roundTrip()).toEqual({ offered: true, loaded: credentials, afterClear: null });
    expect(secure.items.size).toBe(0);
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it("the desktop shell hands it to the shell's bridge", async () => {
    setPlatformOverride(['electron', 'desktop']);
    const bridge = fakeBridge(true);
    (window as unknown as Record<string, unknown>)[shellBridgeName] = { rememberedSignIn: bridge };
    await saveRememberMe(credentials);
    expect(bridge.save).toHaveBeenCalledWith(JSON.stringify(credentials));
    expect(await roundTrip()).toEqual({ offered: true, loaded: credentials, afterClear: null });
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it.each<{ name: string; platforms: PlatformName[]; bridge?: boolean; secureContext?: boolean }>([
    { name: 'the desktop shell without its bridge', platforms: ['electron', 'desktop'] },
    { name: 'the desktop shell whose bridge has no encryption', platforms: ['electron', 'desktop'], bridge: false },
    { name: 'a desktop browser on a page that is not a secure context', platforms: ['desktop'], secureContext: false },
  ])('$name keeps nothing and does not offer it', async ({ platforms, bridge, secureContext }) => {
    setPlatformOverride(platforms);
    const shell = bridge === undefined ? undefined : fakeBridge(bridge);
    if (shell) (window as unknown as Record<string, unknown>)[shellBridgeName] = { rememberedSignIn: shell };
    if (secureContext !== undefined) globals.isSecureContext = secureContext;

    expect(await canRememberSignIn()).toBe(false);
    await saveRememberMe(credentials);
    expect(await getRememberMe()).toBeNull();
    if (shell) expect(shell.save).not.toHaveBeenCalled();
    expect(openDatabase).not.toHaveBeenCalled();
    expect(secure.SecureStorage.set).not.toHaveBeenCalled();
    expect(plainStorage()).not.toContain(credentials.password);
  });
});
