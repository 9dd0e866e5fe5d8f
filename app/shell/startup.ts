// The start-up gate and the update flow: probe the client's address, ask the feed, and either
// run the application or install the offered release.
import type { Host, HostProgress, MessageBoxOptions, ReleaseInfo, UpdateCheckResult } from '../host/types';

export const maxCheckAttempts = 6;

const startupFailedBox: MessageBoxOptions = {
  type: 'error',
  title: 'Start up failed.',
  message: [
    'Oops! We had trouble reaching Tavrin Online.',
    'Please double check you are connected to the internet.',
    'Alternatively, you can visit our website to contact us.',
  ].join('\n\n'),
};

const exitButton = 0;
const startButton = 1;

function runOrExitBox(title: string, lead: string, error: unknown): MessageBoxOptions {
  return {
    type: 'info',
    title,
    message: `${lead}\n\n${errorMessage(error)}`,
    buttons: ['Exit', 'Start Application'],
    cancelId: exitButton,
  };
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function updateAvailableMessage(platform: string): string {
  const message = 'A new version is available!';
  if (platform === 'darwin') return message;
  return `${message}\n\nPlease allow the prompted installer to apply the updates after the download has finished`;
}

export function downloadedDetail(percent: number): string {
  return `Downloaded ${Math.round(percent)}%`;
}

export function hiddenWindowOptions() {
  return { width: 500, height: 200, show: false, devTools: false, autoHideMenuBar: true };
}

export interface GateContext {
  host: Host;
  isDev: boolean;
  clientUrl: string;
  /** Opens the main window. */
  startApplication(): void;
}

/** Six attempts in a row without a pause; only the sixth failure reaches the caller. */
export async function checkForUpdatesWithRetry(host: Host, attempts: number): Promise<UpdateCheckResult | null> {
  const count = attempts + 1;
  try {
    return await host.updater.checkForUpdates();
  } catch (error) {
    if (count >= maxCheckAttempts) throw error;
    return checkForUpdatesWithRetry(host, count);
  }
}

function offeredVersion(result: UpdateCheckResult | null): string | null {
  const version = result?.releaseInfo?.version;
  return typeof version === 'string' ? version : null;
}

async function probeSucceeds(host: Host, url: string): Promise<boolean> {
  try {
    const status = await host.probe(url);
    return status >= 200 && status <= 299;
  } catch {
    return false;
  }
}

export async function runStartup(context: GateContext): Promise<void> {
  const { host } = context;
  if (!(await probeSucceeds(host, context.clientUrl))) {
    await host.showMessageBox(startupFailedBox);
    host.exit();
    return;
  }
  if (context.isDev) {
    context.startApplication();
    return;
  }

  // Keeps the program alive while progress windows and boxes of the update flow come and go.
  host.createWindow(hiddenWindowOptions());
  const progress = host.createProgress({
    indeterminate: true,
    title: 'Checking for updates',
    text: 'Checking for updates',
    detail: 'Please wait...',
  });

  let result: UpdateCheckResult | null;
  try {
    result = await checkForUpdatesWithRetry(host, 0);
  } catch (error) {
    await askAfterCheckError(context, progress, error);
    return;
  }
  const version = offeredVersion(result);
  if (version === null) {
    await askAfterCheckError(context, progress, new Error('The update feed gave no release version.'));
    return;
  }
  progress.setCompleted();
  const running = host.appVersion();
  if (version === running) {
    context.startApplication();
  } else if (!result?.offered) {
    // The updater turned the release down by rules of its own (staged roll-out, system version,
    // an equal version written differently); without this the run would end with no window at all.
    host.log.info(`Release ${version} was not offered by the updater (running ${running}); starting the application.`);
    context.startApplication();
  }
  // Otherwise the offer has been reported and the update flow leads on.
}

async function askAfterCheckError(context: GateContext, progress: HostProgress, error: unknown): Promise<void> {
  const answer = await context.host.showMessageBox(runOrExitBox('Update Check Error', 'Sorry we could not check for updates.', error));
  progress.setCompleted();
  if (answer === startButton) {
    context.startApplication();
  } else {
    context.host.quit();
  }
}

/** The updater's three reports, from the offer to the install. */
export function connectUpdateFlow(context: GateContext): void {
  const { host } = context;
  let updateProgressBar: HostProgress | null = null;

  host.updater.onUpdateAvailable(() => {
    const box: MessageBoxOptions = {
      type: 'info',
      title: 'Update available',
      message: updateAvailableMessage(host.platform),
      buttons: ['Download and Install updates'],
    };
    // Whatever closed the box, the download starts.
    void host.showMessageBox(box).then(() =>
      host.updater.downloadUpdate().then(
        (paths) => host.log.info('path', paths),
        (error: unknown) => downloadFailed(error),
      ),
    );
  });

  host.updater.onDownloadProgress(({ percent }) => {
    if (!updateProgressBar) {
      updateProgressBar = host.createProgress({
        indeterminate: false,
        title: 'Downloading Update',
        text: 'Downloading updates ...',
        detail: 'Please wait...',
      });
    }
    if (updateProgressBar.isCompleted()) return;
    updateProgressBar.setDetail(downloadedDetail(percent));
    updateProgressBar.setValue(percent);
  });

  host.updater.onUpdateDownloaded((info: ReleaseInfo) => {
    host.log.info('path', info);
    host.updater.quitAndInstall();
  });

  // Left alone, a failed download would keep an invisible process alive through the keep-alive window.
  async function downloadFailed(error: unknown): Promise<void> {
    if (updateProgressBar && !updateProgressBar.isCompleted()) updateProgressBar.close();
    const answer = await host.showMessageBox(runOrExitBox('Update Download Error', 'Sorry we could not download the update.', error));
    if (answer === startButton) {
      context.startApplication();
    } else {
      host.quit();
    }
  }
}
