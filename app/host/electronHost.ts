// The host on the real desktop framework, its updater and its log file sink.
import {
  app,
  BrowserWindow,
  dialog,
  ipcMain,
  Menu,
  net,
  safeStorage,
  session,
  shell,
  type DownloadItem,
  type MenuItemConstructorOptions,
  type Session,
} from 'electron';
import log from 'electron-log/main';
import { autoUpdater } from 'electron-updater';
import { readFileSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { bridgeChannel, bridgeEnabledChannel } from './bridgeChannels';
import { createElectronProgress } from './electronProgress';
import { safeWebPreferences } from './electronWebPreferences';
import type {
  BridgeHandler,
  Host,
  HostDownload,
  HostSession,
  HostUpdater,
  HostWindow,
  MenuItemTemplate,
  NavigationRequest,
  PackagedSettings,
  PermissionPolicy,
  ZoomDirection,
} from './types';

/**
 * Resolved from the directory of the running module, one level up, so the built host and
 * preload.js must keep that relative position.
 */
const bridgePreloadPath = join(__dirname, '..', 'preload.js');

/** Chromium's code for a load that another load replaced. */
const loadAborted = -3;

/**
 * Each getter asks the item at the moment it is called, so savePath can give a different answer
 * once the user has picked a file in the save dialog.
 */
function wrapDownload(item: DownloadItem): HostDownload {
  return {
    // The chain starts with the address first requested, before redirects: for [a, b] this gives
    // a, while getURL covers an empty chain.
    url: () => item.getURLChain()[0] ?? item.getURL(),
    // Parameters and letter case are dropped so callers can compare plainly: "Text/HTML;
    // charset=utf-8" becomes "text/html".
    mimeType: () => item.getMimeType().split(';')[0].trim().toLowerCase(),
    cancel: () => item.cancel(),
    suggestedFileName: () => item.getFilename(),
    setSaveDialogOptions: (options) => item.setSaveDialogOptions(options),
    savePath: () => item.getSavePath(),
    onUpdated: (listener) => {
      item.on('updated', (_event, state) => listener(state));
    },
    onDone: (listener) => {
      item.once('done', (_event, state) => listener(state));
    },
  };
}

/**
 * The framework handlers are attached here, before the caller can load anything, and read listener
 * lists that onNewWindowRequest and onNavigation fill later.
 */
function wrapWindow(win: BrowserWindow, wrapSession: (session: Session) => HostSession): HostWindow {
  const contents = win.webContents;
  const newWindowListeners: Array<(url: string) => void> = [];
  // No page of the shell ever opens a window of its own.
  contents.setWindowOpenHandler(({ url }) => {
    newWindowListeners.forEach((l) => l(url));
    return { action: 'deny' };
  });
  const navigationListeners: Array<(request: NavigationRequest) => void> = [];
  // The kind is fixed first and the returned function handles the event, so a server redirect
  // passes through the same listeners as a navigation the page starts itself.
  const navigating = (kind: NavigationRequest['kind']) => (details: { url: string; isMainFrame: boolean; preventDefault(): void }) => {
    if (!details.isMainFrame) return;
    // A window whose page the shell does not guard (splash, keep-alive) stays where it is.
    if (navigationListeners.length === 0) {
      details.preventDefault();
      return;
    }
    const request: NavigationRequest = { url: details.url, kind, prevent: () => details.preventDefault() };
    // The listeners run synchronously while the event is being dispatched. The navigation goes
    // ahead unless one of them calls prevent before this loop ends.
    navigationListeners.forEach((l) => l(request));
  };
  contents.on('will-navigate', navigating('navigate'));
  contents.on('will-redirect', navigating('redirect'));
  // In-memory pages name no title of their own; the window keeps the one it was created with.
  win.on('page-title-updated', (event, title) => {
    if (title.startsWith('data:')) event.preventDefault();
  });

  return {
    id: win.id,
    session: wrapSession(contents.session),
    show: () => win.show(),
    destroy: () => win.destroy(),
    isDestroyed: () => win.isDestroyed(),
    loadUrl: (url) => {
      win.loadURL(url).catch(() => undefined); // failures arrive through onLoadFailed
    },
    loadHtml: (html) => {
      // Without the encoding, a "#" in the HTML would end the data address early and a "%" could
      // be read as an escape.
      win.loadURL(`data:text/html;charset=UTF-8,${encodeURIComponent(html)}`).catch(() => undefined);
    },
    openDevTools: () => contents.openDevTools(),
    getZoomFactor: () => contents.getZoomFactor(),
    setZoomFactor: (factor) => contents.setZoomFactor(factor),
    onClose: (listener) => {
      // The framework emits 'close' before the window is gone, and not at all for destroy(), so
      // listeners do not hear of windows removed through destroy above.
      win.on('close', () => listener());
    },
    onDomReady: (listener) => {
      contents.on('dom-ready', () => listener());
    },
    onLoadFailed: (listener) => {
      contents.on('did-fail-load', (_event, code, description, url, isMainFrame) => {
        // A sub-frame that fails, or a main-frame load replaced by a newer one, leaves a usable
        // window and is not reported.
        if (isMainFrame && code !== loadAborted) listener(description, url);
      });
    },
    onNavigated: (listener) => {
      contents.on('did-navigate', (_event, url) => listener(url));
    },
    downloadUrl: (url) => contents.downloadURL(url),
    onZoomRequest: (listener) => {
      contents.on('zoom-changed', (_event, direction) => listener(direction as ZoomDirection));
    },
    onNewWindowRequest: (listener) => {
      newWindowListeners.push(listener);
    },
    onNavigation: (listener) => {
      navigationListeners.push(listener);
    },
  };
}

/**
 * Submenus are converted recursively. The click wrapper drops the framework's arguments, so a
 * template's click runs with none.
 */
function toMenuTemplate(items: MenuItemTemplate[]): MenuItemConstructorOptions[] {
  return items.map((item) => ({
    label: item.label,
    accelerator: item.accelerator,
    role: item.role,
    type: item.type,
    click: item.click ? () => item.click?.() : undefined,
    submenu: item.submenu ? toMenuTemplate(item.submenu) : undefined,
  }));
}

function electronUpdater(beforeInstall: () => void): HostUpdater {
  return {
    configure(options) {
      log.transports.file.level = options.fileLogLevel;
      autoUpdater.logger = log;
      autoUpdater.autoDownload = options.autoDownload;
      autoUpdater.allowDowngrade = options.allowDowngrade;
    },
    async checkForUpdates() {
      const result = await autoUpdater.checkForUpdates();
      // The updater resolves with null when it made no check; callers get that null instead of a
      // result with offered set to false.
      if (!result) return null;
      return { releaseInfo: result.updateInfo, offered: result.isUpdateAvailable };
    },
    downloadUpdate: () => autoUpdater.downloadUpdate(),
    quitAndInstall: () => {
      // The installer closes every window itself (on macOS before the quit is announced).
      beforeInstall();
      autoUpdater.quitAndInstall();
    },
    onUpdateAvailable: (listener) => {
      autoUpdater.on('update-available', (info) => listener(info));
    },
    onDownloadProgress: (listener) => {
      autoUpdater.on('download-progress', (progress) => listener({ percent: progress.percent }));
    },
    onUpdateDownloaded: (listener) => {
      autoUpdater.on('update-downloaded', (info) => listener(info));
    },
  };
}

/**
 * The manifest is read again on each call. A missing or malformed file yields empty settings, and
 * a field of the wrong type is left out without affecting the other.
 */
function packagedSettings(): PackagedSettings {
  try {
    const manifest = JSON.parse(readFileSync(join(app.getAppPath(), 'package.json'), 'utf8')) as {
      tavrinShell?: { clientUrl?: unknown; clientRedirectOrigins?: unknown };
    };
    const { clientUrl, clientRedirectOrigins } = manifest.tavrinShell ?? {};
    const settings: PackagedSettings = {};
    if (typeof clientUrl === 'string') settings.clientUrl = clientUrl;
    // Entries are filtered one by one: ["a", 5] becomes ["a"], and a list without strings becomes
    // an empty list rather than an absent one.
    if (Array.isArray(clientRedirectOrigins)) settings.clientRedirectOrigins = clientRedirectOrigins.filter((o): o is string => typeof o === 'string');
    return settings;
  } catch {
    return {};
  }
}

/**
 * Calling this registers the quit listener and the bridge's message handlers straight away. The
 * framework refuses a second handler for the same channel, so a process can build one host only.
 */
export function createElectronHost(): Host {
  // Asked for every permission of every session; until the shell sets its policy, nothing is granted.
  let permissionPolicy: PermissionPolicy = () => false;
  const guardedSessions = new WeakSet<Session>();
  // The handlers read the permissionPolicy variable on each request, so a policy set later also
  // governs sessions guarded earlier. The set keeps repeated calls from installing them again.
  function guardPermissions(session: Session): void {
    if (guardedSessions.has(session)) return;
    guardedSessions.add(session);
    session.setPermissionRequestHandler((contents, permission, callback, details) => {
      callback(permissionPolicy({ permission, requestingUrl: details.requestingUrl, topUrl: contents ? contents.getURL() : null }));
    });
    // The check must answer synchronously, unlike the request above. Where the details carry no
    // requesting address, the origin stands in for it.
    session.setPermissionCheckHandler((contents, permission, requestingOrigin, details) =>
      permissionPolicy({ permission, requestingUrl: details.requestingUrl ?? requestingOrigin, topUrl: contents ? contents.getURL() : null }),
    );
    // USB, serial and HID devices: never.
    session.setDevicePermissionHandler(() => false);
  }

  const sessions = new WeakMap<Session, HostSession>();
  // The same session yields the same wrapper, however many windows share it. Each onWillDownload
  // call still adds a listener, so registering once per window would handle one download several
  // times.
  function wrapSession(session: Session): HostSession {
    guardPermissions(session);
    let wrapped = sessions.get(session);
    if (!wrapped) {
      wrapped = {
        onWillDownload: (handler) => {
          // The framework accepts save dialog options only during this event, so the handler has
          // to set them before it returns.
          session.on('will-download', (_event, item) => handler(wrapDownload(item)));
        },
      };
      sessions.set(session, wrapped);
    }
    return wrapped;
  }

  // Progress windows cannot be closed by the user, and a window that cannot be closed would
  // cancel every quit: they go first, whoever quits (the menu, the main window, the installer).
  const progressWindows = new Set<BrowserWindow>();
  // Destroying a window fires its 'closed' event, which removes it from this same set in
  // createElectronProgress; the loop therefore walks a copy.
  const closeProgressWindows = () => {
    for (const win of [...progressWindows]) if (!win.isDestroyed()) win.destroy();
    progressWindows.clear();
  };
  app.on('before-quit', closeProgressWindows);

  // webContents id of each window the bridge is attached to, with its window's id
  const bridgeWindows = new Map<number, number>();
  let bridge: BridgeHandler | null = null;

  // Asked once by the preload of every page: only attached main frames get the bridge.
  ipcMain.on(bridgeEnabledChannel, (event) => {
    // The preload is blocked until returnValue is set. senderFrame is null once the frame has
    // navigated away or been destroyed, and that counts as not enabled.
    event.returnValue = bridgeWindows.has(event.sender.id) && event.senderFrame !== null && event.senderFrame === event.sender.mainFrame;
  });
  // Being async, this turns a throw into a rejected promise in the page. An unattached window
  // arrives as id -1 and a vanished frame as a non-main one with a blank address; the handler is
  // called in both cases.
  ipcMain.handle(bridgeChannel, async (event, operation: unknown, ...args: unknown[]) => {
    if (!bridge) throw new Error('The bridge is not ready.');
    const frame = event.senderFrame;
    return bridge(
      {
        windowId: bridgeWindows.get(event.sender.id) ?? -1,
        isMainFrame: frame !== null && frame === event.sender.mainFrame,
        url: frame?.url ?? '',
      },
      operation,
      args,
    );
  });

  return {
    platform: process.platform,
    isPackaged: app.isPackaged,
    env: process.env,
    appVersion: () => app.getVersion(),
    appPath: () => app.getAppPath(),
    userDataPath: () => app.getPath('userData'),
    packagedSettings,
    appendSwitch: (name) => app.commandLine.appendSwitch(name),
    onReady: (listener) => {
      void app.whenReady().then(listener);
    },
    onWindowAllClosed: (listener) => {
      // Having a listener here also switches off the framework's default of quitting when the last
      // window closes.
      app.on('window-all-closed', listener);
    },
    onActivate: (listener) => {
      app.on('activate', () => listener());
    },
    quit: () => app.quit(),
    // Unlike quit, this skips 'before-quit', so closeProgressWindows does not run; the framework
    // closes the windows without asking.
    exit: () => app.exit(0),
    // An HTTP error such as 404 or 500 still resolves with its status; only a failed request
    // rejects. The body is cancelled because nothing reads it.
    async probe(url) {
      const response = await net.fetch(url, { method: 'GET' });
      void response.body?.cancel().catch(() => undefined);
      return response.status;
    },
    setPermissionPolicy(policy) {
      permissionPolicy = policy;
      // The shell's windows all use the default session; any other one is guarded as it is first used.
      if (app.isReady()) guardPermissions(session.defaultSession);
      else void app.whenReady().then(() => guardPermissions(session.defaultSession));
    },
    // wrapWindow guards the window's session before the caller receives the window, so the
    // permission handlers are in place ahead of the first load.
    createWindow(options) {
      const win = new BrowserWindow({
        width: options.width,
        height: options.height,
        show: options.show,
        frame: options.frame,
        alwaysOnTop: options.alwaysOnTop,
        autoHideMenuBar: options.autoHideMenuBar,
        webPreferences: safeWebPreferences({ devTools: options.devTools, preload: bridgePreloadPath }),
      });
      return wrapWindow(win, wrapSession);
    },
    attachBridge(window) {
      const win = BrowserWindow.fromId(window.id);
      if (!win) return;
      // Read now because webContents is no longer available once 'closed' fires. It is the map's
      // key since incoming messages identify their sender by this id, not by the window's.
      const contentsId = win.webContents.id;
      bridgeWindows.set(contentsId, window.id);
      win.once('closed', () => bridgeWindows.delete(contentsId));
    },
    setBridgeHandler(handler) {
      bridge = handler;
    },
    setApplicationMenu: (template) => Menu.setApplicationMenu(Menu.buildFromTemplate(toMenuTemplate(template))),
    async showMessageBox(options) {
      const { response } = await dialog.showMessageBox({
        type: options.type,
        title: options.title,
        message: options.message,
        buttons: options.buttons,
        cancelId: options.cancelId,
      });
      return response;
    },
    // The shared set lets the quit and installer paths find these windows, which remove themselves
    // from it when closed.
    createProgress: (options) => createElectronProgress(options, { live: progressWindows, guard: guardPermissions }),
    openExternal: (url) => shell.openExternal(url),
    async openPath(path) {
      // The framework reports failure by resolving with an error text, which is turned into a
      // rejection here.
      const failure = await shell.openPath(path);
      if (failure) throw new Error(failure);
    },
    showItemInFolder: (path) => shell.showItemInFolder(path),
    // A missing file rejects here, whereas files.read below answers null for it.
    readFile: async (path) => new Uint8Array(await readFile(path)),
    updater: electronUpdater(closeProgressWindows),
    protectedStorage: {
      // Linux without a keyring falls back to a built-in key: as good as plain text, so unavailable.
      isAvailable: () =>
        safeStorage.isEncryptionAvailable() && !(process.platform === 'linux' && safeStorage.getSelectedStorageBackend() === 'basic_text'),
      encrypt: (plainText) => new Uint8Array(safeStorage.encryptString(plainText)),
      decrypt: (sealed) => safeStorage.decryptString(Buffer.from(sealed)),
    },
    files: {
      async read(path) {
        try {
          return new Uint8Array(await readFile(path));
        } catch (error) {
          // Only a missing file counts as "nothing stored"; a permission or disk error is passed
          // on so it is not mistaken for that.
          if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
          throw error;
        }
      },
      // The data goes to a neighbouring file that is then renamed over the target, so a write that
      // fails halfway leaves the previous content in place. Both names share a directory, which
      // keeps the rename on one file system.
      async write(path, data) {
        await mkdir(dirname(path), { recursive: true });
        const partial = `${path}.partial`;
        await writeFile(partial, data, { mode: 0o600 });
        await rename(partial, path);
      },
      remove: (path) => rm(path, { force: true }),
    },
    log: { info: (...parts) => log.info(...parts) },
    consoleError: (...parts) => console.error(...parts),
    // No timer handle is returned, so a callback scheduled here cannot be cancelled and must check
    // for itself whether it still applies.
    setTimeout: (callback, ms) => {
      setTimeout(callback, ms);
    },
  };
}
