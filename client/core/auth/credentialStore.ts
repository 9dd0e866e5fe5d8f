// The remembered sign-in never goes to plain storage. One backend per platform:
// phones use the Keychain/Keystore plugin, the desktop shell the OS encryption behind its
// window bridge, desktop browsers an AES-GCM key that cannot be exported, kept in IndexedDB
// beside the ciphertext. Without any of them nothing is stored.
import { platform } from '../config/platform';
import { shellBridge } from './desktopBridge';

export interface CredentialBackend {
  available(): Promise<boolean>;
  save(entry: string, value: string): Promise<void>;
  load(entry: string): Promise<string | null>;
  remove(entry: string): Promise<void>;
}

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
  async save(entry, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(entry, value, false, false);
  },
  async load(entry) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(entry, false, false);
    return typeof value === 'string' ? value : null;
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
  async save(_entry, value) {
    await shellBridge()?.rememberedSignIn.save(value);
  },
  async load() {
    return (await shellBridge()?.rememberedSignIn.load()) ?? null;
  },
  async remove() {
    await shellBridge()?.rememberedSignIn.remove();
  },
};

// ---- desktop browsers: Web Crypto + IndexedDB ----

const dbName = 'tavrin-protected';
const storeName = 'entries';
const keyId = 'aes-gcm-key';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = run(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function browserKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(keyId));
  if (existing) return existing;
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await tx(db, 'readwrite', (s) => s.put(key, keyId));
  return key;
}

async function withDb<T>(run: (db: IDBDatabase) => Promise<T>): Promise<T> {
  const db = await openDb();
  try {
    return await run(db);
  } finally {
    db.close();
  }
}

const browserBackend: CredentialBackend = {
  async available() {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle && isSecureContext;
  },
  async save(entry, value) {
    await withDb(async (db) => {
      const key = await browserKey(db);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      const sealed: SealedEntry = { iv, data };
      await tx(db, 'readwrite', (s) => s.put(sealed, entry));
    });
  },
  async load(entry) {
    return withDb(async (db) => {
      const sealed = await tx<SealedEntry | undefined>(db, 'readonly', (s) => s.get(entry));
      if (!sealed) return null;
      const key = await browserKey(db);
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer> }, key, sealed.data);
      return new TextDecoder().decode(plain);
    });
  },
  async remove(entry) {
    await withDb((db) => tx(db, 'readwrite', (s) => s.delete(entry)));
  },
};

function chooseBackend(): CredentialBackend {
  const flags = platform();
  if (flags.isNativePhone) return phoneBackend;
  if (flags.isDesktopShell) return shellBridge() ? shellBackend : noBackend;
  if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle) return browserBackend;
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
  async save(entry, value) {
    const backend = chooseBackend();
    if (!(await backend.available())) return;
    await backend.save(entry, value);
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
