/** A count of seconds that a display can show: whole, and never below zero (NaN too). */
export function displayableSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds) : 0;
}

/** Seconds as hours, minutes and two-digit seconds, e.g. 1:5:07; hours and minutes unpadded. */
export function formatHourMinSec(seconds: number): string {
  const total = displayableSeconds(seconds);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total - hours * 3600) / 60);
  const rest = total - hours * 3600 - minutes * 60;
  return `${hours}:${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/**
 * The digit cells of one block: every character of a long value (6000 s shows 100 minutes),
 * a leading "0" before a single one.
 */
export function digitCells(part: string): string[] {
  if (part.length >= 2) return [...part];
  return ['0', part.length === 1 ? part : '0'];
}
