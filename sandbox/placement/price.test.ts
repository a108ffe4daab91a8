/*
 * Checks `price` against a small catalog and four promo codes held in memory. `input` builds what
 * the customer asks for and `book` what the shop knows, both with defaults a case can override;
 * `price` turns the two into sums or a refusal. The first table compares the four amounts of an
 * accepted order, two tests look at the priced lines and the gift, and the last table compares
 * refusals. Many amounts sit exactly on an edge of the pricing rules, so changing a catalog price
 * can move a case off the edge it is there to check.
 */
import { GIFT_CATEGORY, type PriceBook, type Promo, type Sums, price } from './price';
import type { Outcome, Refusal } from './refusal';
import type { AskedLine, PlacementInput } from './validate';

const ROLL = 101;
const DRAGON = 105;
const CHEAP = 110;
const BIG_SET = 205;
const DRINK = 503;
const GIFT = 1101;

const product = (id: number, base: number, category = 1, prices: [string, string][] = []) => ({
  id,
  category_id: category,
  price: base,
  prices: prices.map(([city_id, p]) => ({ city_id, price: p })),
});
/**
 * The prices are chosen together: CHEAP and DRINK make 155 + 45 = 200, exactly the minimum, and
 * two BIG_SETs make 2998, one below the cash limit.
 */
const CATALOG = new Map(
  [
    // Kyiv (1) has no entry of its own: the base price holds there.
    product(ROLL, 289, 1, [['2', '299']]),
    product(DRAGON, 349, 1, [['2', '0']]),
    product(CHEAP, 155),
    product(BIG_SET, 1499),
    product(DRINK, 45),
    product(GIFT, 259, GIFT_CATEGORY),
  ].map((p) => [p.id, p]),
);
/**
 * EXACT asks for 289, the price of one ROLL, so it tells "at least" from "more than". GIFT500
 * names a product of the gift category, which sends `price` to the gift branch instead of the
 * discount.
 */
const PROMOS: Promo[] = [
  { code: 'NOMI50', discount_sum: 50, min_basket_sum: '300', product_id: ROLL },
  { code: 'GIFT500', discount_sum: 0, min_basket_sum: '500', product_id: GIFT },
  { code: 'HUGE', discount_sum: 1000, min_basket_sum: '0', product_id: ROLL },
  { code: 'EXACT', discount_sum: 20, min_basket_sum: '289', product_id: ROLL },
];

const book = (over: Partial<PriceBook> = {}): PriceBook => ({
  product: (id) => CATALOG.get(id),
  promo: (code) => PROMOS.find((p) => p.code === code),
  cityId: 1,
  bonuses: 240,
  ...over,
});
const line = (id: number, count = 1, doubleId: number | null = null): AskedLine => ({
  id,
  count,
  doubleId,
});
/**
 * The spread is shallow: an override replaces a whole member. Payment is cash by default, so the
 * cash limit applies unless a case names another kind.
 */
const input = (lines: AskedLine[], over: Partial<PlacementInput> = {}): PlacementInput => ({
  payment: 'cash',
  delivery: '',
  point: null,
  address: { street: 'Хрещатик', home: '22', floor: '', apartment: '' },
  lines,
  promo: '',
  useBonuses: false,
  comment: '',
  persons: 2,
  callback: 0,
  returnUrl: 'nomirel://payment-result',
  preorder: false,
  orderedAt: 0,
  ...over,
});

const POINTS = { useBonuses: true };
/**
 * Changes the base price only. ROLL has no entry for city 1, the default, so 250.5 is what gets
 * charged.
 */
const halfPrice = (id: number) => ({ ...CATALOG.get(id)!, price: 250.5 });

/**
 * Throws the refusal's kind, so a case refused by surprise fails with the reason and not with a
 * missing value.
 */
const sumsOf = (o: Outcome<Sums>): Sums => {
  if (!o.ok) throw new Error(`refused: ${o.refusal.kind}`);
  return o.value;
};
const refusalOf = (o: Outcome<Sums>): Refusal | null => (o.ok ? null : o.refusal);

// Points win over a code: 578 with 240 points pays 338 and reports a discount of 0, though NOMI50
// fits. With 0 points the code counts again and 528 is paid.
describe('price', () => {
  // Each row ends with the basket, the discount, the points used and what is paid.
  it.each<[string, PlacementInput, Partial<PriceBook>, number[]]>([
    ['base prices', input([line(ROLL, 2)]), {}, [578, 0, 0, 578]],
    ['the city price', input([line(ROLL, 2)]), { cityId: 2 }, [598, 0, 0, 598]],
    ['a city price of 0 is no price', input([line(DRAGON)]), { cityId: 2 }, [349, 0, 0, 349]],
    ['a doubled line', input([line(ROLL, 2, DRAGON)]), {}, [1276, 0, 0, 1276]],
    ['a code with its roll', input([line(ROLL, 2)], { promo: ' NOMI50 ' }), {}, [578, 50, 0, 528]],
    ['a code at its minimum', input([line(ROLL)], { promo: 'EXACT' }), {}, [289, 20, 0, 269]],
    ['a code below its minimum', input([line(ROLL)], { promo: 'NOMI50' }), {}, [289, 0, 0, 289]],
    [
      'a code without its roll',
      input([line(DRAGON, 2)], { promo: 'NOMI50' }),
      {},
      [698, 0, 0, 698],
    ],
    ['an unknown code', input([line(ROLL)], { promo: 'NOPE' }), {}, [289, 0, 0, 289]],
    ['never below zero', input([line(ROLL)], { promo: 'HUGE' }), {}, [289, 1000, 0, 0]],
    [
      'points, not the code',
      input([line(ROLL, 2)], { promo: 'NOMI50', ...POINTS }),
      {},
      [578, 0, 240, 338],
    ],
    [
      'the code with no points',
      input([line(ROLL, 2)], { promo: 'NOMI50', ...POINTS }),
      { bonuses: 0 },
      [578, 50, 0, 528],
    ],
    // No more points than the basket, in whole hryvnias.
    [
      'points up to the basket',
      input([line(ROLL)], POINTS),
      { bonuses: 1000, product: halfPrice },
      [250.5, 0, 250, 0.5],
    ],
  ])('%s', (_, asked, over, [basket, discount, bonusesUsed, sum]) => {
    // HUGE still reports its full discount of 1000 on a basket of 289; only the sum is held at 0.
    expect(sumsOf(price(asked, book(over)))).toMatchObject({ basket, discount, bonusesUsed, sum });
  });

  it('prices every line and adds the gift of a gift code at 0', () => {
    const sums = sumsOf(
      price(input([line(ROLL, 2, DRAGON), line(BIG_SET)], { promo: 'GIFT500' }), book()),
    );
    // The doubled line carries both fillings in its unit price, 289 + 349 = 638. The gift comes
    // last because it is added after the asked lines are priced.
    expect(sums.lines).toEqual([
      { id: ROLL, count: 2, price: 638, double: true, double_id: DRAGON },
      { id: BIG_SET, count: 1, price: 1499 },
      { id: GIFT, count: 1, price: 0, gift: true },
    ]);
    // 2 * 638 + 1499 = 2775. A gift code gives no discount, and its line adds nothing to the
    // basket.
    expect([sums.basket, sums.discount, sums.sum]).toEqual([2775, 0, 2775]);
  });

  it('adds no gift below the code minimum', () => {
    const sums = sumsOf(price(input([line(ROLL)], { promo: 'GIFT500' }), book()));
    // 289 is enough for an order but short of the code's 500, so the order is accepted without the
    // gift.
    expect(sums.lines.map((l) => l.id)).toEqual([ROLL]);
  });

  // Returns two cells of a table row, to be spread between the name and the expected refusal. The
  // basket is 2 * 1499 + 289 = 3287: 287 points leave 3000, which is refused, and 288 leave 2999,
  // which passes.
  const bigCash = (bonuses: number): [PlacementInput, Partial<PriceBook>] => [
    input([line(BIG_SET, 2), line(ROLL)], { useBonuses: true }),
    { bonuses },
  ];
  it.each<[string, PlacementInput, Partial<PriceBook>, Refusal | null]>([
    [
      'an unknown product',
      input([line(ROLL), line(99999)]),
      {},
      { kind: 'unknownProduct', id: 99999 },
    ],
    [
      'an unknown second filling',
      input([line(ROLL, 1, 99998)]),
      {},
      { kind: 'unknownProduct', id: 99998 },
    ],
    // An unknown product is named even in a basket too small anyway.
    [
      'the unknown before the minimum',
      input([line(CHEAP), line(99999)]),
      {},
      { kind: 'unknownProduct', id: 99999 },
    ],
    ['nothing to price', input([]), {}, { kind: 'belowMinimum' }],
    ['a basket below 200', input([line(CHEAP)]), {}, { kind: 'belowMinimum' }],
    ['a basket of 200', input([line(CHEAP), line(DRINK)]), {}, null],
    ['cash above 2999', input([line(BIG_SET, 2), line(DRINK)]), {}, { kind: 'cashLimit' }],
    // The limit is on what is paid, after the points: 3287 less the points.
    ['cash of 3000 after points', ...bigCash(287), { kind: 'cashLimit' }],
    ['cash of 2999 after points', ...bigCash(288), null],
    ['online above 2999', input([line(BIG_SET, 3)], { payment: 'liqpay' }), {}, null],
    [
      'a terminal above 2999',
      input([line(BIG_SET, 3)], { payment: 'terminal' }),
      {},
      { kind: 'cashLimit' },
    ],
  ])('%s', (_, asked, over, refusal) => {
    // A null in the row means the order is accepted.
    expect(refusalOf(price(asked, book(over)))).toEqual(refusal);
  });
});
