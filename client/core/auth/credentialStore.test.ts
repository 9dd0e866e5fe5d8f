// @vitest-environment jsdom
// Which backend keeps the remembered sign-in on each platform, and that a platform without one
// keeps nothing anywhere. Chromium's own password credentials are met in testing/e2e/signin.spec.ts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride, type PlatformName } from '../config/platform';
import { clearRememberMe, getRememberMe, rememberMeEntry, saveRememberMe, canRememberSignIn } from './authService';
import { shellBridgeName, type RememberedSignInBridge } from './desktopBridge';

/**
 * vi.mock is moved above the imports, so its factory can use just what vi.hoisted has made by
 * then. The map is shared with the tests, which look into it to see what the plugin still holds.
 */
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

/**
 * A shell bridge that keeps the text in `sealed`. isAvailable decides whether it claims to have
 * encryption; save and load work either way, so a caller that ignores the claim is noticed by the
 * check on save.
 */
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

// jsdom has no password credentials: these stand in for Chromium's, with a password manager that
// says yes to "Save password?" and follows the API's rules for silent access.
class FakePasswordCredential {
  readonly type = 'password';
  readonly id: string;
  readonly password: string;
  readonly name: string | undefined;
  constructor(data: { id: string; password: string; name?: string }) {
    this.id = data.id;
    this.password = data.password;
    this.name = data.name;
  }
}
function fakePasswordManager() {
  const saved = new Map<string, FakePasswordCredential>();
  const manager = {
    saved,
    preventSilent: false,
    store: vi.fn(async (credential: FakePasswordCredential) => {
      // Saved by user name: storing the same name again replaces the entry, while a second name
      // makes silent access ambiguous.
      saved.set(credential.id, credential);
      // Storing a credential lifts an earlier preventSilentAccess, which is why remembering again
      // after a clear can be read back.
      manager.preventSilent = false;
    }),
    get: vi.fn(async (options: { password?: boolean; mediation?: string }) => {
      // Silent access answers just when a password is asked for, no prompt would be needed, access
      // is not prevented and exactly one credential is saved. With two saved the user would have
      // to choose, so the result is null.
      if (!options.password || options.mediation !== 'silent' || manager.preventSilent || saved.size !== 1) return null;
      return [...saved.values()][0];
    }),
    preventSilentAccess: vi.fn(async () => void (manager.preventSilent = true)),
  };
  return manager;
}

// Stands in for IndexedDB so that a test sees whether anything reached it.
const openDatabase = vi.fn(() => {
  // The throw alone could pass unnoticed, because getRememberMe turns a failed load into null. The
  // tests therefore also check that this mock was not called.
  throw new Error('IndexedDB was used');
});

beforeEach(() => {
  // clearAllMocks forgets the recorded calls but not the contents of the map, so the map is
  // emptied separately.
  secure.items.clear();
  vi.clearAllMocks();
  localStorage.clear();
  sessionStorage.clear();
  globals.indexedDB = { open: openDatabase };
  // Secure by default; one row of the last table sets it to false to see the password manager left
  // alone.
  globals.isSecureContext = true;
});

afterEach(() => {
  delete (window as unknown as Record<string, unknown>)[shellBridgeName];
  delete globals.indexedDB;
  delete globals.isSecureContext;
  delete globals.PasswordCredential;
  // This works because installPasswordManager defines the property as configurable. Otherwise it
  // would stay on navigator, and defining it again with another manager would throw.
  Reflect.deleteProperty(navigator, 'credentials');
  setPlatformOverride(['desktop']);
});

function installPasswordManager() {
  const manager = fakePasswordManager();
  globals.PasswordCredential = FakePasswordCredential;
  Object.defineProperty(navigator, 'credentials', { value: manager, configurable: true });
  return manager;
}

/**
 * Runs the whole life of a remembered sign-in in the order the steps depend on: ask, save, load,
 * clear, load again. Each backend that works should give true, the same credentials and then null.
 */
async function roundTrip() {
  const offered = await canRememberSignIn();
  await saveRememberMe(credentials);
  const loaded = await getRememberMe();
  await clearRememberMe();
  return { offered, loaded, afterClear: await getRememberMe() };
}

/**
 * Both web stores as one text, to search for the password. JSON leaves its characters unescaped,
 * so a plain substring check finds it.
 */
function plainStorage(): string {
  return JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage });
}

describe('remembered sign-in backends', () => {
  it('a phone keeps it in the secure-storage plugin under the entry name', async () => {
    setPlatformOverride(['android', 'capacitor', 'hybrid']);
    installPasswordManager();
    await saveRememberMe(credentials);
    // The credentials reach the plugin as JSON text under the entry name, not as an object.
    expect(secure.SecureStorage.set).toHaveBeenCalledWith(rememberMeEntry, JSON.stringify(credentials), false, false);
    expect(await roundTrip()).toEqual({ offered: true, loaded: credentials, afterClear: null });
    // The null after clearing could also come from a failed load, so the empty map is what proves
    // that the entry was removed.
    expect(secure.items.size).toBe(0);
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it("the desktop shell hands it to the shell's bridge", async () => {
    setPlatformOverride(['electron', 'desktop']);
    // A password manager is present as well, so the check on its store shows that the shell's
    // bridge is preferred and not merely the sole choice.
    const manager = installPasswordManager();
    const bridge = fakeBridge(true);
    (window as unknown as Record<string, unknown>)[shellBridgeName] = { rememberedSignIn: bridge };
    await saveRememberMe(credentials);
    expect(bridge.save).toHaveBeenCalledWith(JSON.stringify(credentials));
    expect(await roundTrip()).toEqual({ offered: true, loaded: credentials, afterClear: null });
    expect(manager.store).not.toHaveBeenCalled();
    expect(openDatabase).not.toHaveBeenCalled();
  });

  it("a desktop browser hands it to its password manager, reads it back silently, and unticked stops that", async () => {
    setPlatformOverride(['desktop']);
    const manager = installPasswordManager();
    // None of the fake's methods deletes a credential, so it is still saved after the clear; the
    // null shows that it is no longer handed back.
    expect(await roundTrip()).toEqual({ offered: true, loaded: credentials, afterClear: null });
    // One save, one store: asking whether it is offered, loading and clearing add no further call.
    expect(manager.store).toHaveBeenCalledTimes(1);
    // The user name serves as both id and name. toEqual ignores the class, so a plain object can
    // be compared with the credential.
    expect(manager.store.mock.calls[0][0]).toEqual({ type: 'password', id: credentials.username, password: credentials.password, name: credentials.username });
    // Silent mediation shows no prompt, so a load at start cannot interrupt the user.
    expect(manager.get.mock.calls.every(([options]) => options.mediation === 'silent')).toBe(true);
    // Remembered again after it was unticked: handed back again.
    await saveRememberMe(credentials);
    expect(await getRememberMe()).toEqual(credentials);
    expect(plainStorage()).not.toContain(credentials.password);
    expect(openDatabase).not.toHaveBeenCalled();
  });

  // In these rows an undefined bridge means that the shell has none, and false means one that is
  // present but reports itself unavailable. The password manager in the shell rows shows that a
  // shell does not fall back to it.
  it.each<{ name: string; platforms: PlatformName[]; bridge?: boolean; passwordCredentials?: boolean; secureContext?: boolean }>([
    { name: 'the desktop shell without its bridge', platforms: ['electron', 'desktop'], passwordCredentials: true },
    { name: 'the desktop shell whose bridge has no encryption', platforms: ['electron', 'desktop'], bridge: false, passwordCredentials: true },
    { name: 'a desktop browser without password credentials', platforms: ['desktop'] },
    { name: 'a desktop browser on a page that is not a secure context', platforms: ['desktop'], passwordCredentials: true, secureContext: false },
  ])('$name keeps nothing and does not offer it', async ({ platforms, bridge, passwordCredentials, secureContext }) => {
    setPlatformOverride(platforms);
    const shell = bridge === undefined ? undefined : fakeBridge(bridge);
    if (shell) (window as unknown as Record<string, unknown>)[shellBridgeName] = { rememberedSignIn: shell };
    const manager = passwordCredentials ? installPasswordManager() : undefined;
    if (secureContext !== undefined) globals.isSecureContext = secureContext;

    expect(await canRememberSignIn()).toBe(false);
    // Saving must resolve here without an error, although there is no place to keep the
    // credentials.
    await saveRememberMe(credentials);
    expect(await getRememberMe()).toBeNull();
    // The fakes would accept a save, so these checks catch a write that the null result alone
    // might hide.
    if (shell) expect(shell.save).not.toHaveBeenCalled();
    if (manager) expect(manager.store).not.toHaveBeenCalled();
    expect(openDatabase).not.toHaveBeenCalled();
    expect(secure.SecureStorage.set).not.toHaveBeenCalled();
    expect(plainStorage()).not.toContain(credentials.password);
  });
});
