// The notices of the signed-in user as the phone screens share them: one cached list for the
// whole client and this device's own record of the notices opened here ("seen"). Read, the
// service's mark, is a different thing: only seen drives the unseen count.
import { GuardianApi, StudentApi } from '../../core/api/catalogue';
import type { NotificationTarget } from '../../core/api/records';
import { getGuardianId, getStudentId } from '../../core/auth/authService';
import type { Id } from '../../core/auth/types';

export const seenTrackerKey = 'services.notifications.tracker';

/** Target ids (as text) of the notices opened on this device; members are only ever added. */
export type SeenTracker = Record<string, boolean>;

// Kept over a sign-out, but only for the user it was loaded for: a sign-in as someone else must
// not count (or show) the previous user's notices. A forced load replaces it.
let notificationsCache: { owner: string; list: NotificationTarget[] } | undefined;

/** Who the stored user is, by role and id; a list loaded for one user is not another's. */
function currentOwner(): string {
  const guardianId = getGuardianId();
  return guardianId !== null ? `guardian:${guardianId}` : `student:${getStudentId() ?? ''}`;
}

function studentIdOrFail(): Id {
  const studentId = getStudentId();
  if (studentId === null) throw new Error('No student id');
  return studentId;
}

/** Every notice of the stored user, by role. */
export async function loadNotifications(): Promise<NotificationTarget[]> {
  const guardianId = getGuardianId();
  if (guardianId !== null) return GuardianApi.fetchNotifications(guardianId);
  return StudentApi.fetchNotifications(studentIdOrFail());
}

/** The notices the service still holds unread for the stored user, by role. */
export async function loadUnreadNotifications(): Promise<NotificationTarget[]> {
  const guardianId = getGuardianId();
  if (guardianId !== null) return GuardianApi.fetchUnreadNotifications(guardianId);
  return StudentApi.fetchUnreadNotifications(studentIdOrFail());
}

// The load under way, which a cached read made meanwhile waits for instead of sending its own.
let loading: { owner: string; load: Promise<NotificationTarget[]> } | undefined;

/** The cached list, or a fresh one when asked (or when nothing was loaded yet). */
export async function getNotifications(useCache = true): Promise<NotificationTarget[]> {
  const owner = currentOwner();
  if (useCache && notificationsCache?.owner === owner) return notificationsCache.list;
  if (useCache && loading?.owner === owner) return loading.load;
  // Overlapping forced loads each store their answer as it comes: the last to arrive is kept.
  const load = loadNotifications().then((list) => {
    notificationsCache = { owner, list };
    return list;
  });
  const pending = { owner, load };
  loading = pending;
  try {
    return await load;
  } finally {
    if (loading === pending) loading = undefined;
  }
}

function parseTracker(text: string): SeenTracker | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as SeenTracker) : null;
  } catch {
    return null;
  }
}

/** A damaged stored tracker starts afresh rather than breaking every page that counts notices. */
export function getSeenTracker(): SeenTracker {
  const text = localStorage.getItem(seenTrackerKey);
  const tracker = text ? parseTracker(text) : null;
  if (!tracker) {
    localStorage.setItem(seenTrackerKey, '{}');
    return {};
  }
  return tracker;
}

export function saveSeenTracker(tracker: SeenTracker): void {
  localStorage.setItem(seenTrackerKey, JSON.stringify(tracker));
}

export function isSeen(tracker: SeenTracker, targetId: Id): boolean {
  return Object.prototype.hasOwnProperty.call(tracker, String(targetId));
}

export async function getUnseenNotifications(): Promise<NotificationTarget[]> {
  const list = await getNotifications();
  const tracker = getSeenTracker();
  return list.filter((target) => !isSeen(tracker, target.id));
}

export async function countUnseenNotifications(): Promise<number> {
  return (await getUnseenNotifications()).length;
}

/** Marks a target read on the service; a failure is only logged, never passed on. */
export async function markNotificationRead(targetId: Id): Promise<void> {
  try {
    const guardianId = getGuardianId();
    if (guardianId !== null) await GuardianApi.readNotificationTarget(guardianId, targetId);
    else await StudentApi.readNotificationTarget(studentIdOrFail(), targetId);
  } catch (error) {
    console.error('Notice could not be marked read:', error instanceof Error ? error.message : error);
  }
}

/** Marks a target read, then seen on this device, whether or not the service took the read. */
export async function markNotificationSeen(targetId: Id): Promise<void> {
  await markNotificationRead(targetId);
  // Read, change and write with no pause between them, so simultaneous marks all survive.
  const tracker = getSeenTracker();
  tracker[String(targetId)] = true;
  saveSeenTracker(tracker);
}
