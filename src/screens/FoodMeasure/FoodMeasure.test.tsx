import { NavigationContainer, NavigationContext } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Alert, Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import { goBack, navigate, navigationRef } from '../../app/navigationService';
import type { HomeStackParamList } from '../../app/routes';
import { config } from '../../config';
import { activeStatus, colors } from '../../constants';
import { setLanguage } from '../../locales/i18n';
import type { FoodMeasureParams, Order } from '../../services/api/orders';
import { orderChannels, parseOrderUpdate, type OrderUpdateListener } from '../../services/realtime';
import { resetCurrentOrder, setCurrentOrder, setLang } from '../../store';
import { pickUpOrder, tracking } from '../../test/fixtures';
import { renderWithStore } from '../../test/render';
import { renderHomeScreen } from '../../test/screens';
import { makeStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import FoodMeasure from '.';
import { ProgressCard } from './ProgressCard';
import { TICK_MS } from './useCountdown';

const t = transportPerTest();

const NOW = new Date(2025, 2, 14, 12, 0, 0);
const at = (seconds: number) => dayjs(NOW).add(seconds, 'second').format('YYYY-MM-DD HH:mm:ss');

/** The app's channels, fed by the test: the same decoding, no socket. */
function fakeChannels() {
  const keepers = new Map<string, OrderUpdateListener>();
  const listeners = new Map<string, Set<OrderUpdateListener>>();
  jest.spyOn(orderChannels, 'keep').mockImplementation((id, handler) => {
    keepers.set(String(id), handler);
    return true;
  });
  jest.spyOn(orderChannels, 'listen').mockImplementation((id, listener) => {
    const set = listeners.get(String(id)) ?? new Set<OrderUpdateListener>();
    listeners.set(String(id), set);
    const own: OrderUpdateListener = (u) => listener(u);
    set.add(own);
    return () => {
      set.delete(own);
    };
  });
  return {
    /** An "App\Events\UpdateOrder" of the order, as the server sends it. */
    publish: (id: number, data: unknown) =>
      act(async () => {
        const update = parseOrderUpdate(data, id);
        if (!update) return;
        keepers.get(String(id))?.(update);
        listeners.get(String(id))?.forEach((l) => l(update));
      }),
    listening: (id: number) => listeners.get(String(id))?.size ?? 0,
  };
}

/** The 1-second tickers running now. */
function tickers() {
  const live = new Set<unknown>();
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = set(fn, ms);
    if (ms === TICK_MS) live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id?: NodeJS.Timeout) => {
    live.delete(id);
    clear(id);
  }) as typeof clearInterval);
  return () => live.size;
}

const order = (extra: Partial<Order> = {}): Order => ({
  ...pickUpOrder,
  created_at: at(0),
  ordered_at: at(5400),
  ...extra,
});

async function show(params: FoodMeasureParams | undefined, store = makeStore()) {
  await renderHomeScreen(store, 'FoodMeasure', FoodMeasure, params);
  return store;
}

const tick = (seconds = 1) =>
  act(async () => {
    jest.advanceTimersByTime(seconds * TICK_MS);
  });
const countdown = () => screen.getByTestId('tracking.countdown');
const fill = () => screen.getByTestId('tracking.gauge').props.accessibilityValue.now;
const stage = (n: number) => screen.getByTestId(`tracking.stage.${n}`);
const stageTexts = () => [1, 2, 3, 4].map((n) => stage(n).props.accessibilityLabel);
const highlighted = () => [1, 2, 3, 4].map((n) => stage(n).props['aria-selected']);
const lines = () =>
  ['12', '23', '34'].map(
    (n) =>
      screen.getByTestId(`tracking.line.${n}`).props.style.flat().at(-1).backgroundColor ===
      colors.white_FFFFFF,
  );
const asWritten = { normalizer: (text: string) => text };

let channels: ReturnType<typeof fakeChannels>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  channels = fakeChannels();
  // React Native's own mocks of the system's links, fresh for each test.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  await setLanguage('uk');
});

describe('the stages', () => {
  const F = false;
  const T = true;
  it.each<[number | undefined, string[], boolean[], boolean[]]>([
    [1, ['Оформлюється', 'Готовится', 'Пакуємо', 'В дорозі'], [T, F, F, F], [F, F, F]],
    [2, ['Оформлено', 'Готовится', 'Пакуємо', 'В дорозі'], [F, T, F, F], [T, F, F]],
    [3, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, T, F, F], [F, T, F]],
    [4, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, F, T, F], [F, F, T]],
    [5, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, F, F, T], [F, F, F]],
    [11, ['Оформлюється', 'Готовится', 'Пакуємо', 'В дорозі'], [T, F, F, F], [F, F, F]],
    [0, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, F, F, F], [F, F, F]],
    [7, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, F, F, F], [F, F, F]],
    [12, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, F, F, F], [F, F, F]],
    [undefined, ['Оформлено', 'Готово', 'Пакуємо', 'В дорозі'], [F, F, F, F], [F, F, F]],
  ])('status %p', async (status, texts, boxes, connectors) => {
    await show(tracking(order({ status })));
    expect(stageTexts()).toEqual(texts);
    expect(highlighted()).toEqual(boxes);
    expect(lines()).toEqual(connectors);
    expect(screen.getByText('ЇДАМЕТР')).toBeTruthy();
  });

  // A browser allows "selected" only on choices: there the lit stage is the current step.
  it.each([
    [2, [undefined, 'step', undefined, undefined]],
    [0, [undefined, undefined, undefined, undefined]],
  ])('in a browser, status %p marks the current step only', async (status, current) => {
    const os = Platform.OS;
    Platform.OS = 'web';
    try {
      // The card alone, as on a focused screen: the navigator cannot measure itself outside a
      // real browser.
      const screenNavigation = { isFocused: () => true, addListener: () => () => {} };
      await renderWithStore(
        <NavigationContext.Provider value={screenNavigation as never}>
          <ProgressCard order={order({ status })} />
        </NavigationContext.Provider>,
      );
      expect([1, 2, 3, 4].map((n) => stage(n).props['aria-current'])).toEqual(current);
      expect(highlighted()).toEqual([undefined, undefined, undefined, undefined]);
    } finally {
      Platform.OS = os;
    }
  });
});

describe('the countdown', () => {
  it('counts down each second to the due time, the gauge emptying, and then stops', async () => {
    const running = tickers();
    await show(tracking(order()));
    // Nothing counted before the first tick.
    expect(countdown()).toHaveTextContent('00:00');
    expect(fill()).toBe(0);
    await tick();
    expect(countdown()).toHaveTextContent('01\n29:59', asWritten);
    expect(fill()).toBe(100);
    await tick(1800);
    expect(countdown()).toHaveTextContent('59:59');
    expect(fill()).toBe(67);
    expect(running()).toBe(1);
    await tick(3600);
    expect(countdown()).toHaveTextContent('00:00');
    expect(fill()).toBe(0);
    expect(running()).toBe(0);
  });

  it('reads 00:00 with an empty gauge after the first tick for an order already due', async () => {
    const running = tickers();
    await show(tracking(order({ created_at: at(-3600), ordered_at: at(-60) })));
    await tick();
    expect(countdown()).toHaveTextContent('00:00');
    expect(fill()).toBe(0);
    expect(running()).toBe(0);
  });

  it.each<[string, Partial<Order>]>([
    ['no due time', { ordered_at: undefined }],
    ['a due time before the order was made', { created_at: at(3600), ordered_at: at(1800) }],
    ['a due time that is no date', { ordered_at: 'скоро' }],
    ['dates that are no dates', { created_at: 'вчора', ordered_at: '' }],
  ])('with %s shows the stages and a still gauge at 00:00', async (_name, dates) => {
    const running = tickers();
    await show(tracking(order({ status: 2, ...dates })));
    await tick(3);
    expect(countdown()).toHaveTextContent('00:00');
    expect(fill()).toBe(0);
    expect(running()).toBe(0);
    expect(stageTexts()).toEqual(['Оформлено', 'Готовится', 'Пакуємо', 'В дорозі']);
    expect(screen.queryByText(/NaN|-/)).toBeNull();
  });

  it('counts without a creation time, the gauge then still', async () => {
    await show(tracking(order({ created_at: undefined, ordered_at: at(90) })));
    await tick();
    expect(countdown()).toHaveTextContent('01:29');
    expect(fill()).toBe(0);
  });

  it('restarts with a new due time from an update, and stops on an unreadable one', async () => {
    const running = tickers();
    await show(tracking(order()));
    await channels.publish(5001, { order: { id: 5001, status: 2, ordered_at: at(600) } });
    await tick();
    expect(countdown()).toHaveTextContent('09:59');
    expect(running()).toBe(1);
    // Another update with the same dates keeps the one ticker.
    await channels.publish(5001, { order: { id: 5001, status: 3, ordered_at: at(600) } });
    await tick();
    expect(countdown()).toHaveTextContent('09:58');
    expect(running()).toBe(1);
    await channels.publish(5001, { order: { id: 5001, ordered_at: 'NaN' } });
    await tick();
    expect(countdown()).toHaveTextContent('00:00');
    expect(running()).toBe(0);
  });

  it('stops while another screen is in front, and goes on when the customer is back', async () => {
    const running = tickers();
    const Stack = createStackNavigator<HomeStackParamList>();
    const Other = () => null;
    await render(
      <Provider store={makeStore()}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen
              name="FoodMeasure"
              component={FoodMeasure}
              initialParams={tracking(order())}
            />
            <Stack.Screen name="ContactUs" component={Other} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await tick(2);
    expect(countdown()).toHaveTextContent('01\n29:58', asWritten);
    await act(async () => navigate('ContactUs'));
    expect(running()).toBe(0);
    await tick(60);
    await act(async () => goBack());
    expect(running()).toBe(1);
    await tick();
    expect(countdown()).toHaveTextContent('01\n28:57', asWritten);
  });

  it('leaves no ticker behind when the screen goes', async () => {
    const running = tickers();
    await show(tracking(order()));
    await tick();
    expect(running()).toBe(1);
    await screen.unmount();
    expect(running()).toBe(0);
  });
});

describe('following the order live', () => {
  it('makes the order current and follows it once per showing', async () => {
    const store = await show(tracking(order()));
    expect(store.getState().currentOrder).toMatchObject({ id: 5001, status: 1 });
    expect(orderChannels.keep).toHaveBeenCalledTimes(1);
    expect(channels.listening(5001)).toBe(1);
  });

  it('moves the stages, the prize button and the box with each update', async () => {
    const store = await show({ ...tracking(order()), game_link: 'https://game.nomirel.ua/start' });
    const prize = () => screen.getByTestId('tracking.prize');
    expect(prize()).not.toBeDisabled();
    expect(prize()).toHaveStyle({ backgroundColor: colors.red_EA112E });

    await channels.publish(5001, {
      order: { id: 5001, status: 2, game_link: 'https://game.nomirel.ua/1' },
    });
    expect(highlighted()).toEqual([false, true, false, false]);
    expect(prize()).not.toBeDisabled();
    await act(() => fireEvent.press(prize()));
    expect(Linking.openURL).toHaveBeenCalledWith('https://game.nomirel.ua/1');

    await channels.publish(5001, {
      order: { id: 5001, status: 11 },
      point: { point: 2, ceil: 7 },
    });
    expect(stageTexts()[0]).toBe('Оформлюється');
    expect(prize()).toBeDisabled();
    expect(prize()).toHaveStyle({ backgroundColor: colors.gray_e2e2e0 });
    expect(store.getState().currentOrder?.status).toBe(activeStatus.OrderIsReady);

    // The box of the update is the one the dialogs open.
    t.current.mock.onPost('/order/openceil').reply(200, { data: { status: 'ACCEPTED' } });
    await screen.findByTestId('box.ready');
    await act(() => fireEvent.press(screen.getByTestId('box.ready.ok')));
    await act(() => fireEvent.press(screen.getByTestId('box.near.open')));
    expect(JSON.parse(t.current.sent()[0].data as string)).toMatchObject({ point_id: 2, ceil: 7 });
  });

  it('goes on showing updates of a courier order it no longer keeps as the current one', async () => {
    const store = await show(tracking(order({ isDelivery: true, delivery: true })));
    await channels.publish(5001, { order: { id: 5001, status: 4 } });
    expect(store.getState().currentOrder).toBeNull();
    expect(highlighted()).toEqual([false, false, true, false]);
    await channels.publish(5001, { order: { id: 5001, status: 5 } });
    expect(highlighted()).toEqual([false, false, false, true]);
    expect(store.getState().currentOrder).toBeNull();
  });

  describe('after the app has finished with the order', () => {
    type Store = ReturnType<typeof makeStore>;
    const other = { ...pickUpOrder, id: 6001, status: 2 };
    const cases: [string, (s: Store) => void, Partial<Order> | null][] = [
      ['it was picked up', (s) => s.dispatch(resetCurrentOrder()), null],
      ['it was waved away', (s) => s.dispatch(setCurrentOrder(null)), null],
      [
        'another order is followed now',
        (s) => s.dispatch(setCurrentOrder(other)),
        { id: 6001, status: 2 },
      ],
    ];

    it.each(cases)(
      'once %s, the screen follows every event; the current order stays',
      async (_name, after, current) => {
        const running = tickers();
        const store = await show(tracking(order({ status: 3 })));
        await act(async () => after(store));
        const prize = () => screen.getByTestId('tracking.prize');
        expect(prize()).toBeDisabled();

        await channels.publish(5001, {
          order: {
            id: 5001,
            status: 4,
            ordered_at: at(600),
            game_link: 'https://game.nomirel.ua/2',
          },
          point: { point: 2, ceil: 7 },
        });
        expect(highlighted()).toEqual([false, false, true, false]);
        expect(prize()).not.toBeDisabled();
        await tick();
        expect(countdown()).toHaveTextContent('09:59');
        expect(running()).toBe(1);

        await channels.publish(5001, { order: { id: 5001, status: activeStatus.OrderIsReady } });
        expect(stageTexts()[0]).toBe('Оформлюється');
        expect(highlighted()).toEqual([true, false, false, false]);
        expect(prize()).toBeDisabled();
        // The box dialogs go by the current order, which was not brought back or replaced.
        expect(store.getState().currentOrder ?? null).toEqual(
          current === null ? null : expect.objectContaining(current),
        );
        expect(screen.queryByTestId('box.ready')).toBeNull();
      },
    );

    it.each<[string, Order, unknown[]]>([
      // Taken up again (from a notification): the cell the latest event named opens.
      [
        'its own box for the order again',
        { ...pickUpOrder },
        [{ point_id: 2, ceil: 7, num_order: 5001 }],
      ],
      // The screen's box is its order's: another order's number never goes with it.
      ['nothing for another order', other, []],
    ])('the box flow opens %s', async (_name, next, opened) => {
      t.current.mock.onPost('/order/openceil').reply(200, { data: { status: 'ACCEPTED' } });
      const store = await show(tracking(order({ status: 3 })));
      await act(async () => {
        store.dispatch(resetCurrentOrder());
      });
      await channels.publish(5001, {
        order: { id: 5001, status: 11 },
        point: { point: 2, ceil: 7 },
      });
      await act(async () => {
        store.dispatch(setCurrentOrder({ ...next, status: activeStatus.AreYouNearTheBox }));
      });
      await screen.findByTestId('box.near');
      await act(() => fireEvent.press(screen.getByTestId('box.near.open')));
      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      expect(t.current.sent().map((r) => JSON.parse(r.data as string))).toEqual(
        opened.map((body) => expect.objectContaining(body as object)),
      );
    });
  });

  it('attaches one listener to the one channel however often the screen is shown again', async () => {
    const params = tracking(order());
    const store = makeStore();
    for (let i = 0; i < 3; i++) {
      await show(params, store);
      await screen.unmount();
    }
    expect(channels.listening(5001)).toBe(0);
    await show(params, store);
    expect(channels.listening(5001)).toBe(1);
    await channels.publish(5001, { order: { id: 5001, status: 4 } });
    expect(highlighted()).toEqual([false, false, true, false]);
    expect(store.types().filter((type) => type === '[currentOrder] FOLLOW_ORDER')).toHaveLength(4);
  });

  it('draws without parameters: no order, nothing followed', async () => {
    const store = await show(undefined);
    await tick(2);
    expect(countdown()).toHaveTextContent('00:00');
    expect(highlighted()).toEqual([false, false, false, false]);
    expect(orderChannels.keep).not.toHaveBeenCalled();
    expect(store.getState().currentOrder).toBeNull();
  });
});

describe('links', () => {
  it('the social cells open the shop’s pages', async () => {
    await show(tracking(order()));
    for (const [key, url] of [
      ['instagram', config.instagramUrl],
      ['youtube', config.youtubeUrl],
      ['facebook', config.facebookUrl],
    ]) {
      await act(() => fireEvent.press(screen.getByTestId(`tracking.social.${key}`)));
      expect(Linking.openURL).toHaveBeenLastCalledWith(url);
    }
    expect(screen.getByText('Instagram')).toBeTruthy();
  });

  it('the prize button without a game link opens nothing', async () => {
    await show(tracking(order()));
    await act(() => fireEvent.press(screen.getByTestId('tracking.prize')));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a post reads its texts in the language, with the fall-backs, and asks before leaving', async () => {
    await setLanguage('ru');
    const store = makeStore();
    store.dispatch(setLang('ru'));
    await show(
      {
        order: order(),
        posts: [
          {
            id: 1,
            name: { uk: 'Новина', ru: '' },
            description: { uk: 'Опис', ru: 'Описание' },
            link: 'http://localhost:8080/pages/news/1',
          },
        ],
      },
      store,
    );
    expect(screen.getByText('Название отсутствует')).toBeTruthy();
    expect(screen.getByText('Описание')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('tracking.post.0.more')));
    const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0];
    expect([title, message]).toEqual(['', 'Вы перейдете на сайт']);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Отмена', 'cancel'],
      ['Ok', undefined],
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
    await act(async () => buttons[1].onPress());
    expect(Linking.openURL).toHaveBeenCalledWith('http://localhost:8080/pages/news/1');
  });

  it('a post whose link would be refused does not ask, and opens nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const post = {
      id: 2,
      name: { uk: 'Акція', ru: 'Акция' },
      description: { uk: '', ru: '' },
      link: 'http://evil.host/win',
    };
    await show({ order: order(), posts: [post] });
    await act(() => fireEvent.press(screen.getByTestId('tracking.post.0.more')));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a foreign page on plain http', 'http://evil.host/game'],
    ['an Android intent', 'intent://game#Intent;package=com.evil;end'],
  ])('a game link of %s is not opened, nor shown to the system', async (_what, link) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await show({ ...tracking(order()), game_link: link });
    await act(() => fireEvent.press(screen.getByTestId('tracking.prize')));
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('a page the system cannot open changes nothing', async () => {
    jest.mocked(Linking.canOpenURL).mockResolvedValue(false);
    await show(tracking(order()));
    await act(() => fireEvent.press(screen.getByTestId('tracking.social.youtube')));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
