// The real host, built on a recording stand-in for the desktop framework: what it sets on every
// window and session, how the bridge answers, and how it quits.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startDesktopShell } from '../shell/desktopShell';
import { rememberedSignInFile } from '../shell/rememberedSignIn';
import { splashPicturePath } from '../shell/splash';
import { bridgeChannel, bridgeEnabledChannel } from './bridgeChannels';
import { createElectronHost } from './electronHost';
import { freshElectronStandIn, StandInDownloadItem, type StandInBrowserWindow, type StandInFrame } from './simulatedElectron';

vi.mock('electron', async () => (await import('./simulatedElectron')).electronModule);
vi.mock('electron-updater', async () => (await import('./simulatedElectron')).electronUpdaterModule);
vi.mock('electron-log/main', async () => (await import('./simulatedElectron')).electronLogModule);

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const clientUrl = 'https://portal.tavrin.test/app/';
/**
 * A route inside the client. Tests commit it to make it the page the window currently shows, which
 * the bridge and the permission rules judge by.
 */
const clientPage = `${clientUrl}#/lessons`;

const folders: string[] = [];
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its folders, so no folder is carried into the
  // next test.
  folders.splice(0).forEach((dir) => rmSync(dir, { recursive: true, force: true }));
});

/** An application folder as the packager writes it: package.json with the shell's settings, the splash picture. */
function appFolder(settings: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-host-'));
  folders.push(dir);
  // The version here is the one the shell runs as; the update test offers a higher one.
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'tavrinapp', version: '1.15.1', tavrinShell: settings }));
  mkdirSync(dirname(splashPicturePath(dir)), { recursive: true });
  // Both paths come from the same function with a different root, so the copy lands where the
  // shell will look for it.
  copyFileSync(splashPicturePath(repoRoot), splashPicturePath(dir));
  return dir;
}

/**
 * Start-up reads real files, which takes an unpredictable time: poll often, but give a slow disk
 * ten seconds.
 */
const waitForFiles = { timeout: 10_000, interval: 5 };
/**
 * A zero timer fires after the promise callbacks already queued, so answers the host gives
 * asynchronously have arrived by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type Run = 'packaged' | 'development' | 'address set at run time';

/** A whole start-up on the real host up to the main window. */
async function startShell(run: Run = 'packaged', platform: NodeJS.Platform = 'win32') {
  const electron = freshElectronStandIn();
  const dir = appFolder({ clientUrl });
  electron.app.appPath = dir;
  electron.app.paths.userData = join(dir, 'user-data');
  // A run with its address set from outside still counts as packaged; it differs from the plain
  // packaged run by the variable alone.
  electron.app.isPackaged = run !== 'development';
  // Stubbing with undefined removes the variables, so what the developer's own terminal has set
  // cannot change the kind of run.
  for (const name of ['ELECTRON_IS_DEV', 'APP_DEV', 'TAVRIN_CLIENT_URL']) vi.stubEnv(name, undefined);
  // Must follow the loop above, which would otherwise clear it again.
  if (run === 'address set at run time') vi.stubEnv('TAVRIN_CLIENT_URL', clientUrl);
  // Replaced before the host is created, so that every platform choice from then on sees the
  // simulated system.
  vi.spyOn(process, 'platform', 'get').mockReturnValue(platform);

  expect(startDesktopShell(createElectronHost())).not.toBeNull();
  // The shell is started first and the framework becomes ready afterwards, so start-up has to wait
  // for that event.
  electron.app.becomeReady();
  // The main window is recognised by its width of 1600. Throwing while it is absent makes waitFor
  // try again, and lets the result have a type without undefined.
  const main = await vi.waitFor(() => {
    const found = electron.windows.find((w) => w.options.width === 1600);
    if (!found) throw new Error('no main window yet');
    return found;
  }, waitForFiles);
  const splash = electron.windows.find((w) => w.options.width === 400)!;
  // The splash page follows once its picture has been read from disk.
  await vi.waitFor(() => expect(splash.loads).toHaveLength(1), waitForFiles);
  return { electron, main, splash, dir };
}

function kind(win: StandInBrowserWindow): string {
  if (win.options.closable === false) return `progress "${String(win.options.title)}"`;
  return ({ 1600: 'main', 400: 'splash', 500: 'keep-alive' } as Record<number, string>)[win.options.width ?? 0] ?? 'unknown';
}

/** A download of the client's page through the main window's session. */
function download(main: StandInBrowserWindow, fileName: string) {
  // The last argument is where the file ends up, which later tests expect to see opened or shown
  // in its folder.
  const item = new StandInDownloadItem([`${clientUrl}files/${fileName}`], 'application/octet-stream', fileName, `/home/user/Downloads/${fileName}`);
  return main.webContents.session.startDownload(item, main.webContents);
}

describe('every window the host makes', () => {
  // The windows are listed in the order of their creation. A development run makes no keep-alive
  // window and no update-check progress, and is the only one here whose main window gets developer
  // tools.
  it.each([
    ['packaged', false, ['keep-alive', 'progress "Checking for updates"', 'main', 'splash', 'progress "Downloading"']],
    ['development', true, ['main', 'splash', 'progress "Downloading"']],
  ] as const)('in a %s run: sandboxed, isolated, no Node, no web-view tag; opens no window; stays on its page', async (run, devTools, kinds) => {
    const { electron, main } = await startShell(run);
    download(main, 'report.pdf');
    expect(electron.windows.map(kind)).toEqual(kinds);

    for (const win of electron.windows) {
      // The window's kind stands on both sides only so that a failure says which window is wrong.
      // The preferences are compared as a whole, so one added by the host must be listed here as
      // well.
      expect({ window: kind(win), webPreferences: win.options.webPreferences }).toEqual({
        window: kind(win),
        webPreferences: {
          contextIsolation: true,
          sandbox: true,
          nodeIntegration: false,
          nodeIntegrationInSubFrames: false,
          nodeIntegrationInWorker: false,
          webviewTag: false,
          devTools: kind(win) === 'main' ? devTools : false,
          preload: expect.stringMatching(kind(win).startsWith('progress') ? /electronProgressPreload\.js$/ : /preload\.js$/),
        },
      });
      // The last address is the client's own: even that gets no second window.
      for (const address of ['https://elsewhere.test/', 'file:///etc/passwd', `${clientUrl}#/home`]) {
        expect([kind(win), win.webContents.requestWindowOpen(address).action]).toEqual([kind(win), 'deny']);
      }
    }
    // Windows other than the main window never leave their page, whatever frame of theirs asks.
    for (const win of electron.windows.filter((w) => kind(w) !== 'main' && !w.isDestroyed())) {
      // navigate returns true when the host stopped the navigation, and false when it went
      // through.
      expect([kind(win), win.webContents.navigate('https://elsewhere.test/')]).toEqual([kind(win), true]);
    }
  });

  it('loads only the client over https and pages built in memory, never a file address', async () => {
    const { electron, main } = await startShell();
    download(main, 'report.pdf');
    const loads = electron.windows.flatMap((w) => w.loads);
    expect(loads).toContain(clientUrl);
    for (const address of loads) expect(address === clientUrl || address.startsWith('data:text/html;charset=UTF-8,')).toBe(true);
  });
});

describe('start-up on the real host', () => {
  it('turns the HTTP cache off, asks the feed with download on request, probes and loads the client', async () => {
    const { electron, main } = await startShell();
    // Compared as the full list: any further command-line switch the host sets would fail here.
    expect(electron.app.switches).toEqual(['disable-http-cache']);
    // autoDownload is off because the user is asked first; checks: 1 shows that one start asks the
    // feed once.
    expect(electron.autoUpdater).toMatchObject({ autoDownload: false, allowDowngrade: true, checks: 1 });
    // The updater writes through the log file sink.
    (electron.autoUpdater.logger as { info(...parts: unknown[]): void }).info('Checking for update');
    expect(electron.logLines).toContainEqual(['Checking for update']);
    expect(electron.log.transports.file.level).toBe('info');
    expect(electron.probes).toEqual([clientUrl]);
    expect(main.loads).toEqual([clientUrl]);
    expect(electron.applicationMenus).toHaveLength(1);
  });

  it('tells a failed load of the page, but not one that another load replaced, nor one of a frame', async () => {
    const { main } = await startShell();
    // Chromium reports -3 when a load was cancelled or replaced. Showing an error page for it
    // would cover the load that took its place.
    main.webContents.failLoad(-3, 'ERR_ABORTED', clientUrl);
    // The final false marks a frame inside the page: a video that cannot load must not take the
    // whole client away.
    main.webContents.failLoad(-105, 'ERR_NAME_NOT_RESOLVED', 'https://player.vimeo.test/video/1', false);
    expect(main.loads).toEqual([clientUrl]);
    expect(main.visible).toBe(false);
    main.webContents.failLoad(-105, 'ERR_NAME_NOT_RESOLVED', clientUrl);
    // The second load is the error page. It is a data address with its text percent-encoded, hence
    // the decoding before the comparison.
    expect(main.loads).toHaveLength(2);
    expect(decodeURIComponent(main.loads[1])).toContain('Tavrin Online could not be loaded.');
    // The window was still hidden at this point, so the failure must also show it, or the user
    // would see nothing.
    expect(main.visible).toBe(true);
  });
});

describe('the main window', () => {
  it.each([
    ['https://tavrin.test/help?page=pdf', ['https://tavrin.test/help?page=pdf']],
    ['mailto:office@tavrin.test', ['mailto:office@tavrin.test']],
    ['file:///C:/Windows/win.ini', []],
    ['javascript:alert(1)', []],
  ])('a new window for %s is refused and opens %j outside', async (address, opened) => {
    const { electron, main } = await startShell();
    // The answer is "deny" for every address; handing web and mail addresses to the system is a
    // separate step, visible only after settling.
    expect(main.webContents.requestWindowOpen(address)).toEqual({ action: 'deny' });
    await settle();
    expect(electron.openedExternally).toEqual(opened);
    // A refused request must not leave a second main window behind either.
    expect(electron.windows.filter((w) => kind(w) === 'main')).toHaveLength(1);
  });

  it('guards the navigations of its page, not those of its frames', async () => {
    const { electron, main } = await startShell();
    // Makes the client the current page. The next test leaves this out, to cover a page that is
    // still in its first load.
    main.webContents.commit(clientPage);
    const contents = main.webContents;
    // The page's own links within the client stay in the window.
    expect(contents.navigate(`${clientUrl}#/home`)).toBe(false);
    // A link to another origin leaves the window: its answer decides between outside and Save As.
    expect(contents.navigate('https://elsewhere.test/page')).toBe(true);
    // The link is stopped in the window and its address requested as a download instead, so the
    // server's answer can decide what happens to it.
    expect(contents.downloadRequests).toEqual(['https://elsewhere.test/page']);
    expect(contents.navigate('tavrin-launcher://open')).toBe(true);
    // The video player's frame navigates within itself.
    const player = contents.subFrame('https://player.vimeo.test/video/1');
    // The same address change would be judged as leaving the client if it came from the main
    // frame; the frame passed as second argument makes the difference.
    expect(contents.navigate('https://player.vimeo.test/video/2', player)).toBe(false);
    expect(contents.redirect('https://cdn.vimeo.test/video/2', player)).toBe(false);
    // Only the permitted step to "#/home" moved the page; the stopped links and the frame's own
    // moves left it alone.
    expect(contents.getURL()).toBe(`${clientUrl}#/home`);
    await settle();
    // Checked again after settling: neither the custom scheme nor the player's frame caused a late
    // request or an opening outside.
    expect(contents.downloadRequests).toEqual(['https://elsewhere.test/page']);
    expect(electron.openedExternally).toEqual([]);
  });

  it('stops a first-load redirect of its page to an origin that is not the client', async () => {
    const { main } = await startShell();
    // Another path on the client's own origin is fine, as when a server sends "/app/" on to its
    // index page.
    expect(main.webContents.redirect('https://portal.tavrin.test/app/index.html')).toBe(false);
    expect(main.webContents.redirect('https://login.elsewhere.test/')).toBe(true);
  });

  it('"Open File" opens a document and shows a program in its folder', async () => {
    const { electron, main } = await startShell();
    const document = download(main, 'report.pdf');
    const program = download(main, 'setup.exe');
    // The first filter follows from the file's extension, with "All Files" after it so that the
    // user can still choose another.
    expect(document.saveDialogOptions).toEqual({ title: 'Save As...', filters: [{ name: 'PDF Files', extensions: ['pdf'] }, { name: 'All Files', extensions: ['*'] }] });
    document.finish('completed');
    program.finish('completed');
    await settle();
    const completed = electron.openBoxes();
    // Both boxes look the same; the difference between a document and a program lies only in what
    // the first button does.
    expect(completed.map((b) => [b.options.title, b.options.buttons])).toEqual([
      ['Downloaded', ['Open File', 'Close']],
      ['Downloaded', ['Open File', 'Close']],
    ]);
    // Index 0 is "Open File" in both boxes. Launching the downloaded program from here would run
    // it at one click, so it is only shown in its folder.
    completed.forEach((box) => box.answer(0));
    await settle();
    expect(electron.openedPaths).toEqual(['/home/user/Downloads/report.pdf']);
    expect(electron.shownInFolder).toEqual(['/home/user/Downloads/setup.exe']);
  });
});

describe('permissions of every session', () => {
  // Columns: the permission, whose page fills the asking window, the address that asks, and the
  // expected answer. The second row is the video player inside the client, which may go full
  // screen because the page around it is the client; the third asks from another site's window,
  // the fourth without any window, and both are refused.
  const table = [
    ['fullscreen', 'client', clientUrl, true],
    ['fullscreen', 'client', 'https://player.vimeo.test/video/1', true],
    ['fullscreen', 'elsewhere', 'https://elsewhere.test/', false],
    ['fullscreen', 'no window', clientUrl, false],
    ['media', 'client', clientUrl, false],
    ['geolocation', 'client', clientUrl, false],
    ['notifications', 'client', clientUrl, false],
    ['clipboard-read', 'client', clientUrl, false],
    ['hid', 'client', clientUrl, false],
    ['serial', 'client', clientUrl, false],
    ['usb', 'client', clientUrl, false],
  ] as const;

  it('answers requests and checks by the shell policy and grants no device, on each session of each window', async () => {
    const { electron, main } = await startShell();
    download(main, 'report.pdf');
    main.webContents.commit(clientPage);
    // The splash window is borrowed as a window showing another site; committing the address
    // bypasses the guard that keeps it on its page.
    const elsewhere = electron.windows.find((w) => kind(w) === 'splash')!;
    elsewhere.webContents.commit('https://elsewhere.test/');
    // Windows may share a session, so the set visits each one once. The default session is added
    // in case no window uses it.
    const sessions = new Set([electron.session.defaultSession, ...electron.windows.map((w) => w.webContents.session)]);
    for (const session of sessions) {
      for (const [permission, top, requestingUrl, granted] of table) {
        const contents = top === 'client' ? main.webContents : top === 'elsewhere' ? elsewhere.webContents : null;
        const asked = { session: session.name, permission, top, requestingUrl };
        // The framework asks in two ways, an asynchronous request and an immediate check. Each has
        // its own handler, and the two must agree on every row. Repeating the question on both
        // sides makes a failing row name itself.
        expect({ ...asked, granted: await session.requestPermission(contents, permission, requestingUrl) }).toEqual({ ...asked, granted });
        expect({ ...asked, granted: session.checkPermission(contents, permission, requestingUrl) }).toEqual({ ...asked, granted });
      }
      for (const device of ['usb', 'serial', 'hid'] as const) {
        // Access to a chosen device is a third question, separate from the two above, and is
        // refused even for the client's own origin.
        expect([session.name, device, session.checkDevicePermission(device, 'https://portal.tavrin.test')]).toEqual([session.name, device, false]);
      }
    }
  });

  it('grants nothing before the shell has set its policy', async () => {
    const electron = freshElectronStandIn();
    electron.app.becomeReady();
    // Only the host is created here and startDesktopShell is not called, so no policy has been
    // handed over and the host's own default must refuse.
    const host = createElectronHost();
    const win = host.createWindow({ width: 800, height: 600, show: false, devTools: false });
    host.createProgress({ indeterminate: true, title: 'Downloading', text: 'Downloading a.pdf...', detail: 'Please wait...' });
    // Taken in the order of creation: the plain window first, then the progress window.
    const [plain, progress] = electron.windows;
    plain.webContents.commit(clientPage);
    expect(win.id).toBe(plain.id);
    for (const session of new Set([plain.webContents.session, progress.webContents.session])) {
      expect(await session.requestPermission(plain.webContents, 'fullscreen', clientUrl)).toBe(false);
      expect(session.checkPermission(plain.webContents, 'media', clientUrl)).toBe(false);
      expect(session.checkDevicePermission('hid', 'https://portal.tavrin.test')).toBe(false);
    }
  });
});

describe('the window bridge', () => {
  // The default frame applies only when the argument is left out; an explicit null is passed on
  // and stands for a frame that no longer exists.
  const enabled = (win: StandInBrowserWindow, frame: StandInFrame | null = win.webContents.mainFrame) => win.webContents.sendSync(bridgeEnabledChannel, frame);

  it('is given to the main frame of the main window, and to no other frame or window', async () => {
    const { electron, main, splash } = await startShell();
    download(main, 'report.pdf');
    main.webContents.commit(clientPage);
    expect(enabled(main)).toBe(true);
    expect(enabled(main, main.webContents.subFrame('https://player.vimeo.test/video/1'))).toBe(false);
    // A frame that has gone (navigated away or destroyed) is no frame of the client.
    expect(enabled(main, null)).toBe(false);
    // Covers the keep-alive, splash and progress windows at once, among them some that may already
    // be closed.
    for (const other of electron.windows.filter((w) => w !== main)) expect([kind(other), enabled(other)]).toEqual([kind(other), false]);
    expect(enabled(splash)).toBe(false);
  });

  it.each(['development', 'address set at run time'] as const)('is given to no window in a run in %s', async (run) => {
    const { main } = await startShell(run);
    main.webContents.commit(clientPage);
    expect(enabled(main)).toBe(false);
    // Calling the channel directly is refused as well: the answer on the enabled channel is not
    // what guards the sign-in.
    await expect(main.webContents.invoke(bridgeChannel, main.webContents.mainFrame, 'load')).rejects.toThrow('Refused');
  });

  it('keeps the sign-in sealed and hands it only to the client page of the main frame', async () => {
    const { electron, main, dir } = await startShell();
    const contents = main.webContents;
    contents.commit(clientPage);
    const secret = '{"user":"100001","password":"student-demo-1"}';
    await contents.invoke(bridgeChannel, contents.mainFrame, 'save', secret);
    const sealed = readFileSync(join(dir, 'user-data', rememberedSignInFile));
    // Searches the raw file for the password, since a file that merely loads back correctly could
    // still hold it as plain text.
    expect(sealed.toString('utf8')).not.toContain('student-demo-1');
    expect(await contents.invoke(bridgeChannel, contents.mainFrame, 'load')).toBe(secret);

    // Another window, even on the client's page, is not the main window.
    const other = electron.windows.find((w) => kind(w) === 'splash')!.webContents;
    other.commit(clientPage);
    const refused = [
      ['a frame in the page', contents, contents.subFrame(clientUrl)],
      ['a frame that has gone', contents, null],
      ['another window', other, other.mainFrame],
    ] as const;
    // The rejection is turned into a text starting with the case's name. Had the call succeeded,
    // it would give the saved entry, which does not match and fails the test.
    for (const [name, sender, frame] of refused) {
      await expect(sender.invoke(bridgeChannel, frame, 'load').catch((error: Error) => `${name}: ${error.message}`)).resolves.toMatch(`${name}: Refused`);
    }
    // The main frame after it has left the client's origin.
    contents.commit('https://elsewhere.test/');
    // Same window and same main frame as the successful load above; only the page's origin has
    // changed, so it must be looked up at each call.
    await expect(contents.invoke(bridgeChannel, contents.mainFrame, 'load')).rejects.toThrow('Refused');
    await expect(contents.invoke(bridgeChannel, contents.mainFrame, 'remove')).rejects.toThrow('Refused');
    // Byte for byte the same file: the refused removal neither deleted nor rewrote it.
    expect(readFileSync(join(dir, 'user-data', rememberedSignInFile))).toEqual(sealed);
  });

  it.each([
    ['linux', true, 'gnome_libsecret', true],
    ['linux', true, 'kwallet5', true],
    // A built-in key, as good as plain text.
    ['linux', true, 'basic_text', false],
    ['win32', true, 'unknown', true],
    ['darwin', false, 'unknown', false],
  ] as const)('on %s with encryption %s and the %s store, offers to remember the sign-in: %s', async (platform, encryption, backend, available) => {
    const { electron, main, dir } = await startShell('packaged', platform);
    // Set after start-up, so these cases also show that the host looks at the encryption state
    // when it is asked.
    electron.encryptionAvailable = encryption;
    electron.storageBackend = backend;
    const contents = main.webContents;
    contents.commit(clientPage);
    expect(await contents.invoke(bridgeChannel, contents.mainFrame, 'isAvailable')).toBe(available);
    // Saving is tried whatever isAvailable answered, because a page could skip that question; the
    // host must refuse by itself.
    const saving = contents.invoke(bridgeChannel, contents.mainFrame, 'save', 'entry');
    if (available) await expect(saving).resolves.toBeUndefined();
    else await expect(saving).rejects.toThrow('not available');
    // On a refusal no file may appear at all, not even an empty or unsealed one.
    expect(existsSync(join(dir, 'user-data', rememberedSignInFile))).toBe(available);
  });

  it('forgets a main window once it has closed', async () => {
    // macOS is chosen because on Windows closing the main window ends the program, as the quitting
    // tests show.
    const { main } = await startShell('packaged', 'darwin');
    main.webContents.commit(clientPage);
    main.close();
    expect(main.isDestroyed()).toBe(true);
    // The window is gone but its contents still ask, with the client as their last page; a host
    // that kept the old window on record would answer true.
    expect(enabled(main)).toBe(false);
  });
});

describe('quitting', () => {
  const downloadShowing = async (platform: NodeJS.Platform) => {
    const started = await startShell('packaged', platform);
    download(started.main, 'report.pdf');
    const progress = started.electron.windows.find((w) => kind(w) === 'progress "Downloading"')!;
    // A progress window cannot be closed by the user, so the program could hang on it when
    // quitting; the tests below rely on this starting point.
    expect(progress.isClosable()).toBe(false);
    expect(progress.isDestroyed()).toBe(false);
    return { ...started, progress };
  };

  it('ends the program when the main window closes while a download shows its progress', async () => {
    const { electron, main, progress } = await downloadShowing('win32');
    main.close();
    expect(electron.app.ended).toBe('quit');
    // The host has to take the progress window down itself, as closing the main window does not
    // reach it.
    expect(progress.isDestroyed()).toBe(true);
  });

  it('ends the program on the quit command while a download shows its progress (macOS)', async () => {
    const { electron, main, progress } = await downloadShowing('darwin');
    electron.app.quit(); // the menu's quit role
    expect(electron.app.ended).toBe('quit');
    expect([main.isDestroyed(), progress.isDestroyed()]).toEqual([true, true]);
  });

  it.each(['win32', 'darwin'] as const)('on %s, installs while the update progress has not reached 100', async (platform) => {
    const electron = freshElectronStandIn();
    vi.spyOn(process, 'platform', 'get').mockReturnValue(platform);
    electron.app.appPath = appFolder({ clientUrl });
    // Higher than the 1.15.1 in the application folder, so the shell offers an update.
    electron.autoUpdater.feedVersion = '1.16.0';
    for (const name of ['ELECTRON_IS_DEV', 'APP_DEV', 'TAVRIN_CLIENT_URL']) vi.stubEnv(name, undefined);
    startDesktopShell(createElectronHost());
    electron.app.becomeReady();
    await vi.waitFor(() => expect(electron.openBoxes().map((b) => b.options.title)).toEqual(['Update available']), waitForFiles);
    // Button 0 accepts the update; the progress window looked up below appears as a result.
    electron.openBoxes()[0].answer(0);
    // Stops just short of 100, so the progress window is still open when the finished download is
    // announced and must not hold up the installation.
    electron.autoUpdater.emit('download-progress', { percent: 99.8 });
    const bar = electron.windows.find((w) => kind(w) === 'progress "Downloading Update"')!;
    expect(bar.isDestroyed()).toBe(false);
    electron.autoUpdater.emit('update-downloaded', { version: '1.16.0' });
    // Exactly one installation for one finished download, followed by the end of the program.
    expect(electron.autoUpdater.installCalls).toBe(1);
    expect(electron.app.ended).toBe('quit');
  });
});
