/*
 * Turns a priced placement into stored rows within one SQLite transaction and returns the new
 * order's id, or a refusal. A pre-order has its half-hour slot checked first, and a taken slot
 * ends the run before anything is written. Otherwise the order is inserted, and its new id is then
 * used to claim a box cell and to keep the client's key, while used points come off the customer's
 * balance. The statements are prepared once and shared by later calls.
 */
import type Database from 'better-sqlite3';

import { NO_CELL_POINT } from '../db/seed';
import { STATUS, newPayKey } from '../orders';
import { isCleaningDay, isWorkingTime } from '../time';
import { type Outcome, refused, taken } from './refusal';
import type { Sums } from './price';
import type { PlacementInput } from './validate';

/** Pre-orders are taken one per half hour. */
export const SLOT_MS = 30 * 60_000;
/** How far `nearestFree` looks: the two weeks the app offers. */
const SLOTS_AHEAD = 14 * 48;

export interface Placement {
  userId: number;
  input: PlacementInput;
  sums: Sums;
  /** The client's key of this placement, kept beside the order; null when it sent none. */
  key: string | null;
  now: number;
}

/** Writes a priced order with what it reserves, or refuses a pre-order whose slot is taken. */
export type Persist = (p: Placement) => Outcome<number>;

export function makePersist(db: Database.Database): Persist {
  const insert = db.prepare(
    `INSERT INTO orders (user_id, status, creation_status, payment, delivery, point_id, ceil, sum,
       bonuses_used, discount, promo, address, comment, persons, callback, items, created_at, ordered_at,
       preorder, pay_key, liqpay_result_url)
     VALUES (@user_id, ${STATUS.accepted}, @creation_status, @payment, @delivery, @point_id, 0, @sum,
       @bonuses_used, @discount, @promo, @address, @comment, @persons, @callback, @items, @created_at,
       @ordered_at, @preorder, @pay_key, @liqpay_result_url)`,
  );
  // The range excludes its end, so a pre-order at 12:30 does not count against the 12:00 slot.
  // Payment state is not looked at, so a pending online pre-order holds its slot too.
  const preordersAt = db.prepare(
    `SELECT COUNT(*) AS n FROM orders
     WHERE preorder = 1 AND status <> ${STATUS.canceled} AND ordered_at >= ? AND ordered_at < ?`,
  );
  const cellFree = db.prepare(
    'SELECT 1 FROM cells WHERE point_id = ? AND numc = ? AND order_id IS NULL',
  );
  const firstFreeCell = db.prepare(
    'SELECT numc FROM cells WHERE point_id = ? AND order_id IS NULL ORDER BY numc',
  );
  const takeCell = db.prepare('UPDATE cells SET order_id = ? WHERE point_id = ? AND numc = ?');
  const setCeil = db.prepare('UPDATE orders SET ceil = ? WHERE id = ?');
  const spendBonuses = db.prepare('UPDATE users SET bonuses = bonuses - ? WHERE id = ?');
  const keepIntent = db.prepare(
    'INSERT INTO order_intents (user_id, intent_key, order_id) VALUES (?, ?, ?)',
  );

  const slotTaken = (start: number) =>
    (preordersAt.get(start, start + SLOT_MS) as { n: number }).n > 0;

  /** The nearest free pre-order slot from `from` on, inside working hours and off the cleaning day. */
  const nearestFree = (from: number) => {
    // Rounds up to the start of a slot; a time already on one, such as 12:30, stays as it is.
    let t = Math.ceil(from / SLOT_MS) * SLOT_MS;
    for (let i = 0; i < SLOTS_AHEAD; i++, t += SLOT_MS) {
      if (!isWorkingTime(t) || isCleaningDay(t)) continue;
      if (!slotTaken(t)) return t;
    }
    return t;
  };

  /** The app names the cell it found; if someone took it meanwhile, any free one will do. */
  const cellFor = (pointId: number, asked: string) => {
    // Words become NaN and "2.5" is no integer, so both fall through to the lowest free number. 0
    // means the point has no free cell.
    const wanted = Number(asked);
    if (Number.isInteger(wanted) && wanted > 0 && cellFree.get(pointId, wanted)) return wanted;
    return (firstFreeCell.get(pointId) as { numc: number } | undefined)?.numc ?? 0;
  };

  // An exception in any step undoes the earlier ones, so no order remains without its cell, spent
  // points or key.
  return db.transaction(({ userId, input, sums, key, now }: Placement): Outcome<number> => {
    // 12:20 is checked as the 12:00 slot, but the row keeps the exact time asked for.
    const slot = Math.floor(input.orderedAt / SLOT_MS) * SLOT_MS;
    if (input.preorder && slotTaken(slot)) {
      return refused({ kind: 'slotTaken', free: nearestFree(slot + SLOT_MS) });
    }
    const liqpay = input.payment === 'liqpay';
    const id = Number(
      insert.run({
        user_id: userId,
        creation_status: liqpay ? 'Pending' : 'Success',
        payment: input.payment,
        delivery: input.delivery,
        point_id: input.point?.id ?? null,
        sum: sums.sum,
        bonuses_used: sums.bonusesUsed,
        discount: sums.discount,
        promo: input.promo,
        address: JSON.stringify(input.address),
        comment: input.comment,
        persons: input.persons,
        callback: input.callback,
        items: JSON.stringify(sums.lines),
        created_at: now,
        ordered_at: input.orderedAt,
        preorder: input.preorder ? 1 : 0,
        pay_key: liqpay ? newPayKey() : null,
        liqpay_result_url: input.returnUrl,
      }).lastInsertRowid,
    );
    const { point } = input;
    // The order went in with `ceil` 0 because claiming a cell needs the order's id. Both sides are
    // written here, so `cells` and `orders` name the same cell; with none free, the order stands
    // with 0.
    if (point && point.needs_cell === 1 && point.id !== NO_CELL_POINT) {
      const cell = cellFor(point.id, input.address.home);
      if (cell > 0) {
        takeCell.run(id, point.id, cell);
        setCeil.run(cell, id);
      }
    }
    if (sums.bonusesUsed > 0) spendBonuses.run(sums.bonusesUsed, userId);
    if (key) keepIntent.run(userId, key, id);
    return taken(id);
  });
}
