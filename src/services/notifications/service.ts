import { Platform } from 'react-native';

import { sendDeviceToken } from '../api/notifications';
import { logError } from '../log';
import { badgeCount, toPushMessage, toPushRecord } from './message';
import { pushPort } from './port';
import { routeCustomerNotification } from './routing';
import { NotificationKinds, type NotificationService, type PushPlatform } from './types';

export { SET_TOKEN_PATH } from '../api/notifications';

/** The push service over one platform; the platform is the only part that differs. */
export function createNotificationService(platform: PushPlatform): NotificationService {
  const isIos = () => Platform.OS === 'ios';
  let listening = false;
  let backgroundSet = false;
  // A guest's device token, kept until someone signs in on this device.
  let pendingToken: string | null = null;
  let stopWaiting: (() => void) | null = null;

  // Bumped by each sign-out: a token asked for before it must not be registered after it.
  let generation = 0;
  let dropping: Promise<void> | null = null;

  /** Messages are the signed-in customer's; with nobody signed in they are nobody's to see. */
  async function forCustomer(): Promise<boolean> {
    try {
      return await pushPort().takesMessages();
    } catch (error) {
      logError('addFirebaseMessage ERROR', error);
      return false;
    }
  }

  /** Stores a received message; false when it is dropped, so nothing else may act on it. */
  async function accept(raw: unknown): Promise<boolean> {
    // A token given up at sign-out may still deliver what was on its way.
    if (!(await forCustomer())) return false;
    try {
      const message = toPushMessage(raw);
      const record = message && toPushRecord(message);
      if (!record) return true;
      pushPort().storeMessage(record);
      // Received in the background, the process may be ended right after this.
      await pushPort().flush();
    } catch (error) {
      logError('addFirebaseMessage ERROR', error);
    }
    return true;
  }

  async function addFirebaseMessage(raw: unknown): Promise<void> {
    await accept(raw);
  }

  async function setAppBadge(count: number): Promise<void> {
    if (!isIos()) return;
    try {
      await platform.setBadge(count);
    } catch (error) {
      logError('setAppBadge ERROR', error);
    }
  }

  async function notificationsHandler(raw: unknown): Promise<void> {
    try {
      const message = toPushMessage(raw);
      if (!message) return;
      const data = message.data;
      const badge = badgeCount(data);
      if (badge !== null) {
        pushPort().setCounter(badge);
        await setAppBadge(badge);
      }
      if (data?.type === NotificationKinds.PreOrder) pushPort().raisePreOrder(message);
      if (data?.type === NotificationKinds.Opinion) pushPort().raiseOpinion(message);
      if (data?.type === NotificationKinds.Customer) {
        await routeCustomerNotification(data, { pushOnly: true });
      }
    } catch (error) {
      logError('notificationsHandler ERROR', error);
    }
  }

  function registerBackgroundHandler() {
    if (backgroundSet) return;
    backgroundSet = true;
    platform.listenInBackground((message) => addFirebaseMessage(message));
  }

  async function sendToken(token: string) {
    try {
      await sendDeviceToken(token);
    } catch (error) {
      // Messages still arrive and are stored; the server learns the token next time.
      logError('setToken ERROR', error);
    }
  }

  function sendOnSignIn(token: string) {
    pendingToken = token;
    stopWaiting?.();
    stopWaiting = pushPort().whenSignedIn(() => {
      stopWaiting = null;
      const kept = pendingToken;
      pendingToken = null;
      if (kept) void sendToken(kept);
    });
  }

  async function registerToken() {
    const since = generation;
    // The old token must be gone before a new one is asked for, or the old one comes back.
    await dropping;
    let token: string;
    try {
      token = await platform.getToken();
    } catch (error) {
      logError('setToken ERROR', error);
      return;
    }
    if (!token || since !== generation) return;
    // Without an access token the server answers 401, and that signs a guest out: the token
    // goes once someone signs in.
    if (!pushPort().signedIn()) {
      sendOnSignIn(token);
      return;
    }
    stopWaiting?.();
    stopWaiting = null;
    pendingToken = null;
    await sendToken(token);
  }

  async function showLocal(raw: unknown) {
    const message = toPushMessage(raw);
    if (!message) return;
    try {
      await platform.showLocal(message);
    } catch (error) {
      logError('showLocalNotification ERROR', error);
    }
  }

  async function listen() {
    // The home stack is set up again after every sign-in: one set of subscriptions per
    // process, or each message would be shown and acted on once per setup.
    if (listening) return;
    listening = true;
    registerBackgroundHandler();
    platform.listen({
      foreground: (message) => {
        void accept(message).then((taken) => (taken ? showLocal(message) : undefined));
      },
      opened: (message) => {
        void accept(message).then((taken) => (taken ? notificationsHandler(message) : undefined));
      },
      // Shown while someone was signed in; after a sign-out it leads nowhere.
      localTap: (message) => {
        void forCustomer().then((ok) => (ok ? notificationsHandler(message) : undefined));
      },
    });
    const initial = await platform.initialMessage();
    if (initial && (await accept(initial))) void notificationsHandler(initial);
  }

  async function forgetCustomer(): Promise<void> {
    generation += 1;
    // A guest's token waiting for a sign-in goes too: it is the token being given up.
    stopWaiting?.();
    stopWaiting = null;
    pendingToken = null;
    const run = (async () => {
      await platform.dropToken().catch((e: unknown) => logError('deleteToken ERROR', e));
      // What the customer's messages left on show goes with them.
      await platform.clearDelivered().catch((e: unknown) => logError('clear ERROR', e));
      await setAppBadge(0);
    })();
    dropping = run;
    try {
      await run;
    } finally {
      if (dropping === run) dropping = null;
    }
  }

  async function start(mayAsk: boolean): Promise<void> {
    try {
      if (isIos()) await platform.clearDelivered().catch((e) => logError('clear ERROR', e));
      if (!(await checkPermission())) {
        if (mayAsk) await requestPermission();
        return;
      }
      await registerToken();
      await platform.prepare().catch((e) => logError('registerForMessages ERROR', e));
      await listen();
    } catch (error) {
      logError('notificationService init ERROR', error);
    }
  }

  async function checkPermission(): Promise<boolean> {
    try {
      return await platform.isPermitted();
    } catch (error) {
      logError('checkPermission ERROR', error);
      return false;
    }
  }

  async function requestPermission(): Promise<void> {
    let granted = false;
    try {
      granted = await platform.askPermission();
    } catch (error) {
      logError('requestPermission ERROR', error);
    }
    // Started without asking again, so a platform that reports "granted" and then
    // "not permitted" cannot loop.
    if (granted) await start(false);
  }

  return {
    init: () => start(true),
    checkPermission,
    requestPermission,
    addFirebaseMessage,
    notificationsHandler,
    registerBackgroundHandler,
    setAppBadge,
    forgetCustomer,
  };
}
