// The desktop shell: settings applied at process start, then the gate once the host is ready.
import type { Host, HostWindow } from '../host/types';
import { buildDevMenuTemplate, buildReleaseMenuTemplate } from './menus';
import { mainWindows, type MainWindows } from './mainWindow';
import { bridgeHandler, rememberedSignInStore } from './rememberedSignIn';
import { decideClientUrl, decideIsDev } from './settings';
import { connectUpdateFlow, runStartup, type GateDecision } from './startup';

export interface DesktopShell {
  isDev: boolean;
  clientUrl: string;
}

/** Null when the shell cannot start (a missing or unsafe client address); the process has ended. */
export function startDesktopShell(host: Host): DesktopShell | null {
  const isDev = decideIsDev(host.env, host.isPackaged);
  host.appendSwitch('disable-http-cache');
  // Renderer processes are reused between page loads: the framework does so always and has no switch left for it.
  host.updater.configure({ autoDownload: false, allowDowngrade: true, fileLogLevel: 'info' });

  const clientUrlDecision = decideClientUrl(host.env, host.packagedSettings());
  if (!clientUrlDecision.ok) {
    host.consoleError(clientUrlDecision.reason);
    host.exit();
    return null;
  }
  const clientUrl = clientUrlDecision.url;

  // Bridge requests are served only for windows that the bridge was attached to.
  const bridgeWindows = new Set<number>();
  const attachBridge = (win: HostWindow) => {
    bridgeWindows.add(win.id);
    host.attachBridge(win);
  };
  host.setBridgeHandler(bridgeHandler(rememberedSignInStore(host), (id) => bridgeWindows.has(id), clientUrl));

  const releaseMenuTemplate = buildReleaseMenuTemplate();
  const devMenuTemplate = buildDevMenuTemplate(() => {
    const current = windows.current();
    if (current && !current.isDestroyed()) current.openDevTools();
  });
  const windows: MainWindows = mainWindows({ host, isDev, clientUrl, releaseMenuTemplate, devMenuTemplate, attachBridge });

  let decision: GateDecision = 'pending';
  let mainWindowCreated = false;
  const openMainWindow = () => {
    mainWindowCreated = true;
    windows.createMainWindow();
  };
  const gate = {
    host,
    isDev,
    clientUrl,
    startApplication: () => {
      decision = 'run';
      openMainWindow();
    },
    decide: (next: GateDecision) => {
      decision = next;
    },
  };
  connectUpdateFlow(gate);

  host.onReady(() => {
    void runStartup(gate);
  });
  host.onWindowAllClosed(() => {
    if (host.platform !== 'darwin') host.quit();
  });
  // Before the gate has decided to run the application, a main window would race the update check.
  host.onActivate(() => {
    if (decision === 'run' && !mainWindowCreated) openMainWindow();
  });

  return { isDev, clientUrl };
}
