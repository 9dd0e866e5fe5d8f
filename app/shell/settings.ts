// Process-wide values, each decided once when the shell starts.
import type { Host } from '../host/types';

/** Forces development mode on (1) or off (anything else) when present. */
export const devModeVariable = 'ELECTRON_IS_DEV';
/** A non-empty value points the main window at the local development server. */
export const devServerVariable = 'APP_DEV';
/** Overrides the client's address written into the package. */
export const clientUrlVariable = 'TAVRIN_CLIENT_URL';

/** Packaging only: space-separated https origins that the client's address may redirect to (an apex to www, say). */
export const clientRedirectOriginsVariable = 'TAVRIN_CLIENT_REDIRECT_ORIGINS';

export const devServerUrl = 'http://localhost:3000/';

/** The https origin that the text names exactly (no path, query or fragment), or null. */
export function httpsOrigin(text: string): string | null {
  const parsed = URL.parse(text);
  if (!parsed || parsed.protocol !== 'https:' || parsed.username || parsed.password) return null;
  return text.replace(/\/$/, '') === parsed.origin ? parsed.origin : null;
}

/** The packaged redirect origins that are well formed; anything else counts for nothing. */
export function packagedRedirectOrigins(listed: readonly string[] = []): string[] {
  return listed.flatMap((entry) => {
    const origin = httpsOrigin(entry);
    return origin ? [origin] : [];
  });
}

export function decideIsDev(env: Host['env'], isPackaged: boolean): boolean {
  const forced = env[devModeVariable];
  if (forced === undefined) return !isPackaged;
  const digits = /^\d+/.exec(forced);
  return digits !== null && Number.parseInt(digits[0], 10) === 1;
}

/** Where the client's address came from: only the packaged one may get the window bridge. */
export type ClientUrlSource = 'packaged' | 'override' | 'devServer';

export type ClientUrlDecision = { ok: true; url: string; source: ClientUrlSource } | { ok: false; reason: string };

/** Only the local development server may be plain HTTP; every other address must be HTTPS. */
export function decideClientUrl(env: Host['env'], packaged: { clientUrl?: string }): ClientUrlDecision {
  if (env[devServerVariable]) return { ok: true, url: devServerUrl, source: 'devServer' };
  const fromEnv = env[clientUrlVariable];
  const configured = fromEnv ? fromEnv : packaged.clientUrl;
  const source: ClientUrlSource = fromEnv ? 'override' : 'packaged';
  if (!configured) {
    return { ok: false, reason: `The client's address is not set: set ${clientUrlVariable} to an https address, or ${devServerVariable}=1 for the local development server.` };
  }
  let parsed: URL;
  try {
    parsed = new URL(configured);
  } catch {
    return { ok: false, reason: `The client's address is not a valid address: ${configured}` };
  }
  if (parsed.protocol !== 'https:') {
    return { ok: false, reason: `The client's address must be an https address: ${configured}` };
  }
  return { ok: true, url: parsed.href, source };
}
