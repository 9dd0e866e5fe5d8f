// Downloads started by the client's page: Save As dialog, a progress window, and a closing box.
// Each download keeps its own state here; nothing is shared between them.
import type { Host, HostDownload, MessageBoxOptions } from '../host/types';

export const saveDialogOptions = {
  title: 'Save As...',
  filters: [
    { name: 'PDF Files', extensions: ['pdf'] },
    { name: 'All Files', extensions: ['*'] },
  ],
};

const interruptedBox: MessageBoxOptions = {
  type: 'error',
  title: 'Download interrupted',
  message: 'Download failed! If the file you are writing to is open in your PDF reader, please close it and try again.',
};

// Programs, installers and scripts: "Open File" would run them, so it shows them in their folder.
const runnableExtensions = new Set([
  'exe', 'msi', 'msix', 'msixbundle', 'appx', 'appxbundle', 'msp', 'com', 'scr', 'pif', 'cpl', 'bat', 'cmd', 'ps1', 'psm1',
  'vbs', 'vbe', 'js', 'jse', 'mjs', 'wsf', 'wsh', 'hta', 'lnk', 'reg', 'msc', 'jar', 'jnlp', 'app', 'dmg', 'pkg', 'mpkg',
  'command', 'tool', 'workflow', 'sh', 'bash', 'zsh', 'csh', 'ksh', 'fish', 'run', 'bin', 'appimage', 'deb', 'rpm', 'snap',
  'flatpak', 'flatpakref', 'desktop', 'py', 'pyw', 'pl', 'rb', 'apk',
]);

/** A saved file that the system would run rather than show. */
export function isRunnable(path: string): boolean {
  // Windows drops trailing dots and spaces: "setup.exe. " runs as setup.exe.
  const name = (path.split(/[\\/]/).pop() ?? '').replace(/[. ]+$/, '');
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return runnableExtensions.has(extension);
}

const openFileButton = 0;
const closeButton = 1;

const completedBox: MessageBoxOptions = {
  type: 'info',
  title: 'Downloaded',
  message: 'Download Complete!',
  buttons: ['Open File', 'Close'],
  // Closing the box must not open the file.
  cancelId: closeButton,
};

export function onWillDownload(host: Host, download: HostDownload): void {
  const progress = host.createProgress({
    indeterminate: true,
    title: 'Downloading',
    text: `Downloading ${download.suggestedFileName()}...`,
    detail: 'Please wait...',
  });
  download.setSaveDialogOptions(saveDialogOptions);

  const reportInterrupted = () => {
    void host.showMessageBox(interruptedBox);
  };

  download.onUpdated((state) => {
    if (state !== 'interrupted') return;
    progress.setCompleted();
    reportInterrupted();
  });

  download.onDone((state) => {
    progress.setCompleted();
    if (state === 'interrupted') {
      reportInterrupted();
      return;
    }
    if (state !== 'completed') return;
    const savedAt = download.savePath();
    void host.showMessageBox(completedBox).then((answer) => {
      if (answer !== openFileButton) return;
      if (isRunnable(savedAt)) {
        host.showItemInFolder(savedAt);
        return;
      }
      host.openPath(savedAt).catch((error: unknown) => {
        host.consoleError(error instanceof Error ? error.message : String(error));
      });
    });
  });
}
