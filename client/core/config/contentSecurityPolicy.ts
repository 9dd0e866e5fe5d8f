// The client's Content-Security-Policy, worked out from the build settings when the client is
// built (vite.config.ts writes it into the page's meta element). It allows exactly what the
// client loads: its own scripts, styles, fonts and workers; the service (API, editor uploads,
// pictures); the live-quiz socket; the connectivity probe; the video streams and the video
// service's player frame. No inline script, ever; inline styles are allowed for the widgets and
// editors that set them.
import type { RawBuildSettings } from './buildSettings';

/** Space-separated origins of the video streams and of the file stores that serve pictures. */
export const mediaOriginsVariable = 'TAVRIN_MEDIA_ORIGINS';

/** The fake service and the development server, on this machine only. */
export const developmentSources = ['http://localhost:*', 'http://127.0.0.1:*'];
const developmentSockets = ['ws://localhost:*', 'ws://127.0.0.1:*'];

export interface PolicyOptions {
  /** Origins of the video streams and the file stores (see mediaOriginsVariable). */
  mediaOrigins: string[];
  /** A development build: the local fake service and development server are allowed too. */
  development: boolean;
  /** The development server's own additions: hashes of its inline start-up scripts, blob workers. */
  devServer?: { inlineScriptHashes: string[] };
}

/** A development default ("/korvane") lives on the page's own origin. */
function sourceOf(address: string): string {
  if (address.startsWith('/')) return "'self'";
  const parsed = new URL(address);
  if (!['https:', 'wss:', 'http:', 'ws:'].includes(parsed.protocol)) throw new Error(`Not a web address: ${address}`);
  return parsed.origin;
}

export function parseMediaOrigins(value: string | undefined, production: boolean): string[] {
  const origins = (value ?? '').split(/\s+/).filter(Boolean);
  return origins.map((origin) => {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new Error(`${mediaOriginsVariable}: "${origin}" is not an address.`);
    }
    if (production && parsed.protocol !== 'https:') throw new Error(`${mediaOriginsVariable}: "${origin}" must be an https origin.`);
    return parsed.origin;
  });
}

function list(...sources: string[]): string {
  return [...new Set(sources)].join(' ');
}

export function contentSecurityPolicy(settings: RawBuildSettings, options: PolicyOptions): string {
  const service = sourceOf(settings.serviceWebRoot);
  const socket = sourceOf(settings.webSocketRoot);
  const probe = sourceOf(settings.probeUrl);
  const player = sourceOf(settings.vimeoPlayerUrl);
  const media = options.mediaOrigins;
  const local = options.development ? developmentSources : [];
  const localSockets = options.development ? developmentSockets : [];
  const devServer = options.devServer;

  const directives: Array<[string, string]> = [
    ['default-src', "'none'"],
    ['script-src', list("'self'", ...(devServer?.inlineScriptHashes ?? []).map((hash) => `'sha256-${hash}'`))],
    ['style-src', list("'self'", "'unsafe-inline'")],
    ['img-src', list("'self'", 'data:', 'blob:', service, ...media, ...local)],
    ['font-src', list("'self'", 'data:')],
    ['connect-src', list("'self'", service, socket, probe, ...media, ...local, ...localSockets)],
    ['media-src', list("'self'", 'blob:', service, ...media, ...local)],
    ['frame-src', list(player, ...local)],
    ['worker-src', list("'self'", ...(devServer ? ['blob:'] : []))],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

const metaPattern = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** Writes the policy into the page's meta element; a page without one is a build fault. */
export function withPolicy(html: string, policy: string): string {
  if (!metaPattern.test(html)) throw new Error('index.html has no Content-Security-Policy meta element.');
  return html.replace(metaPattern, (_match, head: string, tail: string) => `${head}${policy.replace(/"/g, '&quot;')}${tail}`);
}
