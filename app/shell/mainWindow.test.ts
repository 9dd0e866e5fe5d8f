import { describe, expect, it } from 'vitest';
import { SimulatedHost, type SimulatedHostOptions } from '../host/simulatedHost';
import type { MenuItemTemplate } from '../host/types';
import { startDesktopShell } from './desktopShell';
import { splashPicturePath } from './splash';

const clientUrl = 'https://portal.tavrin.test/app/';
const appPath = '/opt/tavrin/resources/app.asar';
const logo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A run that reaches the main window: packaged with the running version on the feed, or dev mode. */
async function openMain(options: SimulatedHostOptions & { dev?: boolean } = {}) {
  const { dev, ...rest } = options;
  const sim = new SimulatedHost({
    isPackaged: !dev,
    packagedClientUrl: clientUrl,
    appPath,
    files: { [splashPicturePath(appPath)]: logo },
    ...rest,
  });
  expect(startDesktopShell(sim)).not.toBeNull();
  sim.ready();
  await sim.settle();
  const main = sim.windows.find((w) => w.options.width === 1600)!;
  const splash = sim.windows.find((w) => w.options.width === 400)!;
  return { sim, main, splash };
}

describe('main window and splash', () => {
  it('creates a hidden main window with the bridge attached, and a splash on top', async () => {
    for (const dev of [false, true]) {
      const { sim, main, splash } = await openMain({ dev });
      expect(main.options).toEqual({ width: 1600, height: 920, show: false, autoHideMenuBar: true, devTools: dev });
      expect(splash.options).toEqual({ width: 400, height: 400, frame: false, alwaysOnTop: true, show: true, devTools: false });
      expect(sim.attachedBridges).toEqual([main.id]);
      expect(main.shownAt).toEqual([]);
      expect(main.loads).toEqual([clientUrl]);
    }
  });

  it('shows the main window 3000 ms after the first ready document and destroys the splash then', async () => {
    const { sim, main, splash } = await openMain();
    await sim.advance(500);
    main.domReady();
    expect(splash.shownAt).toEqual([0, 500]);
    await sim.advance(1000);
    main.domReady(); // a reload before the timer fires
    await sim.advance(1999);
    expect(main.shownAt).toEqual([]);
    expect(splash.isDestroyed()).toBe(false);
    await sim.advance(1);
    expect(main.shownAt).toEqual([3500]);
    expect(splash.destroyedAt).toBe(3500);

    main.domReady(); // the client's own Reload button
    await sim.advance(10_000);
    expect(main.shownAt).toEqual([3500]);
    expect(splash.shownAt).toEqual([0, 500]);
  });

  it('shows the main window at once when the client fails to load before its document is ready', async () => {
    const { sim, main, splash } = await openMain();
    await sim.advance(700);
    main.loadFails('ERR_CONNECTION_RESET');
    expect(main.shownAt).toEqual([700]);
    expect(splash.destroyedAt).toBe(700);
    expect(sim.consoleLines).toEqual([['The client did not load:', 'ERR_CONNECTION_RESET']]);
    main.domReady();
    await sim.advance(5000);
    expect(main.shownAt).toEqual([700]);
  });

  it('does not touch a main window that was closed before the timer fired', async () => {
    const { sim, main } = await openMain({ platform: 'darwin' });
    main.domReady();
    main.close();
    await expect(sim.advance(3000)).resolves.toBeUndefined();
    expect(main.shownAt).toEqual([]);
  });

  it('builds the splash page in memory with the picture inline, or without it when the file is missing', async () => {
    const { splash } = await openMain();
    expect(splash.loads).toEqual(['(page in memory)']);
    expect(splash.html).toContain(`url("data:image/png;base64,${Buffer.from(logo).toString('base64')}") center no-repeat`);
    expect(splash.html).toContain('overflow: hidden');

    const missing = await openMain({ files: {} });
    expect(missing.splash.html).not.toContain('url(');
    expect(missing.sim.consoleLines).toEqual([['Splash picture unavailable:', `ENOENT: no such file, open '${splashPicturePath(appPath)}'`]]);
  });
});

describe('zoom', () => {
  it.each([
    [1, 'in', 1.1],
    [2.95, 'in', 3.05],
    [3, 'in', 3],
    [3.05, 'in', 3.05],
    [1, 'out', 0.9],
    [0.35, 'out', 0.25],
    [0.3, 'out', 0.3],
    // Factors as the page reads them back after a step to a limit
    [2.9999999999999996, 'in', 2.9999999999999996],
    [0.30000000000000004, 'out', 0.30000000000000004],
  ] as const)('from %s, zoom %s gives %s', async (from, direction, expected) => {
    const { main } = await openMain();
    main.zoomFactor = from;
    main.requestZoom(direction);
    expect(main.zoomFactor).toBe(expected);
  });

  it.each([
    ['in', 3],
    ['out', 0.3],
  ] as const)('repeated zoom %s stops exactly at %s', async (direction, limit) => {
    const { main } = await openMain();
    for (let i = 0; i < 40; i += 1) main.requestZoom(direction);
    expect(main.zoomFactor).toBe(limit);
  });
});

describe('new windows and navigation', () => {
  it.each([
    ['https://tavrin.test/help?page=pdf', 'https://tavrin.test/help?page=pdf'],
    ['http://tavrin.test/contact', 'http://tavrin.test/contact'],
    ['mailto:help@tavrin.test?subject=Hi', 'mailto:help@tavrin.test?subject=Hi'],
    ['file:///etc/passwd', null],
    ['javascript:alert(document.cookie)', null],
    ['tavrin-launcher://open?x=1', null],
    ['not an address', null],
  ])('a new window for %s opens %s outside', async (address, expected) => {
    const { sim, main } = await openMain();
    const windowsBefore = sim.windows.length;
    main.requestNewWindow(address);
    await sim.settle();
    expect(sim.openedExternally).toEqual(expected ? [expected] : []);
    expect(sim.windows.length).toBe(windowsBefore);
  });

  it.each([
    ['https://portal.tavrin.test/app/#/home', false, []],
    ['https://portal.tavrin.test/other', false, []],
    ['https://elsewhere.test/page', true, ['https://elsewhere.test/page']],
    ['http://portal.tavrin.test/app/', true, ['http://portal.tavrin.test/app/']],
    ['file:///C:/Windows/win.ini', true, []],
  ])('navigating to %s: kept in the shell %s, opened outside %j', async (address, prevented, opened) => {
    const { sim, main } = await openMain();
    expect(main.navigate(address)).toBe(prevented);
    await sim.settle();
    expect(sim.openedExternally).toEqual(opened);
  });
});

function labels(template: MenuItemTemplate[]): unknown {
  return template.map((menu) => [menu.label, (menu.submenu ?? []).map((e) => (e.type === 'separator' ? '---' : [e.label, e.accelerator ?? null, e.role ?? null]))]);
}

const releaseMenu = [
  ['&Tavrin Online', [['E&xit Application', 'CmdOrCtrl+Q', 'quit']]],
  [
    '&Tools',
    [
      ['&Undo', 'CmdOrCtrl+Z', 'undo'],
      ['&Redo', 'Shift+CmdOrCtrl+Z', 'redo'],
      '---',
      ['Cu&t', 'CmdOrCtrl+X', 'cut'],
      ['&Copy', 'CmdOrCtrl+C', 'copy'],
      ['&Paste', 'CmdOrCtrl+V', 'paste'],
      ['Select &All', 'CmdOrCtrl+A', 'selectAll'],
    ],
  ],
];
const devMenu = [releaseMenu[0], ['&Tools', [...(releaseMenu[1][1] as unknown[]), ['Open &Dev Tools', null, null]]]];

describe('menus, developer tools and closing', () => {
  it.each(['darwin', 'win32', 'linux'])('on %s: release menu without developer tools, dev menu with them open', async (platform) => {
    const release = await openMain({ platform });
    expect(release.sim.menus.map(labels)).toEqual([releaseMenu]);
    expect(release.main.devToolsOpenedAt).toBeNull();

    const dev = await openMain({ platform, dev: true });
    expect(dev.sim.menus.map(labels)).toEqual([devMenu]);
    expect(dev.main.devToolsOpenedAt).toBe(0);
  });

  it('opens the developer tools of the main window from the dev menu', async () => {
    const { sim, main } = await openMain({ dev: true });
    main.devToolsOpenedAt = null;
    sim.menus[0][1].submenu!.at(-1)!.click!();
    expect(main.devToolsOpenedAt).toBe(0);
  });

  it.each([
    ['win32', 1],
    ['linux', 1],
    ['darwin', 0],
  ])('closing the main window on %s quits %s times', async (platform, quits) => {
    const { sim, main } = await openMain({ platform, dev: true });
    main.close();
    expect(sim.quitCalls).toBe(quits);
  });

  it.each([
    ['win32', 1],
    ['darwin', 0],
  ])('all windows closed on %s quits %s times', async (platform, quits) => {
    const { sim, main, splash } = await openMain({ platform, dev: true });
    splash.destroy();
    sim.quitCalls = 0;
    main.destroy();
    expect(sim.allClosedReports).toBe(1);
    expect(sim.quitCalls).toBe(quits);
  });

  it('on macOS, re-activation never brings a closed main window back', async () => {
    const { sim, main } = await openMain({ platform: 'darwin' });
    main.close();
    sim.activate();
    expect(sim.windows.filter((w) => w.options.width === 1600)).toHaveLength(1);
  });

  it('on macOS, re-activation while the gate is undecided opens nothing; the gate opens the one window', async () => {
    const sim = new SimulatedHost({ platform: 'darwin', isPackaged: true, packagedClientUrl: clientUrl, failingChecks: 6 });
    startDesktopShell(sim);
    sim.activate(); // before the host is ready
    sim.ready();
    await sim.settle();
    sim.activate(); // while the check error box waits
    expect(sim.windows.filter((w) => w.options.width === 1600)).toHaveLength(0);
    await sim.answer('Update Check Error', 'Start Application');
    sim.activate();
    expect(sim.windows.filter((w) => w.options.width === 1600)).toHaveLength(1);
  });

  it('on macOS, re-activation during the update flow opens nothing', async () => {
    const sim = new SimulatedHost({ platform: 'darwin', isPackaged: true, packagedClientUrl: clientUrl, feed: { version: '2.0.0' } });
    startDesktopShell(sim);
    sim.ready();
    await sim.settle();
    sim.activate();
    expect(sim.windows.filter((w) => w.options.width === 1600)).toHaveLength(0);
  });
});
