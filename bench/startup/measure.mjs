// Figures of one benchmark run, kept apart from the browser work so they can be checked alone.
import { gzipSync } from 'node:zlib';

export function gzipBytes(buffer) {
  return gzipSync(buffer, { level: 9 }).length;
}

/** Sums the compressed sizes of the scripts and style sheets, each address counted once. */
export function compressedByKind(resources) {
  const seen = new Set();
  const totals = { script: 0, stylesheet: 0 };
  for (const { url, kind, body } of resources) {
    if (!(kind in totals) || seen.has(url)) continue;
    seen.add(url);
    totals[kind] += gzipBytes(body);
  }
  return totals;
}

export function kb(bytes) {
  return (bytes / 1024).toFixed(1) + ' KB';
}

