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
      host.openPath(savedAt).catch((error: unknown) => {
        host.consoleError(error instanceof Error ? error.message : String(error));
      });
    });
  });
}
