import { act, fireEvent, screen } from '@testing-library/react-native';

import { expectAccessibleControls } from '../../components/a11y.testing';
import { setLang } from '../../store/appGlobalState/actions';
import { setModals, setOrderData, setPaymentAvailability } from '../../store/screens/actions';
import type { OrderModals } from '../../store/screens/types';
import { renderWithStore, type TestStore } from '../../test/render';
import { ResultDialogs } from './ResultDialogs';

/** Compares texts with their line breaks, as the dictionaries write them. */
const asWritten = { normalizer: (text: string) => text };

type Flag = Exclude<keyof OrderModals, 'thanks'>;

async function open(flag: Flag, setup?: (store: TestStore) => void) {
  const { store } = await renderWithStore(<ResultDialogs />, {
    setup: (s) => {
      setup?.(s);
      s.dispatch(setModals({ key: flag, value: true }));
    },
  });
  await screen.findByTestId(`order.dialog.${flag}`);
  return store;
}

const isOpen = (store: TestStore, flag: keyof OrderModals) =>
  store.getState().screens.orderScreen.modals[flag];
const orderData = (store: TestStore) => store.getState().screens.orderScreen.orderData;
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

// The dialogs slide on fake time, so no animation is left running after a test.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('refusal dialogs', () => {
  it.each<[Flag, string | null, string, string[]]>([
    ['thousand', 'Ого!', 'Твоє замовлення на овер 2999 грн. \nЙого потрібно оплатити "онлайн"', []],
    [
      'workload',
      'Етеншн!',
      'Час, на який ти хочеш оформити замовлення, вже хтось зайняв\nми підібрали для тебе найближчий вільний, тобі підходить?',
      ['Ok', 'Переобрати'],
    ],
    ['notWorking', null, 'Ми готуємо з 9:55 до 22:00', ['Ок']],
    ['overwhelmed', 'Етеншн!', 'Ми перевантажені, але ти можеш оформити передзамовлення:)', ['Ок']],
    [
      'overloaded',
      'Увага.',
      'Місце самовивезення перевантажено.\nОформіть доставку,\nце також безкоштовно.',
      ['Доставка', 'Відмовитися'],
    ],
    [
      'weekend',
      'Етеншн!',
      'Основа нашої кухні — це "Чистота". Тому кожного другого понеділка місяця ми не готуємо, а весь день проводимо генеральне прибирання.\n\nДякуємо тобі за розуміння.',
      ['Ок'],
    ],
  ])('%s: its title, text and buttons, and no other dialog', async (flag, title, text, buttons) => {
    await open(flag);
    const id = `order.dialog.${flag}`;
    if (title) expect(screen.getByTestId(`${id}.title`)).toHaveTextContent(title);
    else expect(screen.queryByTestId(`${id}.title`)).toBeNull();
    expect(screen.getByTestId(`${id}.text`)).toHaveTextContent(text, asWritten);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByTestId(id)).toHaveAccessibleName(title ?? text);
    const others = [
      'thanks',
      'thousand',
      'workload',
      'notWorking',
      'overwhelmed',
      'overloaded',
      'weekend',
    ]
      .filter((f) => f !== flag)
      .filter((f) => screen.queryByTestId(`order.dialog.${f}`) !== null);
    expect(others).toEqual([]);
    expectAccessibleControls();
  });

  it.each<[Flag, boolean]>([
    ['thousand', true],
    ['workload', true],
    ['notWorking', false],
    ['overwhelmed', true],
    ['overloaded', true],
    ['weekend', true],
  ])('%s: a tap outside closes it (%s)', async (flag, closes) => {
    const store = await open(flag);
    await press(`order.dialog.${flag}.backdrop`);
    expect(isOpen(store, flag)).toBe(!closes);
  });

  it.each<[Flag, string]>([
    ['thousand', 'order.dialog.thousand.card'],
    ['notWorking', 'order.dialog.notWorking.ok'],
    ['overwhelmed', 'order.dialog.overwhelmed.ok'],
    ['weekend', 'order.dialog.weekend.ok'],
    ['overloaded', 'order.dialog.overloaded.refuse'],
    ['workload', 'order.dialog.workload.reselect'],
  ])('%s: %s closes it and changes nothing else', async (flag, control) => {
    const store = await open(flag, (s) => {
      s.dispatch(setOrderData({ key: 'isDelivery', value: false }));
      s.dispatch(setOrderData({ key: 'suggestedTime', value: '2021-02-03T21:05:00' }));
    });
    const before = orderData(store);
    await press(control);
    expect(isOpen(store, flag)).toBe(false);
    expect(orderData(store)).toBe(before);
  });
});

describe('workload', () => {
  it.each([
    ['uk', '03 Лютого 21:05'],
    ['ru', '03 Февраля 21:05'],
  ] as const)('writes the suggested time in the interface language (%s)', async (lang, shown) => {
    await open('workload', (s) => {
      s.dispatch(setLang(lang));
      s.dispatch(setOrderData({ key: 'suggestedTime', value: '2021-02-03T21:05:00' }));
    });
    expect(screen.getByTestId('order.dialog.workload.time')).toHaveTextContent(shown);
  });

  it('"Ok" closes it and makes the suggested time the pre-order time, sending nothing', async () => {
    const store = await open('workload', (s) =>
      s.dispatch(setOrderData({ key: 'suggestedTime', value: '2021-02-03T21:05:00' })),
    );
    await press('order.dialog.workload.ok');
    expect(isOpen(store, 'workload')).toBe(false);
    expect(orderData(store).dateTime).toBe('2021-02-03T21:05:00');
    expect(store.types()).not.toContain('orderScreen/POST_MAKE_ORDER');
  });
});

describe('overloaded', () => {
  it('"Доставка" turns the pick-up into a courier order paid in cash, and closes', async () => {
    const store = await open('overloaded', (s) => {
      s.dispatch(setPaymentAvailability(4));
      s.dispatch(setOrderData({ key: 'isDelivery', value: false }));
    });
    await press('order.dialog.overloaded.delivery');
    expect(isOpen(store, 'overloaded')).toBe(false);
    const { isDelivery, paymentMethod } = orderData(store);
    expect(isDelivery).toBe(true);
    expect(paymentMethod.filter((m) => m.availability).map((m) => m.payment)).toEqual(['cash']);
    expect(store.types()).not.toContain('orderScreen/POST_MAKE_ORDER');
  });
});
