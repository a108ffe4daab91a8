import * as messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { plugPush, waitUntil } from '../../test/push';
import type { expoNotificationsMock, firebaseMessagingMock } from '../../test/pushMocks';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { LOCAL_KEY, NOTIFICATION_ICON, notificationIcon, pushPlatform } from './platform.native';
import { createNotificationService, SET_TOKEN_PATH } from './service';
import { NotificationKinds } from './types';

// The phone platform over the Jest stand-ins of Firebase messaging and expo-notifications.
const firebase = (messaging as unknown as ReturnType<typeof firebaseMessagingMock>).__fake;
const local = (Notifications as unknown as ReturnType<typeof expoNotificationsMock>).__fake;
const http = transportPerTest();

beforeEach(() => {
  firebase.reset();
  local.reset();
  jest.clearAllMocks();
  http.current.mock.onPut(SET_TOKEN_PATH).reply(200, {});
});

async function started() {
  const store = makeSignedInStore();
  plugPush(store);
  const service = createNotificationService(pushPlatform);
  await service.init();
  return { store, service };
}

const preOrder = { messageId: 'pre-1', data: { type: NotificationKinds.PreOrder, order_id: '9' } };
const opinion = { messageId: 'op-1', data: { type: NotificationKinds.Opinion, order_id: '8' } };

describe('phone push', () => {
  it('clears the notification centre on iOS, registers the Firebase token and turns on auto-start', async () => {
    await started();
    expect(Notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
    expect(JSON.parse(http.current.sent()[0].data)).toEqual({ device_token: 'fcm-token-1' });
    expect(messaging.registerDeviceForRemoteMessages).toHaveBeenCalled();
    expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
  });

  it.each([
    ['provisional on iOS', true, { granted: false, status: 'undetermined', ios: { status: 3 } }],
    ['denied', false, { granted: false, status: 'denied', ios: { status: 1 } }],
  ])('counts %s permission as permitted: %s', async (_n, expected, permission) => {
    local.state.permission = permission;
    const service = createNotificationService(pushPlatform);
    expect(await service.checkPermission()).toBe(expected);
  });

  it('refused permission: asked, no token, no subscriptions', async () => {
    local.state.permission = { granted: false, status: 'denied', ios: undefined };
    local.state.askAnswer = local.state.permission;
    await started();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalled();
    expect(http.current.requests()).toEqual([]);
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  it('stores a message from the background event, then opened, once', async () => {
    const { store } = await started();
    const message = { messageId: 'bg-1', notification: { title: 'Т', body: 'Б' } };
    await firebase.background(message);
    expect(store.getState().notifications.firebase).toEqual([
      { id: 'bg-1', title: 'Т', body: 'Б' },
    ]);
    firebase.opened(message);
    await waitUntil(
      () => store.types().filter((t) => t.endsWith('ADD_FIREBASE_NOTIFICATION')).length === 2,
    );
    expect(store.getState().notifications.firebase).toHaveLength(1);
  });

  it.each([
    ['pre-order', preOrder, 'stillWaiting'],
    ['opinion', opinion, 'important'],
  ] as const)(
    'a %s message opened from the background raises its dialog',
    async (_n, message, flag) => {
      const { store } = await started();
      await firebase.background(message);
      firebase.opened(message);
      await waitForState(store, (s) => s.modalController[flag] !== false);
      expect(store.getState().modalController[flag]).toEqual(message);
    },
  );

  it.each([
    ['pre-order', preOrder, 'stillWaiting'],
    ['opinion', opinion, 'important'],
  ] as const)('a %s message that launched the app raises its dialog', async (_n, message, flag) => {
    firebase.state.initial = message;
    const { store } = await started();
    await waitForState(store, (s) => s.modalController[flag] !== false);
    expect(store.getState().modalController[flag]).toEqual(message);
    expect(store.getState().notifications.firebase.map((r) => r.id)).toEqual([message.messageId]);
  });

  it.each([
    ['ios', null],
    ['android', { channelId: 'default' }],
  ] as const)('shows a foreground message as a local notification on %s', async (os, trigger) => {
    jest.replaceProperty(Platform, 'OS', os);
    const { store } = await started();
    firebase.foreground({ messageId: 'fg-1', data: { page: 'zentals' } });
    await waitUntil(
      () => (Notifications.scheduleNotificationAsync as jest.Mock).mock.calls.length > 0,
    );
    expect(store.getState().notifications.firebase).toEqual([{ id: 'fg-1' }]);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: '',
        body: '',
        data: { [LOCAL_KEY]: { messageId: 'fg-1', data: { page: 'zentals' } } },
        sound: 'default',
        vibrate: [0, 300],
        autoDismiss: true,
      },
      trigger,
    });
  });

  it('a tap on our local notification acts on the message; other taps are left to Firebase', async () => {
    const { store } = await started();
    local.tap({ badge: '1', type: NotificationKinds.Opinion });
    local.tap({ [LOCAL_KEY]: { ...opinion, data: { ...opinion.data, badge: '1' } } });
    await waitForState(store, (s) => s.modalController.important !== false);
    expect(store.getState().notifications.counter).toBe(1);
    expect(store.types().filter((t) => t.endsWith('SET_NOTIFICATIONS_COUNTER'))).toHaveLength(1);
  });

  it('sets the iOS badge through expo-notifications', async () => {
    const { service } = await started();
    await service.notificationsHandler({ data: { badge: '3' } });
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(3);
  });
});

describe('the local notification icon', () => {
  it.each([
    ['ios', 'ic_stat_name'],
    ['android', 'notification_icon'],
  ] as const)('on %s is %s', (os, name) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(notificationIcon()).toBe(name);
  });

  // The prebuild check (scripts/prebuild.node.test.ts) finds the resource in the Android project.
  it('on Android is the resource the expo-notifications plugin writes', () => {
    const plugin = jest.requireActual('expo-notifications/plugin/build/withNotificationsAndroid');
    expect(NOTIFICATION_ICON.other).toBe(plugin.NOTIFICATION_ICON);
  });
});
