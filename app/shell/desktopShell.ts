// The desktop shell: settings applied at process start, then the gate once the host is ready.
import type { Host, HostWindow } from '../host/types';
import { buildDevMenuTemplate, buildReleaseMenuTemplate } from './menus';
import { mainWindows, type MainWindows } from './mainWindow';
import { permissionPolicy } from './navigation';
import { bridgeHandler, rememberedSignInStore } from './rememberedSignIn';
import { decideClientUrl, decideIsDev, packagedRedirectOrigins } from './settings';
import { connectUpdateFlow, runStartup } from './startup';

export interface DesktopShell {
  isDev: boolean;
  clientUrl: string;
}

/** Null when the shell cannot start (a missing or unsafe client address): the process ends once its box is closed. */
export function startDesktopShell(host: Host): DesktopShell | null {
  const isDev = decideIsDev(host.env, host.isPackaged);
  host.appendSwitch('disable-http-cache');
  // Renderer processes are reused between page loads: the framework does so always and has no switch left for it.
  host.updater.configure({ autoDownload: false, allowDowngrade: true, fileLogLevel: 'info' });

  const packaged = host.packagedSettings();
  const clientUrlDecision = decideClientUrl(host.env, packaged);
  if (!clientUrlDecision.ok) {
    const reason = clientUrlDecision.reason;
    host.consoleError(reason);
    // Boxes need the host to be ready (before that, Linux writes them to the console only).
    host.onReady(() => {
      void host.showMessageBox({ type: 'error', title: 'Start up failed.', message: reason }).then(() => host.exit());
    });
    return null;
  }
  const clientUrl = clientUrlDecision.url;
  // The packaged list speaks for the packaged address only; an address set at run time is taken as
  // it is meant: the first load may end only on its own origin.
  const redirectOrigins = clientUrlDecision.source === 'packaged' ? packagedRedirectOrigins(packaged.clientRedirectOrigins) : [];
  let settledOrigin = new URL(clientUrl).origin;
  const clientOrigin = {
    current: () => settledOrigin,
    settle: (origin: string) => {
      settledOrigin = origin;
    },
  };

  // The remembered sign-in is for the packaged client alone: an address set at run time, or
  // development mode, could show any page, so such a run gets no bridge at all.
  const bridgeAllowed = clientUrlDecision.source === 'packaged' && !isDev;
  // Bridge requests are served only for windows that the bridge was attached to.
  const bridgeWindows = new Set<number>();
  const attachBridge = (win: HostWindow) => {
    if (!bridgeAllowed) return;
    bridgeWindows.add(win.id);
    host.attachBridge(win);
  };
  host.setBridgeHandler(bridgeHandler(rememberedSignInStore(host), (id) => bridgeWindows.has(id), clientOrigin.current));
  host.setPermissionPolicy(permissionPolicy(clientOrigin.current));

  const releaseMenuTemplate = buildReleaseMenuTemplate();
  const devMenuTemplate = buildDevMenuTemplate(() => {
    const current = windows.current();
    if (current && !current.isDestroyed()) current.openDevTools();
  });
  const windows: MainWindows = mainWindows({ host, isDev, clientUrl, redirectOrigins, clientOrigin, releaseMenuTemplate, devMenuTemplate, attachBridge });

  const gate = {
    host,
    isDev,
    clientUrl,
    // A main window that re-activation opened while the gate was still deciding is the one window:
    // the gate opens no second one.
    startApplication: () => {
      if (windows.current() === null) windows.createMainWindow();
    },
  };
  connectUpdateFlow(gate);

  let ready = false;
  host.onReady(() => {
    ready = true;
    void runStartup(gate);
  });
  host.onWindowAllClosed(() => {
    if (host.platform !== 'darwin') host.quit();
  });
  // Re-activation (macOS: a click on the dock icon) opens the main window when none has been
  // created in this run; windows exist only once the host is ready.
  host.onActivate(() => {
    if (ready && windows.current() === null) windows.createMainWindow();
  });

  return { isDev, clientUrl };
}
