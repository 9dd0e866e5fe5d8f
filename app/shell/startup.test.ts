/*
 * Plays whole start-ups of the desktop shell against a simulated host and compares what the host
 * recorded with a table of expected outcomes. Each row sets how the probe, the feed and the
 * download behave, which boxes get which answer, and what must be left at the end. A shared helper
 * starts the shell, reports the host ready, lets the work settle and then answers the boxes in
 * order. Further tests look at moments the table cannot show, such as a box still waiting or the
 * time before ready. The last group checks the decisions on development mode and client address
 * without a host.
 */
import { describe, expect, it } from 'vitest';
import { SimulatedHost, type SimulatedHostOptions, type SimulatedWindow } from '../host/simulatedHost';
import { startDesktopShell } from './desktopShell';
import { decideClientUrl, decideIsDev } from './settings';

const clientUrl = 'https://portal.tavrin.test/app/';
/**
 * The flow compares versions as plain text for equality, so a feed with this value starts the
 * application, while 1.14.0 counts as another release just as 1.16.0 does.
 */
const running = '1.15.1';

/**
 * The buttons key is written out because Row requires it; toEqual would treat a missing key and an
 * undefined one alike.
 */
const startupFailed = {
  type: 'error',
  title: 'Start up failed.',
  message:
    'Oops! We had trouble reaching Tavrin Online.\n\nPlease double check you are connected to the internet.\n\nAlternatively, you can visit our website to contact us.',
  buttons: undefined,
};
/**
 * The reason is the message of the error that ended the check, set after a blank line. The texts
 * are repeated here instead of imported, so a change of wording in the flow has to be made here
 * too.
 */
const checkError = (reason: string) => ({
  type: 'info',
  title: 'Update Check Error',
  message: `Sorry we could not check for updates.\n\n${reason}`,
  buttons: ['Exit', 'Start Application'],
});
const updateAvailable = {
  type: 'info',
  title: 'Update available',
  message: 'A new version is available!\n\nPlease allow the prompted installer to apply the updates after the download has finished',
  buttons: ['Download and Install updates'],
};
const downloadError = (reason: string) => ({
  type: 'info',
  title: 'Update Download Error',
  message: `Sorry we could not download the update.\n\n${reason}`,
  buttons: ['Exit', 'Start Application'],
});

/**
 * Windows are told apart by their size alone, so changing a window's dimensions in the shell means
 * changing this lookup. An unknown size comes back as text such as 800x600, which makes an
 * unexpected window readable in the failed comparison.
 */
function kind(win: SimulatedWindow): string {
  const size = `${win.options.width}x${win.options.height}`;
  return { '500x200': 'keep-alive', '1600x920': 'main', '400x400': 'splash' }[size] ?? size;
}

interface Row {
  name: string;
  host: SimulatedHostOptions;
  /**
   * Given in the order the boxes open. The choice is a button's label, or 'closed' for a box
   * dismissed without a button; for the two error boxes of the update flow that counts as "Exit",
   * through their cancelId.
   */
  answers?: Array<[title: string, choice: string]>;
  boxes: Array<{ type: string; title: string; message: string; buttons: string[] | undefined }>;
  /**
   * Kinds in the order the host lists them; progress windows are kept apart, in the next field.
   */
  windows: string[];
  progress: string[];
  /**
   * Counts every call to the updater, failed attempts included: five failures and one success make
   * 6.
   */
  checks: number;
  mainWindow: boolean;
  installed: boolean;
  ended: 'running' | 'exit' | 'quit' | 'install';
  /**
   * Set only where the probed address differs from the packaged client address.
   */
  probed?: string;
}

const packaged = { isPackaged: true, version: running, packagedClientUrl: clientUrl };
const unpackaged = { isPackaged: false, version: running, packagedClientUrl: clientUrl };
/**
 * Each failed check carries its own number, and the retry rethrows only the last error. Attempts
 * count up from 1, and the sixth reaches the limit of 6, so the box must name check 6 and not
 * check 1.
 */
const checkFailure = 'net::ERR_NAME_NOT_RESOLVED (check 6)';
/**
 * The hidden window comes first because it is created before the update check and stays open once
 * the application runs. Development mode returns before that point, so its row lists only the main
 * window and the splash.
 */
const running_ = ['keep-alive', 'main', 'splash'];

/**
 * The address probe comes before the development mode branch, so an unreachable address ends both
 * kinds of run with no window and no check. The download bar is created by the first progress
 * report: a download that fails after reporting 30 lists 'Downloading Update', while one that
 * fails with no report does not.
 */
const rows: Row[] = [
  { name: 'unreachable client address', answers: [['Start up failed.', 'closed']], host: { ...packaged, probe: 'unreachable', feed: { version: '2.0.0' } }, boxes: [startupFailed], windows: [], progress: [], checks: 0, mainWindow: false, installed: false, ended: 'exit' },
  { name: 'unreachable client address in development mode', answers: [['Start up failed.', 'closed']], host: { ...unpackaged, probe: 'unreachable' }, boxes: [startupFailed], windows: [], progress: [], checks: 0, mainWindow: false, installed: false, ended: 'exit' },
  { name: 'client address answering 503', answers: [['Start up failed.', 'closed']], host: { ...packaged, probe: 503 }, boxes: [startupFailed], windows: [], progress: [], checks: 0, mainWindow: false, installed: false, ended: 'exit' },
  { name: 'development mode with a feed offering another version', host: { ...unpackaged, feed: { version: '2.0.0' } }, boxes: [], windows: ['main', 'splash'], progress: [], checks: 0, mainWindow: true, installed: false, ended: 'running' },
  { name: 'feed offering the running version', host: { ...packaged, feed: { version: running } }, boxes: [], windows: running_, progress: ['Checking for updates'], checks: 1, mainWindow: true, installed: false, ended: 'running' },
  { name: 'five failed checks, then the running version', host: { ...packaged, failingChecks: 5, feed: { version: running } }, boxes: [], windows: running_, progress: ['Checking for updates'], checks: 6, mainWindow: true, installed: false, ended: 'running' },
  { name: 'six failed checks, answered "Exit"', host: { ...packaged, failingChecks: 6 }, answers: [['Update Check Error', 'Exit']], boxes: [checkError(checkFailure)], windows: ['keep-alive'], progress: ['Checking for updates'], checks: 6, mainWindow: false, installed: false, ended: 'quit' },
  { name: 'six failed checks, box closed', host: { ...packaged, failingChecks: 6 }, answers: [['Update Check Error', 'closed']], boxes: [checkError(checkFailure)], windows: ['keep-alive'], progress: ['Checking for updates'], checks: 6, mainWindow: false, installed: false, ended: 'quit' },
  { name: 'six failed checks, answered "Start Application"', host: { ...packaged, failingChecks: 6 }, answers: [['Update Check Error', 'Start Application']], boxes: [checkError(checkFailure)], windows: running_, progress: ['Checking for updates'], checks: 6, mainWindow: true, installed: false, ended: 'running' },
  ...(['unreadable', 'no release', 'release without version', 'version not a text'] as const).flatMap((feed): Row[] => [
    { name: `check result: ${feed}, answered "Start Application"`, host: { ...packaged, feed }, answers: [['Update Check Error', 'Start Application']], boxes: [checkError('The update feed gave no release version.')], windows: running_, progress: ['Checking for updates'], checks: 1, mainWindow: true, installed: false, ended: 'running' },
    { name: `check result: ${feed}, answered "Exit"`, host: { ...packaged, feed }, answers: [['Update Check Error', 'Exit']], boxes: [checkError('The update feed gave no release version.')], windows: ['keep-alive'], progress: ['Checking for updates'], checks: 1, mainWindow: false, installed: false, ended: 'quit' },
  ]),
  {
    name: 'older release offered, box closed with the close control',
    host: { ...packaged, feed: { version: '1.14.0' }, download: { progress: [12.2, 64.5, 99.5] } },
    answers: [['Update available', 'closed']],
    boxes: [updateAvailable], windows: ['keep-alive'], progress: ['Checking for updates', 'Downloading Update'], checks: 1, mainWindow: false, installed: true, ended: 'install',
  },
  {
    name: 'newer release offered, button pressed',
    host: { ...packaged, feed: { version: '1.16.0' }, download: { progress: [50, 100] } },
    answers: [['Update available', 'Download and Install updates']],
    boxes: [updateAvailable], windows: ['keep-alive'], progress: ['Checking for updates', 'Downloading Update'], checks: 1, mainWindow: false, installed: true, ended: 'install',
  },
  {
    name: 'offered release fails to download, answered "Start Application"',
    host: { ...packaged, feed: { version: '1.16.0' }, download: { progress: [30], failure: 'sha512 checksum mismatch' } },
    answers: [['Update available', 'closed'], ['Update Download Error', 'Start Application']],
    boxes: [updateAvailable, downloadError('sha512 checksum mismatch')], windows: running_, progress: ['Checking for updates', 'Downloading Update'], checks: 1, mainWindow: true, installed: false, ended: 'running',
  },
  {
    name: 'offered release fails to download, answered "Exit"',
    host: { ...packaged, feed: { version: '1.16.0' }, download: { progress: [], failure: 'net::ERR_CONNECTION_RESET' } },
    answers: [['Update available', 'closed'], ['Update Download Error', 'Exit']],
    boxes: [updateAvailable, downloadError('net::ERR_CONNECTION_RESET')], windows: ['keep-alive'], progress: ['Checking for updates'], checks: 1, mainWindow: false, installed: false, ended: 'quit',
  },
  { name: 'another version that the updater declines', host: { ...packaged, feed: { version: '1.16.0', declined: true } }, boxes: [], windows: running_, progress: ['Checking for updates'], checks: 1, mainWindow: true, installed: false, ended: 'running' },
  { name: 'APP_DEV without development mode', host: { ...packaged, env: { APP_DEV: '1' }, feed: { version: running } }, boxes: [], windows: running_, progress: ['Checking for updates'], checks: 1, mainWindow: true, installed: false, ended: 'running', probed: 'http://localhost:3000/' },
];

/**
 * Found by the start of its name, so renaming that row leaves this undefined and breaks the tests
 * that spread it.
 */
const newerOffered = rows.find((r) => r.name.startsWith('newer release offered'))!;

async function play(row: Row): Promise<SimulatedHost> {
  const sim = new SimulatedHost(row.host);
  // The shell returns null when it refuses the client address; a row with a bad address stops here
  // instead of failing later in a confusing way.
  expect(startDesktopShell(sim)).not.toBeNull();
  sim.ready();
  // The first box opens only after the probe, and perhaps the checks, have resolved, so the
  // pending work must run before anything is answered.
  await sim.settle();
  for (const [title, choice] of row.answers ?? []) {
    // Nothing ends while a box waits for its answer.
    expect([sim.exitCalls, sim.quitCalls]).toEqual([0, 0]);
    // The offered release is downloaded only once its box has closed.
    if (title === 'Update available') expect(sim.updater.downloadRequests).toBe(0);
    await sim.answer(title, choice);
  }
  // Lets the consequences of the last answer, such as the download and the install, finish before
  // the records are read.
  await sim.settle();
  return sim;
}

describe('whole start-ups', () => {
  it.each(rows)('$name', async (row) => {
    const sim = await play(row);
    // Only these four fields are compared, so cancelId is left out; its effect shows in the rows
    // where a box is closed.
    expect(sim.boxes.map(({ type, title, message, buttons }) => ({ type, title, message, buttons }))).toEqual(row.boxes);
    // Catches a box that opened without the row having an answer for it.
    expect(sim.openBoxes()).toEqual([]);
    expect(sim.windows.map(kind)).toEqual(row.windows);
    expect(sim.progressWindows.map((p) => p.options.title)).toEqual(row.progress);
    // Installing ends the process, whatever is still on screen.
    if (row.ended !== 'install') expect(sim.progressWindows.filter((p) => p.open)).toEqual([]);
    expect(sim.updater.checks).toBe(row.checks);
    const main = sim.windows.filter((w) => kind(w) === 'main');
    expect(main.length).toBe(row.mainWindow ? 1 : 0);
    expect(sim.updater.installCalls).toBe(row.installed ? 1 : 0);
    // The first match wins, so a run that both quit and installed would read as 'quit' and fail an
    // 'install' row.
    const ended = sim.exitCalls ? 'exit' : sim.quitCalls ? 'quit' : sim.updater.installCalls ? 'install' : 'running';
    expect(ended).toBe(row.ended);
    // Probe and main window use the same address, the development server only when APP_DEV asks.
    const address = row.probed ?? clientUrl;
    // Comparing the whole list also proves that the address is probed exactly once.
    expect(sim.probes).toEqual([address]);
    if (row.mainWindow) expect(main[0].loads).toEqual([address]);
  });

  it('shows the download progress as reported, rounding only the detail text', async () => {
    const sim = await play(rows.find((r) => r.name.startsWith('older release'))!);
    const bar = sim.progressWindows.find((p) => p.options.title === 'Downloading Update')!;
    expect(bar.options).toEqual({ indeterminate: false, title: 'Downloading Update', text: 'Downloading updates ...', detail: 'Please wait...' });
    expect(bar.values).toEqual([12.2, 64.5, 99.5]);
    // The detail goes through Math.round: 12.2 gives 12, 64.5 gives 65 and 99.5 gives 100, so the
    // text can read 100% while the bar's value is still 99.5.
    expect(bar.details).toEqual(['Downloaded 12%', 'Downloaded 65%', 'Downloaded 100%']);
    // One line comes from the downloaded report and carries the release info, the other from the
    // resolved download and carries the paths. The next check fixes their order, report first.
    expect(sim.logLines.map((l) => l[0])).toEqual(['path', 'path']);
    expect(sim.logLines[0][1]).toMatchObject({ version: '1.14.0' });
  });

  it('leaves a completed download bar alone on later reports', async () => {
    // The first 100 completes the bar, and the handler then returns before touching it, so four
    // reports leave two values.
    const sim = await play({ ...newerOffered, host: { ...newerOffered.host, download: { progress: [40, 100, 100, 100] } } });
    const bar = sim.progressWindows.find((p) => p.options.title === 'Downloading Update')!;
    expect(bar.values).toEqual([40, 100]);
    expect(sim.updater.installCalls).toBe(1);
  });

  it('keeps the program alive through the update flow, and never shows the keep-alive window', async () => {
    // These are the rows that pass the probe outside development mode. They all run inside one
    // test, so a failure does not say which row caused it.
    for (const row of rows.filter((r) => r.windows[0] === 'keep-alive')) {
      const sim = await play(row);
      const keepAlive = sim.windows[0];
      expect(keepAlive.options).toEqual({ width: 500, height: 200, show: false, devTools: false, autoHideMenuBar: true });
      expect(keepAlive.shownAt).toEqual([]);
      expect(keepAlive.loads).toEqual([]);
      // Holds even after quit or install was requested: the flow never closes this window itself,
      // so the host never reports that all windows are closed.
      expect(keepAlive.isDestroyed()).toBe(false);
      expect(sim.allClosedReports).toBe(0);
    }
  });

  it('completes the check window only once the check error box is answered', async () => {
    // Driven by hand, not through the play helper, because the check window has to be examined
    // while the box is still unanswered.
    const sim = new SimulatedHost({ ...packaged, failingChecks: 6 });
    startDesktopShell(sim);
    sim.ready();
    // Runs through all six failing attempts and comes to rest at the open error box.
    await sim.settle();
    const checking = sim.progressWindows[0];
    expect(checking.options).toEqual({ indeterminate: true, title: 'Checking for updates', text: 'Checking for updates', detail: 'Please wait...' });
    expect(checking.open).toBe(true);
    await sim.answer('Update Check Error', 'Exit');
    expect(checking.isCompleted()).toBe(true);
  });

  it('logs why a declined release still starts the application', async () => {
    const sim = await play(rows.find((r) => r.name.includes('declines'))!);
    // Comparing the whole log also shows that no download took place, since that would have added
    // 'path' lines.
    expect(sim.logLines).toEqual([['Release 1.16.0 was not offered by the updater (running 1.15.1); starting the application.']]);
  });

  it('omits the installer advice on macOS', async () => {
    // Only the platform differs from the table's row, so the shorter message can come from nothing
    // else.
    const sim = await play({ ...newerOffered, host: { ...newerOffered.host, platform: 'darwin' } });
    expect(sim.boxes[0].message).toBe('A new version is available!');
  });

  // The ready signal is never given here, so all of this has to happen synchronously inside the
  // call that starts the shell.
  it('applies the process settings before the host is ready', () => {
    const sim = new SimulatedHost(packaged);
    startDesktopShell(sim);
    expect(sim.switches).toEqual(['disable-http-cache']);
    // With automatic download off, fetching waits for the user's box to close. Allowing downgrades
    // is what lets an older release such as 1.14.0 be offered.
    expect(sim.updater.options).toEqual({ autoDownload: false, allowDowngrade: true, fileLogLevel: 'info' });
    expect(sim.probes).toEqual([]);
  });

  it.each([
    ['', "The client's address is not set"],
    ['http://portal.tavrin.test/', "The client's address must be an https address: http://portal.tavrin.test/"],
    ['portal.tavrin.test/app', "The client's address is not a valid address: portal.tavrin.test/app"],
  ])('refuses to start with the client address %j, telling the user in a box before it ends', async (packagedClientUrl, reason) => {
    const sim = new SimulatedHost({ isPackaged: true, packagedClientUrl });
    // The refusal is returned at once, but the host must still become ready for the user to see
    // the box.
    expect(startDesktopShell(sim)).toBeNull();
    sim.ready();
    await sim.settle();
    expect(sim.boxes.map(({ type, title, message }) => ({ type, title, message }))).toEqual([
      { type: 'error', title: 'Start up failed.', message: expect.stringContaining(reason) },
    ]);
    // Ending before the answer would take the box away before the user could read it.
    expect(sim.exitCalls).toBe(0);
    await sim.answer('Start up failed.', 'closed');
    expect(sim.exitCalls).toBe(1);
    expect([sim.windows, sim.probes, sim.updater.checks]).toEqual([[], [], 0]);
  });
});

describe('process settings', () => {
  // An unset variable leaves the choice to packaging. A set one decides alone, and each is paired
  // with the packaging that would give the opposite result: '0' turns the mode off even
  // unpackaged. Text that starts as the number 1, like '01' or '1abc', counts as on, while ' 1'
  // stays off although parseInt would read 1 from it.
  it.each([
    [undefined, true, false],
    [undefined, false, true],
    ['1', true, true],
    ['01', true, true],
    ['1abc', true, true],
    ['0', false, false],
    ['', false, false],
    ['true', false, false],
    ['2', false, false],
    [' 1', false, false],
  ])('development mode variable %j, packaged %s: %s', (value, isPackaged, expected) => {
    // Undefined becomes an empty environment, so the variable is truly absent and not present with
    // an undefined value.
    expect(decideIsDev(value === undefined ? {} : { ELECTRON_IS_DEV: value }, isPackaged)).toBe(expected);
  });

  // Any non-empty APP_DEV selects the development server, even with no packaged address, and an
  // empty one counts as unset. Next comes the environment's address, then the packaged one. A null
  // marks a refusal: a bad override is not replaced by the valid packaged address.
  it.each([
    [{ APP_DEV: '1' }, {}, 'http://localhost:3000/'],
    [{ APP_DEV: 'yes' }, { clientUrl }, 'http://localhost:3000/'],
    [{ APP_DEV: '' }, { clientUrl }, clientUrl],
    [{}, { clientUrl }, clientUrl],
    [{ TAVRIN_CLIENT_URL: 'https://staging.tavrin.test/' }, { clientUrl }, 'https://staging.tavrin.test/'],
    [{}, { clientUrl: 'http://portal.tavrin.test/' }, null],
    [{ TAVRIN_CLIENT_URL: 'javascript:alert(1)' }, { clientUrl }, null],
    [{}, { clientUrl: 'not an address' }, null],
    [{}, {}, null],
  ])('client address from %j and %j', (env, settings, expected) => {
    const decision = decideClientUrl(env, settings);
    expect(decision.ok ? decision.url : null).toBe(expected);
  });

  // The last case sets both variables and shows that APP_DEV outranks the address override.
  it.each([
    [{}, 'packaged'],
    [{ APP_DEV: '' }, 'packaged'],
    [{ TAVRIN_CLIENT_URL: clientUrl }, 'override'],
    [{ APP_DEV: '1', TAVRIN_CLIENT_URL: clientUrl }, 'devServer'],
  ])('the client address from %j counts as %s', (env, source) => {
    const decision = decideClientUrl(env, { clientUrl });
    // A refused address would give false here, which matches none of the source names.
    expect(decision.ok && decision.source).toBe(source);
  });
});
