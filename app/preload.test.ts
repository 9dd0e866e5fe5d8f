/*
 * Imports the preload script against a fake electron module and checks what reaches the page and
 * what goes to the main process. The fake and the tests share one hoisted record: a test loads the
 * preload with the bridge on or off, sets answers by operation name, calls the bridge and reads
 * the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shellBridgeName, type TavrinShellBridge } from '../client/core/auth/desktopBridge';
import { bridgeChannel, bridgeEnabledChannel } from './host/bridgeChannels';

const electron = vi.hoisted(() => ({
  enabled: true,
  exposed: [] as Array<[string, unknown]>,
  invoked: [] as unknown[][],
  answers: new Map<string, unknown>(),
}));

vi.mock('electron', () => ({
  contextBridge: { exposeInMainWorld: (name: string, api: unknown) => electron.exposed.push([name, api]) },
  ipcRenderer: {
    // True only on the enabled channel, so a preload asking under another name would expose
    // nothing and the first test would fail.
    sendSync: (channel: string) => channel === bridgeEnabledChannel && electron.enabled,
    invoke: async (...args: unknown[]) => {
      electron.invoked.push(args);
      return electron.answers.get(args[1] as string);
    },
  },
}));

async function loadPreload(enabled: boolean) {
  electron.enabled = enabled;
  electron.exposed.length = 0;
  electron.invoked.length = 0;
  // The preload decides during its import whether to expose the bridge, so the flag is set before
  // and the cached module dropped; otherwise a second import would run nothing.
  vi.resetModules();
  return import('./preload');
}

describe('window bridge preload', () => {
  beforeEach(() => electron.answers.clear());

  it('exposes exactly the client remembered-sign-in interface, under the name the client reads', async () => {
    const { shellBridge } = await loadPreload(true);
    // Also checked by the compiler: the preload's object is what the client's code expects.
    const bridge: TavrinShellBridge = shellBridge;
    expect(electron.exposed).toEqual([[shellBridgeName, bridge]]);
    expect(Object.keys(bridge)).toEqual(['rememberedSignIn']);
    expect(Object.keys(bridge.rememberedSignIn).sort()).toEqual(['isAvailable', 'load', 'remove', 'save']);

    electron.answers.set('isAvailable', true);
    electron.answers.set('load', 'sealed-entry');
    expect(await bridge.rememberedSignIn.isAvailable()).toBe(true);
    await bridge.rememberedSignIn.save('entry');
    expect(await bridge.rememberedSignIn.load()).toBe('sealed-entry');
    await bridge.rememberedSignIn.remove();
    expect(electron.invoked).toEqual([[bridgeChannel, 'isAvailable'], [bridgeChannel, 'save', 'entry'], [bridgeChannel, 'load'], [bridgeChannel, 'remove']]);
  });

  it('gives the page nothing but booleans, texts and null from the main process', async () => {
    await loadPreload(true);
    const bridge = electron.exposed[0][1] as TavrinShellBridge;
    // A truthy text is not exactly true, so it becomes false; the object below is not a text, so
    // it becomes null.
    electron.answers.set('isAvailable', 'yes');
    electron.answers.set('load', { path: '/etc' });
    expect(await bridge.rememberedSignIn.isAvailable()).toBe(false);
    expect(await bridge.rememberedSignIn.load()).toBeNull();
  });

  it('exposes nothing in a window the bridge was not attached to', async () => {
    await loadPreload(false);
    expect(electron.exposed).toEqual([]);
  });
});
