import * as v from 'valibot';
import { optionalFieldsRecord } from './base';

export const NoticeAttachmentSchema = v.looseObject({
  file_link: v.string(),
  description: v.string(),
});
export type NoticeAttachment = v.InferOutput<typeof NoticeAttachmentSchema>;

export const NoticeSchema = v.looseObject({
  id: v.number(),
  title: v.string(),
  /** HTML; shown only through SafeHtml. */
  message: v.string(),
  /** May be empty, never absent. */
  attachments: v.array(NoticeAttachmentSchema),
  /** Every field may be absent, so a list would otherwise pass for it. */
  target_criteria: v.nullish(optionalFieldsRecord(v.looseObject({ lessons: v.nullish(v.array(v.looseObject({ name: v.string() }))) }))),
});
export type Notice = v.InferOutput<typeof NoticeSchema>;

/** One notice as delivered to one user. */
export const NotificationTargetSchema = v.looseObject({
  id: v.number(),
  date_received: v.string(),
  notification: NoticeSchema,
});
export type NotificationTarget = v.InferOutput<typeof NotificationTargetSchema>;

export interface PushDeviceBody {
  device_name: string;
  device_token: string;
}
