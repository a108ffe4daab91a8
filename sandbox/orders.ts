/*
 * Keeps the life of a stored order: reading it, moving it through its statuses, and telling the
 * customer's devices about each step. `advance` is the centre: it writes the next status, re-reads
 * the row, broadcasts it, notifies the customer, and calls `schedule`, whose timer calls `advance`
 * again until `nextStatus` gives null. Timers sit in `ctx.orderTimers` by order id, so an order
 * has at most one waiting there. `record` and `box` build what clients see, and `broadcast` sends
 * a reduced form of the same data.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { Statement } from 'better-sqlite3';

import { type Catalog, absolute } from './catalog';
import type { Ctx, PushMessage } from './context';
import { INTENTS_SQL } from './db/schema';
import { GAME_LINK, NOTIFICATION_KIND } from './db/seed';
import type { Lang } from './http/lang';
import { pick } from './http/lang';
import { type PointRow, POINT_SQL, pointRecord } from './routes/catalog';
import { formatWall } from './time';

/**
 * A row of `orders` as SQLite returns it. `address` and `items` are JSON text to be parsed before
 * use, `preorder` is 0 or 1, and the two times are epoch milliseconds.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  status: number;
  creation_status: string;
  payment: string;
  delivery: string;
  point_id: number | null;
  /**
   * The number of the box cell held for the order; 0 when it has none.
   */
  ceil: number;
  sum: number;
  bonuses_used: number;
  discount: number;
  promo: string;
  address: string;
  comment: string;
  persons: number;
  callback: number;
  items: string;
  created_at: number;
  ordered_at: number;
  preorder: number;
  pay_key: string | null;
  liqpay_result_url: string;
}

/**
 * One element of the JSON in `OrderRow.items`. `price` is for a single piece, so a count of 2 at
 * 289 makes 578.
 */
export interface OrderLine {
  id: number;
  count: number;
  price: number;
  double?: boolean;
  double_id?: number;
  gift?: boolean;
}

export const STATUS = {
  accepted: 1,
  cooking: 2,
  ready: 3,
  packing: 4,
  onTheWay: 5,
  canceled: 7,
  inBox: 11,
  handedOut: 12,
};
const COURIER_STEPS = [1, 2, 3, 4, 5];
/**
 * Pick-up orders go from 3 straight to 11, while courier orders pass through 4 and 5.
 */
const PICKUP_STEPS = [1, 2, 3, 11];
/** Orders the tracking screen no longer follows. */
export const CLOSED = [STATUS.canceled, STATUS.handedOut];

/**
 * Each pair is Ukrainian first, Russian second; `statusName` picks by that position.
 */
const STATUS_NAMES: Record<number, [string, string]> = {
  1: ['Прийнято', 'Принят'],
  2: ['Готується', 'Готовится'],
  3: ['Готово', 'Готово'],
  4: ['Пакуємо', 'Пакуем'],
  5: ['В дорозі', 'В пути'],
  7: ['Скасовано', 'Отменён'],
  11: ['Чекає в боксі', 'Ждёт в боксе'],
  12: ['Видано', 'Выдан'],
};

export const statusName = (status: number, lang: Lang) => {
  const names = STATUS_NAMES[status] ?? ['Невідомо', 'Неизвестно'];
  return lang === 'ru' ? names[1] : names[0];
};

/**
 * Null means the order moves no further by itself. A pick-up at 3 gives 11 and a courier order at
 * 3 gives 4; 11 and 5 end their lists, and 7 is in neither, so `indexOf` returns -1 and the result
 * is null.
 */
export function nextStatus(order: OrderRow): number | null {
  const steps = order.delivery === 'pickup' ? PICKUP_STEPS : COURIER_STEPS;
  const i = steps.indexOf(order.status);
  return i >= 0 && i < steps.length - 1 ? steps[i + 1] : null;
}

export class Orders {
  private readonly one: Statement;
  private readonly setStatus: Statement;
  private readonly pointById: Statement;
  private readonly userLang: Statement;
  private readonly devices: Statement;
  private readonly addNote: Statement;
  private readonly unread: Statement;
  private readonly freeCell: Statement;
  private readonly active: Statement;
  private readonly pushLog: Statement;
  private readonly intentOf: Statement;

  constructor(
    private readonly ctx: Ctx,
    private readonly catalog: Catalog,
  ) {
    const { db } = ctx;
    this.one = db.prepare('SELECT * FROM orders WHERE id = ?');
    this.setStatus = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
    this.pointById = db.prepare(`${POINT_SQL} WHERE p.id = ?`);
    this.userLang = db.prepare('SELECT lang FROM users WHERE id = ?');
    this.devices = db.prepare('SELECT token FROM devices WHERE user_id = ?');
    this.addNote = db.prepare(
      `INSERT INTO notifications (user_id, type, title_uk, title_ru, body_uk, body_ru, data, read_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
    );
    this.unread = db.prepare(
      'SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND read_at IS NULL',
    );
    this.freeCell = db.prepare('UPDATE cells SET order_id = NULL WHERE order_id = ?');
    // Leaves out the rows `schedule` would turn down anyway: unpaid orders, pre-orders, the last
    // steps 5 and 11, and the closed statuses 7 and 12.
    this.active = db.prepare(
      `SELECT * FROM orders WHERE creation_status = 'Success' AND preorder = 0 AND status NOT IN (5, 7, 11, 12)`,
    );
    this.pushLog = db.prepare(
      'INSERT INTO push_messages (device_token, message, created_at) VALUES (?, ?, ?)',
    );
    // Shops created before keys existed get the table on their first start.
    db.exec(INTENTS_SQL);
    // Must come after the `exec` above, because `prepare` compiles against existing tables and
    // throws if `order_intents` is not there yet.
    this.intentOf = db.prepare('SELECT intent_key FROM order_intents WHERE order_id = ?');
  }

  get(id: number): OrderRow | undefined {
    return this.one.get(id) as OrderRow | undefined;
  }

  point(id: number | null): PointRow | undefined {
    return id === null ? undefined : (this.pointById.get(id) as PointRow | undefined);
  }

  /** The record the app keeps as its current order (and the tracking screen's `order`). */
  record(o: OrderRow, lang: Lang, base: string, withProducts = false): Record<string, unknown> {
    const address = JSON.parse(o.address) as Record<string, string>;
    const point = this.point(o.point_id);
    const lines = JSON.parse(o.items) as OrderLine[];
    const pickup = o.delivery === 'pickup';
    // `delivery` becomes a boolean here, true for courier, and the stored word moves to
    // `delivery_type`. The address line of a pick-up is the point's own in the asked language, or
    // empty if the point is not found. A courier's joins street and home, such as "Хрещатик, 22",
    // and a missing part takes its comma with it.
    const out: Record<string, unknown> = {
      id: o.id,
      user_id: o.user_id,
      status: o.status,
      status_name: statusName(o.status, lang),
      creation_status: o.creation_status,
      sum: o.sum,
      payment_type: o.payment,
      delivery: !pickup,
      delivery_type: pickup ? 'pickup' : 'courier',
      point_id: o.point_id,
      ceil: o.ceil,
      address: pickup
        ? point
          ? pick(lang, point.adres_uk, point.adres_ru)
          : ''
        : [address.street, address.home].filter(Boolean).join(', '),
      address_details: address,
      comment: o.comment,
      persons: o.persons,
      callback: o.callback,
      promo: o.promo,
      discount: o.discount,
      bonuses_used: o.bonuses_used,
      is_preorder: o.preorder === 1,
      created_at: formatWall(o.created_at),
      ordered_at: formatWall(o.ordered_at),
      items: lines.map((l) => ({
        code: l.id,
        amount: l.count,
        price: l.price,
        gift: l.gift ?? false,
      })),
    };
    // The client's key of the placement, so a client whose answer was lost can find its order.
    const intent = this.intentOf.get(o.id) as { intent_key: string } | undefined;
    if (intent) out.intent_key = intent.intent_key;
    // The game runs while the customer waits.
    if (o.creation_status === 'Success' && o.status >= 1 && o.status <= 4) {
      out.game_link = absolute(base, GAME_LINK);
    }
    if (withProducts) {
      // A line whose product the catalog does not find is skipped here but still listed in
      // `items`, so the two arrays can differ in length. The price of the order line is spread
      // over the catalog's, so the customer sees what the order was placed at.
      out.products = lines.flatMap((l) => {
        const p = this.catalog.stored(l.id);
        if (!p) return [];
        return [
          {
            ...this.catalog.product(p, base),
            price: l.price,
            pivot: { amount: l.count, price: l.price },
          },
        ];
      });
    }
    return out;
  }

  /** The box record beside a pick-up order: `point` and `ceil` are what the box dialogs read. */
  box(o: OrderRow): Record<string, unknown> | undefined {
    if (o.delivery !== 'pickup') return undefined;
    const point = this.point(o.point_id);
    if (!point) return undefined;
    // `point` and `ceil` come after the spread so that they win over members of the same name in
    // the point's record.
    return { ...pointRecord(point), point: point.id, ceil: o.ceil };
  }

  langOf(userId: number): Lang {
    const row = this.userLang.get(userId) as { lang: string } | undefined;
    // A user without a row, or with any other stored value, gets Ukrainian.
    return row?.lang === 'ru' ? 'ru' : 'uk';
  }

  /**
   * An order's change, on the order's private channel only, and only what the tracking screen and
   * the current order read: never the address, the comment, the sum or the customer.
   */
  broadcast(o: OrderRow): void {
    // Built in the customer's stored language, since no request is at hand to name one.
    const full = this.record(o, this.langOf(o.user_id), this.ctx.publicUrl());
    // Copies by an allow list, so a member added to `record` stays out of the event until it is
    // listed in `UPDATE_MEMBERS`. The undefined test drops `game_link` once the status is past 4.
    const order = Object.fromEntries(
      UPDATE_MEMBERS.filter((k) => full[k] !== undefined).map((k) => [k, full[k]]),
    );
    const payload: Record<string, unknown> = { order };
    const box = this.box(o);
    if (box) payload.point = box;
    this.ctx.realtime.publish(orderChannel(o.id), 'App\\Events\\UpdateOrder', payload);
  }

  /** Stores a server notification and sends it to every device of the customer. */
  notify(
    userId: number,
    type: string,
    title: [string, string],
    body: [string, string],
    data: Record<string, string | number>,
  ): void {
    const now = this.ctx.clock.now();
    // Stored before the unread count is taken, so the badge includes this notification: with two
    // unread before, the push says 3. The row keeps both languages, while the push carries only
    // the customer's.
    this.addNote.run(userId, type, title[0], title[1], body[0], body[1], JSON.stringify(data), now);
    const lang = this.langOf(userId);
    const badge = (this.unread.get(userId) as { n: number }).n;
    const message: PushMessage = {
      messageId: `nomirel-${randomUUID()}`,
      notification: {
        title: lang === 'ru' ? title[1] : title[0],
        body: lang === 'ru' ? body[1] : body[0],
      },
      data: {
        type,
        badge: String(badge),
        ...Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])),
      },
    };
    for (const { token } of this.devices.all(userId) as { token: string }[])
      this.deliver(token, message);
  }

  /**
   * The log and the event get the same message. The log keeps the token as it is, while the
   * channel name has its disallowed characters replaced.
   */
  deliver(token: string, message: PushMessage): void {
    this.pushLog.run(token, JSON.stringify(message), this.ctx.clock.now());
    this.ctx.realtime.publish(deviceChannel(token), PUSH_EVENT, message);
  }

  /** One step forward: stored, broadcast, pushed, and the next step scheduled. */
  advance(id: number): OrderRow | null {
    const o = this.get(id);
    if (!o) return null;
    const next = nextStatus(o);
    if (next === null) return null;
    this.setStatus.run(next, id);
    // Read again because `o` still holds the old status, and both the broadcast and the next timer
    // work from the row they are given.
    const updated = this.get(id)!;
    this.broadcast(updated);
    this.notify(
      o.user_id,
      NOTIFICATION_KIND.status,
      [`Замовлення №${id}`, `Заказ №${id}`],
      next === STATUS.inBox
        ? ['Замовлення чекає на вас у боксі', 'Заказ ждёт вас в боксе']
        : [
            `Статус: ${statusName(next, 'uk').toLowerCase()}`,
            `Статус: ${statusName(next, 'ru').toLowerCase()}`,
          ],
      { order_id: id },
    );
    // With a step of 10 seconds, a courier order accepted now reaches 5 after 40 seconds, through
    // four timers in a row.
    this.schedule(updated);
    return updated;
  }

  schedule(o: OrderRow): void {
    // Clears the old timer first, even when no new one follows. Otherwise a repeated call would
    // leave two timers running and the order would skip ahead too fast.
    this.unschedule(o.id);
    const step = this.ctx.settings.orderStepSeconds;
    // A step of 0 or less turns automatic progress off. Unpaid orders and pre-orders wait for
    // another call after their row has changed.
    if (step <= 0 || o.creation_status !== 'Success' || o.preorder === 1 || nextStatus(o) === null)
      return;
    if (CLOSED.includes(o.status)) return;
    // The timer removes its own entry before `advance` stores the next one under the same id. Only
    // the id is used from `o`, so a status changed in the meantime is read fresh.
    const timer = setTimeout(() => {
      this.ctx.orderTimers.delete(o.id);
      this.advance(o.id);
    }, step * 1000);
    // A waiting order does not keep the process from exiting.
    timer.unref();
    this.ctx.orderTimers.set(o.id, timer);
  }

  unschedule(id: number): void {
    const t = this.ctx.orderTimers.get(id);
    if (t) clearTimeout(t);
    this.ctx.orderTimers.delete(id);
  }

  /**
   * Timers live in memory only, so after a restart the orders still under way need new ones. Each
   * gets a full step again, however long it had already waited.
   */
  rescheduleAll(): void {
    for (const o of this.active.all() as OrderRow[]) this.schedule(o);
  }

  /**
   * The timer goes first so that it cannot move the order on after closing. The cell becomes free
   * for others, though the order's own `ceil` keeps the number. Nothing is broadcast or notified
   * here.
   */
  close(id: number, status: number): void {
    this.unschedule(id);
    this.setStatus.run(status, id);
    this.freeCell.run(id);
  }
}

/** Members of an order that its update event carries. */
const UPDATE_MEMBERS = [
  'id',
  'status',
  'status_name',
  'creation_status',
  'delivery',
  'point_id',
  'ceil',
  'created_at',
  'ordered_at',
  'game_link',
] as const;

/** Signed for the order's owner only (POST /api/broadcasting/auth). */
export const orderChannel = (orderId: number) => `private-api-order.${orderId}`;

export const PUSH_EVENT = 'push.message';
/** Pusher channel names allow only these characters; FCM tokens of phones may hold others. */
export const deviceChannel = (token: string) => `device.${token.replace(/[^-\w=@,.;]/g, '_')}`;

/**
 * 12 random bytes give 24 hex characters.
 */
export const newPayKey = () => randomBytes(12).toString('hex');
