// The phone's push-notification facility. Outside a native phone build (browser, desktop shell)
// it reports itself unavailable and nothing here touches the plugin.
import { Capacitor } from '@capacitor/core';
import type { ActionPerformed, PushNotificationSchema, Token } from '@capacitor/push-notifications';
import { platform } from '../config/platform';

export type PushMessage = PushNotificationSchema;
export type PushAction = ActionPerformed;

/**
 * These names are the client's own: addListeners maps pushReceived to the plugin's
 * pushNotificationReceived event and pushActionPerformed to pushNotificationActionPerformed.
 */
export interface PushListeners {
  registration: (token: Token) => void;
  registrationError: (error: unknown) => void;
  pushReceived: (message: PushMessage) => void;
  pushActionPerformed: (action: PushAction) => void;
}

/**
 * Only available() tests the platform. The other methods go straight to the plugin, so a caller
 * has to ask available() first.
 */
export interface PushFacility {
  available(): boolean;
  /** Asks for permission; true when receiving was granted. */
  requestPermission(): Promise<boolean>;
  register(): Promise<void>;
  removeAllListeners(): Promise<void>;
  addListeners(listeners: PushListeners): Promise<void>;
}

async function plugin() {
  return (await import('@capacitor/push-notifications')).PushNotifications;
}

export const pushNotifications: PushFacility = {
  available() {
    // The platform flag comes first, so outside a native phone Capacitor is not even asked about
    // the plugin.
    return platform().isNativePhone && Capacitor.isPluginAvailable('PushNotifications');
  },
  async requestPermission() {
    const answer = await (await plugin()).requestPermissions();
    // An answer other than "granted", such as "denied" or "prompt", gives false.
    return answer.receive === 'granted';
  },
  // The device token does not come back from this call; it arrives through the registration
  // listener, or a failure through registrationError, so the listeners belong in place beforehand.
  async register() {
    await (await plugin()).register();
  },
  async removeAllListeners() {
    await (await plugin()).removeAllListeners();
  },
  // The listeners are added one after another; if one addition fails, the promise rejects and the
  // later ones are not added.
  async addListeners(listeners) {
    const push = await plugin();
    await push.addListener('registration', listeners.registration);
    await push.addListener('registrationError', listeners.registrationError);
    await push.addListener('pushNotificationReceived', listeners.pushReceived);
    await push.addListener('pushNotificationActionPerformed', listeners.pushActionPerformed);
  },
};
