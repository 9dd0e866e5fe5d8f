// Local notices that stand in for a push on Android while the client is open.
import type { ActionPerformed, LocalNotificationSchema } from '@capacitor/local-notifications';

export type LocalNotice = LocalNotificationSchema;
export type LocalNoticeAction = ActionPerformed;

export interface LocalNoticeFacility {
  schedule(notice: LocalNotice): Promise<void>;
  removeAllListeners(): Promise<void>;
  onActionPerformed(listener: (action: LocalNoticeAction) => void): Promise<void>;
}

/**
 * The import at the top is type-only and this one runs inside a method call, so importing this
 * module does not by itself load the plugin.
 */
async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

export const localNotifications: LocalNoticeFacility = {
  async schedule(notice) {
    // The plugin takes a list, so the single notice is wrapped in one.
    await (await plugin()).schedule({ notifications: [notice] });
  },
  async removeAllListeners() {
    await (await plugin()).removeAllListeners();
  },
  // The handle from addListener is not kept, so a listener can only be taken off through
  // removeAllListeners; calling this twice adds two listeners.
  async onActionPerformed(listener) {
    await (await plugin()).addListener('localNotificationActionPerformed', listener);
  },
};
