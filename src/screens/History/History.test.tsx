import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as navigation from '../../app/navigationService';
import { expectAccessibleControls } from '../../components/a11y.testing';
import { colors } from '../../constants';
import { setLanguage } from '../../locales/i18n';
import { changeProfile, setBasketItems, setLang } from '../../store';
import { switchLanguage } from '../../test/language';
import { renderHomeScreen } from '../../test/screens';
import { makeSignedInStore, waitForState } from '../../test/store';
import { type mockTransport, transportPerTest } from '../../test/transport';
import History from '.';

// The test renderer lays nothing out: give the list a phone-sized window and cards of 200 pt.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 800 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 800 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 200 }),
  };
});

const transport = transportPerTest();
let t: ReturnType<typeof mockTransport>;
beforeEach(() => {
  t = transport.current;
});
afterEach(() => setLanguage('uk'));

const texts = (uk: string, ru = `${uk} ру`) => ({ uk, ru });
/** A product as the server sends it; city 2 costs 10 more, as in the seed. */
const wire = (id: number, name: string, price: number, extra: object = {}) => ({
  id,
  uuid: `u-${id}`,
  category_id: 1,
  name: texts(name),
  ingredients: texts(`склад ${id}`),
  price,
  prices: [
    { city_id: '1', price: String(price) },
    { city_id: '2', price: price + 10 },
  ],
  ...extra,
});

const philadelphia = wire(101, 'Філадельфія', 250);
const set = wire(201, 'Сет Токіо', 700, {
  category_id: 2,
  ingredients: { uk: '', ru: '' },
  subproducts: [wire(11, 'Каліфорнія', 0), wire(12, 'Дракон', 0)],
});
const cola = wire(501, 'Кола', 40, { ingredients: undefined });

const ORDERS = [
  {
    id: 30,
    created_at: '2021-02-03 21:05:00',
    sum: 1240,
    products: [philadelphia, set],
    items: [
      { code: 101, amount: 2 },
      { code: 201, amount: 1 },
    ],
  },
  { id: 29, created_at: '2021-02-03 09:05:00', sum: 80, products: [cola], items: [] },
];

function serve(orders: unknown[] = ORDERS) {
  t.mock.onGet('/orders').reply(200, { data: { orders, order: orders[0] } });
}

async function open(setup?: (store: ReturnType<typeof makeSignedInStore>) => void) {
  const store = makeSignedInStore();
  setup?.(store);
  await renderHomeScreen(store, 'History', History, undefined);
  await waitForState(store, (s) => s.history.orders.length > 0 && !s.history.loading);
  return store;
}

const row = (order: number, i: number) => `history.order.${order}.product.${i}`;
/** The pull-to-refresh control, as the list hands it to its scroll view. */
const refreshControl = () =>
  screen.container.queryAll((n) => n.props.refreshControl?.props.testID === 'history.refresh')[0]
    .props.refreshControl.props;
const ordersAsked = () => t.requests().filter((r) => r === 'GET /orders').length;

describe('History', () => {
  it('shows each product with its price and composition, beside the order time', async () => {
    serve();
    await open();
    const first = [
      ['Філадельфія', '250 грн', 'склад 101'],
      ['Сет Токіо', '700 грн', 'Каліфорнія, Дракон'],
    ];
    first.forEach(([name, price, composition], i) => {
      const link = within(screen.getByTestId(row(30, i))).getByRole('link', { name });
      expect(within(link).getByText(name)).toHaveStyle({ textDecorationLine: 'underline' });
      expect(screen.getByTestId(`${row(30, i)}.price`)).toHaveTextContent(price);
      expect(screen.getByTestId(`${row(30, i)}.ingredients`)).toHaveStyle({
        color: colors.gray_9D9E9E,
      });
      expect(screen.getByTestId(`${row(30, i)}.ingredients`)).toHaveTextContent(composition);
    });
    expect(screen.queryByTestId(`${row(29, 0)}.ingredients`)).toBeNull();
    expect(screen.getByTestId('history.order.30.time')).toHaveTextContent('21:05 03.02.2021');
    expect(screen.getByTestId('history.order.29.time')).toHaveTextContent('09:05 03.02.2021');
    expect(
      screen.getByRole('link', { name: 'Повторити замовлення на суму 1240 грн' }),
    ).toBeTruthy();
    expect(screen.queryByTestId('history.empty')).toBeNull();
    expectAccessibleControls();
  });

  it('says there is nothing once an empty answer is in, and not before', async () => {
    let answer!: (reply: [number, unknown]) => void;
    t.mock.onGet('/orders').reply(() => new Promise((resolve) => (answer = resolve)));
    const store = makeSignedInStore();
    await renderHomeScreen(store, 'History', History, undefined);
    await waitForState(store, (s) => s.history.loading);
    expect(refreshControl().refreshing).toBe(true);
    expect(screen.queryByTestId('history.empty')).toBeNull();
    await act(async () => answer([200, { data: { orders: [] } }]));
    await waitForState(store, (s) => !s.history.loading);
    expect(await screen.findByText('Наразі у вас немає замовлень в історії')).toBeTruthy();
    expect(refreshControl().refreshing).toBe(false);
  });

  it('a pull loads the list again', async () => {
    serve();
    const store = await open();
    expect(ordersAsked()).toBe(1);
    serve([ORDERS[1]]);
    await act(async () => refreshControl().onRefresh());
    await waitForState(store, (s) => s.history.orders.length === 1 && !s.history.loading);
    expect(ordersAsked()).toBe(2);
    expect(screen.queryByTestId('history.order.30')).toBeNull();
    expect(screen.getByTestId('history.order.29')).toBeTruthy();
  });

  it('a new interface language loads the list again in it', async () => {
    serve();
    const store = await open();
    await setLanguage('ru');
    await act(async () => {
      store.dispatch(setLang('ru'));
    });
    await waitFor(() => expect(ordersAsked()).toBe(2));
    await waitForState(store, (s) => s.history.orders[0]?.products[0].name === 'Філадельфія ру');
    expect(screen.getByRole('link', { name: 'Філадельфія ру' })).toBeTruthy();
    expect(screen.getByTestId(`${row(30, 1)}.ingredients`)).toHaveTextContent(
      'Каліфорнія ру, Дракон ру',
    );
    expect(screen.getByRole('link', { name: 'Повторить заказ, на сумму 1240 грн' })).toBeTruthy();
  });

  it('a reload in the new language that fails keeps the cards, their link in the new language', async () => {
    serve();
    const store = await open();
    t.mock.onGet('/orders').reply(500, { message: 'down' });
    await switchLanguage(store, 'ru');
    await waitFor(() => expect(ordersAsked()).toBe(2));
    await waitForState(store, (s) => !s.history.loading);
    expect(screen.getByRole('link', { name: 'Філадельфія' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Повторить заказ, на сумму 1240 грн' })).toBeTruthy();
    expect(screen.getByText('Повторить заказ, на сумму 80 грн')).toBeTruthy();
  });

  it('repeating fills the basket afresh at the city prices, then opens the order screen', async () => {
    const reset = jest.spyOn(navigation, 'reset').mockImplementation(() => {});
    serve();
    t.mock.onGet('/product/101').reply(200, { data: { product: philadelphia } });
    t.mock.onGet('/product/201').reply(200, { data: { product: set } });
    const store = await open((s) => {
      s.dispatch(changeProfile({ city_id: 2 }));
      s.dispatch(setBasketItems([{ ...cola, count: 3 } as never]));
    });
    await fireEvent.press(screen.getByTestId('history.order.30.repeat'));
    await waitFor(() => expect(reset).toHaveBeenCalledWith('Order'));
    const lines = store.getState().basket.basketItems.map(({ id, count, price }) => ({
      id,
      count,
      price,
    }));
    expect(lines).toEqual(
      expect.arrayContaining([
        { id: 101, count: 2, price: 260 },
        { id: 201, count: 1, price: 710 },
      ]),
    );
    expect(lines).toHaveLength(2);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a product name opens the fresh record of that product', async () => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    serve();
    const fresh = { ...philadelphia, price: 275, recommends: [] };
    t.mock.onGet('/product/101').reply(200, { data: { product: fresh } });
    await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Філадельфія' }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(
      'ProductDetail',
      expect.objectContaining({ item: expect.objectContaining({ id: 101, price: 275 }) }),
    );
  });

  it.each([
    ['the server fails', 500, { message: 'down' }],
    ['the answer holds no product', 200, { data: {} }],
  ])('a product name opens nothing when %s', async (_case, status, body) => {
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => {});
    serve();
    t.mock.onGet('/product/101').reply(status, body);
    await open();
    await fireEvent.press(screen.getByRole('link', { name: 'Філадельфія' }));
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        expect.stringMatching(/^openHistoryProductAsync ERROR/),
      ),
    );
    expect(push).not.toHaveBeenCalled();
  });
});
