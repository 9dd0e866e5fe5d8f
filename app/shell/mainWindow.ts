// The main window that shows the client, its splash, zoom limits, outside links and menus.
import type { Host, HostWindow, MenuItemTemplate, WindowOptions } from '../host/types';
import { onWillDownload } from './downloads';
import { loadFailedPage } from './loadFailedPage';
import { externalTarget, isClientAddress, isWebAddress, isWebPageType, nextZoomFactor, originOf } from './navigation';
import { createSplashWindow } from './splash';

export const splashHoldMs = 3000;
/** How long a link handed to the download flow waits for its answer before a click counts again. */
export const handoverWaitMs = 10_000;

export function mainWindowOptions(isDev: boolean): WindowOptions {
  return { width: 1600, height: 920, show: false, autoHideMenuBar: true, devTools: isDev };
}

export interface MainWindowContext {
  host: Host;
  isDev: boolean;
  clientUrl: string;
  /** Origins besides clientUrl's own where the first load's redirects may end. */
  redirectOrigins: readonly string[];
  /** The client's origin: that of clientUrl until the first load's redirects have settled it. */
  clientOrigin: { current(): string; settle(origin: string): void };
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
  const { host, isDev, clientUrl, clientOrigin } = context;
  let mainWindow: HostWindow | null = null;
  // Addresses the shell handed to the download flow until their answer arrives: a file is saved,
  // a web page opens outside. A second click on the link meanwhile (a double click) adds nothing.
  const handedOver = new Map<string, object>();
  const configuredOrigin = originOf(clientUrl) ?? '';
  const clientOrigins = new Set([configuredOrigin, ...context.redirectOrigins]);
  const mayBeClient = (address: string) => {
    const origin = originOf(address);
    return origin !== null && clientOrigins.has(origin);
  };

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

    // Until the client's first page has committed, its redirects are followed within the client's
    // own origin and to the origins the package lists (an apex to www, say); where they end becomes
    // the client's origin (the bridge, full screen). A redirect anywhere else shows the message.
    let firstPageCommitted = false;
    win.onNavigated((url) => {
      if (firstPageCommitted || !mayBeClient(url)) return;
      firstPageCommitted = true;
      clientOrigin.settle(originOf(url) as string);
    });
    win.onNavigation((request) => {
      if (!firstPageCommitted && request.kind === 'redirect') {
        if (mayBeClient(request.url)) return;
        request.prevent();
        const origin = originOf(request.url);
        const reason = origin?.startsWith('https:')
          ? `The client's address redirected to ${origin}, which is not the client's.`
          : "The client's address redirected to an address that is not https.";
        // Not from inside the navigation's own event: the window loads the message once it is over.
        host.setTimeout(() => loadFailed(reason), 0);
        return;
      }
      // The configured address stays the client's too: Reload on the message page goes there.
      if (isClientAddress(request.url, clientOrigin.current()) || isClientAddress(request.url, configuredOrigin)) return;
      request.prevent();
      if (isWebAddress(request.url)) {
        // A file link of the service or a file store: the answer decides (see onWillDownload below).
        if (handedOver.has(request.url)) return;
        const handover = {};
        handedOver.set(request.url, handover);
        win.downloadUrl(request.url);
        // An answer that never comes must not keep the link dead.
        host.setTimeout(() => {
          if (handedOver.get(request.url) === handover) handedOver.delete(request.url);
        }, handoverWaitMs);
      } else {
        openOutside(request.url);
      }
    });

    win.session.onWillDownload((download) => {
      const address = download.url();
      if (handedOver.delete(address) && isWebPageType(download.mimeType())) {
        download.cancel();
        openOutside(address);
        return;
      }
      onWillDownload(host, download);
    });

    if (isDev) {
      host.setApplicationMenu(context.devMenuTemplate);
      win.openDevTools();
    } else {
      host.setApplicationMenu(context.releaseMenuTemplate);
    }

    const splash = createSplashWindow(host);
    win.loadUrl(clientUrl);

    // The first ready document reveals the window once; later loads change nothing.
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
    // A failed load shows the window at once, with a message and Reload in place of the client.
    function loadFailed(reason: string): void {
      host.consoleError('The client did not load:', reason);
      if (win.isDestroyed()) return;
      // The next load of the client (Reload) is a first load again, redirects and all.
      firstPageCommitted = false;
      win.loadHtml(loadFailedPage(clientUrl, reason));
      if (revealing) return;
      revealing = true;
      reveal();
    }
    win.onLoadFailed((description, url) => {
      // The message page itself is built in memory and cannot fail; never loop on it.
      if (url.startsWith('data:')) return;
      loadFailed(description);
    });
  }

  return { createMainWindow, current: () => mainWindow };
}
