import { Alert, Linking, Platform } from 'react-native';

import { config } from '../../config';
import { logOut } from '../../store/_additional/actions';
import { setToken, setViewCatalogWithoutAuth } from '../../store/appGlobalState/actions';
import { addFirebaseNotification } from '../../store/notifications/actions';
import { fakePushPlatform, plugPush, recordNavigation, waitUntil } from '../../test/push';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { createNotificationService, SET_TOKEN_PATH } from './service';
import { NotificationKinds } from './types';

const http = transportPerTest();
const customer = (data: Record<string, string>) => ({
  messageId: `m-${Object.values(data).join('-')}`,
  data: { type: NotificationKinds.Customer, ...data },
});

function setup(over: Parameters<typeof fakePushPlatform>[0] = {}) {
  const store = makeSignedInStore();
  plugPush(store);
  const fake = fakePushPlatform(over);
  const service = createNotificationService(fake.platform);
  return { store, fake, service };
}

describe('starting the service', () => {
  it('sends the token, then subscribes once however often the home stack is set up', async () => {
    http.current.mock.onPut(SET_TOKEN_PATH).reply(200, {});
    const { fake, service } = setup();
    await service.init();
    await service.init();
    expect(http.current.requests()).toEqual([`PUT ${SET_TOKEN_PATH}`, `PUT ${SET_TOKEN_PATH}`]);
    expect(JSON.parse(http.current.sent()[0].data)).toEqual({ device_token: 'device-1' });
    expect(http.current.header(http.current.sent()[0], 'Authorization')).toBe('Bearer tok-123');
    expect(fake.calls.filter((c) => c === 'listen')).toHaveLength(1);
  });

  it('without permission asks, sends no token and subscribes nothing when refused', async () => {
    const ask = jest.fn(async () => false);
    const { fake, service } = setup({ isPermitted: async () => false, askPermission: ask });
    await service.init();
    await service.init();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(http.current.requests()).toEqual([]);
    expect(fake.calls).not.toContain('listen');
  });

  it('starts once the user grants, without asking in a loop', async () => {
    http.current.mock.onPut(SET_TOKEN_PATH).reply(200, {});
    const ask = jest.fn(async () => true);
    // A platform that says "granted" and still reports no permission.
    const { service } = setup({ isPermitted: async () => false, askPermission: ask });
    await service.init();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("keeps a guest's device token until someone signs in, and never meets the 401 rule", async () => {
    // The server refuses the token of a device nobody has signed in on.
    http.current.mock
      .onPut(SET_TOKEN_PATH)
      .reply((req) => (req.headers?.Authorization ? [200, {}] : [401, {}]));
    const store = makeSignedInStore('');
    store.dispatch(setViewCatalogWithoutAuth(true));
    plugPush(store);
    const fake = fakePushPlatform();
    const service = createNotificationService(fake.platform);
    await service.init();
    expect(http.current.requests()).toEqual([]);
    expect(fake.calls).toContain('listen');
    expect(store.getState().appGlobalState.viewCatalogWithoutAuth).toBe(true);

    store.dispatch(setToken('tok-9'));
    await waitUntil(() => http.current.requests().length > 0);
    const [sent] = http.current.sent();
    expect(http.current.header(sent, 'Authorization')).toBe('Bearer tok-9');
    expect(JSON.parse(sent.data)).toEqual({ device_token: 'device-1' });
    expect(http.current.requests()).toEqual([`PUT ${SET_TOKEN_PATH}`]);
    expect(store.types()).not.toContain('[_additional] LOG_OUT');
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a failed token registration still subscribes', async () => {
    http.current.mock.onPut(SET_TOKEN_PATH).reply(500, { message: 'down' });
    const { fake, service } = setup();
    await service.init();
    expect(fake.calls).toContain('listen');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('setToken ERROR'));
  });
});

describe('storing messages', () => {
  it('stores the same message from the background and the opened event once', async () => {
    http.current.mock.onPut(SET_TOKEN_PATH).reply(200, {});
    const { store, fake, service } = setup();
    await service.init();
    const message = { messageId: 'x1', notification: { title: 'Замовлення', body: 'Готове' } };
    await fake.background(message);
    fake.opened(message);
    await waitForState(
      store,
      () => store.types().filter((t) => t.endsWith('ADD_FIREBASE_NOTIFICATION')).length === 2,
    );
    expect(store.getState().notifications.firebase).toEqual([
      { id: 'x1', title: 'Замовлення', body: 'Готове' },
    ]);
  });

  it('writes the saved copy before it resolves', async () => {
    const flushed: string[][] = [];
    const { store, service } = setup();
    const flush = store.flush;
    store.flush = async () => {
      flushed.push(store.getState().notifications.firebase.map((r) => r.id));
      return flush();
    };
    plugPush(store);
    await service.addFirebaseMessage({ messageId: 'x2' });
    expect(flushed).toEqual([['x2']]);
  });

  it.each([
    ['no title and body', { messageId: 'y' }, { id: 'y' }],
    ['a numeric id', { messageId: 7, notification: { title: 'T' } }, { id: '7', title: 'T' }],
  ])('keeps a message with %s', async (_n, message, record) => {
    const { store, service } = setup();
    await service.addFirebaseMessage(message);
    expect(store.getState().notifications.firebase).toEqual([record]);
  });

  it.each([[null], ['text'], [{ notification: { title: 'без id' } }], [{ messageId: '' }]])(
    'stores nothing for %j',
    async (message) => {
      const { store, service } = setup();
      await service.addFirebaseMessage(message);
      expect(store.getState().notifications.firebase).toEqual([]);
    },
  );

  it('shows a foreground message after storing it, and a tap on it acts on it', async () => {
    const { store, fake, service } = setup();
    await service.init();
    fake.foreground({ messageId: 'f1', data: { badge: '4' } });
    await waitUntil(() => fake.calls.includes('showLocal'));
    expect(store.getState().notifications.firebase.map((r) => r.id)).toEqual(['f1']);
    expect(store.getState().notifications.counter).toBe(0);
    fake.localTap({ messageId: 'f1', data: { badge: '4' } });
    await waitForState(store, (s) => s.notifications.counter === 5);
  });
});

describe('after sign-out', () => {
  // Sent to the token the customer registered; sign-out told the server nothing.
  const forOld = {
    messageId: 'old-1',
    notification: { title: 'Замовлення №10282', body: 'Статус: готово' },
    data: { type: NotificationKinds.PreOrder, order_id: '10282', badge: '4' },
  };
  const forNext = { messageId: 'next-1', notification: { title: 'Знижка' } };

  it.each([
    ['arrives with the app open', 'foreground', 1],
    ['is opened from the background', 'opened', 0],
    ['arrives in the background', 'background', 0],
  ] as const)(
    'a message for the customer that %s is neither stored, shown nor acted on',
    async (_n, event, shows) => {
      http.current.mock.onPut(SET_TOKEN_PATH).reply(200, {});
      const { store, fake, service } = setup();
      await service.init();
      store.dispatch(logOut());
      await fake[event](forOld);
      // Someone signs in; their message goes the same way, so the first one has been dealt with.
      store.dispatch(setToken('tok-2'));
      await fake[event](forNext);
      await waitForState(store, (s) => s.notifications.firebase.length > 0);
      await waitUntil(() => fake.calls.filter((c) => c === 'showLocal').length === shows);
      expect(store.getState().notifications).toEqual({
        counter: 0,
        firebase: [{ id: 'next-1', title: 'Знижка' }],
      });
      expect(store.getState().modalController.stillWaiting).toBe(false);
      expect(fake.calls.filter((c) => c === 'showLocal')).toHaveLength(shows);
    },
  );

  it('a tap on a notice shown before the sign-out leads nowhere', async () => {
    const { store, fake, service } = setup();
    await service.init();
    store.dispatch(logOut());
    fake.localTap(forOld);
    store.dispatch(setToken('tok-2'));
    // The next customer's tap takes the same steps, so the first one is over once it is.
    const rate = { data: { type: NotificationKinds.Opinion, order_id: '7', badge: '2' } };
    fake.localTap(rate);
    await waitForState(store, (s) => s.modalController.important !== false);
    expect(store.getState().modalController.stillWaiting).toBe(false);
    expect(store.getState().notifications.counter).toBe(2);
  });

  it('a message that launched a signed-out app is dropped', async () => {
    const store = makeSignedInStore('');
    plugPush(store);
    const fake = fakePushPlatform({ initialMessage: async () => forOld });
    await createNotificationService(fake.platform).init();
    expect(store.getState().notifications.firebase).toEqual([]);
    expect(store.getState().modalController.stillWaiting).toBe(false);
  });

  it('gives the token up, and one asked for before the sign-out is never registered after it', async () => {
    http.current.mock.onPut(SET_TOKEN_PATH).reply(200, {});
    const asked: ((token: string) => void)[] = [];
    const { store, fake, service } = setup({
      getToken: () => new Promise<string>((resolve) => asked.push(resolve)),
    });
    const starting = service.init();
    await waitUntil(() => asked.length === 1);
    store.dispatch(setToken(''));
    await service.forgetCustomer();
    expect(fake.calls).toContain('dropToken');
    asked[0]('device-old');
    await starting;

    // The next sign-in and its start: only the new token goes.
    store.dispatch(setToken('tok-2'));
    const restarting = service.init();
    await waitUntil(() => asked.length === 2);
    asked[1]('device-new');
    await restarting;
    expect(http.current.sent().map((r) => JSON.parse(r.data).device_token)).toEqual(['device-new']);
  });
});

describe('opening a message', () => {
  it('sets the counter from badge on top of the push records, and the iOS badge', async () => {
    const { store, fake, service } = setup();
    store.dispatch(addFirebaseNotification({ id: 'a' }));
    store.dispatch(addFirebaseNotification({ id: 'b' }));
    await service.notificationsHandler({ messageId: 'c', data: { badge: '3' } });
    expect(store.getState().notifications.counter).toBe(5);
    expect(fake.calls).toContain('setBadge 3');
  });

  it.each([
    ['3', 3],
    [' 4 ', 4],
    [6, 6],
    ['0', 0],
  ])('takes badge %j as the count %s', async (badge, count) => {
    const { store, fake, service } = setup();
    store.dispatch(addFirebaseNotification({ id: 'a' }));
    await service.notificationsHandler({ data: { badge } });
    expect(store.getState().notifications.counter).toBe(count + 1);
    expect(fake.calls).toContain(`setBadge ${count}`);
  });

  it.each([[''], [' '], ['abc'], ['-1'], ['2.5'], ['0x3'], ['1e1'], [-2], [1.5]])(
    'ignores badge %j',
    async (badge) => {
      const { store, fake, service } = setup();
      store.dispatch(addFirebaseNotification({ id: 'a' }));
      await service.notificationsHandler({ data: { badge } });
      expect(store.getState().notifications.counter).toBe(0);
      expect(fake.calls.some((c) => c.startsWith('setBadge'))).toBe(false);
    },
  );

  it('sets no app-icon badge on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { store, fake, service } = setup();
    await service.notificationsHandler({ data: { badge: '2' } });
    expect(store.getState().notifications.counter).toBe(2);
    expect(fake.calls.some((c) => c.startsWith('setBadge'))).toBe(false);
  });

  it.each([
    [NotificationKinds.PreOrder, 'stillWaiting'],
    [NotificationKinds.Opinion, 'important'],
  ] as const)('%s raises its dialog with the whole message', async (type, flag) => {
    const { store, service } = setup();
    const message = { messageId: 'p1', data: { type, order_id: '10282' } };
    await service.notificationsHandler(message);
    expect(store.getState().modalController[flag]).toEqual(message);
  });

  it('does nothing without a message', async () => {
    const { store, service } = setup();
    const before = store.getState();
    await service.notificationsHandler(undefined);
    expect(store.getState()).toBe(before);
  });
});

describe('customer-notification routing', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    (Linking.openURL as jest.Mock).mockClear();
  });

  it.each([
    [
      // It asks first (routing.test.ts): nothing opens and the page is not looked at.
      'link before page',
      { link: 'https://nomirel.ua/x', page: 'zentals' },
      [],
      [],
    ],
    [
      'product',
      { product: '201', page: 'zentals' },
      // The id goes on as a number: the detail screen loads nothing for a text.
      [{ name: 'ProductDetail', params: { item: { id: 201 } } }],
      [],
    ],
    [
      'category',
      { category: 'rolly', page: 'zentals' },
      [{ name: 'Main', params: { tab: 3 } }],
      [],
    ],
    ['an unknown category, even with a page', { category: 'ramen', page: 'zentals' }, [], []],
    ['zentals', { page: 'zentals' }, [{ name: 'Zentals' }], []],
    ['delivery', { page: 'delivery' }, [{ name: 'DeliveryTerms' }], []],
    ['about', { page: 'about' }, [{ name: 'DeliveryTerms' }], []],
    ['myOrder', { page: 'myOrder' }, [{ name: 'NotifScreen' }], []],
    ['worktime', { page: 'worktime' }, [], []],
    ['an unknown page', { page: 'nowhere' }, [], []],
    ['an empty link', { link: '', page: 'zentals' }, [{ name: 'Zentals' }], []],
  ])('%s', async (_name, data, resets, opened) => {
    const nav = recordNavigation();
    const { service } = setup();
    await service.notificationsHandler(customer(data));
    expect(nav).toEqual(resets);
    expect((Linking.openURL as jest.Mock).mock.calls.map((c) => c[0])).toEqual(opened);
  });

  it.each([
    ['promos', config.newsUrl],
    ['terms', config.termsUrl],
    ['policy', config.privacyUrl],
  ])('%s asks first and opens the page only on "Ok"', async (page, url) => {
    const { service } = setup();
    await service.notificationsHandler(customer({ page }));
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['', 'Вы перейдете на сайт']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Ok', undefined],
    ]);
    buttons[0].onPress?.();
    expect(Linking.openURL).not.toHaveBeenCalled();
    buttons[1].onPress();
    await waitUntil(() => (Linking.openURL as jest.Mock).mock.calls.length > 0);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('track with an active order hides the no-connection dialog and opens tracking', async () => {
    const data = { order: { id: 10282, status: 2 }, posts: [], game_link: 'g' };
    http.current.mock.onGet('/orders/track').reply(200, { data });
    const nav = recordNavigation();
    const { store, service } = setup();
    store.dispatch({ type: '[_additional] SET_INTERNET_STATUS', isNotInternet: true } as never);
    await service.notificationsHandler(customer({ page: 'track' }));
    expect(store.getState()._additional.isNotInternet).toBe(false);
    // The look-up is the store's: it ends after the handler.
    await waitUntil(() => nav.length > 0);
    expect(nav).toEqual([{ name: 'FoodMeasure', params: data }]);
  });

  it('track without an active order says so and stays', async () => {
    http.current.mock.onGet('/orders/track').reply(200, { data: { posts: [] } });
    const nav = recordNavigation();
    const { service } = setup();
    await service.notificationsHandler(customer({ page: 'track' }));
    await waitUntil(() => (Alert.alert as jest.Mock).mock.calls.length > 0);
    expect(nav).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledWith('', 'У вас нет активного заказа', undefined);
  });

  it('track that fails shows the error and stays', async () => {
    http.current.mock.onGet('/orders/track').reply(403, { message: 'Помилка сервера' });
    const nav = recordNavigation();
    const { service } = setup();
    await service.notificationsHandler(customer({ page: 'track' }));
    await waitUntil(() => (Alert.alert as jest.Mock).mock.calls.length > 0);
    expect(nav).toEqual([]);
    expect(Alert.alert).toHaveBeenCalledWith('', 'Помилка сервера', [{ text: 'OK' }]);
  });
});
