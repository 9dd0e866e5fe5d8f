// The one entry that the window bridge keeps for the client's remembered sign-in: encrypted by the
// operating system and kept in a file of the user's data folder. Nothing is written in the clear.
import { join } from 'node:path';
import type { BridgeHandler, BridgeOperation, BridgeSender, Host } from '../host/types';

export const rememberedSignInFile = 'remembered-sign-in.bin';

export interface RememberedSignInStore {
  isAvailable(): Promise<boolean>;
  save(plainText: string): Promise<void>;
  load(): Promise<string | null>;
  remove(): Promise<void>;
}

export function rememberedSignInStore(host: Host): RememberedSignInStore {
  const path = () => join(host.userDataPath(), rememberedSignInFile);
  const available = () => host.protectedStorage.isAvailable();
  return {
    async isAvailable() {
      return available();
    },
    async save(plainText) {
      if (!available()) throw new Error('Protected storage is not available.');
      await host.files.write(path(), host.protectedStorage.encrypt(plainText));
    },
    async load() {
      if (!available()) return null;
      const sealed = await host.files.read(path());
      if (!sealed) return null;
      try {
        return host.protectedStorage.decrypt(sealed);
      } catch {
        // Sealed under another key (a new user profile or keyring); the entry is as good as gone.
        return null;
      }
    },
    async remove() {
      await host.files.remove(path());
    },
  };
}

const operations: ReadonlySet<string> = new Set<BridgeOperation>(['isAvailable', 'save', 'load', 'remove']);

/**
 * Serves bridge requests only from the main frame of a window the bridge was attached to, while
 * it shows the client's own origin; everything else is refused.
 */
export function bridgeHandler(store: RememberedSignInStore, isAttached: (windowId: number) => boolean, clientUrl: string): BridgeHandler {
  const clientOrigin = new URL(clientUrl).origin;
  const senderAllowed = (sender: BridgeSender) => {
    if (!sender.isMainFrame || !isAttached(sender.windowId)) return false;
    try {
      return new URL(sender.url).origin === clientOrigin;
    } catch {
      return false;
    }
  };
  return async (sender, operation, args) => {
    if (!senderAllowed(sender)) throw new Error('Refused: not the client page of a main window.');
    if (typeof operation !== 'string' || !operations.has(operation)) throw new Error('Refused: unknown operation.');
    switch (operation as BridgeOperation) {
      case 'isAvailable':
        return store.isAvailable();
      case 'save': {
        const [plainText] = args;
        if (args.length !== 1 || typeof plainText !== 'string') throw new Error('Refused: save takes one text.');
        return store.save(plainText);
      }
      case 'load':
        return store.load();
      case 'remove':
        return store.remove();
    }
  };
}
