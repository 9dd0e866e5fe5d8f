// Decisions of the live homework help page: a card's colour by weekday and its join address.

/** Theme colour of each weekday's cards; other days get none. */
const dayColours: Readonly<Record<string, string>> = {
  Saturday: 'success',
  Sunday: 'primary',
  Monday: 'warning',
  Tuesday: 'danger',
  Wednesday: 'info',
  Thursday: 'base',
  Friday: 'dark',
};

export function dayColour(day: unknown): string | undefined {
  return typeof day === 'string' && Object.hasOwn(dayColours, day) ? dayColours[day] : undefined;
}

/** The header and date-block classes of a day's card: its colour with a readable text on it. */
export function dayColourClass(day: unknown): string {
  const colour = dayColour(day);
  return colour ? 'text-bg-' + colour : '';
}

/**
 * The meeting's join address: the join root followed by the meeting id without its blanks.
 * The id comes from the service, so it is percent-encoded; null when the result is not an
 * http or https address (then the card shows no link).
 */
export function meetingJoinAddress(joinRoot: string, meetingId: unknown): string | null {
  const digits = typeof meetingId === 'string' ? meetingId.replace(/\s/g, '') : '';
  let parsed: URL;
  try {
    parsed = new URL(joinRoot + encodeURIComponent(digits));
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
