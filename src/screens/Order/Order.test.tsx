import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { bowl, line, roll, set } from '../../components/cards.testing';
import { itemAdd, setBasketItems } from '../../store/basket/actions';
import type { BasketItem } from '../../store/basket/types';
import { makeStore, waitForState } from '../../test/store';
import Order from '.';

async function basketScreen(lines: BasketItem[]) {
  const store = makeStore();
  store.dispatch(setBasketItems(lines));
  await render(
    <Provider store={store}>
      <Order />
    </Provider>,
  );
  return store;
}

/** The lines on screen, top to bottom, by their test ids. */
const shownLines = () =>
  screen
    .queryAllByTestId(/^basket\.line\.\d+(\.double)?$/)
    .map((node) => node.props.testID as string);

const press = (testID: string) =>
  act(async () => {
    await fireEvent.press(screen.getByTestId(testID));
  });

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** Answers the last system dialog with the button of that text. */
const answer = (text: string) => {
  const buttons = alert.mock.calls.at(-1)![2] as AlertButton[];
  return act(async () => buttons.find((b) => b.text === text)!.onPress?.());
};

describe('Order (the basket)', () => {
  it('draws one card per line in basket order, a double-filling bowl apart from the plain one', async () => {
    await basketScreen([
      line(set, 1),
      line(bowl, 2),
      line(bowl, 1, { double: true, price: 300 }),
      line(roll, 3),
    ]);
    expect(shownLines()).toEqual([
      'basket.line.201',
      'basket.line.301',
      'basket.line.301.double',
      'basket.line.101',
    ]);
    expect(screen.getByTestId('basket.line.301.count')).toHaveTextContent('2');
    expect(screen.getByTestId('basket.line.301.double.count')).toHaveTextContent('1');
  });

  it('shows no line for an empty basket and follows the store as lines come in', async () => {
    const store = await basketScreen([]);
    expect(screen.getByTestId('screen.Order')).toBeTruthy();
    expect(shownLines()).toEqual([]);

    await act(async () => {
      store.dispatch(itemAdd(roll, 2));
    });
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    expect(shownLines()).toEqual(['basket.line.101']);
    expect(screen.getByTestId('basket.line.101.count')).toHaveTextContent('2');
  });

  it('asks before minus removes a line at 1: "Ні" keeps it, "Так" takes it off the screen', async () => {
    const store = await basketScreen([line(roll, 1), line(bowl, 2)]);
    await press('basket.line.101.minus');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Ви дійсно хочете видалити "Філадельфія" з кошика?');
    await answer('Ні');
    expect(shownLines()).toEqual(['basket.line.101', 'basket.line.301']);

    await press('basket.line.101.minus');
    await answer('Так');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    expect(shownLines()).toEqual(['basket.line.301']);
  });
});
