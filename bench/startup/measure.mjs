// Figures of one benchmark run, kept apart from the browser work so they can be checked alone.
import { gzipSync } from 'node:zlib';

export function median(values) {
  if (!values.length) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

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

export function table(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => String(row[column]).length)));
  return rows
    .map((row) => row.map((cell, column) => (column === 0 ? String(cell).padEnd(widths[column]) : String(cell).padStart(widths[column]))).join('   '))
    .join('\n');
}
