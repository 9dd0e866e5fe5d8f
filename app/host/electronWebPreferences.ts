// Every window of the shell: context isolation and the sandbox on, Node integration and
// web-view tags off. The bridge and the progress page get at the shell only through their preloads.
import type { WebPreferences } from 'electron';

export function safeWebPreferences(options: { devTools: boolean; preload: string }): WebPreferences {
  return {
    contextIsolation: true,
    sandbox: true,
    nodeIntegration: false,
    nodeIntegrationInSubFrames: false,
    nodeIntegrationInWorker: false,
    webviewTag: false,
    devTools: options.devTools,
    preload: options.preload,
  };
}
