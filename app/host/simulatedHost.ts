// The host in memory, for tests: it records every box, window, progress window, updater call,
// download, log line and outside address, and runs timers on a clock that the test moves.
import type {
  BridgeHandler,
  BridgeSender,
  DownloadEndState,
  DownloadUpdateState,
  FileFilter,
  Host,
  HostDownload,
  HostProgress,
  HostSession,
  HostUpdater,
  HostWindow,
  MenuItemTemplate,
  MessageBoxOptions,
  NavigationRequest,
  PackagedSettings,
  PermissionPolicy,
  PermissionRequest,
  ProgressOptions,
  ReleaseInfo,
  UpdateCheckResult,
  UpdaterOptions,
  WindowOptions,
  ZoomDirection,
} from './types';

/** A release the feed offers, or a check result that names none: null, or a result without its release or version. */
export type FeedAnswer = { version: string; declined?: boolean } | 'unreadable' | 'no release' | 'release without version' | 'version not a text';

/**
 * An empty object gives a packaged win32 host whose probe answers 200 and whose protected storage
 * is available. The platform, the packaged flag and the environment are taken once in the
 * constructor. The other fields are read again at each use, so a test may change them on the
 * options object while it runs.
 */
export interface SimulatedHostOptions {
  platform?: string;
  isPackaged?: boolean;
  env?: Record<string, string | undefined>;
  version?: string;
  appPath?: string;
  userDataPath?: string;
  packagedClientUrl?: string;
  /** Packaged origins that the client's first load may be redirected to. */
  packagedRedirectOrigins?: string[];
  /** The probe's answer status, or no answer at all. */
  probe?: number | 'unreachable';
  /**
   * Left out, the feed names the running version, so a check succeeds but offers nothing.
   */
  feed?: FeedAnswer;
  /** The first this many checks fail. */
  failingChecks?: number;
  /** Percentages reported while the offered release downloads, and how the download ends. */
  download?: { progress: number[]; failure?: string };
  /** Files the host can read (the splash picture). */
  files?: Record<string, Uint8Array>;
  /**
   * Changes only what isAvailable reports; encrypt and decrypt work either way.
   */
  protectedStorage?: boolean;
  /** What outside addresses answer when the shell fetches them as downloads (default: a web page; 'silent': never). */
  answers?: Record<string, { mimeType: string; fileName?: string } | 'silent'>;
}

/**
 * The record object itself is the key under which its pending promise is kept, so pass it around
 * as it is and do not copy it.
 */
export interface BoxRecord extends MessageBoxOptions {
  shownAt: number;
  /** The chosen button's label, "closed", or null while the box is open. */
  answer: string | null;
}

/**
 * The first half is what the shell calls, and it mostly records. The second half lets a test act
 * as the user or the page by running the listeners the shell registered. Listeners run
 * synchronously in the order they were added, and there is no way to remove one.
 */
export class SimulatedWindow implements HostWindow {
  /**
   * A list and not a flag, so a window shown twice can be told from one shown once. It stays empty
   * for a window that was created hidden and never shown.
   */
  readonly shownAt: number[] = [];
  readonly loads: string[] = [];
  html: string | null = null;
  /**
   * Null also means the window is alive; isDestroyed looks at nothing else.
   */
  destroyedAt: number | null = null;
  devToolsOpenedAt: number | null = null;
  zoomFactor = 1;
  readonly zoomChanges: number[] = [];
  private closeListeners: Array<() => void> = [];
  private domReadyListeners: Array<() => void> = [];
  private loadFailedListeners: Array<(description: string, url: string) => void> = [];
  private navigatedListeners: Array<(url: string) => void> = [];
  private zoomListeners: Array<(direction: ZoomDirection) => void> = [];
  private newWindowListeners: Array<(url: string) => void> = [];
  private navigationListeners: Array<(request: NavigationRequest) => void> = [];

  constructor(
    private readonly sim: SimulatedHost,
    readonly id: number,
    readonly options: WindowOptions,
    readonly session: SimulatedSession,
    readonly createdAt: number,
  ) {
    // Creation with show counts as the first showing, so a later show() adds a second entry.
    if (options.show) this.shownAt.push(createdAt);
  }

  show(): void {
    this.assertAlive('show');
    this.shownAt.push(this.sim.now);
  }
  destroy(): void {
    this.assertAlive('destroy');
    // The time must be set before windowGone, which counts the windows not yet destroyed. In the
    // other order the last window would still count as live and the all-closed report would not
    // come.
    this.destroyedAt = this.sim.now;
    this.sim.windowGone();
  }
  isDestroyed(): boolean {
    return this.destroyedAt !== null;
  }
  loadUrl(url: string): void {
    this.assertAlive('loadUrl');
    this.loads.push(url);
  }
  loadHtml(html: string): void {
    this.assertAlive('loadHtml');
    this.loads.push('(page in memory)');
    this.html = html;
  }
  openDevTools(): void {
    // Without the devTools option the call does nothing. With it, the first opening fixes the time
    // and later calls leave it alone.
    if (this.options.devTools && this.devToolsOpenedAt === null) this.devToolsOpenedAt = this.sim.now;
  }
  getZoomFactor(): number {
    return this.zoomFactor;
  }
  setZoomFactor(factor: number): void {
    this.zoomFactor = factor;
    // Records every call, even one that sets the factor already in force.
    this.zoomChanges.push(factor);
  }
  onClose(listener: () => void): void {
    this.closeListeners.push(listener);
  }
  onDomReady(listener: () => void): void {
    this.domReadyListeners.push(listener);
  }
  onLoadFailed(listener: (description: string, url: string) => void): void {
    this.loadFailedListeners.push(listener);
  }
  onNavigated(listener: (url: string) => void): void {
    this.navigatedListeners.push(listener);
  }
  downloadUrl(url: string): void {
    this.assertAlive('downloadUrl');
    // Recorded before the answer is looked up, so an address that stays silent still leaves a
    // trace.
    this.sim.downloadRequests.push(url);
    const answer = this.sim.options.answers?.[url] ?? { mimeType: 'text/html' };
    if (answer === 'silent') return;
    // Without a given name the last path segment is used: a path /files/report.pdf gives
    // report.pdf. A path that ends in a slash gives an empty segment, which || replaces and ??
    // would have kept. Percent escapes in the path are not decoded.
    const name = answer.fileName ?? (new URL(url).pathname.split('/').pop() || 'download');
    // The host reports the download once the answer's headers have arrived.
    void Promise.resolve().then(() => this.session.start(new SimulatedDownload(name, undefined, { url, mimeType: answer.mimeType })));
  }
  onZoomRequest(listener: (direction: ZoomDirection) => void): void {
    this.zoomListeners.push(listener);
  }
  onNewWindowRequest(listener: (url: string) => void): void {
    this.newWindowListeners.push(listener);
  }
  onNavigation(listener: (request: NavigationRequest) => void): void {
    this.navigationListeners.push(listener);
  }

  // ---- what the user or the page does ----

  /** The user closes the window with its close control. */
  close(): void {
    // A close listener may destroy the window itself. The check on the next line keeps destroy()
    // from running a second time, which would throw.
    this.closeListeners.forEach((l) => l());
    if (!this.isDestroyed()) this.destroy();
  }
  domReady(): void {
    this.domReadyListeners.forEach((l) => l());
  }
  /** The load of the address (by default the latest one) fails. */
  loadFails(description: string, url = this.loads.at(-1) ?? ''): void {
    this.loadFailedListeners.forEach((l) => l(description, url));
  }
  /** The main frame commits the page at this address (after any redirects). */
  navigated(url: string): void {
    this.navigatedListeners.forEach((l) => l(url));
  }
  requestZoom(direction: ZoomDirection): void {
    this.zoomListeners.forEach((l) => l(direction));
  }
  /** The page asks for a new window; the host itself never opens one. */
  requestNewWindow(url: string): void {
    this.newWindowListeners.forEach((l) => l(url));
  }
  /** The page navigates; true when the window stayed where it was. */
  navigate(url: string): boolean {
    let prevented = false;
    // Every listener is called even after one has prevented the navigation, and a single prevent()
    // is enough. It has to be called before the listener returns, because the flag is read as soon
    // as the loop ends.
    this.navigationListeners.forEach((l) => l({ url, kind: 'navigate', prevent: () => (prevented = true) }));
    if (!prevented) this.loads.push(url);
    return prevented;
  }
  /** The load under way is redirected; true when the shell stopped it. */
  redirect(url: string): boolean {
    let prevented = false;
    this.navigationListeners.forEach((l) => l({ url, kind: 'redirect', prevent: () => (prevented = true) }));
    // As in navigate(), an address the shell lets through joins the loads and so becomes the
    // default address of loadFails().
    if (!prevented) this.loads.push(url);
    return prevented;
  }

  /**
   * Turns use of a destroyed window into an error that names the operation and the window.
   * Showing, destroying, loading and downloading go through it; the zoom calls and the
   * registration of listeners do not.
   */
  private assertAlive(operation: string): void {
    if (this.isDestroyed()) throw new Error(`${operation} on a destroyed window ${this.id}`);
  }
}

/**
 * The host creates one session and hands it to each window, so a handler registered once sees the
 * downloads of all of them.
 */
export class SimulatedSession implements HostSession {
  private handlers: Array<(download: HostDownload) => void> = [];
  onWillDownload(handler: (download: HostDownload) => void): void {
    this.handlers.push(handler);
  }
  start(download: SimulatedDownload): void {
    this.handlers.forEach((h) => h(download));
  }
}

/**
 * Nothing moves by itself: the test reports progress with update() and the result with end(). A
 * cancel() from the shell only sets the flag, so a test that expects a final state must still call
 * end().
 */
export class SimulatedDownload implements HostDownload {
  saveDialog: { title: string; filters: FileFilter[] } | null = null;
  cancelled = false;
  private updated: Array<(state: DownloadUpdateState) => void> = [];
  private done: Array<(state: DownloadEndState) => void> = [];
  /**
   * Later defaults build on the file name, and passing undefined for the path selects its default.
   * For "a b.pdf" the path keeps the space, while the address ends in a%20b.pdf.
   */
  constructor(
    readonly fileName: string,
    public chosenPath = `/home/user/Downloads/${fileName}`,
    readonly answer: { url: string; mimeType: string } = { url: `https://portal.tavrin.test/files/${encodeURIComponent(fileName)}`, mimeType: 'application/pdf' },
  ) {}
  url(): string {
    return this.answer.url;
  }
  mimeType(): string {
    return this.answer.mimeType;
  }
  cancel(): void {
    this.cancelled = true;
  }
  suggestedFileName(): string {
    return this.fileName;
  }
  setSaveDialogOptions(options: { title: string; filters: FileFilter[] }): void {
    this.saveDialog = options;
  }
  savePath(): string {
    return this.chosenPath;
  }
  onUpdated(listener: (state: DownloadUpdateState) => void): void {
    this.updated.push(listener);
  }
  onDone(listener: (state: DownloadEndState) => void): void {
    this.done.push(listener);
  }
  update(state: DownloadUpdateState): void {
    this.updated.forEach((l) => l(state));
  }
  end(state: DownloadEndState): void {
    this.done.forEach((l) => l(state));
  }
}

/**
 * A progress window ends in one of two ways, completed or closed. Both are set only while it is
 * open, so at most one of the two times is ever filled. Either way it stops counting as a live
 * window.
 */
export class SimulatedProgress implements HostProgress {
  readonly values: number[] = [];
  readonly details: string[] = [];
  completedAt: number | null = null;
  closedAt: number | null = null;
  constructor(
    private readonly sim: SimulatedHost,
    readonly options: ProgressOptions,
    readonly createdAt: number,
  ) {}
  get open(): boolean {
    return this.completedAt === null && this.closedAt === null;
  }
  get value(): number | undefined {
    return this.values.at(-1);
  }
  get detail(): string {
    // Until the first setDetail() the text from the options is what the window shows.
    return this.details.at(-1) ?? this.options.detail;
  }
  setValue(value: number): void {
    if (this.options.indeterminate) throw new Error('value of an indeterminate progress window');
    if (!this.open) throw new Error(`value on the finished progress window "${this.options.title}"`);
    this.values.push(value);
    // Reaching 100 completes the window without a setCompleted() call. After the values 40 and 100
    // it is finished: another setValue() or setDetail() throws, while setCompleted() and close()
    // do nothing.
    if (value >= 100) this.finish();
  }
  setDetail(detail: string): void {
    if (!this.open) throw new Error(`detail on the finished progress window "${this.options.title}"`);
    this.details.push(detail);
  }
  isCompleted(): boolean {
    return this.completedAt !== null;
  }
  setCompleted(): void {
    if (this.open) this.finish();
  }
  close(): void {
    if (!this.open) return;
    this.closedAt = this.sim.now;
    this.sim.windowGone();
  }
  private finish(): void {
    // Set before windowGone, so that this window is no longer counted when the host looks for live
    // ones.
    this.completedAt = this.sim.now;
    this.sim.windowGone();
  }
}

/**
 * Compares part by part as numbers, so 1.15.1 is above 1.9.0 (15 - 9 = 6), where a text comparison
 * would say the opposite. Missing parts count as 0, which makes 1.15 equal to 1.15.0. The parts
 * are expected to be plain numbers; only the sign of the result matters.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/**
 * The calls depend on each other: configure() sets the options that later calls read, a check
 * stores the offer, and downloadUpdate() needs both.
 */
class SimulatedUpdater implements HostUpdater {
  options: UpdaterOptions | null = null;
  checks = 0;
  downloadRequests = 0;
  installCalls = 0;
  private available: Array<(info: ReleaseInfo) => void> = [];
  private progress: Array<(p: { percent: number }) => void> = [];
  private downloaded: Array<(info: ReleaseInfo) => void> = [];
  private offer: ReleaseInfo | null = null;

  constructor(private readonly sim: SimulatedHost) {}

  configure(options: UpdaterOptions): void {
    this.options = options;
  }
  async checkForUpdates(): Promise<UpdateCheckResult | null> {
    this.checks += 1;
    const o = this.sim.options;
    // The counter has already gone up, so with failingChecks 2 the checks 1 and 2 reject and the
    // third goes through.
    if (this.checks <= (o.failingChecks ?? 0)) throw new Error(`net::ERR_NAME_NOT_RESOLVED (check ${this.checks})`);
    const feed = o.feed ?? { version: this.sim.appVersion() };
    if (feed === 'unreadable') return null;
    if (feed === 'no release') return { offered: false };
    if (feed === 'release without version') return { releaseInfo: {}, offered: false };
    if (feed === 'version not a text') return { releaseInfo: { version: 116 }, offered: false };
    const running = this.sim.appVersion();
    const newer = compareVersions(feed.version, running) > 0;
    const older = compareVersions(feed.version, running) < 0;
    const info: ReleaseInfo & { files: Array<{ url: string }> } = { version: feed.version, files: [{ url: `Tavrin-Online-${feed.version}.exe` }] };
    // With 1.15.1 running, 1.16.0 is offered, 1.14.0 only when the shell has set allowDowngrade to
    // true, and 1.15.1 not at all. A declined release is not offered, whatever its version.
    const offered = !feed.declined && (newer || (older && this.options?.allowDowngrade === true));
    if (offered) {
      this.offer = info;
      // Runs before the promise resolves, so the shell hears of the update before its await on the
      // check returns.
      this.available.forEach((l) => l(info));
    }
    return { releaseInfo: info, offered };
  }
  async downloadUpdate(): Promise<string[]> {
    this.downloadRequests += 1;
    if (!this.offer) throw new Error('Please check update first');
    // Only an explicit false passes. An updater that was never configured, or whose options leave
    // autoDownload out, rejects here.
    if (this.options?.autoDownload !== false) throw new Error('the shell must download on request only');
    const plan = this.sim.options.download ?? { progress: [] };
    for (const percent of plan.progress) {
      // Gives way before each report, so the caller already holds its promise when the first
      // percentage arrives and can react between two of them.
      await Promise.resolve();
      this.progress.forEach((l) => l({ percent }));
    }
    await Promise.resolve();
    // The failure comes after all the listed percentages: progress [10, 60] with a failure reports
    // both, then rejects, and the downloaded listeners are not called.
    if (plan.failure) throw new Error(plan.failure);
    this.downloaded.forEach((l) => l(this.offer as ReleaseInfo));
    return [`/cache/tavrin-updater/Tavrin-Online-${this.offer.version}.exe`];
  }
  quitAndInstall(): void {
    this.installCalls += 1;
  }
  onUpdateAvailable(listener: (info: ReleaseInfo) => void): void {
    this.available.push(listener);
  }
  onDownloadProgress(listener: (progress: { percent: number }) => void): void {
    this.progress.push(listener);
  }
  onUpdateDownloaded(listener: (info: ReleaseInfo) => void): void {
    this.downloaded.push(listener);
  }
}

/**
 * Holds the clock and all the records that windows, progress windows and the updater refer back
 * to. Time stands still until the test calls advance(), and ready and activate happen only when
 * the test calls them.
 */
export class SimulatedHost implements Host {
  now = 0;
  readonly platform: string;
  readonly isPackaged: boolean;
  readonly env: Record<string, string | undefined>;
  readonly switches: string[] = [];
  readonly probes: string[] = [];
  readonly windows: SimulatedWindow[] = [];
  readonly progressWindows: SimulatedProgress[] = [];
  readonly boxes: BoxRecord[] = [];
  readonly menus: MenuItemTemplate[][] = [];
  readonly logLines: unknown[][] = [];
  readonly consoleLines: unknown[][] = [];
  readonly openedExternally: string[] = [];
  readonly openedPaths: string[] = [];
  /** Files shown in their folder. */
  readonly shownInFolder: string[] = [];
  readonly attachedBridges: number[] = [];
  /** Addresses that windows fetched as downloads. */
  readonly downloadRequests: string[] = [];
  permissionPolicy: PermissionPolicy | null = null;
  readonly storedFiles = new Map<string, Uint8Array>();
  quitCalls = 0;
  exitCalls = 0;
  allClosedReports = 0;
  /** Set to make opening a saved file fail with this message. */
  openPathFailure: string | null = null;
  readonly updater: SimulatedUpdater;
  readonly session = new SimulatedSession();
  private bridge: BridgeHandler | null = null;
  private nextId = 1;
  /**
   * Not kept sorted; advance() picks the next one. The sequence number decides between timers due
   * at the same moment.
   */
  private timers: Array<{ at: number; seq: number; run: () => void }> = [];
  private timerSeq = 0;
  /**
   * Holds the resolver of each box still open; answer() removes the entry.
   */
  private boxAnswers = new Map<BoxRecord, (index: number) => void>();
  private readyListeners: Array<() => void> = [];
  private allClosedListeners: Array<() => void> = [];
  private activateListeners: Array<() => void> = [];

  constructor(readonly options: SimulatedHostOptions = {}) {
    this.platform = options.platform ?? 'win32';
    this.isPackaged = options.isPackaged ?? true;
    // A copy, so changes to the host's environment do not reach the options object, which several
    // hosts may share.
    this.env = { ...(options.env ?? {}) };
    this.updater = new SimulatedUpdater(this);
  }

  appVersion(): string {
    return this.options.version ?? '1.15.1';
  }
  appPath(): string {
    return this.options.appPath ?? '/opt/tavrin/resources/app.asar';
  }
  userDataPath(): string {
    return this.options.userDataPath ?? '/home/user/.config/Tavrin Online';
  }
  packagedSettings(): PackagedSettings {
    const settings: PackagedSettings = { clientUrl: this.options.packagedClientUrl ?? 'https://portal.tavrin.test/app/' };
    // The field stays absent when no origins are given, and the list is copied so that the shell
    // cannot alter the test's options.
    if (this.options.packagedRedirectOrigins) settings.clientRedirectOrigins = [...this.options.packagedRedirectOrigins];
    return settings;
  }
  appendSwitch(name: string): void {
    this.switches.push(name);
  }
  onReady(listener: () => void): void {
    this.readyListeners.push(listener);
  }
  onWindowAllClosed(listener: () => void): void {
    this.allClosedListeners.push(listener);
  }
  onActivate(listener: () => void): void {
    this.activateListeners.push(listener);
  }
  quit(): void {
    // Only counted: windows stay open and timers stay pending. The same holds for exit().
    this.quitCalls += 1;
  }
  exit(): void {
    this.exitCalls += 1;
  }
  async probe(url: string): Promise<number> {
    this.probes.push(url);
    const answer = this.options.probe ?? 200;
    if (answer === 'unreachable') throw new Error('net::ERR_CONNECTION_REFUSED');
    return answer;
  }
  createWindow(options: WindowOptions): SimulatedWindow {
    const win = new SimulatedWindow(this, this.nextId++, { ...options }, this.session, this.now);
    this.windows.push(win);
    return win;
  }
  attachBridge(window: HostWindow): void {
    this.attachedBridges.push(window.id);
  }
  setBridgeHandler(handler: BridgeHandler): void {
    // There is one slot, and a second registration throws instead of quietly replacing the first.
    if (this.bridge) throw new Error('bridge handler set twice');
    this.bridge = handler;
  }
  setApplicationMenu(template: MenuItemTemplate[]): void {
    this.menus.push(template);
  }
  showMessageBox(options: MessageBoxOptions): Promise<number> {
    const record: BoxRecord = { ...options, shownAt: this.now, answer: null };
    this.boxes.push(record);
    // The promise stays pending until the test calls answer(). Its executor runs at once, so the
    // resolver is stored before the caller gets the promise.
    return new Promise((resolve) => this.boxAnswers.set(record, resolve));
  }
  setPermissionPolicy(policy: PermissionPolicy): void {
    if (this.permissionPolicy) throw new Error('permission policy set twice');
    this.permissionPolicy = policy;
  }
  /** A permission request or check as the framework would make it; without a policy it grants. */
  askPermission(request: PermissionRequest): boolean {
    return this.permissionPolicy ? this.permissionPolicy(request) : true;
  }
  createProgress(options: ProgressOptions): SimulatedProgress {
    const progress = new SimulatedProgress(this, { ...options }, this.now);
    this.progressWindows.push(progress);
    return progress;
  }
  async openExternal(url: string): Promise<void> {
    this.openedExternally.push(url);
  }
  async openPath(path: string): Promise<void> {
    this.openedPaths.push(path);
    // The path is recorded first, so a failed attempt is visible too. The failure applies to each
    // call until the test sets it back to null.
    if (this.openPathFailure) throw new Error(this.openPathFailure);
  }
  showItemInFolder(path: string): void {
    this.shownInFolder.push(path);
  }
  async readFile(path: string): Promise<Uint8Array> {
    // Reads from the files given in the options, not from storedFiles, and rejects when the path
    // is missing.
    const bytes = this.options.files?.[path];
    if (!bytes) throw new Error(`ENOENT: no such file, open '${path}'`);
    return bytes;
  }

  /**
   * Sealing "abc" gives the bytes of "sealed:YWJj". The prefix lets decrypt() reject data that
   * encrypt() did not produce, such as plain text left in a stored file.
   */
  readonly protectedStorage = {
    isAvailable: () => this.options.protectedStorage ?? true,
    // Stands in for the operating system's encryption: reversible here, never the plain bytes.
    encrypt: (plainText: string) => new TextEncoder().encode(`sealed:${Buffer.from(plainText, 'utf8').toString('base64')}`),
    decrypt: (sealed: Uint8Array) => {
      const text = new TextDecoder().decode(sealed);
      if (!text.startsWith('sealed:')) throw new Error('decryption failed');
      return Buffer.from(text.slice('sealed:'.length), 'base64').toString('utf8');
    },
  };

  /**
   * Works on storedFiles, which a test can fill or inspect directly. A missing file reads as null
   * and does not reject, and removing one that is absent does nothing. The array is kept without a
   * copy, so later changes to it change the stored file.
   */
  readonly files = {
    read: async (path: string) => this.storedFiles.get(path) ?? null,
    write: async (path: string, data: Uint8Array) => {
      this.storedFiles.set(path, data);
    },
    remove: async (path: string) => {
      this.storedFiles.delete(path);
    },
  };

  log = {
    info: (...parts: unknown[]) => {
      this.logLines.push(parts);
    },
  };
  consoleError(...parts: unknown[]): void {
    this.consoleLines.push(parts);
  }
  setTimeout(callback: () => void, ms: number): void {
    // Nothing fires on its own: even a delay of 0 waits for the next advance(), and advance(0) is
    // enough to run it.
    this.timers.push({ at: this.now + ms, seq: this.timerSeq++, run: callback });
  }

  // ---- what the test does ----

  ready(): void {
    this.readyListeners.forEach((l) => l());
  }
  activate(): void {
    this.activateListeners.forEach((l) => l());
  }
  /** Lets every pending promise of the shell run. */
  async settle(): Promise<void> {
    // setImmediate fires after the queue of promise callbacks is empty, so whole chains of awaits
    // finish first. Work that waits for a simulated timer or an unanswered box stays pending.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  /** Moves the clock, running due timers in order. */
  async advance(ms: number): Promise<void> {
    const until = this.now + ms;
    for (;;) {
      // Chosen afresh each round, because a callback may add timers that fall within the same
      // span. With advance(100), a timer at 50 that sets another for 30 later leads to runs at 50
      // and 80, and the clock ends at 100.
      const due = this.timers.filter((t) => t.at <= until).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (!due) break;
      // Removed before it runs, so a callback that throws does not leave its timer behind to fire
      // again.
      this.timers.splice(this.timers.indexOf(due), 1);
      // The clock stands at the timer's own due time while it runs, so times recorded by the
      // callback are exact.
      this.now = due.at;
      due.run();
      // Lets the callback's promises finish before the next timer is chosen, since they may set
      // timers of their own.
      await this.settle();
    }
    this.now = until;
  }
  openBoxes(): BoxRecord[] {
    return this.boxes.filter((b) => b.answer === null);
  }
  /** Answers the open box with that title, by a button's label or by closing it. */
  async answer(title: string, choice: string | 'closed'): Promise<void> {
    // When several open boxes share a title, the one shown first is answered.
    const box = this.openBoxes().find((b) => b.title === title);
    if (!box) throw new Error(`no open box "${title}"; open: ${this.openBoxes().map((b) => b.title).join(', ') || 'none'}`);
    const buttons = box.buttons ?? ['OK'];
    let index: number;
    if (choice === 'closed') {
      index = box.cancelId ?? defaultCancelId(buttons);
    } else {
      index = buttons.indexOf(choice);
      if (index < 0) throw new Error(`box "${title}" has no button "${choice}"`);
    }
    // This takes the box out of openBoxes(), which looks for a null answer.
    box.answer = choice;
    // The shell receives the button's index, as from a real box, while the record keeps the label.
    this.boxAnswers.get(box)?.(index);
    this.boxAnswers.delete(box);
    await this.settle();
  }
  /** A bridge request as the page of a window would send it. */
  invokeBridge(sender: BridgeSender, operation: unknown, args: unknown[] = []): Promise<unknown> {
    // Thrown directly and not as a rejected promise, so a test that forgot to start the shell
    // fails at the call.
    if (!this.bridge) throw new Error('no bridge handler');
    return this.bridge(sender, operation, args);
  }
  startDownload(download: SimulatedDownload): SimulatedDownload {
    this.session.start(download);
    return download;
  }

  /** Windows and progress windows still on screen (boxes are not windows). */
  liveWindowCount(): number {
    return this.windows.filter((w) => !w.isDestroyed()).length + this.progressWindows.filter((p) => p.open).length;
  }
  /**
   * Called after a window or progress window has recorded its end. The report comes each time the
   * count falls to zero, so it can come more than once. A shell that swaps one window for another
   * avoids it by creating the new one before destroying the old.
   */
  windowGone(): void {
    if (this.liveWindowCount() === 0) {
      this.allClosedReports += 1;
      this.allClosedListeners.forEach((l) => l());
    }
  }
}

// What the desktop framework answers when a box is closed without a cancel button of its own:
// the first button named "cancel" or "no", else the first button.
function defaultCancelId(buttons: string[]): number {
  // The & that marks a keyboard shortcut is dropped before comparing, so "&No" matches. For Save
  // and &No the result is 1; for a lone OK it is 0.
  const named = buttons.findIndex((b) => /^(cancel|no)$/i.test(b.replace(/&/g, '')));
  return named >= 0 ? named : 0;
}
