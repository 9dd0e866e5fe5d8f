// Registers the phone for pushes when the layout is built. The listeners outlive the layout:
// each new layout drops those of the one before and adds its own.
import type { LocalNoticeFacility } from '../../native/pushLocalNotifications';
import type { PushFacility } from '../../native/pushNotifications';

export interface PushRegistrationDeps {
  push: PushFacility;
  local: LocalNoticeFacility;
  isAndroid: boolean;
  hasUser: () => boolean;
  /** Loads the notices afresh, bypassing the cache, so the count and the Notices page see them. */
  reloadNotices: () => Promise<unknown>;
  getDeviceName: () => Promise<string>;
  saveDeviceToken: (name: string, token: string) => Promise<void>;
  notificationAction: (id: unknown) => void;
  now?: () => number;
}

export const localNoticeDelay = 500;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function noticeIdOf(holder: unknown): unknown {
  return holder && typeof holder === 'object' ? (holder as Record<string, unknown>).vlsNotificationId : undefined;
}

/** Does nothing where the platform has no push facility (browsers, the desktop shell). */
export async function registerPushNotifications(deps: PushRegistrationDeps): Promise<void> {
  const { push, local, isAndroid } = deps;
  if (!push.available()) return;
  const now = deps.now ?? Date.now;

  // Not awaited: the listeners go on at once, whatever the answer.
  const permission = push
    .requestPermission()
    .then(async (granted) => {
      if (granted) await push.register();
    })
    .catch((error: unknown) => console.log('Push registration ended: ' + messageOf(error)));

  const listeners = (async () => {
    await push.removeAllListeners();
    await local.removeAllListeners();
    await push.addListeners({
      registration: (token) => {
        // The token itself stays out of the log.
        console.log('Push registration success, token: (received)');
        void deps
          .getDeviceName()
          .then((name) => deps.saveDeviceToken(name, token.value))
          .catch((error: unknown) => console.log('Error saving push notification token ' + messageOf(error)));
      },
      registrationError: (error) => console.log('Error on registration: ' + JSON.stringify(error)),
      pushReceived: (message) => {
        console.log('Notification received', JSON.stringify(message));
        const reload = deps.hasUser() ? deps.reloadNotices() : Promise.resolve();
        // A failed reload schedules no local notice for this push.
        void reload
          .then(async () => {
            if (!isAndroid) return;
            await local.schedule({
              title: 'Tavrin Online Notice',
              body: 'View the notices tab to see your new message!',
              id: 1,
              schedule: { at: new Date(now() + localNoticeDelay) },
              extra: { vlsNotificationId: noticeIdOf(message.data) },
              smallIcon: 'splash.png',
            });
          })
          .catch((error: unknown) => console.log('Push could not be handled: ' + messageOf(error)));
      },
      pushActionPerformed: (action) => {
        console.log('Notification action performed', action);
        deps.notificationAction(noticeIdOf(action.notification.data));
      },
    });
    if (isAndroid) {
      await local.onActionPerformed((action) => {
        console.log('Notification action performed', action);
        deps.notificationAction(noticeIdOf(action.notification.extra));
      });
    }
  })();

  await Promise.all([permission, listeners.catch((error: unknown) => console.log('Push listeners could not be set: ' + messageOf(error)))]);
}
