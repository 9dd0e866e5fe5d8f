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

/** Same origin as the client's address: the page may navigate there itself. */
export function isClientAddress(address: string, clientUrl: string): boolean {
  try {
    const target = new URL(address);
    return target.origin !== 'null' && target.origin === new URL(clientUrl).origin;
  } catch {
    return false;
  }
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
