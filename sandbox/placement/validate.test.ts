/*
 * Checks `validate`, which turns an order body and the shop's state into a `PlacementInput` or the
 * first refusal that applies. `body` and `pickup` build orders that pass as they are, and `shop`
 * an open shop at a fixed noon, so a case changes just what it is about. The first group covers
 * single refusals and then their order when several apply. The second covers accepted orders: the
 * time limits, the pick-up point, the due time, the lines and the defaults. The clock is passed in
 * as `now`, so the results don't depend on the day the tests run.
 */
import type { ShopSettings } from '../context';
import { cashOrder } from '../test/helpers';
import { parseWall } from '../time';
import type { Outcome, Refusal } from './refusal';
import { type OrderBody, type PlacementInput, type Shop, validate } from './validate';

/**
 * `parseWall` gives null for a date that doesn't exist, so only real dates may be passed here.
 */
const at = (wall: string) => parseWall(wall)!;
/** Wednesday noon in Kyiv: open, no cleaning day. */
const NOON = at('2026-03-04 12:00');
const MINUTE = 60_000;

const body = (over: Partial<OrderBody> = {}) => cashOrder(over) as OrderBody;
/**
 * The point must be one that `POINTS` knows, or the order is refused with `noPoint` before a case
 * gets to its own subject.
 */
const pickup = (over: Partial<OrderBody> = {}) =>
  body({
    delivery: 'pickup',
    point: 2,
    address: { street: 'Сагайдачного 21', home: '3' },
    ...over,
  });

const POINTS = new Map([[2, { id: 2, needs_cell: 1 }]]);
const shop = (settings: Partial<ShopSettings> = {}, now = NOON): Shop => ({
  now,
  settings: { closed: false, overloaded: false, disabledPayments: [], ...settings },
  // An unknown id gives undefined, which `validate` turns into `noPoint`.
  pointOf: (id) => POINTS.get(id),
});

/**
 * Folds both outcomes into one word, so a table can list 'taken' beside the kinds of refusal.
 */
const refusalOf = (o: Outcome<PlacementInput>): Refusal['kind'] | 'taken' =>
  o.ok ? 'taken' : o.refusal.kind;
/**
 * Throws on a refusal, so the tests of accepted orders can read the value directly and a failure
 * names the kind.
 */
const inputOf = (o: Outcome<PlacementInput>): PlacementInput => {
  if (!o.ok) throw new Error(`refused: ${o.refusal.kind}`);
  return o.value;
};

describe('validate refuses', () => {
  // The pre-order for 2026-04-13 is also more than thirty days ahead, yet the answer is
  // `cleaningDay`, because that check runs before the limit. The `tooFar` row therefore needs a
  // day and hour that pass the earlier checks.
  it.each<[string, OrderBody, Shop, Refusal['kind']]>([
    ['a disabled payment', body(), shop({ disabledPayments: ['cash'] }), 'paymentDisabled'],
    [
      'a return link that is no app link',
      body({ liqpay_result_url: 'javascript:x' }),
      shop(),
      'returnLink',
    ],
    ['a day no calendar has', body({ date: '2026-02-30 12:00' }), shop(), 'badDate'],
    ['a closed shop', body(), shop({ closed: true }), 'closed'],
    ['an order on the cleaning day', body(), shop({}, at('2026-03-09 12:00')), 'cleaningDay'],
    ['a pre-order on the cleaning day', body({ date: '2026-04-13 12:00' }), shop(), 'cleaningDay'],
    ['an overloaded kitchen', body(), shop({ overloaded: true }), 'overloaded'],
    ['an order after closing', body(), shop({}, at('2026-03-04 22:30')), 'notWorking'],
    ['a pre-order at night', body({ date: '2026-03-05 23:00' }), shop(), 'notWorking'],
    ['a pre-order already past', body({ date: '2026-03-04 11:00' }), shop(), 'past'],
    ['a pre-order past the limit', body({ date: '2026-04-15 12:00' }), shop(), 'tooFar'],
    ['a pick-up naming no point', pickup({ point: undefined }), shop(), 'noPoint'],
    ['a pick-up at an unknown point', pickup({ point: 77 }), shop(), 'noPoint'],
    [
      'a delivery without a house',
      body({ address: { street: 'Хрещатик', home: ' ' } }),
      shop(),
      'noAddress',
    ],
    [
      'a delivery without a street',
      body({ address: { street: '', home: '2' } }),
      shop(),
      'noAddress',
    ],
  ])('%s', (_, b, s, kind) => {
    expect(refusalOf(validate(b, s))).toBe(kind);
  });

  // With several faults the first rule of the shop's order is the answer.
  it.each<[string, OrderBody, Shop, Refusal['kind']]>([
    [
      'payment before link',
      body({ liqpay_result_url: 'x' }),
      shop({ disabledPayments: ['cash'], closed: true }),
      'paymentDisabled',
    ],
    [
      'link before date',
      body({ liqpay_result_url: 'x', date: '2026-02-30 12:00' }),
      shop(),
      'returnLink',
    ],
    [
      'date before a closed shop',
      body({ date: '2026-02-30 12:00' }),
      shop({ closed: true }),
      'badDate',
    ],
    [
      'closed before cleaning',
      body(),
      shop({ closed: true, overloaded: true }, at('2026-03-09 12:00')),
      'closed',
    ],
    [
      'cleaning before overload',
      body(),
      shop({ overloaded: true }, at('2026-03-09 12:00')),
      'cleaningDay',
    ],
    [
      'overload before hours',
      body(),
      shop({ overloaded: true }, at('2026-03-04 23:00')),
      'overloaded',
    ],
    [
      'hours before the address',
      body({ address: { street: '', home: '' } }),
      shop({}, at('2026-03-04 08:00')),
      'notWorking',
    ],
    [
      'a past time before the address',
      body({ date: '2026-03-04 11:00', address: { street: '', home: '' } }),
      shop(),
      'past',
    ],
  ])('%s', (_, b, s, kind) => {
    // Each row breaks at least two rules, and the expected kind is the one checked first. Moving a
    // check in `validate` changes which message the customer sees, even if the same orders are
    // refused.
    expect(refusalOf(validate(b, s))).toBe(kind);
  });
});

describe('validate takes', () => {
  // The limit is thirty days from noon by the clock, not the calendar: summer time starts between.
  it.each([
    ['2026-04-03 13:00', 'taken'],
    ['2026-04-03 13:30', 'tooFar'],
    ['2026-03-04 12:01', 'taken'],
    ['2026-03-05 16:00:30', 'taken'],
  ])('a pre-order for %s: %s', (date, outcome) => {
    // The limit is 30 * 24 hours after 12:00 on 4 March. The clock goes forward an hour in
    // between, so it falls at 13:00 on 3 April; that exact moment still passes and 13:30 doesn't.
    expect(refusalOf(validate(body({ date }), shop()))).toBe(outcome);
  });

  it('a pick-up with no address to speak of, and a delivery whatever point it names', () => {
    // Street and house are required for deliveries alone, so blank ones don't stop a pick-up.
    expect(inputOf(validate(pickup({ address: { street: '', home: '' } }), shop())).point).toEqual({
      id: 2,
      needs_cell: 1,
    });
    // The point is known to the shop, but it isn't looked up for a delivery and stays null.
    expect(inputOf(validate(body({ point: 2 }), shop())).point).toBeNull();
  });

  it.each([
    ['a delivery for now', body(), { preorder: false, orderedAt: NOON + 60 * MINUTE }],
    ['a pick-up for now', pickup(), { preorder: false, orderedAt: NOON + 40 * MINUTE }],
    [
      'a pre-order',
      body({ date: '2026-03-05 17:10' }),
      { preorder: true, orderedAt: at('2026-03-05 17:10') },
    ],
    [
      'a pick-up pre-order',
      pickup({ date: '2026-03-05 17:10' }),
      { preorder: true, orderedAt: at('2026-03-05 17:10') },
    ],
  ])('%s: when it is due', (_, b, due) => {
    // An order for now is due 60 minutes after `now` as a delivery and 40 as a pick-up. A
    // pre-order keeps the asked time, with no minutes added for either.
    expect(inputOf(validate(b, shop()))).toMatchObject(due);
  });

  it('the lines asked for: count 0 dropped, a second filling only on a doubled line', () => {
    // The second filling needs both `double` and a non-zero id. A null product, an empty object
    // and id 0 all end as null, leaving a plain line and no refusal.
    const items: OrderBody['items'] = [
      { id: 101, count: 2, double: true, doubleProduct: { id: 105 } },
      { id: 102, count: 0 },
      { id: 103, count: 1, double: false, doubleProduct: { id: 105 } },
      { id: 104, count: 1, double: true, doubleProduct: null },
      { id: 106, count: 1, double: true, doubleProduct: {} },
      { id: 107, count: 1, double: true, doubleProduct: { id: 0 } },
    ];
    expect(inputOf(validate(body({ items }), shop())).lines).toEqual([
      { id: 101, count: 2, doubleId: 105 },
      { id: 103, count: 1, doubleId: null },
      { id: 104, count: 1, doubleId: null },
      { id: 106, count: 1, doubleId: null },
      { id: 107, count: 1, doubleId: null },
    ]);
  });

  it('the shortest body the schema lets through, with the defaults filled in', () => {
    // The cast lets `entrance` through, a member the address type doesn't have.
    const short: OrderBody = {
      payment: 'liqpay',
      address: { street: 'Хрещатик', home: '22', entrance: '2' } as OrderBody['address'],
      items: [{ id: 101, count: 1 }],
      delivery: '',
      liqpay_result_url: 'https://shop.example/back',
    };
    // The whole object is compared, so a new member of `PlacementInput` with a defined value has
    // to be added here too.
    expect(inputOf(validate(short, shop()))).toEqual({
      payment: 'liqpay',
      delivery: '',
      point: null,
      // Members the app adds to an address come back to it, so they are kept.
      address: { floor: '', apartment: '', street: 'Хрещатик', home: '22', entrance: '2' },
      lines: [{ id: 101, count: 1, doubleId: null }],
      promo: '',
      useBonuses: false,
      comment: '',
      persons: 2,
      callback: 0,
      returnUrl: 'https://shop.example/back',
      preorder: false,
      orderedAt: NOON + 60 * MINUTE,
    });
  });

  it('keeps the promo code as typed and reads the points switch', () => {
    // The spaces survive here because `price` does the trimming when it looks the code up.
    const input = inputOf(validate(body({ promo: ' NOMI50 ', use_bonuses: 1 }), shop()));
    expect([input.promo, input.useBonuses]).toEqual([' NOMI50 ', true]);
  });
});
