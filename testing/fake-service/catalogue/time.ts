// Date texts as the service writes them: local to the service's time zone (the browser tests
// run in the same zone), so a date-only text names the same day on both sides.
export const serviceTimeZone = process.env.TAVRIN_FAKE_TZ ?? 'Australia/Sydney';

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

interface Parts {
  year: string;
  month: string;
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const formatter = new Intl.DateTimeFormat('en-CA', {
  timeZone: serviceTimeZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function parts(ms: number): Parts {
  const out: Record<string, string> = {};
  for (const p of formatter.formatToParts(new Date(ms))) out[p.type] = p.value;
  return out as unknown as Parts;
}

function offsetText(ms: number): string {
  const p = parts(ms);
  const asUtc = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute, +p.second);
  const minutes = Math.round((asUtc - Math.floor(ms / 1000) * 1000) / MINUTE);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** "2026-02-06T15:30:00+11:00" */
export function isoDateTime(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}${offsetText(ms)}`;
}

/** "2026-02-06" */
export function localDate(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day}`;
}

/** "2026-02-06 15:30" */
export function localDateTimeShort(ms: number): string {
  const p = parts(ms);
  return `${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}
