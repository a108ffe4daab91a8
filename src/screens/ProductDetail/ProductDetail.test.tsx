import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import * as navigation from '../../app/navigationService';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { setViewCatalogWithoutAuth } from '../../store/appGlobalState/actions';
import type { Product } from '../../store/homeData/types';
import { changeProfile } from '../../store/profile/actions';
import { renderHomeScreen } from '../../test/screens';
import { makeStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import ProductDetail from './index';

const transport = transportPerTest();
const t = () => transport.current;

const n = (uk: string) => ({ uk, ru: `${uk} ru` });
const dish = (id: number, name: string): Product => ({
  id,
  uuid: `u-${id}`,
  category_id: 1,
  name: n(name),
  price: 100,
});
const philadelphia = dish(11, 'Філадельфія');
const dragon = dish(12, 'Дракон');
const eel = dish(13, 'Вугор');

/** A set as the server answers for it: two dishes, a larger variant with one more. */
const nagoya = {
  id: 201,
  uuid: 'u-201',
  category_id: 2,
  name: n('Сет Нагоя'),
  price: 699,
  prices: [{ city_id: '2', price: '749' }],
  amount: 16,
  weight: 480,
  image: 'http://127.0.0.1/201.png',
  energy_amount: 210.6,
  fiber_amount: 8.2,
  fat_amount: 6.5,
  carbohydrate_amount: 30.4,
  subproducts: [philadelphia, dragon],
  improved_product: {
    id: 202,
    uuid: 'u-202',
    category_id: 2,
    name: n('Сет Нагоя XL'),
    price: 899,
    prices: [{ city_id: 2, price: 949 }],
    amount: 24,
    weight: 720,
    image: 'http://127.0.0.1/202.png',
    subproducts: [philadelphia, dragon, eel],
  },
  recommends: [dish(301, 'Місо суп')],
};

const answer = (product: object) => ({ data: { product } });

async function open(
  // As the server may send it: ids of cities as numbers too.
  item: object,
  { city = 0, guest = false }: { city?: number; guest?: boolean } = {},
) {
  const store = makeStore();
  if (city) store.dispatch(changeProfile({ city_id: city }));
  if (guest) store.dispatch(setViewCatalogWithoutAuth(true));
  await renderHomeScreen(store, 'ProductDetail', ProductDetail, { item: item as Product });
  return store;
}

/** Opens the set and waits for the fresh record (its recommendations show only then). */
async function openSet(body: object = nagoya, options?: Parameters<typeof open>[1]) {
  t().mock.onGet('/product/201').reply(200, answer(body));
  const store = await open({ ...nagoya, recommends: undefined }, options);
  await screen.findByTestId('detail.recommendations');
  return store;
}

const press = (testID: string, times = 1) =>
  act(async () => {
    for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId(testID));
  });
const text = (testID: string) => screen.getByTestId(testID).props.children;
const pictureUri = () => screen.getByTestId('detail.picture').props.source?.[0]?.uri;
const variantLabels = () =>
  ['standard', 'large'].map(
    (v) => screen.getByTestId(`detail.variant.${v}`).props.accessibilityLabel,
  );
const added = (store: ReturnType<typeof makeStore>) =>
  store.getState().basket.basketItems.map((l) => `${l.id} x${l.count} @${l.price}`);

beforeEach(() => {
  jest.spyOn(navigation, 'push').mockImplementation(() => {});
  jest.spyOn(navigation, 'goBack').mockImplementation(() => {});
});

describe('ProductDetail prices', () => {
  const withPrices = (std: unknown, large: unknown) => ({
    ...nagoya,
    prices: std,
    improved_product: { ...nagoya.improved_product, prices: large },
  });

  it.each<[string, number, object, [string, string]]>([
    // The city's id as a number finds the entry whose id is its text, and one sent as a number.
    ['the city\'s entries, "2" and 2 alike', 2, nagoya, ['Стандарт, 749₴', 'Збільшений, 949₴']],
    ['no city chosen', 0, nagoya, ['Стандарт, 699₴', 'Збільшений, 899₴']],
    [
      'entries of other cities only',
      2,
      withPrices([{ city_id: '3', price: 1 }], [{ city_id: '22', price: 2 }]),
      ['Стандарт, 699₴', 'Збільшений, 899₴'],
    ],
    ['no price list', 2, withPrices(undefined, undefined), ['Стандарт, 699₴', 'Збільшений, 899₴']],
    // The basket would be charged the base price for these, so that is what shows.
    [
      'entries of 0 and of no number',
      2,
      withPrices([{ city_id: '2', price: '0' }], [{ city_id: '2', price: 'soon' }]),
      ['Стандарт, 699₴', 'Збільшений, 899₴'],
    ],
  ])('with %s, shows and adds the same price for each variant', async (_l, city, body, rows) => {
    const store = await openSet(body, { city });
    expect(variantLabels()).toEqual(rows);
    const [std, large] = rows.map((r) => r.replace(/\D+/g, ''));
    expect(text('detail.price')).toBe(`Ціна ${std} ₴`);
    await press('detail.add');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    await press('detail.variant.large');
    expect(text('detail.price')).toBe(`Ціна ${large} ₴`);
    await press('detail.add');
    await waitForState(store, (s) => s.basket.basketItems.length === 2);
    expect(added(store)).toEqual([`201 x1 @${std}`, `202 x1 @${large}`]);
  });

  it('follows a change of city while open, and the basket gets what is shown', async () => {
    const body = withPrices(
      [
        { city_id: '2', price: 749 },
        { city_id: '3', price: 719 },
      ],
      nagoya.improved_product.prices,
    );
    const store = await openSet(body, { city: 2 });
    await act(async () => {
      store.dispatch(changeProfile({ city_id: 3 }));
    });
    expect(text('detail.price')).toBe('Ціна 719 ₴');
    await press('detail.add');
    await waitForState(store, (s) => s.basket.basketItems.length === 1);
    expect(added(store)).toEqual(['201 x1 @719']);
  });

  it('prices the recommendations for the city', async () => {
    const body = {
      ...nagoya,
      recommends: [{ ...dish(301, 'Місо суп'), prices: [{ city_id: '2', price: 65 }] }],
    };
    await openSet(body, { city: 2 });
    const card = within(screen.getByTestId('detail.recommendations'));
    expect(card.getByText('Ціна 65 ₴')).toBeTruthy();
  });
});

describe('ProductDetail variants', () => {
  it('switching to the larger set changes picture, name, weight and price, not the dishes', async () => {
    const store = await openSet();
    const before = [pictureUri(), text('detail.name'), text('detail.weight'), text('detail.price')];
    expect(before).toEqual(['http://127.0.0.1/201.png', 'Сет Нагоя', '16шт/480 г', 'Ціна 699 ₴']);
    const dishes = () =>
      screen.queryAllByTestId(/^detail\.composition\./).map((r) => r.props.accessibilityLabel);
    const extras = () => screen.queryAllByTestId(/^detail\.extra\./).map((r) => r.props.children);
    expect([dishes(), extras()]).toEqual([['Філадельфія', 'Дракон'], ['+ Вугор']]);
    expect(screen.getByTestId('detail.variant.standard')).toBeDisabled();

    await press('detail.variant.large');
    const after = [pictureUri(), text('detail.name'), text('detail.weight'), text('detail.price')];
    expect(after).toEqual(['http://127.0.0.1/202.png', 'Сет Нагоя XL', '24шт/720 г', 'Ціна 899 ₴']);
    expect([dishes(), extras()]).toEqual([['Філадельфія', 'Дракон'], ['+ Вугор']]);
    expect(screen.getByTestId('detail.variant.large')).toBeDisabled();
    expect(screen.getByTestId('detail.variant.standard')).toBeEnabled();

    await press('detail.quantity.plus');
    await press('detail.add', 2);
    await waitForState(store, (s) => s.basket.basketItems[0]?.count === 4);
    expect(added(store)).toEqual(['202 x4 @899']);
    expect(text('detail.quantity.count')).toBe(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a set without a larger variant has no size rows', async () => {
    const { improved_product: _none, ...plain } = nagoya;
    await openSet(plain);
    expect(screen.queryByTestId('detail.variant.standard')).toBeNull();
    expect(screen.queryAllByTestId(/^detail\.extra\./)).toEqual([]);
  });

  it('a dish of the set and a recommendation open their own detail', async () => {
    await openSet();
    await press('detail.composition.12');
    expect(navigation.push).toHaveBeenLastCalledWith('ProductDetail', { item: dragon });
    await press('catalog.card.301');
    expect(navigation.push).toHaveBeenLastCalledWith(
      'ProductDetail',
      expect.objectContaining({ item: expect.objectContaining({ id: 301 }) }),
    );
    expectAccessibleControls();
  });
});

describe('ProductDetail texts', () => {
  it.each<[string, object, string, string, string]>([
    [
      'a drink',
      { id: 5, uuid: 'u5', category_id: 5, name: n('Лимонад'), price: 60, weight: 500 },
      'Лимонад',
      '500 мл',
      'КБЖВ (на 100 г.) (К-0, Б-0, Ж-0, В-0)',
    ],
    [
      'a roll',
      { ...philadelphia, amount: 8, weight: 240, energy_amount: 180.5, fat_amount: 7.49 },
      'Філадельфія',
      '8шт/240 г',
      'КБЖВ (на 100 г.) (К-181, Б-0, Ж-7, В-0)',
    ],
    [
      'a nameless bowl',
      { id: 7, uuid: 'u7', category_id: 3, name: { uk: '', ru: 'x' }, price: 1, weight: 350 },
      'Название отсутствует',
      '350 г',
      'КБЖВ (на 100 г.) (К-0, Б-0, Ж-0, В-0)',
    ],
  ])('%s shows its name, weight and nutrition', async (_l, body, name, weight, nutrition) => {
    t()
      .mock.onGet(/\/product\/\d+/)
      .reply(200, answer(body));
    await open(body);
    expect([text('detail.name'), text('detail.weight'), text('detail.nutrition')]).toEqual([
      name,
      weight,
      nutrition,
    ]);
  });

  it('shows the ingredients of a single dish, and nothing when it has none', async () => {
    const roll = { ...philadelphia, ingredients: n('лосось, сир') };
    t().mock.onGet('/product/11').reply(200, answer(roll));
    await open(roll);
    expect(await screen.findByText('Склад: лосось, сир')).toBeTruthy();
    await screen.unmount();
    t().mock.onGet('/product/12').reply(200, answer(dragon));
    await open(dragon);
    expect(screen.queryByTestId('detail.ingredients')).toBeNull();
  });
});

describe('ProductDetail load', () => {
  it('opened with an id only, spins until the product arrives, then shows it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    t()
      .mock.onGet('/product/201')
      .reply(() => gate.then(() => [200, answer(nagoya)]));
    await open({ id: 201 });
    expect(screen.getByTestId('detail.loading')).toBeTruthy();
    expect(screen.queryByTestId('detail.add')).toBeNull();
    await act(async () => release());
    expect(await screen.findByTestId('detail.add')).toBeTruthy();
    expect(screen.queryByTestId('detail.loading')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a failed request', () => t().mock.onGet('/product/201').reply(500, {})],
    ['a lost connection', () => t().mock.onGet('/product/201').networkError()],
    ['an answer without a product', () => t().mock.onGet('/product/201').reply(200, { data: {} })],
  ])('%s says so and goes back', async (_l, arrange) => {
    arrange();
    await open({ id: 201 });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(Alert.alert).toHaveBeenCalledWith(
      'Упс...',
      'Помилка під час отримання товару',
      undefined,
    );
    expect(screen.getByTestId('detail.loading')).toBeTruthy();
  });

  it('closed before the answer, neither alerts nor goes back', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    t()
      .mock.onGet('/product/201')
      .reply(() => gate.then(() => [500, {}]));
    await open({ id: 201 });
    await screen.unmount();
    release();
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('ProductDetail as a guest', () => {
  it('asks to sign in and adds nothing', async () => {
    const store = await openSet(nagoya, { guest: true });
    await press('detail.add');
    expect(await screen.findByTestId('dialog.withoutAuth')).toBeTruthy();
    expect(store.types()).not.toContain('[basket] ITEM_ADD');
  });
});
