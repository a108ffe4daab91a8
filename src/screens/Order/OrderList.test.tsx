import { act, screen } from '@testing-library/react-native';

import { setBasketItems, setPromoItem } from '../../store/basket/actions';
import type { BasketItem, PromoItem } from '../../store/basket/types';
import { bowl, line, roll, set } from '../../test/fixtures';
import { renderWithStore } from '../../test/render';
import { OrderList } from './OrderList';

const gift: PromoItem = {
  code: 'GIFT',
  discount_sum: 0,
  min_basket_sum: 300,
  product: { id: 1101, category_id: 11, name: { uk: 'Рол у подарунок', ru: 'Ролл в подарок' } },
};
const discount: PromoItem = {
  ...gift,
  code: 'ROLL',
  product: { id: roll.id, category_id: 1, name: roll.name },
};

const cards = () =>
  screen.queryAllByTestId(/^basket\.line\.\d+(\.double)?$/).map((n) => n.props.testID as string);

async function list(lines: BasketItem[], promo: PromoItem | null = null) {
  const { store } = await renderWithStore(<OrderList />, {
    setup: (s) => {
      s.dispatch(setBasketItems(lines));
      s.dispatch(setPromoItem(promo));
    },
  });
  return store;
}

describe('order list', () => {
  it('shows nothing for an empty basket, not even its title', async () => {
    await list([]);
    expect(screen.queryByText('Моє замовлення')).toBeNull();
    expect(cards()).toEqual([]);
  });

  it('a gift promo alone still makes a list of its one card', async () => {
    await list([], gift);
    expect(screen.getByRole('header', { name: 'Моє замовлення' })).toBeTruthy();
    expect(cards()).toEqual(['basket.line.1101']);
  });

  it('draws the title and a card per line in basket order', async () => {
    await list([line(set, 1), line(bowl, 2), line(roll, 3)]);
    expect(screen.getByRole('header', { name: 'Моє замовлення' })).toBeTruthy();
    expect(cards()).toEqual(['basket.line.201', 'basket.line.301', 'basket.line.101']);
  });

  it('adds the gift of a category-11 promo as the last, read-only card and drops it with the promo', async () => {
    const store = await list([line(roll, 2), line(bowl, 1)], gift);
    expect(cards()).toEqual(['basket.line.101', 'basket.line.301', 'basket.line.1101']);
    // No counter: its plus would put a product without a price in the basket.
    expect(screen.queryByTestId('basket.line.1101.plus')).toBeNull();
    expect(screen.getByTestId('basket.line.1101.count')).toHaveTextContent('К-сть: 1');
    expect(screen.getByText('Рол у подарунок')).toBeTruthy();
    expect(store.getState().basket.basketItems).toHaveLength(2);

    await act(async () => {
      store.dispatch(setPromoItem(null));
    });
    expect(cards()).toEqual(['basket.line.101', 'basket.line.301']);
  });

  it('a promo of another category adds no card', async () => {
    await list([line(roll, 2)], discount);
    expect(cards()).toEqual(['basket.line.101']);
  });
});
