// The main window that shows the client, its splash, zoom limits, outside links and menus.
import type { Host, HostWindow, MenuItemTemplate, WindowOptions } from '../host/types';
import { onWillDownload } from './downloads';
import { externalTarget, isClientAddress, nextZoomFactor } from './navigation';
import { createSplashWindow } from './splash';

export const splashHoldMs = 3000;

export function mainWindowOptions(isDev: boolean): WindowOptions {
  return { width: 1600, height: 920, show: false, autoHideMenuBar: true, devTools: isDev };
}

export interface MainWindowContext {
  host: Host;
  isDev: boolean;
  clientUrl: string;
  releaseMenuTemplate: MenuItemTemplate[];
  devMenuTemplate: MenuItemTemplate[];
  /** Hands a new main window to the window bridge. */
  attachBridge(window: HostWindow): void;
}

export interface MainWindows {
  createMainWindow(): void;
  /** The latest main window; it stays set after that window closed. */
  current(): HostWindow | null;
}

export function mainWindows(context: MainWindowContext): MainWindows {
  const { host, isDev, clientUrl } = context;
  let mainWindow: HostWindow | null = null;

  const openOutside = (address: string) => {
    const target = externalTarget(address);
    if (!target) return;
    host.openExternal(target).catch((error: unknown) => {
      host.consoleError('Could not open outside:', error instanceof Error ? error.message : error);
    });
  };

  function createMainWindow(): void {
    const win = host.createWindow(mainWindowOptions(isDev));
    mainWindow = win;
    context.attachBridge(win);

    win.onClose(() => {
      if (host.platform !== 'darwin') host.quit();
    });

    // No guest view ever needs the window's size on a resize: the web-view tag is off in every window.

    win.onZoomRequest((direction) => {
      const factor = win.getZoomFactor();
      const next = nextZoomFactor(factor, direction);
      if (next !== factor) win.setZoomFactor(next);
    });

    win.onNewWindowRequest(openOutside);
    win.onNavigation((request) => {
      if (isClientAddress(request.url, clientUrl)) return;
      request.prevent();
      openOutside(request.url);
    });

    win.session.onWillDownload((download) => onWillDownload(host, download));

    if (isDev) {
      host.setApplicationMenu(context.devMenuTemplate);
      win.openDevTools();
    } else {
      host.setApplicationMenu(context.releaseMenuTemplate);
    }

    const splash = createSplashWindow(host);
    win.loadUrl(clientUrl);

    // The first ready document (or a failed load) reveals the window once; later loads change nothing.
    let revealing = false;
    const reveal = () => {
      if (!win.isDestroyed()) win.show();
      if (!splash.isDestroyed()) splash.destroy();
    };
    win.onDomReady(() => {
      if (revealing) return;
      revealing = true;
      if (!splash.isDestroyed()) splash.show();
      host.setTimeout(reveal, splashHoldMs);
    });
    win.onLoadFailed((description) => {
      if (revealing) return;
      revealing = true;
      host.consoleError('The client did not load:', description);
      reveal();
    });
  }

  return { createMainWindow, current: () => mainWindow };
}
