import { decodeOrderAnswer, decodePlacedOrders, decodePromoAnswer, decodeTracking } from './orders';

const order = { id: 501, status: 1, creation_status: 'Success' };

describe('the order answer', () => {
  it.each([
    ['a cash order', { data: { order }, section: 0 }, { order, section: 0 }],
    [
      'an online order with its checkout page',
      { data: { order, liqpay: { link: 'http://pay/501' } }, section: '6' },
      { order, liqpay: { link: 'http://pay/501' }, section: 6 },
    ],
    // Still online: the form stays as it is rather than thanking for an unpaid order.
    [
      'an online order without a link',
      { data: { order, liqpay: { link: '' } } },
      { order, liqpay: {} },
    ],
  ])('%s', (_name, body, answer) => {
    expect(decodeOrderAnswer(body)).toEqual(answer);
  });

  // No order, no acceptance: a Wi-Fi login page or an empty answer is a failure, never a thanks.
  it.each([
    ['an online order whose liqpay is no record', { data: { liqpay: 'yes' } }],
    ['an order that is no record', { data: { order: [order] }, section: 'x' }],
    ['an order without an id', { data: { order: { status: 1 } } }],
    ['a page of a Wi-Fi login', '<html><body>Увійдіть</body></html>'],
    ['an empty body', ''],
    ['an empty record', {}],
    ['an empty payload', { data: {} }],
  ])('refuses %s', (_name, body) => {
    expect(() => decodeOrderAnswer(body)).toThrow('no order in the answer');
  });
});

describe('the tracking answer', () => {
  it.each([
    [
      'an order with its box, game and posts',
      {
        data: {
          order: { ...order, status: '3', products: [{ id: 1 }] },
          point: { point: 2, ceil: 6, adres2: 'Лісова 2' },
          game_link: 'http://g',
          posts: [{ id: 1, name: { uk: 'Новина' }, link: 'http://n/1' }, 'x'],
        },
      },
      {
        order: { ...order, status: 3 },
        point: { point: 2, ceil: 6 },
        game_link: 'http://g',
        posts: [
          {
            id: 1,
            name: { uk: 'Новина', ru: '' },
            description: { uk: '', ru: '' },
            link: 'http://n/1',
          },
        ],
      },
    ],
    ['no active order', { data: { posts: [] }, message: 'Немає' }, { posts: [] }],
    [
      'members that are no records',
      { data: { order: 'Success', point: 2, game_link: '', posts: 'none' } },
      { posts: [] },
    ],
    ['no data', { message: 'Server Error' }, {}],
  ])('%s', (_name, body, tracking) => {
    expect(decodeTracking(body)).toEqual(tracking);
  });
});

describe('the promo answer', () => {
  const product = { id: 7, category_id: 11, name: { uk: 'Подарунок', ru: 'Подарок' } };

  it.each([
    [
      'a code with its minimum as text',
      { code: 'GIFT', discount_sum: '50', min_basket_sum: '1000', product },
      { code: 'GIFT', discount_sum: 50, min_basket_sum: 1000, product },
    ],
    [
      'a code whose product has no id',
      { code: 'X', discount_sum: 20, min_basket_sum: null, product: { name: 'Рол' } },
      { code: 'X', discount_sum: 20, min_basket_sum: 0 },
    ],
  ])('%s', (_name, promo, decoded) => {
    expect(decodePromoAnswer({ data: { promo } })).toEqual(decoded);
  });

  it.each([
    ['an unknown code', { data: { promo: null }, message: 'Промокод не знайдено.' }],
    ['a promo that is no record', { data: { promo: 'ROLL50' } }],
    ['no data', []],
  ])('%s gives none', (_name, body) => {
    expect(decodePromoAnswer(body)).toBeNull();
  });
});

describe("the customer's placed orders", () => {
  it.each([
    [
      'lines with gifts as flags, numbers as text, and a line without a code',
      [
        { code: 101, amount: '2', gift: '1' },
        { code: '7', amount: 1, gift: 0 },
        { code: 8 },
        { amount: 1, gift: true },
        'x',
      ],
      [
        { code: 101, amount: 2, gift: true },
        { code: 7, amount: 1, gift: false },
        { code: 8, amount: 0, gift: false },
      ],
    ],
    ['no lines', undefined, []],
    ['lines that are no list', { code: 101 }, []],
  ])('read %s', (_name, items, lines) => {
    const [placed] = decodePlacedOrders({
      data: { orders: [{ ...order, intent_key: 'k-1', items }] },
    });
    expect(placed).toEqual({ ...order, intent_key: 'k-1', items: lines });
  });

  it.each([
    ['no data', {}],
    ['orders that are no list', { data: { orders: 'x' } }],
  ])('are none for an answer with %s', (_name, body) => {
    expect(decodePlacedOrders(body)).toEqual([]);
  });
});
