import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { waitUntil } from '../../test/push';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import {
  addFirebaseNotification,
  deleteNotificationEntry,
  getNotifications,
  leaveNotificationList,
  loadNotificationList,
  setNotificationsCounter,
} from './actions';

const http = transportPerTest();

function storeWithTwoRecords() {
  const store = makeSignedInStore();
  store.dispatch(addFirebaseNotification({ id: 'a' }));
  store.dispatch(addFirebaseNotification({ id: 'b' }));
  return store;
}

describe('getNotificationsAsync', () => {
  beforeEach(() => (Notifications.setBadgeCountAsync as jest.Mock).mockClear());

  it.each([
    [
      'three server notifications',
      { data: { notifications: [{ id: 1 }, { id: 2 }, { id: 3 }] } },
      5,
      3,
    ],
    ['a body without data', {}, 2, 0],
    ['notifications that are not a list', { data: { notifications: 'x' } }, 2, 0],
  ])('%s: counter %s, iOS badge %s', async (_n, body, counter, badge) => {
    http.current.mock.onGet('/notifications').reply(200, body);
    const store = storeWithTwoRecords();
    store.dispatch(getNotifications());
    await waitForState(
      store,
      (s) =>
        s.notifications.counter === counter &&
        store.types().includes('[notifications] SET_NOTIFICATIONS_COUNTER'),
    );
    expect(http.current.requests()).toEqual(['GET /notifications']);
    await waitUntil(() => (Notifications.setBadgeCountAsync as jest.Mock).mock.calls.length > 0);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(badge);
  });

  it('a failure keeps the counter and logs its line', async () => {
    http.current.mock.onGet('/notifications').networkError();
    const store = storeWithTwoRecords();
    store.dispatch(setNotificationsCounter(4));
    store.dispatch(getNotifications());
    await waitUntil(() => (console.log as jest.Mock).mock.calls.length > 0);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^getNotificationsAsync ERROR/));
    expect(store.getState().notifications.counter).toBe(6);
  });

  it('sets no app-icon badge on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    http.current.mock.onGet('/notifications').reply(200, { data: { notifications: [{ id: 1 }] } });
    const store = makeSignedInStore();
    store.dispatch(getNotifications());
    await waitForState(store, (s) => s.notifications.counter === 1);
    expect(Notifications.setBadgeCountAsync).not.toHaveBeenCalled();
  });
});

describe('the notifications screen workers', () => {
  it('a delete asked twice while the first is on its way goes to the server once', async () => {
    http.current.mock.onGet('/notifications').reply(200, { data: { notifications: [{ id: 2 }] } });
    http.current.mock.onDelete('/notifications/2').reply(200, { code: 200 });
    const store = makeSignedInStore();
    store.dispatch(loadNotificationList());
    await waitForState(store, (s) => s.notificationsUi.entries.length === 1);
    store.dispatch(deleteNotificationEntry(2));
    store.dispatch(deleteNotificationEntry(2));
    await waitForState(store, (s) => s.notificationsUi.entries.length === 0);
    await waitForState(store, (s) => !s.notificationsUi.busy['delete.2']);
    expect(http.current.requests().filter((r) => r.startsWith('DELETE'))).toEqual([
      'DELETE /notifications/2',
    ]);
    // Once that one is over, another press is a new intent.
    store.dispatch(deleteNotificationEntry(2));
    await waitUntil(
      () => http.current.requests().filter((r) => r.startsWith('DELETE')).length === 2,
    );
  });

  it('leaving the screen drops its list and aborts a load still on its way', async () => {
    http.current.mock.onGet('/notifications').reply(() => new Promise<[number, unknown]>(() => {}));
    const store = makeSignedInStore();
    store.dispatch(loadNotificationList());
    await waitUntil(() => http.current.sent().length === 1);
    store.dispatch(leaveNotificationList());
    expect(http.current.sent()[0].signal?.aborted).toBe(true);
    expect(store.getState().notificationsUi).toMatchObject({ entries: [], loading: true });
  });
});
