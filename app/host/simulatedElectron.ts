// A recording stand-in for the desktop framework's module (and for the updater and log modules
// that the host loads with it), so that unit tests build the real host of electronHost.ts.
// It keeps what the host sets (window options, handlers, listeners) and lets a test act as the
// framework would: a page navigating or opening a window, a frame asking for the bridge, a
// permission request, a download, a box being answered, a quit. Written from the framework's
// documented behaviour and type definitions, as far as the host uses it.
import { EventEmitter } from 'node:events';

type Listener = (...args: never[]) => unknown;

/** An event object the host may call preventDefault() on. */
export class StandInEvent {
  defaultPrevented = false;
  returnValue: unknown = undefined;
  constructor(fields: Record<string, unknown> = {}) {
    Object.assign(this, fields);
  }
  preventDefault(): void {
    this.defaultPrevented = true;
  }
}

export class StandInFrame {
  constructor(
    public url: string,
    readonly parent: StandInFrame | null,
  ) {}
}

export type WindowOpenAnswer = { action: 'allow' | 'deny'; overrideBrowserWindowOptions?: unknown };

export class StandInDownloadItem extends EventEmitter {
  saveDialogOptions: unknown = null;
  cancelled = false;
  constructor(
    readonly urlChain: string[],
    readonly mimeType: string,
    readonly filename: string,
    public savePath = '',
  ) {
    super();
  }
  getURL(): string {
    return this.urlChain.at(-1) ?? '';
  }
  getURLChain(): string[] {
    return [...this.urlChain];
  }
  getMimeType(): string {
    return this.mimeType;
  }
  getFilename(): string {
    return this.filename;
  }
  cancel(): void {
    this.cancelled = true;
  }
  setSaveDialogOptions(options: unknown): void {
    this.saveDialogOptions = options;
  }
  getSavePath(): string {
    return this.savePath;
  }
  // ---- what the framework does ----
  update(state: 'progressing' | 'interrupted'): void {
    this.emit('updated', new StandInEvent(), state);
  }
  finish(state: 'completed' | 'cancelled' | 'interrupted'): void {
    this.emit('done', new StandInEvent(), state);
  }
}

type PermissionRequestHandler = (contents: StandInWebContents | null, permission: string, callback: (granted: boolean) => void, details: Record<string, unknown>) => void;
type PermissionCheckHandler = (contents: StandInWebContents | null, permission: string, requestingOrigin: string, details: Record<string, unknown>) => boolean;
type DevicePermissionHandler = (details: Record<string, unknown>) => boolean;

/** The framework's answer when a session has no handler of that kind: it grants. */
export const frameworkDefault = 'framework default (granted)';

export class StandInSession extends EventEmitter {
  permissionRequestHandler: PermissionRequestHandler | null = null;
  permissionCheckHandler: PermissionCheckHandler | null = null;
  devicePermissionHandler: DevicePermissionHandler | null = null;
  constructor(readonly name: string) {
    super();
  }
  setPermissionRequestHandler(handler: PermissionRequestHandler | null): void {
    this.permissionRequestHandler = handler;
  }
  setPermissionCheckHandler(handler: PermissionCheckHandler | null): void {
    this.permissionCheckHandler = handler;
  }
  setDevicePermissionHandler(handler: DevicePermissionHandler | null): void {
    this.devicePermissionHandler = handler;
  }
  // ---- what the framework does ----
  /** A page asks for a permission; resolves with the answer (granted without a handler). */
  requestPermission(contents: StandInWebContents | null, permission: string, requestingUrl: string): Promise<boolean | typeof frameworkDefault> {
    const handler = this.permissionRequestHandler;
    if (!handler) return Promise.resolve(frameworkDefault);
    return new Promise((resolve) => handler(contents, permission, resolve, { requestingUrl, isMainFrame: true }));
  }
  checkPermission(contents: StandInWebContents | null, permission: string, requestingUrl: string): boolean | typeof frameworkDefault {
    if (!this.permissionCheckHandler) return frameworkDefault;
    return this.permissionCheckHandler(contents, permission, new URL(requestingUrl).origin, { requestingUrl, isMainFrame: true });
  }
  checkDevicePermission(deviceType: 'usb' | 'serial' | 'hid', origin: string): boolean | typeof frameworkDefault {
    if (!this.devicePermissionHandler) return frameworkDefault;
    return this.devicePermissionHandler({ deviceType, origin, device: { deviceId: '1' } });
  }
  startDownload(item: StandInDownloadItem, contents: StandInWebContents | null = null): StandInDownloadItem {
    this.emit('will-download', new StandInEvent(), item, contents);
    return item;
  }
}

export class StandInWebContents extends EventEmitter {
  readonly mainFrame = new StandInFrame('', null);
  windowOpenHandler: ((details: { url: string; frameName: string; features: string; disposition: string }) => WindowOpenAnswer) | null = null;
  zoomFactor = 1;
  devToolsOpened = false;
  readonly sent: unknown[][] = [];
  readonly downloadRequests: string[] = [];
  destroyed = false;
  constructor(
    private readonly electron: ElectronStandIn,
    readonly id: number,
    readonly session: StandInSession,
  ) {
    super();
  }
  setWindowOpenHandler(handler: StandInWebContents['windowOpenHandler']): void {
    this.windowOpenHandler = handler;
  }
  getURL(): string {
    return this.mainFrame.url;
  }
  getZoomFactor(): number {
    return this.zoomFactor;
  }
  setZoomFactor(factor: number): void {
    this.zoomFactor = factor;
  }
  openDevTools(): void {
    this.devToolsOpened = true;
  }
  downloadURL(url: string): void {
    this.downloadRequests.push(url);
  }
  send(channel: string, ...args: unknown[]): void {
    this.sent.push([channel, ...args]);
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }

  // ---- what the page or the framework does ----

  /** A frame of this page (the main frame by default) asks to open a window. */
  requestWindowOpen(url: string): WindowOpenAnswer {
    // Without a handler the framework opens the window.
    return this.windowOpenHandler ? this.windowOpenHandler({ url, frameName: '', features: '', disposition: 'foreground-tab' }) : { action: 'allow' };
  }
  /** The page (or one of its frames) starts a navigation; true when it was stopped. */
  navigate(url: string, frame: StandInFrame = this.mainFrame): boolean {
    const event = new StandInEvent({ url, isMainFrame: frame === this.mainFrame, isSameDocument: false, frame, initiator: frame });
    this.emit('will-navigate', event, url, false, frame === this.mainFrame);
    if (!event.defaultPrevented) this.commit(url, frame);
    return event.defaultPrevented;
  }
  /** A navigation under way is redirected by its server; true when it was stopped. */
  redirect(url: string, frame: StandInFrame = this.mainFrame): boolean {
    const event = new StandInEvent({ url, isMainFrame: frame === this.mainFrame, isSameDocument: false, frame, initiator: null });
    this.emit('will-redirect', event, url, false, frame === this.mainFrame);
    return event.defaultPrevented;
  }
  /** The frame commits the page at this address. */
  commit(url: string, frame: StandInFrame = this.mainFrame): void {
    frame.url = url;
    if (frame === this.mainFrame) this.emit('did-navigate', new StandInEvent(), url, 200, 'OK');
  }
  subFrame(url: string): StandInFrame {
    return new StandInFrame(url, this.mainFrame);
  }
  domReady(): void {
    this.emit('dom-ready', new StandInEvent());
  }
  finishLoad(): void {
    this.emit('did-finish-load', new StandInEvent());
  }
  failLoad(code: number, description: string, url: string, isMainFrame = true): void {
    this.emit('did-fail-load', new StandInEvent(), code, description, url, isMainFrame);
  }
  requestZoom(direction: 'in' | 'out'): void {
    this.emit('zoom-changed', new StandInEvent(), direction);
  }
  /** A page of this window sends a synchronous message; returns what the main process answered. */
  sendSync(channel: string, frame: StandInFrame | null = this.mainFrame): unknown {
    return this.electron.ipcMain.receiveSync(channel, this, frame);
  }
  invoke(channel: string, frame: StandInFrame | null, ...args: unknown[]): Promise<unknown> {
    return this.electron.ipcMain.receiveInvoke(channel, this, frame, args);
  }
}

export interface StandInWindowOptions {
  width?: number;
  height?: number;
  show?: boolean;
  closable?: boolean;
  webPreferences?: Record<string, unknown>;
  [option: string]: unknown;
}

export class StandInBrowserWindow extends EventEmitter {
  readonly id: number;
  readonly webContents: StandInWebContents;
  readonly options: StandInWindowOptions;
  readonly loads: string[] = [];
  visible: boolean;
  closable: boolean;
  destroyed = false;
  menu: unknown = undefined;

  constructor(options: StandInWindowOptions = {}) {
    super();
    const electron = currentStandIn();
    if (!electron.app.isReady()) throw new Error('Cannot create BrowserWindow before app is ready');
    this.options = structuredClone(options);
    this.id = electron.nextId();
    this.visible = options.show ?? true;
    this.closable = options.closable ?? true;
    this.webContents = new StandInWebContents(electron, electron.nextId(), electron.session.defaultSession);
    electron.windows.push(this);
  }
  static fromId(id: number): StandInBrowserWindow | null {
    return currentStandIn().windows.find((w) => w.id === id && !w.destroyed) ?? null;
  }
  static getAllWindows(): StandInBrowserWindow[] {
    return currentStandIn().liveWindows();
  }
  show(): void {
    this.assertAlive();
    this.visible = true;
  }
  isDestroyed(): boolean {
    return this.destroyed;
  }
  setMenu(menu: unknown): void {
    this.menu = menu;
  }
  setClosable(closable: boolean): void {
    this.closable = closable;
  }
  isClosable(): boolean {
    return this.closable;
  }
  loadURL(url: string): Promise<void> {
    this.assertAlive();
    this.loads.push(url);
    return Promise.resolve();
  }
  /** Closes as the close control would: 'close' may be prevented, and a window that cannot be closed stays. */
  close(): boolean {
    if (this.destroyed) return true;
    if (!this.closable) return false;
    const event = new StandInEvent();
    this.emit('close', event);
    if (event.defaultPrevented) return false;
    this.destroy();
    return true;
  }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.webContents.destroyed = true;
    this.emit('closed');
    currentStandIn().windowGone();
  }
  /** The page has loaded enough to be shown. */
  readyToShow(): void {
    this.emit('ready-to-show', new StandInEvent());
  }
  setTitleFromPage(title: string): boolean {
    const event = new StandInEvent();
    this.emit('page-title-updated', event, title, false);
    return event.defaultPrevented;
  }
  private assertAlive(): void {
    if (this.destroyed) throw new Error('Object has been destroyed');
  }
}

class StandInApp extends EventEmitter {
  isPackaged = true;
  version = '1.15.1';
  appPath = '/opt/tavrin/resources/app.asar';
  readonly paths: Record<string, string> = { userData: '/home/user/.config/Tavrin Online' };
  readonly switches: string[] = [];
  readonly commandLine = { appendSwitch: (name: string) => this.switches.push(name) };
  /** How the program ended: by quitting, by exit(code), or not yet. */
  ended: 'quit' | { exit: number } | null = null;
  quitCalls = 0;
  private ready = false;
  private quitting = false;
  private readyWaiters: Array<() => void> = [];
  constructor(private readonly electron: () => ElectronStandIn) {
    super();
  }
  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((resolve) => this.readyWaiters.push(resolve));
  }
  isReady(): boolean {
    return this.ready;
  }
  getVersion(): string {
    return this.version;
  }
  getAppPath(): string {
    return this.appPath;
  }
  getPath(name: string): string {
    const path = this.paths[name];
    if (!path) throw new Error(`Failed to get '${name}' path`);
    return path;
  }
  isQuitting(): boolean {
    return this.quitting;
  }
  /**
   * As the framework quits: 'before-quit' first (may be prevented), then it tries to close every
   * window. A window that cannot be closed, or whose 'close' is prevented, cancels the quit.
   */
  quit(): void {
    this.quitCalls += 1;
    if (this.ended || this.quitting) return;
    const before = new StandInEvent();
    this.emit('before-quit', before);
    if (before.defaultPrevented) return;
    this.quitting = true;
    let cancelled = false;
    for (const win of this.electron().liveWindows()) if (!win.close()) cancelled = true;
    if (cancelled) {
      this.quitting = false;
      return;
    }
    const will = new StandInEvent();
    this.emit('will-quit', will);
    this.quitting = false;
    if (will.defaultPrevented) return;
    this.ended = 'quit';
    this.emit('quit', new StandInEvent(), 0);
  }
  exit(code = 0): void {
    if (!this.ended) this.ended = { exit: code };
  }
  // ---- what the framework does ----
  becomeReady(): void {
    this.ready = true;
    this.emit('ready');
    this.readyWaiters.splice(0).forEach((resolve) => resolve());
  }
  activate(): void {
    this.emit('activate', new StandInEvent(), this.electron().liveWindows().some((w) => w.visible));
  }
}

interface Box {
  options: Record<string, unknown>;
  /** Answers the box with the button of that index. */
  answer(index: number): void;
  answered: boolean;
}

class StandInIpcMain extends EventEmitter {
  readonly handlers = new Map<string, (event: StandInEvent, ...args: unknown[]) => unknown>();
  handle(channel: string, handler: (event: StandInEvent, ...args: unknown[]) => unknown): void {
    if (this.handlers.has(channel)) throw new Error(`Attempted to register a second handler for '${channel}'`);
    this.handlers.set(channel, handler);
  }
  receiveSync(channel: string, sender: StandInWebContents, senderFrame: StandInFrame | null): unknown {
    const event = new StandInEvent({ sender, senderFrame, frameId: 1, processId: 1 });
    this.emit(channel, event);
    return event.returnValue;
  }
  async receiveInvoke(channel: string, sender: StandInWebContents, senderFrame: StandInFrame | null, args: unknown[]): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new Error(`No handler registered for '${channel}'`);
    return handler(new StandInEvent({ sender, senderFrame, frameId: 1, processId: 1 }), ...args);
  }
}

/** The updater module's auto updater, as far as the host drives it. */
class StandInAutoUpdater extends EventEmitter {
  logger: unknown = null;
  autoDownload = true;
  allowDowngrade = false;
  feedVersion = '1.15.1';
  checks = 0;
  installCalls = 0;
  constructor(private readonly electron: () => ElectronStandIn) {
    super();
  }
  async checkForUpdates(): Promise<{ updateInfo: { version: string }; isUpdateAvailable: boolean }> {
    this.checks += 1;
    const updateInfo = { version: this.feedVersion };
    const isUpdateAvailable = this.feedVersion !== this.electron().app.getVersion();
    if (isUpdateAvailable) this.emit('update-available', updateInfo);
    return { updateInfo, isUpdateAvailable };
  }
  async downloadUpdate(): Promise<string[]> {
    return [`/cache/Tavrin-Online-${this.feedVersion}.exe`];
  }
  /**
   * The updater starts the installer and quits the program. On macOS it hands over to the
   * framework's own installer, which closes every window before the quit is announced; a window
   * that cannot be closed stops it there.
   */
  quitAndInstall(): void {
    this.installCalls += 1;
    const electron = this.electron();
    if (process.platform === 'darwin') {
      let cancelled = false;
      for (const win of electron.liveWindows()) if (!win.close()) cancelled = true;
      if (cancelled) return;
    }
    electron.app.quit();
  }
}

export class ElectronStandIn {
  readonly windows: StandInBrowserWindow[] = [];
  readonly boxes: Box[] = [];
  readonly openedExternally: string[] = [];
  readonly openedPaths: string[] = [];
  readonly shownInFolder: string[] = [];
  readonly probes: string[] = [];
  readonly applicationMenus: unknown[] = [];
  readonly logLines: unknown[][] = [];
  probeStatus: number | 'unreachable' = 200;
  openPathFailure = '';
  encryptionAvailable = true;
  storageBackend = 'gnome_libsecret';
  private idSeq = 0;

  readonly app = new StandInApp(() => this);
  readonly ipcMain = new StandInIpcMain();
  readonly session = { defaultSession: new StandInSession('default'), fromPartition: (name: string) => new StandInSession(name) };
  readonly autoUpdater = new StandInAutoUpdater(() => this);
  readonly log = {
    transports: { file: { level: 'silly' as string | false } },
    info: (...parts: unknown[]) => {
      this.logLines.push(parts);
    },
  };

  nextId(): number {
    this.idSeq += 1;
    return this.idSeq;
  }
  liveWindows(): StandInBrowserWindow[] {
    return this.windows.filter((w) => !w.destroyed);
  }
  windowGone(): void {
    if (this.liveWindows().length > 0 || this.app.isQuitting() || this.app.ended) return;
    // Without a listener the framework quits when the last window has closed.
    if (this.app.listenerCount('window-all-closed') === 0) this.app.quit();
    else this.app.emit('window-all-closed');
  }
  openBoxes(): Box[] {
    return this.boxes.filter((b) => !b.answered);
  }

  /** The module as the host imports it. */
  module() {
    return {
      app: this.app,
      BrowserWindow: StandInBrowserWindow,
      ipcMain: this.ipcMain,
      session: this.session,
      dialog: {
        showMessageBox: (...args: unknown[]) => {
          // With a parent window first, the options second.
          const options = (args.length > 1 ? args[1] : args[0]) as Record<string, unknown>;
          return new Promise<{ response: number; checkboxChecked: boolean }>((resolve) => {
            const box: Box = {
              options,
              answered: false,
              answer: (index) => {
                box.answered = true;
                resolve({ response: index, checkboxChecked: false });
              },
            };
            this.boxes.push(box);
          });
        },
      },
      shell: {
        openExternal: async (url: string) => {
          this.openedExternally.push(url);
        },
        openPath: async (path: string) => {
          this.openedPaths.push(path);
          return this.openPathFailure;
        },
        showItemInFolder: (path: string) => {
          this.shownInFolder.push(path);
        },
      },
      Menu: {
        buildFromTemplate: (template: unknown) => ({ template }),
        setApplicationMenu: (menu: unknown) => {
          this.applicationMenus.push(menu);
        },
      },
      net: {
        fetch: async (url: string) => {
          this.probes.push(url);
          if (this.probeStatus === 'unreachable') throw new Error('net::ERR_CONNECTION_REFUSED');
          return { status: this.probeStatus, body: { cancel: async () => undefined } };
        },
      },
      safeStorage: {
        isEncryptionAvailable: () => this.encryptionAvailable,
        getSelectedStorageBackend: () => this.storageBackend,
        // Reversible here, never the plain bytes.
        encryptString: (text: string) => Buffer.from(`sealed:${Buffer.from(text, 'utf8').toString('base64')}`),
        decryptString: (sealed: Buffer) => {
          const text = sealed.toString('utf8');
          if (!text.startsWith('sealed:')) throw new Error('Error while decrypting the ciphertext provided to safeStorage.decryptString.');
          return Buffer.from(text.slice('sealed:'.length), 'base64').toString('utf8');
        },
      },
    };
  }
}

// One stand-in at a time: a test makes a fresh one, and the mocked modules hand out its parts.
let current = new ElectronStandIn();

export function freshElectronStandIn(): ElectronStandIn {
  current = new ElectronStandIn();
  return current;
}

export function currentStandIn(): ElectronStandIn {
  return current;
}

/** Module objects whose members are looked up on the current stand-in each time they are used. */
function forwarding<T extends object>(part: () => T): T {
  return new Proxy({} as T, {
    get: (_target, name) => {
      const value = (part() as Record<PropertyKey, unknown>)[name];
      return typeof value === 'function' && name !== 'BrowserWindow' ? (value as Listener).bind(part()) : value;
    },
    set: (_target, name, value) => {
      (part() as Record<PropertyKey, unknown>)[name] = value;
      return true;
    },
    has: (_target, name) => name in part(),
  });
}

export const electronModule = forwarding(() => currentStandIn().module());
export const electronUpdaterModule = { autoUpdater: forwarding(() => currentStandIn().autoUpdater) };
export const electronLogModule = { default: forwarding(() => currentStandIn().log) };
