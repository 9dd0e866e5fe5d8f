// Every broadcast carries the whole state and arrives as a freshly parsed tree, so without help
// each part of it is a new object even when nothing in it changed. Keeping the previous object
// wherever a part is deep-equal lets the screens skip what did not change by identity alone.

/**
 * `next` with each part that is deep-equal to the same part of `previous` replaced by that part
 * of `previous`; `previous` itself when the whole is equal. `next` must be a JSON tree that the
 * caller owns: its changed containers are updated in place rather than copied.
 */
export function keepUnchanged<T>(previous: unknown, next: T): T {
  return share(previous, next) as T;
}

function share(previous: unknown, next: unknown): unknown {
  if (previous === next) return previous;
  if (typeof previous !== 'object' || typeof next !== 'object' || previous === null || next === null) return next;
  if (Array.isArray(next)) return Array.isArray(previous) ? shareArray(previous, next) : next;
  if (Array.isArray(previous)) return next;
  return shareRecord(previous as Record<string, unknown>, next as Record<string, unknown>);
}

function shareArray(previous: unknown[], next: unknown[]): unknown[] {
  let same = previous.length === next.length;
  for (let i = 0; i < next.length; i++) {
    if (i >= previous.length) break;
    const kept = share(previous[i], next[i]);
    next[i] = kept;
    if (kept !== previous[i]) same = false;
  }
  return same ? previous : next;
}

function shareRecord(previous: Record<string, unknown>, next: Record<string, unknown>): Record<string, unknown> {
  let same = true;
  let keys = 0;
  for (const key of Object.keys(next)) {
    keys++;
    // Written back only as an own field of `next` (a parsed "__proto__" included), never through a setter.
    if (!Object.hasOwn(previous, key)) {
      same = false;
      continue;
    }
    const kept = share(previous[key], next[key]);
    next[key] = kept;
    if (kept !== previous[key]) same = false;
  }
  return same && keys === Object.keys(previous).length ? previous : next;
}
