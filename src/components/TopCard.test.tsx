import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigation from '../app/navigationService';
import { pictures } from '../constants/pictures';
import type { Product } from '../store/homeData/types';
import { roll, setWithUnnamedRoll } from '../test/fixtures';
import { renderWithStore } from '../test/render';
import { waitForState } from '../test/store';
import { expectAccessibleControls } from './a11y.testing';
import { TestProductCard } from './TestProductCard';
import { TopCard } from './TopCard';

const press = (testID: string, times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId(testID));
  });
const sourceOf = (testID: string): unknown => screen.getByTestId(testID).props.source;

afterEach(() => jest.restoreAllMocks());

describe('TopCard', () => {
  it('shows the price without the lookup and no pieces line', async () => {
    await renderWithStore(<TopCard item={setWithUnnamedRoll} />);
    expect(screen.getByText('799 ₴')).toBeTruthy();
    expect(screen.getByText('Філадельфія класична, Дракон,')).toBeTruthy();
    expect(screen.queryByText(/шт\//)).toBeNull();
    expectAccessibleControls();
  });

  it('moves the carousel one back or forward with its arrows', async () => {
    const arrowPressed = jest.fn();
    await renderWithStore(<TopCard item={roll} arrowPressed={arrowPressed} />);
    await press('catalog.top.101.prev');
    await press('catalog.top.101.next');
    expect(arrowPressed.mock.calls).toEqual([[-1], [1]]);
  });

  it('orders its own quantity, up to 99, and opens the detail screen', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    const { store } = await renderWithStore(<TopCard item={roll} />);
    await press('catalog.top.101.plus', 100);
    await press('catalog.top.101.add');
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 99);
    expect(push).not.toHaveBeenCalled();
    await press('catalog.top.101');
    expect(push).toHaveBeenCalledWith('ProductDetail', { item: roll });
  });

  it('calls for the sign-in dialog while a guest browses, adding nothing', async () => {
    const openWithoutAuthModal = jest.fn();
    const { store } = await renderWithStore(
      <TopCard item={roll} openWithoutAuthModal={openWithoutAuthModal} />,
      { guest: true },
    );
    await press('catalog.top.101.add');
    expect(openWithoutAuthModal).toHaveBeenCalledTimes(1);
    expect(store.types()).not.toContain('[basket] ITEM_ADD');
  });
});

describe('card pictures', () => {
  const { mob_image: _m, image: _i, ...bare } = roll;
  it.each<[string, Product, unknown, unknown]>([
    ['both', roll, [{ uri: roll.image }], [{ uri: roll.mob_image }]],
    ['none', bare, undefined, undefined],
    ['empty ones', { ...bare, image: '', mob_image: ' ' }, undefined, undefined],
    ['only image', { ...bare, image: roll.image }, [{ uri: roll.image }], undefined],
  ])(
    'carousel from image, lists from mob_image, the default dish without: %s',
    async (_case, item, top, list) => {
      await renderWithStore(
        <>
          <TopCard item={item} />
          <TestProductCard item={item} />
        </>,
      );
      const dish = [pictures.DEFAULT_DISH];
      expect(sourceOf('catalog.top.101.picture')).toEqual(top ?? dish);
      expect(sourceOf('catalog.card.101.picture')).toEqual(list ?? dish);
    },
  );
});
