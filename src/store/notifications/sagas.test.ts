import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { waitUntil } from '../../test/push';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { addFirebaseNotification, getNotifications, setNotificationsCounter } from './actions';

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
