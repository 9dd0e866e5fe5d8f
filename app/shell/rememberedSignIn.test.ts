/*
 * Runs the whole desktop shell on a simulated host and sends bridge requests the way a page would,
 * with a sender made of window id, frame and address. Each test starts its own shell through
 * shellWithBridge, so stored files and attached windows never carry over. The first group covers
 * saving, unreadable entries and refused senders or calls; the second covers which start-up
 * settings attach a bridge at all, and how a redirect moves or keeps the origin that is served.
 * Where an entry must exist without the bridge's help, a test writes it straight into the
 * simulated files.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedHost, type SimulatedHostOptions } from '../host/simulatedHost';
import type { BridgeSender } from '../host/types';
import { startDesktopShell } from './desktopShell';
import { rememberedSignInFile } from './rememberedSignIn';

const clientUrl = 'https://portal.tavrin.test/app/';
const userData = '/home/user/.config/Tavrin Online';
const entryPath = `${userData}/${rememberedSignInFile}`;
const secret = '{"username":"100001","password":"student-demo-1"}';

/** A packaged run that reaches the main window (the feed offers the running version). */
async function shellWithBridge(options: SimulatedHostOptions = {}) {
  // The caller's options are spread last, so they replace these defaults; a test can unpackage the
  // run or change the client's address this way.
  const sim = new SimulatedHost({ isPackaged: true, packagedClientUrl: clientUrl, userDataPath: userData, ...options });
  startDesktopShell(sim);
  sim.ready();
  await sim.settle();
  // The windows are told apart by width alone: 1600 comes from mainWindowOptions. If that width
  // changes, find returns undefined and reading main.id below throws.
  const main = sim.windows.find((w) => w.options.width === 1600)!;
  const splash = sim.windows.find((w) => w.options.width === 400)!;
  const page: BridgeSender = { windowId: main.id, isMainFrame: true, url: `${clientUrl}#/login` };
  return { sim, main, splash, page };
}

/**
 * Encrypts with the same host that later decrypts, so the text gets past decryption and the checks
 * on its content decide the result.
 */
const sealed = (sim: SimulatedHost, text: string) => sim.protectedStorage.encrypt(text);

describe('window bridge', () => {
  it('keeps the remembered sign-in encrypted, and gives it back to the client page', async () => {
    const { sim, page } = await shellWithBridge();
    expect(await sim.invokeBridge(page, 'isAvailable')).toBe(true);
    expect(await sim.invokeBridge(page, 'load')).toBeNull();
    await sim.invokeBridge(page, 'save', [secret]);
    // Looks at the raw bytes on disk, because load would return the same text even if nothing had
    // been encrypted.
    const stored = new TextDecoder().decode(sim.storedFiles.get(entryPath));
    expect(stored).not.toContain('student-demo-1');
    expect(await sim.invokeBridge(page, 'load')).toBe(secret);
    await sim.invokeBridge(page, 'remove');
    expect(sim.storedFiles.has(entryPath)).toBe(false);
    expect(await sim.invokeBridge(page, 'load')).toBeNull();
  });

  it('stores nothing without the operating system encryption', async () => {
    const { sim, page } = await shellWithBridge({ protectedStorage: false });
    expect(await sim.invokeBridge(page, 'isAvailable')).toBe(false);
    // The sender is accepted here, so this error comes from the store's save and not from the
    // handler's "Refused" checks.
    await expect(sim.invokeBridge(page, 'save', [secret])).rejects.toThrow('not available');
    expect(sim.storedFiles.size).toBe(0);
  });

  // The first case fails in decrypt; the others decrypt and fail later. The second parses but has
  // no origin field, the third has both fields but the wrong origin, and the array passes the
  // object check yet has neither field.
  it.each([
    ['an entry that no longer decrypts', () => new TextEncoder().encode('sealed under another key')],
    ['an entry kept without its origin', (sim: SimulatedHost) => sealed(sim, secret)],
    ['an entry saved by another origin', (sim: SimulatedHost) => sealed(sim, JSON.stringify({ origin: 'https://elsewhere.test', entry: secret }))],
    ['an entry that is not a record', (sim: SimulatedHost) => sealed(sim, '["https://portal.tavrin.test", "x"]')],
  ])('treats %s as absent', async (_name, stored) => {
    const { sim, page } = await shellWithBridge();
    sim.storedFiles.set(entryPath, stored(sim));
    expect(await sim.invokeBridge(page, 'load')).toBeNull();
  });

  // Each change spoils one field of an otherwise accepted sender, so each case tests one
  // condition. The plain http case has the same host name, but its origin differs by scheme.
  it.each([
    ['a frame inside the client page', (s: BridgeSender) => ({ ...s, isMainFrame: false })],
    ['the client page navigated to another origin', (s: BridgeSender) => ({ ...s, url: 'https://elsewhere.test/' })],
    ['the client origin over plain http', (s: BridgeSender) => ({ ...s, url: 'http://portal.tavrin.test/app/' })],
    ['a window the bridge was never attached to', (s: BridgeSender) => ({ ...s, windowId: 999 })],
    ['an unreadable page address', (s: BridgeSender) => ({ ...s, url: '' })],
  ])('refuses %s', async (_name, change) => {
    const { sim, page } = await shellWithBridge();
    await sim.invokeBridge(page, 'save', [secret]);
    await expect(sim.invokeBridge(change(page), 'load')).rejects.toThrow('Refused');
    await expect(sim.invokeBridge(change(page), 'remove')).rejects.toThrow('Refused');
    // The untouched sender still gets the entry, which shows that the refused remove deleted
    // nothing.
    expect(await sim.invokeBridge(page, 'load')).toBe(secret);
  });

  it('refuses the splash window', async () => {
    const { sim, splash } = await shellWithBridge();
    // The frame and address are those of an accepted page, leaving the window id as the reason for
    // refusal.
    await expect(sim.invokeBridge({ windowId: splash.id, isMainFrame: true, url: clientUrl }, 'isAvailable')).rejects.toThrow('Refused');
  });

  // The sender is valid in these cases, so the operation and argument checks must do the refusing.
  // An object fails the text check although it is one argument, and two strings fail the count.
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

describe('which runs get the bridge', () => {
  const attacker = 'https://attacker.test/';
  // An entry that the packaged client saved in an earlier run.
  const savedByPackagedClient = (sim: SimulatedHost) =>
    sim.storedFiles.set(entryPath, sealed(sim, JSON.stringify({ origin: 'https://portal.tavrin.test', entry: secret })));

  // The third case uses the packaged address itself and still gets no bridge: what counts is that
  // the address came from the environment, not what it says.
  it.each([
    { name: 'the packaged release at its packaged address', host: {}, page: clientUrl, bridge: true },
    { name: 'an address set at run time', host: { env: { TAVRIN_CLIENT_URL: attacker } }, page: attacker, bridge: false },
    { name: 'an address set at run time that names the packaged one', host: { env: { TAVRIN_CLIENT_URL: clientUrl } }, page: clientUrl, bridge: false },
    { name: 'the local development server', host: { env: { APP_DEV: '1' } }, page: 'http://localhost:3000/', bridge: false },
    { name: 'development mode forced on', host: { env: { ELECTRON_IS_DEV: '1' } }, page: clientUrl, bridge: false },
    { name: 'an unpackaged run', host: { isPackaged: false }, page: clientUrl, bridge: false },
  ])('$name: bridge $bridge', async ({ host, page: url, bridge }) => {
    const { sim, main } = await shellWithBridge(host);
    savedByPackagedClient(sim);
    // Compares the whole list, so an extra attached window, such as the splash, would fail the
    // test too.
    expect(sim.attachedBridges).toEqual(bridge ? [main.id] : []);
    const page: BridgeSender = { windowId: main.id, isMainFrame: true, url };
    if (bridge) {
      expect(await sim.invokeBridge(page, 'load')).toBe(secret);
    } else {
      for (const operation of ['isAvailable', 'load', 'remove']) await expect(sim.invokeBridge(page, operation)).rejects.toThrow('Refused');
      // The loop above included remove, so the entry still being there proves that the refusal
      // came before any deletion.
      expect(sim.storedFiles.has(entryPath)).toBe(true);
    }
  });

  it('serves the entry to the listed origin that the first load was redirected to, and no longer to the one before', async () => {
    const { sim, main } = await shellWithBridge({ packagedClientUrl: 'https://tavrin.test/app/', packagedRedirectOrigins: ['https://www.tavrin.test'] });
    // False means the redirect was not prevented. It must come before navigated, whose first
    // commit settles the client's origin and ends the special handling of redirects.
    expect(main.redirect('https://www.tavrin.test/app/')).toBe(false);
    main.navigated('https://www.tavrin.test/app/');
    const www: BridgeSender = { windowId: main.id, isMainFrame: true, url: 'https://www.tavrin.test/app/#/login' };
    await sim.invokeBridge(www, 'save', [secret]);
    expect(await sim.invokeBridge(www, 'load')).toBe(secret);
    // Settling replaces the origin rather than adding one, so the address the load started from is
    // now refused, even in the same window.
    await expect(sim.invokeBridge({ ...www, url: 'https://tavrin.test/app/' }, 'load')).rejects.toThrow('Refused');
  });

  it('keeps the entry from an origin that the first load was redirected to without being listed', async () => {
    const { sim, main, page } = await shellWithBridge({ packagedRedirectOrigins: ['https://www.tavrin.test'] });
    await sim.invokeBridge(page, 'save', [secret]);
    // True means the shell prevented the redirect, since this origin is neither the configured one
    // nor listed.
    expect(main.redirect('https://portal.tavrin-lookalike.test/app/')).toBe(true);
    // Were the redirect followed, the page there would commit next.
    main.navigated('https://portal.tavrin-lookalike.test/app/');
    const there: BridgeSender = { ...page, url: 'https://portal.tavrin-lookalike.test/app/#/login' };
    for (const operation of ['load', 'remove', 'isAvailable']) await expect(sim.invokeBridge(there, operation)).rejects.toThrow('Refused');
    // The commit at the unlisted address did not settle a new origin, so the configured origin is
    // still served and its entry is intact.
    expect(await sim.invokeBridge(page, 'load')).toBe(secret);
  });
});
