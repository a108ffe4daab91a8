import { malformed, shapeProblems } from '../../test/fuzz';
import { decodeProduct } from './catalog';
import { decodeHistory, historyOrderSchema, historySchemas, toHistoryOrders } from './history';
import { v } from './schema';

// Shaped as the sandbox answers "/orders": the orders with their products, the newest beside.
const roll = (id: number, price: number) => ({
  id,
  uuid: `p-${id}`,
  category_id: 3,
  name: { uk: `Рол ${id}`, ru: `Ролл ${id}` },
  ingredients: { uk: 'лосось, рис', ru: 'лосось, рис' },
  price,
  prices: [{ city_id: '1', price }],
  weight: 250,
  mob_image: `http://127.0.0.1:3000/images/${id}.png`,
  pivot: { amount: 2, price },
});
const set = {
  ...roll(301, 640),
  category_id: 1,
  ingredients: { uk: '', ru: '' },
  subproducts: [roll(101, 180), roll(102, 200)],
};
const order = (id: number, products: unknown[]) => ({
  id,
  status: 12,
  sum: 820,
  created_at: '2021-02-03 21:05:00',
  delivery: true,
  items: [
    { code: 101, amount: 2, price: 180, gift: false },
    { code: 301, amount: 1, price: 640, gift: false },
  ],
  products,
});
const newest = order(9, [roll(101, 180), set]);
const body = { data: { orders: [newest, order(8, [set])], order: newest } };

const SEEDS = [21, 22, 23];

describe.each(SEEDS)('history decoders, seed %i', (seed) => {
  it('the "/orders" answer: orders of their shape, or refused whole; the cards too', () => {
    const reference = decodeHistory(body);
    expect(reference).toHaveLength(2);
    const cards = toHistoryOrders(reference, 'uk');
    let decoded = 0;
    for (const input of malformed(body, seed)) {
      const r = v.safeParse(historySchemas.answer, input);
      if (!r.success) continue;
      decoded += 1;
      expect(shapeProblems(r.output, reference)).toEqual([]);
      for (const lang of ['uk', 'ru'] as const) {
        const shown = toHistoryOrders(r.output, lang);
        expect(shown.length).toBeLessThanOrEqual(5);
        expect(shapeProblems(shown, cards)).toEqual([]);
      }
    }
    expect(decoded).toBeGreaterThan(100);
  });

  it('one order: of its shape, or refused', () => {
    const reference = v.parse(historyOrderSchema, newest);
    for (const input of malformed(newest, seed)) {
      const r = v.safeParse(historyOrderSchema, input);
      if (r.success) expect(shapeProblems(r.output, reference)).toEqual([]);
    }
  });
});

describe('the history cards', () => {
  it('count each product by its line and compose a set from its sub-products', () => {
    expect(toHistoryOrders(decodeHistory(body), 'ru')[0]).toEqual({
      id: 9,
      time: '2021-02-03 21:05:00',
      price: 820,
      products: [
        { id: 101, name: 'Ролл 101', ingredients: 'лосось, рис', price: 180, count: 2 },
        { id: 301, name: 'Ролл 301', ingredients: 'Ролл 101, Ролл 102', price: 640, count: 1 },
      ],
    });
  });

  // A set's parts are often sent by name alone: the history needs no id to name them.
  const named = (ru: string) => ({ name: { uk: `${ru} (uk)`, ru } });
  it.each([
    [
      'no part has an id',
      [named('Филадельфия'), { name: {} }, named('Дракон')],
      'Филадельфия, , Дракон',
    ],
    ['parts with and without an id', [roll(101, 180), named('Дракон')], 'Ролл 101, Дракон'],
    ['a part that is no record', [named('Филадельфия'), null, 7], 'Филадельфия, , '],
  ])('compose a set when %s', (_case, subproducts, composition) => {
    const withParts = { ...set, subproducts };
    const [card] = toHistoryOrders(
      decodeHistory({ data: { orders: [order(5, [withParts])] } }),
      'ru',
    );
    expect(card.products[0].ingredients).toBe(composition);
    // Everywhere else a part is a product and still needs its id.
    expect(decodeProduct(withParts)!.subproducts!.map((p) => p.id)).toEqual(
      subproducts.flatMap((p) => (p && typeof p === 'object' && 'id' in p ? [p.id] : [])),
    );
  });

  // Where an order's lines come from: its own, those under its `data.order`, else the copy of
  // the newest order beside the list, when it is that order.
  const line = (code: number, amount: number) => ({ code, amount });
  const bare = { id: 5, products: [roll(101, 180)] };
  it.each([
    ['its own', { ...bare, items: [line(101, 2)] }, { id: 5, items: [line(9, 9)] }, [line(101, 2)]],
    ['its own, even none', { ...bare, items: [] }, { id: 5, items: [line(9, 9)] }, []],
    [
      'under its data',
      { ...bare, data: { order: { items: [line(101, 3)] } } },
      undefined,
      [line(101, 3)],
    ],
    ['the newest copy of it', bare, { id: '5', items: [line(101, 4)] }, [line(101, 4)]],
    ['none: the newest copy is another order', bare, { id: 6, items: [line(101, 4)] }, []],
  ])('read an order with lines %s', (_case, raw, newest, lines) => {
    const [decoded] = decodeHistory({ data: { orders: [raw], order: newest } });
    expect(decoded.items).toEqual(lines);
    expect(decoded).not.toHaveProperty('data');
  });

  it.each([
    ['no data', {}],
    ['data without orders', { data: {} }],
    ['null orders', { data: { orders: null } }],
  ])('%s is an empty history', (_name, answer) => {
    expect(decodeHistory(answer)).toEqual([]);
  });

  it.each([
    ['orders of another kind', { data: { orders: 'x' } }],
    ['a payload of another kind', { data: 'x' }],
  ])('%s is refused', (_name, answer) => {
    expect(() => decodeHistory(answer)).toThrow();
  });

  it('leaves out orders without an id or a product list, and products without an id', () => {
    const orders = [
      { ...order(1, [roll(101, 180)]), id: 'x' },
      { ...order(2, []), products: 'x' },
      order(3, [{ name: { uk: 'без id' } }, roll(102, 200)]),
    ];
    const shown = toHistoryOrders(decodeHistory({ data: { orders } }), 'uk');
    expect(shown.map((o) => [o.id, o.products.map((p) => p.id)])).toEqual([[3, [102]]]);
  });
});
