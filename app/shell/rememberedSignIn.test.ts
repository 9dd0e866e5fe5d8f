import { describe, expect, it } from 'vitest';
import { SimulatedHost } from '../host/simulatedHost';
import type { BridgeSender } from '../host/types';
import { startDesktopShell } from './desktopShell';
import { rememberedSignInFile } from './rememberedSignIn';

const clientUrl = 'https://portal.tavrin.test/app/';
const userData = '/home/user/.config/Tavrin Online';
const entryPath = `${userData}/${rememberedSignInFile}`;
const secret = '{"username":"100001","password":"student-demo-1"}';

async function shellWithBridge(protectedStorage = true) {
  const sim = new SimulatedHost({ isPackaged: false, packagedClientUrl: clientUrl, userDataPath: userData, protectedStorage });
  startDesktopShell(sim);
  sim.ready();
  await sim.settle();
  const main = sim.windows.find((w) => w.options.width === 1600)!;
  const splash = sim.windows.find((w) => w.options.width === 400)!;
  const page: BridgeSender = { windowId: main.id, isMainFrame: true, url: `${clientUrl}#/login` };
  return { sim, main, splash, page };
}

describe('window bridge', () => {
  it('keeps the remembered sign-in encrypted, and gives it back to the client page', async () => {
    const { sim, page } = await shellWithBridge();
    expect(await sim.invokeBridge(page, 'isAvailable')).toBe(true);
    expect(await sim.invokeBridge(page, 'load')).toBeNull();
    await sim.invokeBridge(page, 'save', [secret]);
    const stored = new TextDecoder().decode(sim.storedFiles.get(entryPath));
    expect(stored).not.toContain('student-demo-1');
    expect(await sim.invokeBridge(page, 'load')).toBe(secret);
    await sim.invokeBridge(page, 'remove');
    expect(sim.storedFiles.has(entryPath)).toBe(false);
    expect(await sim.invokeBridge(page, 'load')).toBeNull();
  });

  it('stores nothing without the operating system encryption', async () => {
    const { sim, page } = await shellWithBridge(false);
    expect(await sim.invokeBridge(page, 'isAvailable')).toBe(false);
    await expect(sim.invokeBridge(page, 'save', [secret])).rejects.toThrow('not available');
    expect(sim.storedFiles.size).toBe(0);
  });

  it('treats an entry that no longer decrypts as absent', async () => {
    const { sim, page } = await shellWithBridge();
    sim.storedFiles.set(entryPath, new TextEncoder().encode('sealed under another key'));
    expect(await sim.invokeBridge(page, 'load')).toBeNull();
  });

  it.each([
    ['a frame inside the client page', (s: BridgeSender) => ({ ...s, isMainFrame: false })],
    ['the client page navigated to another origin', (s: BridgeSender) => ({ ...s, url: 'https://elsewhere.test/' })],
    ['a window the bridge was never attached to', (s: BridgeSender) => ({ ...s, windowId: 999 })],
    ['an unreadable page address', (s: BridgeSender) => ({ ...s, url: '' })],
  ])('refuses %s', async (_name, change) => {
    const { sim, page } = await shellWithBridge();
    await sim.invokeBridge(page, 'save', [secret]);
    await expect(sim.invokeBridge(change(page), 'load')).rejects.toThrow('Refused');
    await expect(sim.invokeBridge(change(page), 'remove')).rejects.toThrow('Refused');
    expect(await sim.invokeBridge(page, 'load')).toBe(secret);
  });

  it('refuses the splash window', async () => {
    const { sim, splash } = await shellWithBridge();
    await expect(sim.invokeBridge({ windowId: splash.id, isMainFrame: true, url: clientUrl }, 'isAvailable')).rejects.toThrow('Refused');
  });

  it.each([
    ['an unknown operation', 'readFile', ['/etc/passwd']],
    ['a save without text', 'save', [{ text: 'x' }]],
    ['a save with extra arguments', 'save', ['a', '/tmp/elsewhere']],
    ['an operation that is not a name', 42, []],
  ])('refuses %s', async (_name, operation, args) => {
    const { sim, page } = await shellWithBridge();
    await expect(sim.invokeBridge(page, operation, args)).rejects.toThrow('Refused');
    expect(sim.storedFiles.size).toBe(0);
  });
});
