import type { SessionPerson } from '../../auth/types';

export interface PushNotificationDevice {
  device_name: string;
}

/** The profile answer: the session's person with the fields the profile pages read. */
export interface Person extends SessionPerson {
  email?: string | null;
  push_notification_devices?: PushNotificationDevice[] | null;
  student_is_vaccinated?: boolean;
  student_vaccination_uploaded?: boolean;
}

export interface EmailConfirmationBody {
  email: string;
}

/** Answer of the version check. */
export interface AppVersion {
  appversion: string;
}
