// The one entry that the window bridge keeps for the client's remembered sign-in: encrypted by the
// operating system and kept in a file of the user's data folder. Nothing is written in the clear.
// The entry records the origin of the page that saved it and is given back to that origin only.
import { join } from 'node:path';
import type { BridgeHandler, BridgeOperation, BridgeSender, Host } from '../host/types';

export const rememberedSignInFile = 'remembered-sign-in.bin';

export interface RememberedSignInStore {
  isAvailable(): Promise<boolean>;
  save(origin: string, plainText: string): Promise<void>;
  /** Null unless the entry was saved by this origin. */
  load(origin: string): Promise<string | null>;
  remove(): Promise<void>;
}

interface SealedEntry {
  origin: string;
  entry: string;
}

function readEntry(text: string): SealedEntry | null {
  try {
    const parsed = JSON.parse(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { origin, entry } = parsed as Record<string, unknown>;
    return typeof origin === 'string' && typeof entry === 'string' ? { origin, entry } : null;
  } catch {
    return null;
  }
}

export function rememberedSignInStore(host: Host): RememberedSignInStore {
  const path = () => join(host.userDataPath(), rememberedSignInFile);
  const available = () => host.protectedStorage.isAvailable();
  return {
    async isAvailable() {
      return available();
    },
    async save(origin, plainText) {
      if (!available()) throw new Error('Protected storage is not available.');
      const sealed: SealedEntry = { origin, entry: plainText };
      await host.files.write(path(), host.protectedStorage.encrypt(JSON.stringify(sealed)));
    },
    async load(origin) {
      if (!available()) return null;
      const sealed = await host.files.read(path());
      if (!sealed) return null;
      let text: string;
      try {
        text = host.protectedStorage.decrypt(sealed);
      } catch {
        // Sealed under another key (a new user profile or keyring); the entry is as good as gone.
        return null;
      }
      // An entry without its origin (or of another origin) is never handed out.
      const entry = readEntry(text);
      return entry && entry.origin === origin ? entry.entry : null;
    },
    async remove() {
      await host.files.remove(path());
    },
  };
}

const operations: ReadonlySet<string> = new Set<BridgeOperation>(['isAvailable', 'save', 'load', 'remove']);

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * Serves bridge requests only from the main frame of a window the bridge was attached to, while
 * it shows the client's own origin; everything else is refused.
 */
export function bridgeHandler(store: RememberedSignInStore, isAttached: (windowId: number) => boolean, clientOrigin: () => string): BridgeHandler {
  const senderOrigin = (sender: BridgeSender): string | null => {
    if (!sender.isMainFrame || !isAttached(sender.windowId)) return null;
    const origin = originOf(sender.url);
    return origin !== null && origin === clientOrigin() ? origin : null;
  };
  return async (sender, operation, args) => {
    const origin = senderOrigin(sender);
    if (origin === null) throw new Error('Refused: not the client page of a main window.');
    if (typeof operation !== 'string' || !operations.has(operation)) throw new Error('Refused: unknown operation.');
    switch (operation as BridgeOperation) {
      case 'isAvailable':
        return store.isAvailable();
      case 'save': {
        const [plainText] = args;
        if (args.length !== 1 || typeof plainText !== 'string') throw new Error('Refused: save takes one text.');
        return store.save(origin, plainText);
      }
      case 'load':
        return store.load(origin);
      case 'remove':
        return store.remove();
    }
  };
}
