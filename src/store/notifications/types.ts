import type { PushMessage, ServerNotification } from '../../services/api/notifications';

export type {
  PushRecord,
  PushMessage,
  PushMessageData,
  NotificationKind,
} from '../../services/notifications/types';
export type { ServerNotification } from '../../services/api/notifications';
export { NotificationKinds } from '../../services/notifications/types';

/** What the feedback and pre-order dialogs are raised for. */
export type NotificationRecord = PushMessage | ServerNotification;

/**
 * Requests that run once at a time: an entry's delete or action, the rating, the pre-order
 * cancel and the pre-order close.
 */
export type BusyKey =
  `delete.${number}` | `action.${number}` | 'rating' | 'preOrder.cancel' | 'preOrder.close';
