// Progress windows on the progress-window library. Its own page runs with Node integration and
// writes texts as HTML; ours runs sandboxed, and its preload writes texts as text.
import { BrowserWindow, type BrowserWindowConstructorOptions } from 'electron';
import ProgressBar from 'electron-progressbar';
import { join } from 'node:path';
import type { HostProgress, ProgressOptions } from './types';
import { safeWebPreferences } from './electronWebPreferences';
import { progressPage } from './progressPage';

const progressPreloadPath = join(__dirname, 'electronProgressPreload.js');

class SandboxedProgressWindow extends BrowserWindow {
  constructor(options: BrowserWindowConstructorOptions) {
    super({ ...options, webPreferences: safeWebPreferences({ devTools: false, preload: progressPreloadPath }) });
  }
}

export function createElectronProgress(options: ProgressOptions): HostProgress {
  const bar = new ProgressBar({
    indeterminate: options.indeterminate,
    maxValue: 100,
    title: options.title,
    text: options.text,
    detail: options.detail,
    customHTML: progressPage,
    remoteWindow: SandboxedProgressWindow,
  });
  // The library's setters write to its window; once that has gone they would throw.
  return {
    setValue(value) {
      if (bar.isInProgress()) bar.value = value;
    },
    setDetail(detail) {
      if (bar.isInProgress()) bar.detail = detail;
    },
    isCompleted: () => bar.isCompleted(),
    setCompleted: () => bar.setCompleted(),
    close: () => bar.close(),
  };
}
