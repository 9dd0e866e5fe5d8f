// The splash page, built in memory. The picture travels inline, so the page loads nothing at all.
import { join } from 'node:path';
import type { Host, HostWindow } from '../host/types';

export const splashWindowOptions = {
  width: 400,
  height: 400,
  frame: false,
  alwaysOnTop: true,
  show: true,
  devTools: false,
} as const;

/**
 * The app path comes from the host, so the folder below it has to stay in step with where the
 * picture is shipped.
 */
export function splashPicturePath(appPath: string): string {
  return join(appPath, 'app', 'splash_assets', 'tavrin-logo.png');
}

export function splashPage(pngBase64: string | null): string {
  // Null and an empty string both leave the rule out, which gives a blank page instead of a broken
  // picture.
  const background = pngBase64 ? `background: url("data:image/png;base64,${pngBase64}") center no-repeat;` : '';
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="UTF-8">',
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src data:; style-src 'unsafe-inline'">`,
    '<style>',
    `html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; ${background} }`,
    '</style></head><body></body></html>',
  ].join('');
}

function toBase64(bytes: Uint8Array): string {
  // A Uint8Array may view only a slice of a larger buffer, so offset and length go along; the bare
  // buffer could encode foreign bytes too.
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}

/** Shown at once; the picture follows when its file has been read. */
export function createSplashWindow(host: Host): HostWindow {
  const splash = host.createWindow({ ...splashWindowOptions });
  // Not awaited, so the caller has the window before the read ends. It may be closed by then,
  // hence the isDestroyed checks.
  host.readFile(splashPicturePath(host.appPath())).then(
    (bytes) => {
      if (!splash.isDestroyed()) splash.loadHtml(splashPage(toBase64(bytes)));
    },
    (error: unknown) => {
      host.consoleError('Splash picture unavailable:', error instanceof Error ? error.message : error);
      if (!splash.isDestroyed()) splash.loadHtml(splashPage(null));
    },
  );
  return splash;
}
