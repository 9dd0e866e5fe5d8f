// What the shell needs of the desktop platform. The shell's logic sees only this interface;
// electronHost.ts implements it with the real libraries, simulatedHost.ts in memory for tests.

export type HostPlatform = 'darwin' | 'win32' | 'linux' | (string & {});

export type MessageBoxType = 'none' | 'info' | 'error' | 'question' | 'warning';

export interface MessageBoxOptions {
  type: MessageBoxType;
  title: string;
  message: string;
  /** Omitted: the host's single default button. */
  buttons?: string[];
  /** The answer that closing the box gives. Without it the host picks its own default. */
  cancelId?: number;
}

export interface WindowOptions {
  width: number;
  height: number;
  show: boolean;
  frame?: boolean;
  alwaysOnTop?: boolean;
  autoHideMenuBar?: boolean;
  /** False switches the page's developer tools off. */
  devTools: boolean;
}

export type ZoomDirection = 'in' | 'out';

export interface NavigationRequest {
  url: string;
  /** A navigation the page asked for, or a redirect of one under way. */
  kind: 'navigate' | 'redirect';
  /** Keeps the window where it is. */
  prevent(): void;
}

export interface HostSession {
  onWillDownload(handler: (download: HostDownload) => void): void;
}

export interface HostWindow {
  readonly id: number;
  readonly session: HostSession;
  show(): void;
  destroy(): void;
  isDestroyed(): boolean;
  loadUrl(url: string): void;
  /** Loads a page built in memory (UTF-8 HTML). */
  loadHtml(html: string): void;
  openDevTools(): void;
  getZoomFactor(): number;
  setZoomFactor(factor: number): void;
  onClose(listener: () => void): void;
  /** The page's document is built (before pictures and other parts have loaded). */
  onDomReady(listener: () => void): void;
  /** The page's own load failed (aborted loads, replaced by another, are not reported). */
  onLoadFailed(listener: (description: string, url: string) => void): void;
  /** The page's main frame committed a navigation (after its redirects) to this address. */
  onNavigated(listener: (url: string) => void): void;
  /** Fetches the address as a download of this window's session (its will-download handlers run). */
  downloadUrl(url: string): void;
  onZoomRequest(listener: (direction: ZoomDirection) => void): void;
  /** Every request to open a new window; the host never opens one itself. */
  onNewWindowRequest(listener: (url: string) => void): void;
  /** Navigations of the page itself (links, redirects), before they happen. */
  onNavigation(listener: (request: NavigationRequest) => void): void;
}

export type DownloadUpdateState = 'progressing' | 'interrupted';
export type DownloadEndState = 'completed' | 'cancelled' | 'interrupted';

export interface FileFilter {
  name: string;
  extensions: string[];
}

export interface HostDownload {
  /** The address the download was started with, before any redirect. */
  url(): string;
  /** The answer's media type, lower case, without parameters. */
  mimeType(): string;
  /** Stops the download before anything is saved (no Save As dialog then). */
  cancel(): void;
  suggestedFileName(): string;
  setSaveDialogOptions(options: { title: string; filters: FileFilter[] }): void;
  savePath(): string;
  onUpdated(listener: (state: DownloadUpdateState) => void): void;
  onDone(listener: (state: DownloadEndState) => void): void;
}

export interface ProgressOptions {
  indeterminate: boolean;
  title: string;
  text: string;
  detail: string;
}

export interface HostProgress {
  /** Determinate bars: 0 to 100; reaching 100 completes the bar. */
  setValue(value: number): void;
  setDetail(detail: string): void;
  isCompleted(): boolean;
  /** Completes the bar, which closes its window. */
  setCompleted(): void;
  /** Closes the window without completing. */
  close(): void;
}

/** What the feed says of a release; the updater adds more, which the shell logs as it comes. */
export interface ReleaseInfo {
  version: string;
}

export interface UpdateCheckResult {
  /** The feed's newest release. */
  releaseInfo?: { version?: unknown } | null;
  /** Whether the updater took it as an offer (reported through onUpdateAvailable). */
  offered: boolean;
}

export interface UpdaterOptions {
  autoDownload: boolean;
  allowDowngrade: boolean;
  /** Lowest level written to the log file. */
  fileLogLevel: 'info';
}

export interface HostUpdater {
  configure(options: UpdaterOptions): void;
  /** Null when the result cannot be read. */
  checkForUpdates(): Promise<UpdateCheckResult | null>;
  /** Resolves with the downloaded files' paths. */
  downloadUpdate(): Promise<string[]>;
  quitAndInstall(): void;
  onUpdateAvailable(listener: (info: ReleaseInfo) => void): void;
  onDownloadProgress(listener: (progress: { percent: number }) => void): void;
  onUpdateDownloaded(listener: (info: ReleaseInfo) => void): void;
}

export type MenuRole = 'quit' | 'undo' | 'redo' | 'cut' | 'copy' | 'paste' | 'selectAll';

export interface MenuItemTemplate {
  label?: string;
  accelerator?: string;
  role?: MenuRole;
  type?: 'separator';
  click?: () => void;
  submenu?: MenuItemTemplate[];
}

export interface ProtectedStorage {
  /** The operating system can encrypt, with a key that is not kept in the clear. */
  isAvailable(): boolean;
  encrypt(plainText: string): Uint8Array;
  decrypt(sealed: Uint8Array): string;
}

export interface HostFiles {
  /** Null when the file does not exist. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the file whole, so a crash never leaves half of it. */
  write(path: string, data: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

/** Who sent a bridge request. */
export interface BridgeSender {
  windowId: number;
  isMainFrame: boolean;
  url: string;
}

export type BridgeOperation = 'isAvailable' | 'save' | 'load' | 'remove';

export type BridgeHandler = (sender: BridgeSender, operation: unknown, args: unknown[]) => Promise<unknown>;

export interface PermissionRequest {
  /** The framework's permission name ("fullscreen", "media", "notifications", ...). */
  permission: string;
  /** The address of the frame that asks. */
  requestingUrl: string;
  /** The address of the window's main page, null when the framework names no window. */
  topUrl: string | null;
}

/** Settings written into the package when it was built. */
export interface PackagedSettings {
  clientUrl?: string;
  /** Origins besides the client's own that the client's first load may be redirected to. */
  clientRedirectOrigins?: string[];
}

/** True grants; asked for every permission request and check of every session. */
export type PermissionPolicy = (request: PermissionRequest) => boolean;

export interface Host {
  readonly platform: HostPlatform;
  readonly isPackaged: boolean;
  readonly env: Readonly<Record<string, string | undefined>>;
  appVersion(): string;
  /** The application's own folder. */
  appPath(): string;
  userDataPath(): string;
  packagedSettings(): PackagedSettings;

  appendSwitch(name: string): void;
  onReady(listener: () => void): void;
  onWindowAllClosed(listener: () => void): void;
  onActivate(listener: () => void): void;
  quit(): void;
  exit(): void;

  /** Resolves with the answer's status; rejects when no answer arrives. */
  probe(url: string): Promise<number>;

  createWindow(options: WindowOptions): HostWindow;
  /** Gives the window's page the bridge; requests from other windows are refused. */
  attachBridge(window: HostWindow): void;
  /** Serves every bridge request; set once. */
  setBridgeHandler(handler: BridgeHandler): void;
  setApplicationMenu(template: MenuItemTemplate[]): void;
  /** Resolves with the chosen button's index. */
  showMessageBox(options: MessageBoxOptions): Promise<number>;
  /** Decides every permission request and check, on the default session and every other one. */
  setPermissionPolicy(policy: PermissionPolicy): void;
  createProgress(options: ProgressOptions): HostProgress;
  openExternal(url: string): Promise<void>;
  /** Opens a file with the system's default application; rejects with the failure. */
  openPath(path: string): Promise<void>;
  /** Shows the file selected in its folder, in the system's file manager. */
  showItemInFolder(path: string): void;
  readFile(path: string): Promise<Uint8Array>;

  readonly updater: HostUpdater;
  readonly protectedStorage: ProtectedStorage;
  readonly files: HostFiles;

  /** The log file sink. */
  log: { info(...parts: unknown[]): void };
  consoleError(...parts: unknown[]): void;
  setTimeout(callback: () => void, ms: number): void;
}
