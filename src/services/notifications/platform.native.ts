import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
// By name: the package's enum modules no longer start a line with `export`, so the lint's
// namespace check takes them for CommonJS and finds no members in them.
import { AndroidImportance, IosAuthorizationStatus } from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushPlatform } from './types';

// Phones: Firebase for the token and the message events; expo-notifications for the
// permission (it knows Android 13's runtime prompt and iOS provisional), the local display,
// taps on it, the badge and the notification centre.

export const CHANNEL_ID = 'default';
/** Where our own local notifications carry the message, so other taps are told apart. */
export const LOCAL_KEY = 'pushMessage';
export const VIBRATION_MS = 300;
/**
 * The local notifications' icon, a resource of the app package. Android draws the small icon
 * from the resource that the expo-notifications plugin writes from app.config.ts, and the plugin
 * always names it "notification_icon"; iOS shows the app icon whatever the name.
 */
export const NOTIFICATION_ICON = { ios: 'ic_stat_name', other: 'notification_icon' } as const;
export const notificationIcon = () =>
  Platform.OS === 'ios' ? NOTIFICATION_ICON.ios : NOTIFICATION_ICON.other;

let channel: Promise<unknown> | null = null;
function ensureChannel() {
  if (Platform.OS !== 'android') return Promise.resolve();
  channel ??= Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Nomirel',
    importance: AndroidImportance.HIGH,
    vibrationPattern: [0, VIBRATION_MS],
    sound: 'default',
  }).catch((error: unknown) => {
    channel = null;
    throw error;
  });
  return channel;
}

const permitted = (p: Notifications.NotificationPermissionsStatus) =>
  p.granted || p.ios?.status === IosAuthorizationStatus.PROVISIONAL;

export const pushPlatform: PushPlatform = {
  async clearDelivered() {
    await Notifications.dismissAllNotificationsAsync();
  },
  async isPermitted() {
    return permitted(await Notifications.getPermissionsAsync());
  },
  async askPermission() {
    // Android shows its prompt only once a channel exists.
    await ensureChannel();
    return permitted(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },
  getToken: () => getToken(getMessaging()),
  // Firebase forgets the token for good; the next getToken hands out a new one.
  dropToken: () => deleteToken(getMessaging()),
  async prepare() {
    const messaging = getMessaging();
    if (!isDeviceRegisteredForRemoteMessages(messaging)) {
      await registerDeviceForRemoteMessages(messaging);
    }
    await setAutoInitEnabled(messaging, true);
  },
  listen(handlers) {
    const messaging = getMessaging();
    // Our own local notifications are shown while the app is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    onMessage(messaging, (message) => handlers.foreground(message));
    onNotificationOpenedApp(messaging, (message) => handlers.opened(message));
    Notifications.addNotificationResponseReceivedListener((response) => {
      const data = response.notification.request.content.data;
      const message = data?.[LOCAL_KEY];
      // A tap on a system notification of Firebase comes through onNotificationOpenedApp.
      if (message) handlers.localTap(message);
    });
  },
  listenInBackground(handler) {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message));
  },
  initialMessage: () => getInitialNotification(getMessaging()),
  async showLocal(message: PushMessage) {
    await ensureChannel();
    await Notifications.scheduleNotificationAsync({
      content: {
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        data: { [LOCAL_KEY]: message },
        sound: 'default',
        vibrate: [0, VIBRATION_MS],
        autoDismiss: true,
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL_ID } : null,
    });
  },
  async setBadge(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
