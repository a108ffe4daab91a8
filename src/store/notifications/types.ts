import type { PushMessage, PushMessageData } from '../../services/notifications/types';

export type {
  PushRecord,
  PushMessage,
  PushMessageData,
  NotificationKind,
} from '../../services/notifications/types';
export { NotificationKinds } from '../../services/notifications/types';

/** A notification kept for the user on the server. */
export interface ServerNotification {
  id: number;
  type: string;
  data: PushMessageData & { title?: string; body?: string };
  updated_at?: string;
}

/** What the feedback and pre-order dialogs are raised for. */
export type NotificationRecord = PushMessage | ServerNotification;
