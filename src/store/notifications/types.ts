/** A push message as stored on this device. */
export interface PushRecord {
  /** The push service's message id. */
  id: string;
  title?: string;
  body?: string;
}

/** The `data` members of a push message that the app reads. */
export interface PushMessageData {
  /** A whole number as text: the new counter base. */
  badge?: string;
  type?: string;
  order_id?: string | number;
  link?: string;
  product?: string | number;
  category?: string;
  page?: string;
}

/** A push message as the push service delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: PushMessageData;
}

/** A notification kept for the user on the server. */
export interface ServerNotification {
  id: number;
  type: string;
  data: PushMessageData & { title?: string; body?: string };
  updated_at?: string;
}

/** What the feedback and pre-order dialogs are raised for. */
export type NotificationRecord = PushMessage | ServerNotification;

// Each has one backslash between its segments.
export const NotificationKinds = {
  PreOrder: 'App\\Notifications\\PreOrderNotification',
  Opinion: 'App\\Notifications\\OpinionNotification',
  Customer: 'App\\Notifications\\CustomerNotification',
  ChangeOrderStatus: 'App\\Notifications\\ChangeOrderStatusNotification',
  WinGame: 'App\\Notifications\\WinGameNotification',
} as const;

export type NotificationKind = (typeof NotificationKinds)[keyof typeof NotificationKinds];
