// Progress windows of our own: a small sandboxed window whose page has no script; its preload
// draws the state that progressModel keeps here, texts as text.
import { BrowserWindow, type Session } from 'electron';
import { join } from 'node:path';
import type { HostProgress, ProgressOptions } from './types';
import { safeWebPreferences } from './electronWebPreferences';
import { progressModel } from './progressModel';
import { progressPage, progressWindowSize } from './progressPage';

const progressPreloadPath = join(__dirname, 'electronProgressPreload.js');
export const progressStateChannel = 'tavrin-shell:progress-state';

export interface ProgressWindowContext {
  /** Holds the window until it is gone, so that a quit can close it first. */
  live: Set<BrowserWindow>;
  /** Puts the shell's permission handlers on the window's session. */
  guard(session: Session): void;
}

export function createElectronProgress(options: ProgressOptions, { live, guard }: ProgressWindowContext): HostProgress {
  const win = new BrowserWindow({
    ...progressWindowSize,
    useContentSize: true,
    show: false,
    title: options.title,
    resizable: false,
    minimizable: false,
    maximizable: false,
    fullscreenable: false,
    // Only the shell closes it, when the work is done (or the program quits).
    closable: false,
    autoHideMenuBar: true,
    webPreferences: safeWebPreferences({ devTools: false, preload: progressPreloadPath }),
  });
  win.setMenu(null);
  live.add(win);
  guard(win.webContents.session);
  const model = progressModel(options, {
    send: (state) => {
      if (!win.isDestroyed()) win.webContents.send(progressStateChannel, state);
    },
    close: () => {
      if (!win.isDestroyed()) win.destroy();
    },
  });
  const contents = win.webContents;
  contents.setWindowOpenHandler(() => ({ action: 'deny' }));
  contents.on('will-navigate', (event) => event.preventDefault());
  contents.on('did-finish-load', () => model.pageReady());
  // The page names no title; the window keeps the one it was created with.
  win.on('page-title-updated', (event) => event.preventDefault());
  win.once('ready-to-show', () => {
    if (!win.isDestroyed()) win.show();
  });
  win.on('closed', () => {
    live.delete(win);
    model.windowGone();
  });
  win.loadURL(`data:text/html;charset=UTF-8,${encodeURIComponent(progressPage)}`).catch(() => undefined);
  return model;
}
