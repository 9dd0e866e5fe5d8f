export interface NoticeAttachment {
  file_link: string;
  description: string;
}

export interface Notice {
  id: number;
  title: string;
  /** HTML; shown only through SafeHtml. */
  message: string;
  /** May be empty, never absent. */
  attachments: NoticeAttachment[];
  target_criteria?: { lessons?: { name: string }[] | null } | null;
}

/** One notice as delivered to one user. */
export interface NotificationTarget {
  id: number;
  date_received: string;
  notification: Notice;
}

export interface PushDeviceBody {
  device_name: string;
  device_token: string;
}
