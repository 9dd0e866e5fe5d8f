// Which addresses leave the shell for the system's own handler, and which stay in the main window.

const externalSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address to hand to the system, or null when it must be dropped. */
export function externalTarget(address: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return externalSchemes.has(parsed.protocol) ? parsed.href : null;
}

/** The address's origin; null when it has none (data:, file:, about:) or does not parse. */
export function originOf(address: string): string | null {
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.origin;
  } catch {
    return null;
  }
}

/** Same origin as the client: the page may navigate there itself. */
export function isClientAddress(address: string, clientOrigin: string): boolean {
  const origin = originOf(address);
  return origin !== null && origin === clientOrigin;
}

/** An http or https address: a file link of the service or a file store, or a web page. */
export function isWebAddress(address: string): boolean {
  return originOf(address) !== null;
}

/** An answer that is a web page rather than a file to save. */
export function isWebPageType(mimeType: string): boolean {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  return type === 'text/html' || type === 'application/xhtml+xml';
}

/**
 * Every permission is denied but full screen (the video player's full-screen button), and that
 * only inside a window that shows the client.
 */
export function permissionPolicy(clientOrigin: () => string) {
  return (request: { permission: string; topUrl: string | null }): boolean =>
    request.permission === 'fullscreen' && request.topUrl !== null && isClientAddress(request.topUrl, clientOrigin());
}

export const zoomStep = 0.1;
export const maxZoomFactor = 3;
export const minZoomFactor = 0.3;

/** The zoom factor after one request; the bound is tested on the factor before the step. */
export function nextZoomFactor(factor: number, direction: 'in' | 'out'): number {
  // The page keeps its zoom as a level (a logarithm of the factor), so a factor set to 3 can
  // read back as 2.9999999999999996; the bound is tested on the rounded factor.
  const current = roundZoom(factor);
  if (direction === 'in' && current < maxZoomFactor) return roundZoom(current + zoomStep);
  if (direction === 'out' && current > minZoomFactor) return roundZoom(current - zoomStep);
  return factor;
}

// Steps of 0.1 are not exact in binary; without rounding, 1 + 20 steps lands just under 3
// and one more step passes the limit.
function roundZoom(factor: number): number {
  return Math.round(factor * 100) / 100;
}
