// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SimulatedDownload, SimulatedHost, type SimulatedHostOptions } from '../host/simulatedHost';
import type { MenuItemTemplate } from '../host/types';
import { startDesktopShell } from './desktopShell';
import { splashPicturePath } from './splash';

const clientUrl = 'https://portal.tavrin.test/app/';
const appPath = '/opt/tavrin/resources/app.asar';
const logo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A run that reaches the main window: packaged with the running version on the feed, or dev mode. */
async function openMain(options: SimulatedHostOptions & { dev?: boolean } = {}) {
  // dev is no option of the simulated host, so it is taken out and turned into isPackaged. The
  // remaining options are spread last and replace the defaults: files: {} removes the splash
  // picture, for instance.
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
  // The two windows are told apart by their width, 1600 for the main window and 400 for the
  // splash.
  const main = sim.windows.find((w) => w.options.width === 1600)!;
  const splash = sim.windows.find((w) => w.options.width === 400)!;
  return { sim, main, splash };
}

/**
 * Selects by title, so that progress windows with another title are not counted as downloads.
 */
const downloading = (sim: SimulatedHost) => sim.progressWindows.filter((p) => p.options.title === 'Downloading');

describe('main window and splash', () => {
  it('creates a hidden main window, with the bridge attached outside development mode, and a splash on top', async () => {
    for (const dev of [false, true]) {
      const { sim, main, splash } = await openMain({ dev });
      expect(main.options).toEqual({ width: 1600, height: 920, show: false, autoHideMenuBar: true, devTools: dev });
      expect(splash.options).toEqual({ width: 400, height: 400, frame: false, alwaysOnTop: true, show: true, devTools: false });
      // The bridge needs a packaged client address and a run outside development mode; the
      // development run here has the same address and still gets none.
      expect(sim.attachedBridges).toEqual(dev ? [] : [main.id]);
      expect(main.shownAt).toEqual([]);
      expect(main.loads).toEqual([clientUrl]);
    }
  });

  it('shows the main window 3000 ms after the first ready document and destroys the splash then', async () => {
    const { sim, main, splash } = await openMain();
    await sim.advance(500);
    main.domReady();
    // The splash is shown when it is created at 0 and once more at the first ready document, at
    // 500.
    expect(splash.shownAt).toEqual([0, 500]);
    await sim.advance(1000);
    main.domReady(); // a reload before the timer fires
    // The clock now stands at 500 + 1000 + 1999 = 3499. The reload at 1500 must not restart the
    // wait, which would move the showing to 4500.
    await sim.advance(1999);
    expect(main.shownAt).toEqual([]);
    expect(splash.isDestroyed()).toBe(false);
    await sim.advance(1);
    expect(main.shownAt).toEqual([3500]);
    expect(splash.destroyedAt).toBe(3500);

    // Once the window has been shown, a further ready document neither shows it again nor brings
    // back the splash.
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
    // A document that becomes ready after the failure would have its 3000 ms over at 3700, within
    // the time advanced here, so a second showing would be seen.
    main.domReady();
    await sim.advance(5000);
    expect(main.shownAt).toEqual([700]);
  });

  it('does not touch a main window that was closed before the timer fired', async () => {
    // On macOS closing the main window does not quit, so the run goes on while the timer is still
    // pending.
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

    // An unreadable picture must not stop the start: the splash is built without it and the reason
    // goes to the console.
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
    // The limit is tested before the step, not after it: 2.95 is below 3 and may step to 3.05,
    // while 3 and 3.05 stay as they are. The same holds downwards, where 0.35 gives 0.25. A factor
    // that differs from a limit by a rounding error counts as being at the limit, otherwise one
    // more step would pass it.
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
    // From 1, twenty steps of 0.1 reach 3 and seven reach 0.3, so 40 requests go well past either
    // limit. Plain addition would drift (1.1 + 0.1 is 1.2000000000000002), and the comparison
    // below is exact.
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
    // Whatever the address, the shell opens no window of its own; http, https and mailto addresses
    // leave for the system, and the others are dropped.
    expect(sim.windows.length).toBe(windowsBefore);
  });

  it.each([
    ['https://portal.tavrin.test/app/#/home', false, []],
    ['https://portal.tavrin.test/other', false, []],
    ['https://elsewhere.test/page', true, ['https://elsewhere.test/page']],
    ['http://portal.tavrin.test/app/', true, ['http://portal.tavrin.test/app/']],
    ['mailto:office@tavrin.test', true, ['mailto:office@tavrin.test']],
    ['file:///C:/Windows/win.ini', true, []],
    ['tavrin-launcher://open?x=1', true, []],
  ])('navigating to %s: kept in the shell %s, opened outside %j', async (address, prevented, opened) => {
    const { sim, main } = await openMain();
    // navigate() answers whether the shell prevented the navigation. Staying needs the same
    // origin, scheme included, so http on the client's own host is prevented as well.
    expect(main.navigate(address)).toBe(prevented);
    await sim.settle();
    expect(sim.openedExternally).toEqual(opened);
    // A web page reached through the download flow opens no progress window and no Save As.
    expect(downloading(sim)).toEqual([]);
  });

  // The name expected below keeps its percent-encoding, as the simulated download takes it from
  // the address.
  const material = 'https://files.tavrin-store.test/materials/Surds%20week%203.pdf';
  it.each([
    { name: 'a material on a file store', address: material, answer: { mimeType: 'application/pdf' }, saved: 'Surds%20week%203.pdf' },
    { name: 'a notice attachment answered as a download', address: 'https://api.tavrin.test/korvane/files/9', answer: { mimeType: 'application/octet-stream', fileName: 'timetable.xlsx' }, saved: 'timetable.xlsx' },
    { name: 'a link that turns out to be a web page', address: 'https://www.tavrin.test/help', answer: { mimeType: 'text/html' }, saved: null },
    { name: 'a web page answered as XHTML', address: 'https://www.tavrin.test/old', answer: { mimeType: 'application/xhtml+xml' }, saved: null },
  ])('a same-window link to $name goes to the download flow', async ({ address, answer, saved }) => {
    const { sim, main } = await openMain({ answers: { [address]: answer } });
    expect(main.navigate(address)).toBe(true);
    await sim.settle();
    // The address is requested in every row, web pages included: whether it is a file or a page is
    // known only from the type in the answer.
    expect(sim.downloadRequests).toEqual([address]);
    if (saved) {
      expect(downloading(sim).map((p) => p.options.text)).toEqual([`Downloading ${saved}...`]);
      expect(sim.openedExternally).toEqual([]);
    } else {
      expect(downloading(sim)).toEqual([]);
      expect(sim.openedExternally).toEqual([address]);
    }
  });

  it.each([
    { name: 'a web page', answer: { mimeType: 'text/html' }, opened: 1, saveAs: 0 },
    { name: 'a file', answer: { mimeType: 'application/pdf' }, opened: 0, saveAs: 1 },
  ])('a double click on a link to another origin that is $name has one outcome', async ({ answer, opened, saveAs }) => {
    const address = 'https://www.tavrin.test/help';
    const { sim, main } = await openMain({ answers: { [address]: answer } });
    // Both clicks are kept from navigating the window, but the second one comes while the first
    // still waits for its answer and must not start a second request.
    expect([main.navigate(address), main.navigate(address)]).toEqual([true, true]);
    await sim.settle();
    // With opened at 0 this compares with an empty list, so a file must not also go to the
    // browser.
    expect(sim.openedExternally).toEqual(Array(opened).fill(address));
    expect(downloading(sim)).toHaveLength(saveAs);
    // A later click is a new click.
    main.navigate(address);
    await sim.settle();
    // One outcome from the double click and one from the later click, whichever of the two kinds
    // they are.
    expect(sim.openedExternally.length + downloading(sim).length).toBe(2);
  });

  it('counts a click again once a link has waited 10 s for an answer that never came', async () => {
    const address = 'https://slow.tavrin.test/report';
    const { sim, main } = await openMain({ answers: { [address]: 'silent' } });
    main.navigate(address);
    await sim.advance(9999);
    // At 9999 ms the first request still counts as pending, so this click is swallowed. At 10 000
    // ms the wait is over, and the next click on the same address sends a second request.
    main.navigate(address);
    expect(sim.downloadRequests).toEqual([address]);
    await sim.advance(1);
    main.navigate(address);
    expect(sim.downloadRequests).toEqual([address, address]);
  });

  it('keeps a download the page started itself in the Save As flow, whatever its type', async () => {
    const { sim } = await openMain();
    // An HTML file alone must not send the download to the browser: that is for links the shell
    // itself passed to the download flow.
    const download = sim.startDownload(new SimulatedDownload('notes.html', '/tmp/notes.html', { url: 'https://portal.tavrin.test/app/notes.html', mimeType: 'text/html' }));
    expect(download.cancelled).toBe(false);
    expect(download.saveDialog?.title).toBe('Save As...');
    expect(sim.openedExternally).toEqual([]);
  });
});

describe('the first load of the client', () => {
  // The configured address and the place where it ends are different origins, and the list names
  // the second one. The cases below change one part of this set-up at a time.
  const apex = { packagedClientUrl: 'https://tavrin.test/', packagedRedirectOrigins: ['https://www.tavrin.test'] };
  it('follows redirects of the first load to a listed origin and takes the client origin from where they end', async () => {
    const { sim, main } = await openMain(apex);
    expect(main.redirect('https://www.tavrin.test/')).toBe(false);
    // The commit of the page settles the client's origin, not the redirect before it. From here on
    // the list of redirect origins no longer applies.
    main.navigated('https://www.tavrin.test/');
    // The settled origin is the client's now: its links stay in the window, other origins leave.
    expect(main.navigate('https://www.tavrin.test/#/home')).toBe(false);
    expect(main.navigate('https://files.tavrin.test/a.pdf')).toBe(true);
    // Later redirects to another origin are no longer followed.
    expect(main.redirect('https://cdn.tavrin.test/')).toBe(true);
    await sim.settle();
    // Both prevented addresses went to the download flow, the late redirect just like the link.
    expect(sim.downloadRequests).toEqual(['https://files.tavrin.test/a.pdf', 'https://cdn.tavrin.test/']);
  });

  it('follows the redirects again when Reload follows a first load that failed', async () => {
    const { sim, main } = await openMain(apex);
    // The framework may commit its own error page for the failed address first.
    main.navigated('https://tavrin.test/');
    main.loadFails('ERR_CONNECTION_TIMED_OUT', 'https://tavrin.test/');
    expect(main.navigate('https://tavrin.test/')).toBe(false);
    expect(main.redirect('https://www.tavrin.test/')).toBe(false);
    main.navigated('https://www.tavrin.test/');
    expect(main.navigate('https://www.tavrin.test/#/home')).toBe(false);
    await sim.settle();
    expect(sim.downloadRequests).toEqual([]);
  });

  it('reloads through the configured address after the first load settled on another origin', async () => {
    const { sim, main } = await openMain(apex);
    main.redirect('https://www.tavrin.test/');
    main.navigated('https://www.tavrin.test/');
    main.loadFails('ERR_INTERNET_DISCONNECTED', 'https://www.tavrin.test/');
    expect(main.navigate('https://tavrin.test/')).toBe(false);
    expect(main.redirect('https://www.tavrin.test/')).toBe(false);
    await sim.settle();
    expect(sim.downloadRequests).toEqual([]);
  });

  it.each([
    ['an https origin that is not listed', apex, 'https://login.elsewhere.test/', "redirected to https://login.elsewhere.test, which is not the client&#39;s."],
    ['a listed origin, when the address was set at run time', { ...apex, env: { TAVRIN_CLIENT_URL: 'https://tavrin.test/' } }, 'https://www.tavrin.test/', 'which is not the client'],
    ['an origin listed with a path, which lists nothing', { ...apex, packagedRedirectOrigins: ['https://www.tavrin.test/app'] }, 'https://www.tavrin.test/', 'which is not the client'],
    ['a listed origin on plain http', { ...apex, packagedRedirectOrigins: ['http://www.tavrin.test'] }, 'http://www.tavrin.test/', 'an address that is not https'],
  ])('stops a first-load redirect to %s and shows the message', async (_name, options, target, reason) => {
    const { sim, main, splash } = await openMain(options);
    // A redirect within the configured origin is followed, so the stop that comes next is due to
    // the target alone.
    expect(main.redirect('https://tavrin.test/index.html')).toBe(false);
    expect(main.redirect(target)).toBe(true);
    // The message page is shown after the redirect handler has returned, so the clock has to run,
    // if only by 0 ms.
    await sim.advance(0);
    expect(main.shownAt).toEqual([0]);
    expect(splash.isDestroyed()).toBe(true);
    expect(main.html).toContain(reason);
    // Nothing was settled: full screen stays with the configured origin.
    expect(sim.askPermission({ permission: 'fullscreen', topUrl: target, requestingUrl: target })).toBe(false);
    // The stopped target gets no permission, while the configured origin keeps its own: a refused
    // redirect must not change who the client is.
    expect(sim.askPermission({ permission: 'fullscreen', topUrl: 'https://tavrin.test/', requestingUrl: 'https://tavrin.test/' })).toBe(true);
  });

  it('stops a first-load redirect away from https and says so in the window', async () => {
    const { sim, main, splash } = await openMain();
    await sim.advance(200);
    // Same host and path as the client, but plain http: the scheme alone is enough to stop the
    // redirect.
    expect(main.redirect('http://portal.tavrin.test/app/')).toBe(true);
    await sim.advance(0);
    expect(main.shownAt).toEqual([200]);
    expect(splash.isDestroyed()).toBe(true);
    expect(main.html).toContain("The client&#39;s address redirected to an address that is not https.");
  });

  it.each([
    ['before the document is ready', false],
    ['after a ready document (a reload that fails)', true],
  ])('a failed load %s shows the message and Reload, and closes the splash', async (_name, readyFirst) => {
    const { sim, main, splash } = await openMain();
    if (readyFirst) {
      main.domReady();
      // Lets the showing timer run out, so that this row fails a window that is already visible.
      await sim.advance(3000);
    }
    await sim.advance(700);
    main.loadFails('ERR_NAME_NOT_RESOLVED', clientUrl);
    // With a ready document first, the window was shown at 3000 and the failure at 3700 adds no
    // second showing; without one, the failure itself shows it at 700.
    expect(main.shownAt).toEqual([readyFirst ? 3000 : 700]);
    expect(splash.isDestroyed()).toBe(true);
    expect(main.loads.at(-1)).toBe('(page in memory)');
    // Parsing the page turns its character references back into text, so the values can be
    // compared as a reader would see them.
    const page = new DOMParser().parseFromString(main.html!, 'text/html');
    expect(page.querySelector('h1')?.textContent).toBe('Tavrin Online could not be loaded.');
    expect(page.querySelector('.reason')?.textContent).toBe('ERR_NAME_NOT_RESOLVED');
    const reload = page.querySelector('a');
    expect([reload?.textContent, reload?.getAttribute('href')]).toEqual(['Reload', clientUrl]);
    expect(page.querySelector('script')).toBeNull();
    // Reload goes back to the client, in the same window.
    expect(main.navigate(clientUrl)).toBe(false);
  });

  it('never answers a failure of its own message page with another one', async () => {
    const { main } = await openMain();
    main.loadFails('ERR_CONNECTION_RESET', clientUrl);
    const loads = main.loads.length;
    // The failed address is that of the message page itself. Answering it with another message
    // page could go on without end, so the number of loads must stay the same.
    main.loadFails('ERR_FAILED', 'data:text/html;charset=UTF-8,...');
    expect(main.loads.length).toBe(loads);
  });

  it('writes the failure reason into the page as text', async () => {
    const { main } = await openMain();
    main.loadFails('<img src=x onerror="alert(1)">', clientUrl);
    // The page's own markup has no image, so any "<img" in it would have come from the reason
    // unescaped.
    expect(main.html).not.toContain('<img');
  });
});

describe('permissions', () => {
  // The top address carries a route after the hash, which plays no part in the origin.
  const inClient = { topUrl: `${clientUrl}#/lessons`, requestingUrl: clientUrl };
  it.each([
    ['fullscreen', inClient, true],
    ['fullscreen', { topUrl: `${clientUrl}#/lessons`, requestingUrl: 'https://player.vimeo.test/video/1' }, true],
    ['fullscreen', { topUrl: 'https://elsewhere.test/', requestingUrl: 'https://elsewhere.test/' }, false],
    ['fullscreen', { topUrl: null, requestingUrl: clientUrl }, false],
    ['media', inClient, false],
    ['display-capture', inClient, false],
    ['geolocation', inClient, false],
    ['notifications', inClient, false],
    ['openExternal', inClient, false],
    ['clipboard-read', inClient, false],
    ['pointerLock', inClient, false],
    ['unknown', inClient, false],
  ] as const)('%s for %j: granted %s', async (permission, where, granted) => {
    const { sim } = await openMain();
    // Full screen goes by the origin of the top page: an embedded player on another origin gets it
    // inside the client, and an unknown top page gets nothing. The other permissions in the table
    // are refused even to the client.
    expect(sim.askPermission({ permission, ...where })).toBe(granted);
  });

  it('is in place before the host is ready, in development mode too', () => {
    const sim = new SimulatedHost({ isPackaged: false, packagedClientUrl: clientUrl });
    startDesktopShell(sim);
    // Asked without a call to ready(): the policy is set while the shell starts, so no page can
    // ask before it is there.
    expect(sim.askPermission({ permission: 'media', topUrl: clientUrl, requestingUrl: clientUrl })).toBe(false);
  });
});

/**
 * Reduces a menu to what can be compared: click handlers are left out, a separator becomes '---',
 * and a missing accelerator or role becomes null.
 */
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
/**
 * Derived from the release menu, so the two may differ in one entry at the end of Tools. That
 * entry has no role, since it works through its click handler.
 */
const devMenu = [releaseMenu[0], ['&Tools', [...(releaseMenu[1][1] as unknown[]), ['Open &Dev Tools', null, null]]]];

describe('menus, developer tools and closing', () => {
  it.each(['darwin', 'win32', 'linux'])('on %s: release menu without developer tools, dev menu with them open', async (platform) => {
    const release = await openMain({ platform });
    // One menu in the list also means that the menu was set once.
    expect(release.sim.menus.map(labels)).toEqual([releaseMenu]);
    expect(release.main.devToolsOpenedAt).toBeNull();

    const dev = await openMain({ platform, dev: true });
    expect(dev.sim.menus.map(labels)).toEqual([devMenu]);
    expect(dev.main.devToolsOpenedAt).toBe(0);
  });

  it('opens the developer tools of the main window from the dev menu', async () => {
    const { sim, main } = await openMain({ dev: true });
    // Development mode has already opened the tools at the start, so the mark is cleared to make
    // the click's own effect visible.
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
    // The splash is still open here, so the quit on Windows and Linux comes from closing the main
    // window and not from the last window going away.
    main.close();
    expect(sim.quitCalls).toBe(quits);
  });

  it.each([
    ['win32', 1],
    ['darwin', 0],
  ])('all windows closed on %s quits %s times', async (platform, quits) => {
    const { sim, main, splash } = await openMain({ platform, dev: true });
    splash.destroy();
    // Clears the count after the splash is gone, so that the number below belongs to the main
    // window's end, which leaves no window open.
    sim.quitCalls = 0;
    main.destroy();
    expect(sim.allClosedReports).toBe(1);
    expect(sim.quitCalls).toBe(quits);
  });

  it('on macOS, re-activation never brings a closed main window back', async () => {
    const { sim, main } = await openMain({ platform: 'darwin' });
    // The closed window still counts as created in this run, so re-activation finds that there was
    // one and opens nothing.
    main.close();
    sim.activate();
    expect(sim.windows.filter((w) => w.options.width === 1600)).toHaveLength(1);
  });

  // Counts the main windows created in the run, closed ones included, so a second one would show
  // even if the first had gone.
  const mainCount = (sim: SimulatedHost) => sim.windows.filter((w) => w.options.width === 1600).length;

  it('on macOS, re-activation while the gate is undecided opens the main window; the gate then opens no second one', async () => {
    const sim = new SimulatedHost({ platform: 'darwin', isPackaged: true, packagedClientUrl: clientUrl, failingChecks: 6 });
    startDesktopShell(sim);
    sim.activate(); // before the host is ready: no window can exist yet
    expect(mainCount(sim)).toBe(0);
    sim.ready();
    await sim.settle();
    expect(sim.openBoxes().map((b) => b.title)).toEqual(['Update Check Error']);
    sim.activate(); // while the check error box waits
    expect(mainCount(sim)).toBe(1);
    expect(sim.windows.find((w) => w.options.width === 1600)!.loads).toEqual([clientUrl]);
    sim.activate();
    // This answer lets the gate start the application, which finds the window that re-activation
    // opened and leaves it at that.
    await sim.answer('Update Check Error', 'Start Application');
    expect(mainCount(sim)).toBe(1);
  });

  it('on macOS, re-activation while the feed is asked opens the main window once; a matching version opens no second', async () => {
    const sim = new SimulatedHost({ platform: 'darwin', isPackaged: true, packagedClientUrl: clientUrl, probe: 200 });
    startDesktopShell(sim);
    sim.ready();
    // Called right after ready() without settling, so the gate has begun but cannot have decided
    // yet.
    sim.activate(); // the probe has not answered yet
    expect(mainCount(sim)).toBe(1);
    await sim.settle();
    // The early window does not cut the gate short: the update check still runs, once.
    expect(sim.updater.checks).toBe(1);
    expect(mainCount(sim)).toBe(1);
  });

  it('on macOS, re-activation during the update flow opens the main window; the update still installs', async () => {
    const sim = new SimulatedHost({ platform: 'darwin', isPackaged: true, packagedClientUrl: clientUrl, feed: { version: '2.0.0' }, download: { progress: [50, 100] } });
    startDesktopShell(sim);
    sim.ready();
    await sim.settle();
    // The update box is open and unanswered at this point. The window opened here must not disturb
    // it: the answer below still leads through the download to one install.
    sim.activate();
    expect(mainCount(sim)).toBe(1);
    await sim.answer('Update available', 'Download and Install updates');
    expect(sim.updater.installCalls).toBe(1);
  });
});
