// Decisions of the notices screens, kept apart from drawing.
import dayjs from 'dayjs';
import type { NotificationTarget } from '../../core/api/records';
import { hasScheme } from '../../core/widgets/sanitizeHtml';

/** Session key: the id (as text) of the notice a tapped push asked to open. */
export const autoLoadNoticeKey = 'services.notification.autoload.vlsnotifid';

/** Every attachment saved from the notices goes under this one name. */
export const attachmentFileName = 'notification_attachment.pdf';

export function formatNoticeDate(dateReceived: string): string {
  const parsed = dayjs(dateReceived);
  return parsed.isValid() ? parsed.format('DD/MM/YYYY h:mm a') : dateReceived;
}

/** The lesson names a notice was sent for (none when the criteria are absent). */
export function lessonNames(target: NotificationTarget): string[] {
  return (target.notification.target_criteria?.lessons ?? []).map((lesson) => lesson.name);
}

const webSchemes = new Set(['http:', 'https:']);

/** Whether an attachment's address may become a link. */
export function isWebAddress(address: string): boolean {
  return hasScheme(address, webSchemes);
}

/**
 * The entries the search shows for the text typed: the messages (as HTML, tags included) that
 * hold it, in any case. With an empty full list the shown entries stay as they are.
 */
export function searchNotices(all: NotificationTarget[], shown: NotificationTarget[], text: string): NotificationTarget[] {
  if (text === '') return all;
  if (all.length === 0) return shown;
  const wanted = text.toLocaleLowerCase();
  return all.filter((target) => (target.notification.message ?? '').toLocaleLowerCase().includes(wanted));
}

/**
 * Takes the notice that a tapped push asked for out of session storage: the first entry whose
 * notice id matches. The key goes whether or not one matched.
 */
export function takeAutoLoadNotice(list: NotificationTarget[], storage: Storage = sessionStorage): NotificationTarget | undefined {
  const wanted = storage.getItem(autoLoadNoticeKey);
  if (wanted === null) return undefined;
  storage.removeItem(autoLoadNoticeKey);
  return list.find((target) => String(target.notification.id) === wanted);
}
