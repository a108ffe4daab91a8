// The push service as the rest of the app sees it, and the two seams it stands on:
// the platform below (phones or web) and the store above (through a port).
import type { PushMessage } from '../api/notifications';
import type { PushRecord } from '../api/saved';

export type { PushMessage, PushMessageData } from '../api/notifications';
export type { PushRecord } from '../api/saved';

// Each has one backslash between its segments.
export const NotificationKinds = {
  PreOrder: 'App\\Notifications\\PreOrderNotification',
  Opinion: 'App\\Notifications\\OpinionNotification',
  Customer: 'App\\Notifications\\CustomerNotification',
  ChangeOrderStatus: 'App\\Notifications\\ChangeOrderStatusNotification',
  WinGame: 'App\\Notifications\\WinGameNotification',
} as const;

export type NotificationKind = (typeof NotificationKinds)[keyof typeof NotificationKinds];

/** What the service may do to the app's state; the store plugs one in when it is created. */
export interface PushPort {
  storeMessage(record: PushRecord): void;
  /** `serverCount` is the new base; the store adds its push records. */
  setCounter(serverCount: number): void;
  raisePreOrder(message: PushMessage): void;
  raiseOpinion(message: PushMessage): void;
  hideNoConnection(): void;
  /** Resolves once the saved copy on the device matches the state. */
  flush(): Promise<void>;
  /**
   * Whether a message arriving now is taken: only while a customer is signed in. Told at
   * arrival; before the saved state is back (a start in the background) it is read first.
   */
  takesMessages(): boolean | Promise<boolean>;
  /** An access token is stored: a request can say whose device this is. */
  signedIn(): boolean;
  /** Runs `run` once an access token is stored (at once if one is); returns a stop. */
  whenSignedIn(run: () => void): () => void;
}

/** The four message events, plus taps on a notification the app showed itself. */
export interface PushHandlers {
  foreground(message: unknown): void;
  opened(message: unknown): void;
  localTap(message: unknown): void;
}

/** What a platform offers the service: phones through Firebase, the web through the relay. */
export interface PushPlatform {
  /** Removes the app's delivered notifications from the notification centre. */
  clearDelivered(): Promise<void>;
  /** Authorised or provisionally authorised. */
  isPermitted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  askPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  /** Gives the token up: nothing sent to it arrives any more, and `getToken` takes a new one. */
  dropToken(): Promise<void>;
  /** Registers for remote messages where needed and turns on automatic start. */
  prepare(): Promise<void>;
  /** Subscribes the foreground, opened and local-tap events. */
  listen(handlers: PushHandlers): void;
  /** Messages that arrive with no screen shown: stored, nothing else. */
  listenInBackground(handler: (message: unknown) => Promise<void>): void;
  /** The message whose tap launched the app, once. */
  initialMessage(): Promise<unknown>;
  showLocal(message: PushMessage): Promise<void>;
  setBadge(count: number): Promise<void>;
}

/** The push service. */
export interface NotificationService {
  /** Permission, token, events; called each time the home stack is shown. */
  init(): Promise<void>;
  checkPermission(): Promise<boolean>;
  /** Asks the user; when granted, starts the service again. */
  requestPermission(): Promise<void>;
  /** Stores a received message and writes the saved state at once. */
  addFirebaseMessage(message: unknown): Promise<void>;
  /** Acts on an opened message. */
  notificationsHandler(message: unknown): Promise<void>;
  /** The background handler alone, for the process start before any screen exists. */
  registerBackgroundHandler(): void;
  /** Sets the app-icon badge on iOS; elsewhere nothing. */
  setAppBadge(count: number): Promise<void>;
  /**
   * Sign-out: the customer's messages stop reaching this device (its token is given up, and
   * whatever still comes is dropped) and what they left in the notification centre goes. The
   * next start after a sign-in registers a new token.
   */
  forgetCustomer(): Promise<void>;
}
