import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../../../app/navigationService';
import { setLanguage } from '../../../locales/i18n';
import { setLang } from '../../../store/appGlobalState/actions';
import { setBasketItems } from '../../../store/basket/actions';
import { setCurrentOrder } from '../../../store/currentOrder/actions';
import type { PickUpPoint } from '../../../store/pickUpPoints/types';
import { setModals, setOrderData } from '../../../store/screens/actions';
import { line, roll } from '../../../test/fixtures';
import { renderWithStore, type TestStore } from '../../../test/render';
import { waitForState } from '../../../test/store';
import { transportPerTest } from '../../../test/transport';
import { ResultDialogs } from '../ResultDialogs';
import { THANKS_HAND_OVER_MS } from './ThanksDialog';

/** Compares texts with their line breaks, as the dictionaries write them. */
const asWritten = { normalizer: (text: string) => text };

const t = transportPerTest();

const NOW = new Date(2024, 4, 1, 12, 0, 0);
const point: PickUpPoint = {
  id: 2,
  city_id: 1,
  name: { uk: 'Велмо бокс Центр', ru: 'Велмо бокс Центр (рус)' },
  adres: { uk: 'вул. Соборна, 1', ru: 'ул. Соборная, 1' },
  adres2: 'Соборна, 1',
  city_name: { uk: 'Рівне', ru: 'Ровно' },
};
// Half an hour and a few seconds away: the wait is taken to the end of its minute.
const orderedAt = '2024-05-01 12:29:40';

interface Setup {
  isDelivery?: boolean;
  chosenPoint?: PickUpPoint | null;
  ordered_at?: string;
  lang?: 'uk' | 'ru';
}

async function thanks({ isDelivery = true, chosenPoint = null, ordered_at, lang }: Setup = {}) {
  const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
  // The shell switches the lookup with the store's language; here the test does.
  if (lang) await setLanguage(lang);
  const { store } = await renderWithStore(<ResultDialogs />, {
    setup: (s) => {
      if (lang) s.dispatch(setLang(lang));
      s.dispatch(setBasketItems([line(roll, 2)]));
      s.dispatch(setOrderData({ key: 'isDelivery', value: isDelivery }));
      s.dispatch(setOrderData({ key: 'pickUpPoint', value: chosenPoint }));
      if (ordered_at) s.dispatch(setCurrentOrder({ id: 77, ordered_at }));
    },
  });
  await act(async () => {
    store.dispatch(setModals({ key: 'thanks', value: true }));
  });
  await screen.findByTestId('order.dialog.thanks');
  return { reset, store };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const handedOver = (store: TestStore) =>
  waitForState(
    store,
    (s) => !s.screens.orderScreen.modals.thanks && s.basket.basketItems.length === 0,
  );

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  await setLanguage('uk');
});

describe('thanks dialog', () => {
  it.each<[string, Setup, string | null]>([
    [
      'a courier order due in half an hour',
      { ordered_at: orderedAt },
      'і доставимо його через 30 хвилин',
    ],
    ['the same in Russian', { ordered_at: orderedAt, lang: 'ru' }, 'и доставим его через 30 минут'],
    ['a courier order with no time known yet', {}, null],
    [
      'a courier order for which a point had been chosen earlier',
      { ordered_at: orderedAt, chosenPoint: point },
      'і доставимо його через 30 хвилин',
    ],
    [
      'a pick-up: the box at the point, named in Ukrainian',
      { isDelivery: false, chosenPoint: point, ordered_at: orderedAt, lang: 'ru' },
      'И доставим его в Велмо бокс\nпо адресу: Велмо бокс Центр\nчерез 30 минут',
    ],
    [
      'a pick-up before the time is known',
      { isDelivery: false, chosenPoint: point },
      'І доставимо його в Велмо бокс\nна адресу: Велмо бокс Центр\nчерез 0:00',
    ],
    ['a pick-up without a point', { isDelivery: false, ordered_at: orderedAt }, null],
  ])('%s', async (_name, setup, when) => {
    await thanks(setup);
    expect(screen.getByTestId('order.dialog.thanks.title')).toHaveTextContent(
      setup.lang === 'ru' ? 'Спасибо!' : 'Дякуємо!',
    );
    expect(screen.getByTestId('order.dialog.thanks.text')).toHaveTextContent(
      setup.lang === 'ru' ? 'Мы приняли твой заказ' : 'Ми прийняли твоє замовлення',
    );
    const line = screen.queryByTestId('order.dialog.thanks.when');
    if (when === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(when, asWritten);
  });

  it('hands over to tracking 3000 ms after it shows, with the basket emptied', async () => {
    const tracked = { order: { id: 77, status: 2 } };
    t.current.mock.onGet('/orders/track').reply(200, { data: tracked });
    const { reset, store } = await thanks();
    await advance(THANKS_HAND_OVER_MS - 1);
    expect(t.current.requests()).toEqual([]);
    await advance(1);
    await handedOver(store);
    expect(t.current.requests()).toEqual(['GET /orders/track']);
    expect(reset.mock.calls).toEqual([
      ['FoodMeasure', { order: { ...tracked.order, isDelivery: true } }],
    ]);
    // The timer is spent: nothing asks again.
    await advance(THANKS_HAND_OVER_MS * 2);
    expect(t.current.requests()).toEqual(['GET /orders/track']);
  });

  it('a tap outside hands over at once; a slow answer is not asked for a second time', async () => {
    let answer: (reply: [number, unknown]) => void = () => {};
    t.current.mock
      .onGet('/orders/track')
      .reply(() => new Promise<[number, unknown]>((resolve) => (answer = resolve)));
    const { reset, store } = await thanks();
    await act(() => fireEvent.press(screen.getByTestId('order.dialog.thanks.backdrop')));
    expect(t.current.requests()).toEqual(['GET /orders/track']);
    // The dialog is still up while the answer is on its way: its timer must not ask again.
    await advance(THANKS_HAND_OVER_MS * 2);
    expect(t.current.requests()).toEqual(['GET /orders/track']);
    answer([200, { data: {} }]);
    await handedOver(store);
    expect(reset.mock.calls).toEqual([['Main', { tab: 0 }]]);
  });

  it('closing before the timer fires cancels it; showing again starts a full 3000 ms', async () => {
    t.current.mock.onGet('/orders/track').reply(200, { data: {} });
    const { store } = await thanks();
    await advance(THANKS_HAND_OVER_MS - 1000);
    await act(async () => {
      store.dispatch(setModals({ key: 'thanks', value: false }));
    });
    await advance(THANKS_HAND_OVER_MS * 2);
    expect(t.current.requests()).toEqual([]);

    await act(async () => {
      store.dispatch(setModals({ key: 'thanks', value: true }));
    });
    await advance(THANKS_HAND_OVER_MS - 1);
    expect(t.current.requests()).toEqual([]);
    await advance(1);
    await handedOver(store);
    expect(t.current.requests()).toEqual(['GET /orders/track']);
  });

  it('leaving the screen before the timer fires cancels it', async () => {
    const { store } = await thanks();
    await screen.unmount();
    await advance(THANKS_HAND_OVER_MS * 2);
    expect(t.current.requests()).toEqual([]);
    expect(store.getState().screens.orderScreen.modals.thanks).toBe(true);
  });
});
