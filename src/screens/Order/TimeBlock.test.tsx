import { act, fireEvent, screen } from '@testing-library/react-native';
import { LayoutAnimation } from 'react-native';

import { expectAccessibleControls } from '../../components/a11y.testing';
import { setLang } from '../../store/appGlobalState/actions';
import { setOrderData } from '../../store/screens/actions';
import { renderWithStore, type TestStore } from '../../test/render';
import { transportPerTest } from '../../test/transport';
import { TimeBlock } from './TimeBlock';

transportPerTest();

// Kyiv time (Jest runs in Europe/Kyiv).
const NOW = new Date('2024-05-01T10:00:00+03:00');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const dateTime = (store: TestStore) => store.getState().screens.orderScreen.orderData.dateTime;

const press = (testID: string) =>
  act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });
async function settle() {
  // The picker slides out before it is gone; each step of the modal waits on the one before.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
  }
}
const wheel = () => screen.getByTestId('order.time.picker.wheel');
const turnTo = (at: Date) =>
  act(async () => {
    await fireEvent(wheel(), 'change', { nativeEvent: { timestamp: at.getTime() } });
  });
const pickerOpen = () => screen.queryByTestId('order.time.picker') !== null;
const nowMark = () => screen.getByRole('radio', { name: 'Зараз' });
const preorderMark = () => screen.getByRole('radio', { name: 'Передзамовлення' });
const field = () => screen.queryByTestId('order.time.field');

async function open(setup?: (store: TestStore) => void) {
  const { store } = await renderWithStore(<TimeBlock />, { setup });
  return store;
}

/** "Now" is on and cannot be pressed again; the field is hidden. */
function expectNow() {
  expect(nowMark()).toBeChecked();
  expect(nowMark()).toBeDisabled();
  expect(preorderMark()).not.toBeChecked();
  expect(preorderMark()).toBeEnabled();
  expect(field()).toBeNull();
}

function expectPreorder(date: string, time: string) {
  expect(preorderMark()).toBeChecked();
  expect(preorderMark()).toBeDisabled();
  expect(nowMark()).not.toBeChecked();
  expect(field()).toHaveTextContent(date, { exact: false });
  expect(field()).toHaveTextContent(time, { exact: false });
}

describe('TimeBlock', () => {
  it('starts with "Сейчас" and no pre-order field', async () => {
    await open();
    expectNow();
    expectAccessibleControls();
  });

  it('"Предзаказ" and a tap outside the picker go back to "Сейчас" with no time', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    const store = await open();
    await press('order.time.preorder');
    expect(pickerOpen()).toBe(true);
    expect(dateTime(store)).toBeNull();
    expect(preorderMark()).toBeChecked();
    expect(field()).toHaveTextContent('Дата', { exact: false });
    expect(field()).toHaveTextContent('Час', { exact: false });

    await turnTo(new Date(NOW.getTime() + 3 * HOUR));
    await press('order.time.picker.backdrop');
    await settle();
    expect(pickerOpen()).toBe(false);
    expect(dateTime(store)).toBeNull();
    expectNow();
    // Into the pre-order and back out: both switches fade.
    expect(configureNext).toHaveBeenCalledTimes(2);
  });

  it('"Принять" keeps the pre-order with the date and time turned to; "Сейчас" clears it', async () => {
    const store = await open();
    await press('order.time.preorder');
    const chosen = new Date('2024-05-03T18:30:00+03:00');
    await turnTo(chosen);
    await press('order.time.picker.accept');
    await settle();
    expect(pickerOpen()).toBe(false);
    expect(dateTime(store)).toEqual(chosen);
    expectPreorder('2024-05-03', '18:30');

    // The field opens the picker again, at the moment last turned to, and a tap outside keeps it.
    await press('order.time.field');
    expect(wheel()).toHaveProp('date', chosen.getTime());
    await press('order.time.picker.backdrop');
    await settle();
    expect(dateTime(store)).toEqual(chosen);
    expectPreorder('2024-05-03', '18:30');

    await press('order.time.now');
    expect(dateTime(store)).toBeNull();
    expectNow();
  });

  it('a suggested time accepted in the workload dialog shows as a pre-order', async () => {
    const store = await open();
    await act(async () => {
      store.dispatch(setOrderData({ key: 'dateTime', value: '2024-05-02T14:30:00' }));
    });
    expectPreorder('2024-05-02', '14:30');
    expect(pickerOpen()).toBe(false);
  });

  it.each(['скоро', '2024-13-45T99:99:00'])(
    'a time it cannot read (%j) shows the placeholders instead of breaking',
    async (text) => {
      await open((s) => s.dispatch(setOrderData({ key: 'dateTime', value: text })));
      expect(preorderMark()).toBeChecked();
      expect(field()).toHaveTextContent('Дата', { exact: false });
      expect(field()).toHaveTextContent('Час', { exact: false });
    },
  );

  it('offers an hour from now to fourteen days from now, as of each draw', async () => {
    const store = await open();
    await press('order.time.preorder');
    expect(wheel()).toHaveProp('minimumDate', NOW.getTime() + HOUR);
    expect(wheel()).toHaveProp('maximumDate', NOW.getTime() + 14 * DAY);
    // The wheel starts an hour after the block was first shown.
    expect(wheel()).toHaveProp('date', NOW.getTime() + HOUR);
    await press('order.time.picker.backdrop');
    await settle();

    // Two hours later the window has moved on; the wheel, left behind, shows the earliest time.
    const later = NOW.getTime() + 2 * HOUR;
    jest.setSystemTime(later);
    await press('order.time.preorder');
    expect(wheel()).toHaveProp('minimumDate', later + HOUR);
    expect(wheel()).toHaveProp('maximumDate', later + 14 * DAY);
    expect(wheel()).toHaveProp('date', later + HOUR);
    await press('order.time.picker.accept');
    expect(dateTime(store)).toEqual(new Date(later + HOUR));
  });

  it('speaks the interface language on the wheel, a date-and-time one', async () => {
    await open((s) => s.dispatch(setLang('ru')));
    await press('order.time.preorder');
    expect(wheel()).toHaveProp('locale', 'ru-RU');
    expect(wheel()).toHaveProp('mode', 'datetime');
  });
});
