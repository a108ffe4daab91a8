import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { itemAdd, setBasketItems } from '../../store/basket/actions';
import type { BasketItem } from '../../store/basket/types';
import { bowl, line, roll, set } from '../../test/fixtures';
import { drawnAlone, renderWithStore } from '../../test/render';
import { waitForState } from '../../test/store';
import Order from '.';

async function basketScreen(lines: BasketItem[]) {
  const { store } = await renderWithStore(<Order {...drawnAlone} />, {
    setup: (s) => s.dispatch(setBasketItems(lines)),
  });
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

/** The line's delete confirmation, once it has slid in. */
const confirmation = (lineId: string) => screen.findByTestId(`${lineId}.confirm`);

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
    const ask = await confirmation('basket.line.101');
    expect(
      within(ask).getByText('Ви дійсно хочете видалити "Філадельфія класична" з кошика?'),
    ).toBeTruthy();
    await press('basket.line.101.confirm.no');
    await waitFor(() => expect(screen.queryByTestId('basket.line.101.confirm')).toBeNull());
    expect(shownLines()).toEqual(['basket.line.101', 'basket.line.301']);

    await press('basket.line.101.minus');
    await confirmation('basket.line.101');
    await press('basket.line.101.confirm.yes');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    expect(shownLines()).toEqual(['basket.line.301']);
  });
});
