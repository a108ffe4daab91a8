/*
 * Runs `persist` against a real SQLite database, opened anew in a temporary folder for each test,
 * and then reads the tables back. The first group checks the stored row, spent points, client key
 * and choice of box cell; the second checks how pre-orders share half-hour slots. The helpers
 * build complete placements, so each test names only what differs. Times are fixed wall-clock
 * values, so no result depends on the day of the run.
 */
import type Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../db/open';
import type { OrderRow } from '../orders';
import { parseWall } from '../time';
import { type Persist, type Placement, makePersist } from './persist';
import type { Outcome } from './refusal';
import type { PlacementInput } from './validate';

const at = (wall: string) => parseWall(wall)!;
const NOW = at('2026-03-04 12:00');
const CUSTOMER = 1;
/**
 * The balance customer 1 has in the freshly opened database; the points tests compare against it.
 */
const BONUSES = 240;

let dir: string;
let db: Database.Database;
let persist: Persist;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nomirel-persist-'));
  db = openDatabase(dir, true, NOW);
  persist = makePersist(db);
});
afterEach(() => {
  // Closed before the folder is removed, since the database file inside it is still open until
  // then.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * `input.lines` says one piece and `sums.lines` two on purpose: the stored items must come from
 * the sums. Those add up as 2 × 289 = 578, less 50, giving 528.
 */
const placement = (
  over: Partial<PlacementInput> = {},
  rest: Partial<Omit<Placement, 'input'>> = {},
): Placement => ({
  userId: CUSTOMER,
  input: {
    payment: 'cash',
    delivery: '',
    point: null,
    address: { floor: '3', apartment: '5', street: 'Хрещатик', home: '22' },
    lines: [{ id: 101, count: 1, doubleId: null }],
    promo: ' NOMI50',
    useBonuses: false,
    comment: 'без васабі',
    persons: 3,
    callback: 1,
    returnUrl: 'nomirel://payment-result/status=success',
    preorder: false,
    orderedAt: NOW + 3600_000,
    ...over,
  },
  sums: {
    lines: [{ id: 101, count: 2, price: 289 }],
    basket: 578,
    discount: 50,
    bonusesUsed: 0,
    sum: 528,
  },
  key: null,
  now: NOW,
  ...rest,
});
/**
 * For a pick-up, `home` carries the number of the cell the app asks for.
 */
const pickup = (pointId: number, home: string, needsCell = 1) =>
  placement({
    delivery: 'pickup',
    point: { id: pointId, needs_cell: needsCell },
    address: { floor: '', apartment: '', street: 'Сагайдачного 21', home },
  });

/**
 * Throws on a refusal, so a set-up order that was not written fails the test at once.
 */
const idOf = (o: Outcome<number>) => {
  if (!o.ok) throw new Error(`refused: ${o.refusal.kind}`);
  return o.value;
};
const row = (id: number) => db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
const cellsOf = (id: number) =>
  db.prepare('SELECT point_id, numc FROM cells WHERE order_id = ?').all(id);
const bonuses = () =>
  (db.prepare('SELECT bonuses FROM users WHERE id = ?').get(CUSTOMER) as { bonuses: number })
    .bonuses;
const orderCount = () => (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
const intents = () => db.prepare('SELECT * FROM order_intents').all();

describe('persist', () => {
  it('writes an order as accepted with every member of its input and sums', () => {
    const id = idOf(persist(placement()));
    expect(row(id)).toEqual({
      id,
      user_id: CUSTOMER,
      status: 1,
      creation_status: 'Success',
      payment: 'cash',
      delivery: '',
      point_id: null,
      ceil: 0,
      sum: 528,
      bonuses_used: 0,
      discount: 50,
      promo: ' NOMI50',
      address: JSON.stringify({ floor: '3', apartment: '5', street: 'Хрещатик', home: '22' }),
      comment: 'без васабі',
      persons: 3,
      callback: 1,
      items: JSON.stringify([{ id: 101, count: 2, price: 289 }]),
      created_at: NOW,
      ordered_at: NOW + 3600_000,
      preorder: 0,
      pay_key: null,
      liqpay_result_url: 'nomirel://payment-result/status=success',
    });
    // With no points used and no key sent, the balance and the intents table stay untouched.
    expect([bonuses(), intents()]).toEqual([BONUSES, []]);
  });

  it('keeps an online order pending with a checkout key of its own', () => {
    const rows = [1, 2].map(() => row(idOf(persist(placement({ payment: 'liqpay' })))));
    for (const r of rows) expect(r).toMatchObject({ creation_status: 'Pending' });
    expect(rows.map((r) => r.pay_key)).toEqual([
      expect.stringMatching(/^[0-9a-f]{24}$/),
      expect.stringMatching(/^[0-9a-f]{24}$/),
    ]);
    expect(rows[0].pay_key).not.toBe(rows[1].pay_key);
  });

  it('spends the points used and keeps the client key beside the order', () => {
    const p = placement({}, { key: 'key-0000-aaaa' });
    const id = idOf(persist({ ...p, sums: { ...p.sums, bonusesUsed: 100 } }));
    expect(row(id).bonuses_used).toBe(100);
    expect(bonuses()).toBe(BONUSES - 100);
    expect(intents()).toEqual([{ user_id: CUSTOMER, intent_key: 'key-0000-aaaa', order_id: id }]);
  });

  // The columns are the name, the placement, the cells taken beforehand and the cell expected,
  // where 0 stands for none. With 1 and 3 taken, a request for 3 ends in 2. With 1 taken, a
  // request for 0 also gives 2, as 0 is not a valid cell number.
  it.each<[string, Placement, number[], number]>([
    ['the cell the app named', pickup(2, '3'), [], 3],
    ['the first free cell when the named one is taken', pickup(2, '3'), [1, 3], 2],
    ['the first free cell for a cell that is no number', pickup(2, 'у боксі'), [], 1],
    ['the first free cell for cell 0', pickup(2, '0'), [1], 2],
    ['the first free cell for a fraction', pickup(2, '2.5'), [], 1],
    ['no cell in a full box', pickup(3, '1'), [], 0],
    ['no cell where the point needs none', pickup(2, '1', 0), [], 0],
  ])('reserves %s', (_, p, takenBefore, cell) => {
    // Any non-null `order_id` marks a cell as taken.
    const hold = db.prepare('UPDATE cells SET order_id = 10270 WHERE point_id = ? AND numc = ?');
    for (const n of takenBefore) hold.run(p.input.point!.id, n);
    const id = idOf(persist(p));
    expect(row(id)).toMatchObject({ delivery: 'pickup', point_id: p.input.point!.id, ceil: cell });
    expect(cellsOf(id)).toEqual(cell ? [{ point_id: p.input.point!.id, numc: cell }] : []);
  });

  it('reserves no cell at the point that hands orders over the counter, whatever cells it lists', () => {
    // Point 4 now has a free cell and the placement says it needs one, so only the check on the
    // point's id can keep `ceil` at 0.
    db.prepare('INSERT INTO cells (point_id, numc, order_id) VALUES (4, 1, NULL)').run();
    const id = idOf(persist(pickup(4, '1')));
    expect([row(id).ceil, cellsOf(id)]).toEqual([0, []]);
  });
});

describe('persist with a pre-order slot', () => {
  const preorder = (wall: string) => placement({ preorder: true, orderedAt: at(wall) });

  // The columns are the name, slots already held, the time asked for, and the free slot offered,
  // or null when the order is accepted. Asking for 12:10 with 12:00 and 12:30 held leads to 13:00.
  // Sunday 21:45 belongs to the held 21:30 slot, and the search then passes the night and all of
  // Monday to reach Tuesday 10:00.
  it.each<[string, string[], string, string | null]>([
    ['a free slot', [], '2026-03-06 12:00', null],
    [
      'a slot whose half hour is taken',
      ['2026-03-06 12:00'],
      '2026-03-06 12:20',
      '2026-03-06 12:30',
    ],
    ['a slot before a taken one', ['2026-03-06 12:30'], '2026-03-06 12:00', null],
    [
      'a run of taken slots',
      ['2026-03-06 12:00', '2026-03-06 12:30'],
      '2026-03-06 12:10',
      '2026-03-06 13:00',
    ],
    [
      'a full evening',
      ['2026-03-06 21:00', '2026-03-06 21:30'],
      '2026-03-06 21:30',
      '2026-03-07 10:00',
    ],
    // Sunday night, and Monday the 9th is the cleaning day.
    ['a full Sunday night', ['2026-03-08 21:30'], '2026-03-08 21:45', '2026-03-10 10:00'],
  ])('%s', (_, held, asked, free) => {
    for (const wall of held) idOf(persist(preorder(wall)));
    const before = orderCount();
    // A key is sent so that the last check can show a refusal stores neither an order nor an
    // intent.
    const out = persist({ ...preorder(asked), key: 'key-1111-bbbb' });
    if (free === null) {
      expect(row(idOf(out))).toMatchObject({ preorder: 1, ordered_at: at(asked) });
      return;
    }
    expect(out).toEqual({ ok: false, refusal: { kind: 'slotTaken', free: at(free) } });
    expect([orderCount(), intents()]).toEqual([before, []]);
  });

  it.each([
    ['a cancelled pre-order', 'UPDATE orders SET status = 7 WHERE id = ?'],
    ['an order for now due then', 'UPDATE orders SET preorder = 0 WHERE id = ?'],
  ])('holds no slot for %s', (_, change) => {
    db.prepare(change).run(idOf(persist(preorder('2026-03-06 12:00'))));
    // 12:10 lies in the same half hour as the changed order at 12:00, so it is accepted only if
    // that order no longer counts.
    expect(persist(preorder('2026-03-06 12:10')).ok).toBe(true);
  });

  it('refuses a pick-up without taking its cell or spending points', () => {
    idOf(persist(preorder('2026-03-06 12:00')));
    const p = pickup(2, '3');
    // Asks for a cell and 100 points in a held slot, so a write made before the slot check would
    // show up below.
    const out = persist({
      ...p,
      input: { ...p.input, preorder: true, orderedAt: at('2026-03-06 12:00') },
      sums: { ...p.sums, bonusesUsed: 100 },
    });
    expect(out.ok).toBe(false);
    expect(
      db.prepare('SELECT numc FROM cells WHERE point_id = 2 AND order_id IS NOT NULL').all(),
    ).toEqual([]);
    expect(bonuses()).toBe(BONUSES);
  });
});
