import * as v from 'valibot';
import { Permission } from '../../auth/types';
import { IdSchema } from './base';

export const PushNotificationDeviceSchema = v.looseObject({
  device_name: v.string(),
});
export type PushNotificationDevice = v.InferOutput<typeof PushNotificationDeviceSchema>;

const knownPermissions: ReadonlySet<string> = new Set(Object.values(Permission));

/** Names the client does not know are not read, so they are left out rather than refused. */
const PermissionsSchema = v.pipe(
  v.array(v.string()),
  v.transform((names) => names.filter((name): name is Permission => knownPermissions.has(name))),
);

/** The profile answer: the session's person with the fields the profile pages read. */
export const PersonSchema = v.looseObject({
  student_id: v.nullish(IdSchema),
  guardian_id: v.nullish(IdSchema),
  given_name: v.string(),
  family_name: v.string(),
  permissions: PermissionsSchema,
  has_setup_2fa: v.nullish(v.boolean()),
  email: v.nullish(v.string()),
  push_notification_devices: v.nullish(v.array(PushNotificationDeviceSchema)),
  /** A guardian's person may carry null for both. */
  student_is_vaccinated: v.nullish(v.boolean()),
  student_vaccination_uploaded: v.nullish(v.boolean()),
});
export type Person = v.InferOutput<typeof PersonSchema>;

export interface EmailConfirmationBody {
  email: string;
}

export { AppVersionSchema, type AppVersion } from '../appVersion';
