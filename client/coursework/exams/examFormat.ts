import dayjs from 'dayjs';

/** An exam's date-time text as a time of day ("4:00 pm"); unreadable text is shown as it came. */
export function examClock(text: string | null | undefined): string {
  if (!text) return '';
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.format('h:mm a') : text;
}
