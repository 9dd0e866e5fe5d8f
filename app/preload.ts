// The window bridge. It gives the client's page one thing: the remembered-sign-in entry, kept
// encrypted by the operating system in the main process. Pages of windows that the bridge was
// not attached to get nothing.
import { contextBridge, ipcRenderer } from 'electron';

// Repeated from host/bridgeChannels.ts: a sandboxed preload can load no module of ours.
const bridgeEnabledChannel = 'tavrin-shell:bridge-enabled';
const bridgeChannel = 'tavrin-shell:remembered-sign-in';

export const shellBridge = {
  rememberedSignIn: {
    isAvailable: (): Promise<boolean> => ipcRenderer.invoke(bridgeChannel, 'isAvailable').then((available: unknown) => available === true),
    save: (plainText: string): Promise<void> => ipcRenderer.invoke(bridgeChannel, 'save', String(plainText)).then(() => undefined),
    load: (): Promise<string | null> => ipcRenderer.invoke(bridgeChannel, 'load').then((value: unknown) => (typeof value === 'string' ? value : null)),
    remove: (): Promise<void> => ipcRenderer.invoke(bridgeChannel, 'remove').then(() => undefined),
  },
};

if (ipcRenderer.sendSync(bridgeEnabledChannel) === true) {
  contextBridge.exposeInMainWorld('tavrinShell', shellBridge);
}
