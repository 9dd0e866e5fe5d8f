// The remembered sign-in never goes to storage that the page itself can read back from disk.
// One backend per platform: phones use the Keychain/Keystore plugin, the desktop shell the
// operating system's encryption behind its window bridge, and a browser its own password
// manager through the Credential Management API. A browser without password credentials
// (Firefox, Safari) is not offered "Remember me": the sign-in form's autocomplete names still
// let its own password manager fill the form. Without any of them nothing is stored.
import { platform } from '../config/platform';
import { shellBridge } from './desktopBridge';
import type { RememberMeCredentials } from './types';

export interface CredentialBackend {
  available(): Promise<boolean>;
  save(entry: string, credentials: RememberMeCredentials): Promise<void>;
  load(entry: string): Promise<RememberMeCredentials | null>;
  remove(entry: string): Promise<void>;
}

function fromText(text: unknown): RememberMeCredentials | null {
  if (typeof text !== 'string' || !text) return null;
  const value = JSON.parse(text) as Partial<RememberMeCredentials> | null;
  return value && typeof value.username === 'string' && typeof value.password === 'string'
    ? { username: value.username, password: value.password }
    : null;
}

const toText = (credentials: RememberMeCredentials) => JSON.stringify({ username: credentials.username, password: credentials.password });

const noBackend: CredentialBackend = {
  available: async () => false,
  save: async () => undefined,
  load: async () => null,
  remove: async () => undefined,
};

const phoneBackend: CredentialBackend = {
  async available() {
    return true;
  },
  async save(entry, credentials) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(entry, toText(credentials), false, false);
  },
  async load(entry) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return fromText(await SecureStorage.get(entry, false, false));
  },
  async remove(entry) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.remove(entry, false);
  },
};

const shellBackend: CredentialBackend = {
  async available() {
    const bridge = shellBridge();
    return bridge ? bridge.rememberedSignIn.isAvailable() : false;
  },
  async save(_entry, credentials) {
    await shellBridge()?.rememberedSignIn.save(toText(credentials));
  },
  async load() {
    return fromText(await shellBridge()?.rememberedSignIn.load());
  },
  async remove() {
    await shellBridge()?.rememberedSignIn.remove();
  },
};

// ---- browsers: the password manager ----

/** The browser's password credential (Chromium-based browsers), which the DOM types lack. */
interface PasswordCredentialLike extends Credential {
  readonly password: string;
}
type PasswordCredentialConstructor = new (data: { id: string; password: string; name?: string }) => PasswordCredentialLike;

function passwordCredentialClass(): PasswordCredentialConstructor | null {
  if (typeof window === 'undefined' || typeof navigator === 'undefined' || !navigator.credentials) return null;
  const constructor = (window as unknown as { PasswordCredential?: PasswordCredentialConstructor }).PasswordCredential;
  return typeof constructor === 'function' ? constructor : null;
}

// The password manager keeps one sign-in per user name for the site; the entry name has no
// place in it. Whether a credential is kept at all is the user's answer to the browser's own
// "Save password?" question.
const browserBackend: CredentialBackend = {
  async available() {
    return passwordCredentialClass() !== null && isSecureContext;
  },
  async save(_entry, credentials) {
    const PasswordCredential = passwordCredentialClass();
    if (!PasswordCredential) return;
    const credential = new PasswordCredential({ id: credentials.username, password: credentials.password, name: credentials.username });
    await navigator.credentials.store(credential);
  },
  async load() {
    // Silent: never a chooser or a prompt when the screen opens. The browser answers nothing when
    // the user declined to save, keeps several sign-ins here, or turned automatic sign-in off.
    const credential = await navigator.credentials.get({ password: true, mediation: 'silent' } as CredentialRequestOptions);
    if (!credential || credential.type !== 'password') return null;
    const { id, password } = credential as PasswordCredentialLike;
    return typeof password === 'string' ? { username: id, password } : null;
  },
  async remove() {
    // A page cannot delete from the password manager; this stops the browser handing the
    // sign-in back without asking until it is remembered again. The saved password itself
    // stays under the user's control in the browser's settings.
    await navigator.credentials.preventSilentAccess();
  },
};

function chooseBackend(): CredentialBackend {
  const flags = platform();
  if (flags.isNativePhone) return phoneBackend;
  if (flags.isDesktopShell) return shellBridge() ? shellBackend : noBackend;
  if (passwordCredentialClass()) return browserBackend;
  return noBackend;
}

/** Fails closed: a backend that breaks at run time reports itself unavailable. */
export const credentialStore: CredentialBackend = {
  async available() {
    try {
      return await chooseBackend().available();
    } catch {
      return false;
    }
  },
  async save(entry, credentials) {
    const backend = chooseBackend();
    if (!(await backend.available())) return;
    await backend.save(entry, credentials);
  },
  async load(entry) {
    const backend = chooseBackend();
    if (!(await backend.available())) return null;
    return backend.load(entry);
  },
  remove(entry) {
    return chooseBackend().remove(entry);
  },
};

/**
 * Earlier versions kept the remembered sign-in of a browser in this IndexedDB database,
 * encrypted with a key stored right beside it. It is deleted at every start.
 */
const legacyBrowserStoreName = 'tavrin-protected';

export function removeLegacyBrowserStore(): Promise<void> {
  if (typeof indexedDB === 'undefined') return Promise.resolve();
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(legacyBrowserStoreName);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('The old sign-in store could not be deleted'));
    // Another tab of an older version still has it open; it goes once that tab lets go.
    request.onblocked = () => resolve();
  });
}
