import type { FastifyInstance } from 'fastify';

import { type Catalog, absolute } from '../catalog';
import type { Ctx, PaymentKind } from '../context';
import { GAME_LINK, NO_CELL_POINT } from '../db/seed';
import { type UserRow, makeAuth } from '../http/app';
import { ApiError, invalid, notFound } from '../http/errors';
import { type Lang, baseOf, langOf, pick } from '../http/lang';
import { CLOSED, type OrderLine, type OrderRow, type Orders, STATUS, newPayKey } from '../orders';
import { formatDate, formatHm, isCleaningDay, isWorkingTime, parseWall } from '../time';
import { ID_TEXT, type PointRow } from './catalog';

export const MIN_SUM = 200;
export const CASH_LIMIT = 2999;
export const NOT_WORKING = 'Ми готуємо з 10:00 до 22:00<br><br>Можна оформити предзамовлення :)';
export const PAYMENT_REFUSED = 'Вибране для payment значення не коректне.';
const SLOT_MS = 30 * 60_000;
/** How far ahead a pre-order is taken: the app offers two weeks, this leaves room for its clock. */
export const PREORDER_DAYS = 30;

interface OrderBody {
  payment: PaymentKind;
  address: { street: string; home: string; floor?: string; apartment?: string };
  date: string | null;
  comment: string;
  liqpay_result_url: string;
  items: { id: number; count: number; double?: boolean; doubleProduct?: { id?: number } }[];
  persons: number;
  callback: number;
  promo: string;
  point?: number;
  use_bonuses: number;
  delivery: '' | 'pickup';
}

const text = (max: number) => ({ type: 'string', maxLength: max }) as const;
const INT_OR_TEXT = { anyOf: [{ type: 'integer', minimum: 0 }, ID_TEXT] } as const;

const orderSchema = {
  type: 'object',
  required: ['payment', 'address', 'items', 'delivery', 'liqpay_result_url'],
  properties: {
    payment: { type: 'string', enum: ['liqpay', 'cash', 'terminal'] },
    address: {
      type: 'object',
      required: ['street', 'home'],
      properties: { street: text(200), home: text(40), floor: text(20), apartment: text(20) },
    },
    date: {
      anyOf: [
        { type: 'null' },
        { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}(:\\d{2})?$' },
      ],
    },
    comment: text(1000),
    liqpay_result_url: text(500),
    items: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['id', 'count'],
        properties: {
          id: { type: 'integer', minimum: 1 },
          count: { type: 'integer', minimum: 0, maximum: 999 },
          double: { type: 'boolean' },
          doubleProduct: {
            anyOf: [{ type: 'null' }, { type: 'object', properties: { id: { type: 'integer' } } }],
          },
        },
      },
    },
    persons: { type: 'integer', minimum: 0, maximum: 50 },
    callback: { type: 'integer', enum: [0, 1] },
    promo: text(40),
    point: { type: 'integer', minimum: 1 },
    use_bonuses: { type: 'integer', enum: [0, 1] },
    delivery: { type: 'string', enum: ['', 'pickup'] },
  },
} as const;

/** A client's key of one placement: short, and of letters, digits and dashes. */
export function intentKey(header: unknown): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  return typeof value === 'string' && /^[\w-]{8,100}$/.test(value) ? value : null;
}

const refusal = (code: number, uk: string, ru: string, lang: Lang) =>
  new ApiError(400, pick(lang, uk, ru), { code, errors: [pick(lang, uk, ru)] });

export function orderRoutes(app: FastifyInstance, ctx: Ctx, catalog: Catalog, orders: Orders) {
  const { db } = ctx;
  const userOf = makeAuth(ctx);
  const intentOf = db.prepare(
    'SELECT order_id FROM order_intents WHERE user_id = ? AND intent_key = ?',
  );
  const keepIntent = db.prepare(
    'INSERT INTO order_intents (user_id, intent_key, order_id) VALUES (?, ?, ?)',
  );
  const insert = db.prepare(
    `INSERT INTO orders (user_id, status, creation_status, payment, delivery, point_id, ceil, sum,
       bonuses_used, discount, promo, address, comment, persons, callback, items, created_at, ordered_at,
       preorder, pay_key, liqpay_result_url)
     VALUES (@user_id, 1, @creation_status, @payment, @delivery, @point_id, @ceil, @sum, @bonuses_used,
       @discount, @promo, @address, @comment, @persons, @callback, @items, @created_at, @ordered_at,
       @preorder, @pay_key, @liqpay_result_url)`,
  );
  const point = db.prepare('SELECT * FROM points WHERE id = ?');
  const freeCells = db.prepare(
    'SELECT numc FROM cells WHERE point_id = ? AND order_id IS NULL ORDER BY numc',
  );
  const cellFree = db.prepare(
    'SELECT 1 FROM cells WHERE point_id = ? AND numc = ? AND order_id IS NULL',
  );
  const takeCell = db.prepare('UPDATE cells SET order_id = ? WHERE point_id = ? AND numc = ?');
  const setCeil = db.prepare('UPDATE orders SET ceil = ? WHERE id = ?');
  const preordersAt = db.prepare(
    'SELECT COUNT(*) AS n FROM orders WHERE preorder = 1 AND status <> 7 AND ordered_at >= ? AND ordered_at < ?',
  );
  const promoByCode = db.prepare('SELECT * FROM promos WHERE code = ?');
  const spendBonuses = db.prepare('UPDATE users SET bonuses = bonuses - ? WHERE id = ?');
  const latestOpen = db.prepare(
    `SELECT * FROM orders WHERE user_id = ? AND status NOT IN (${CLOSED.join(', ')}) ORDER BY created_at DESC, id DESC LIMIT 1`,
  );
  const history = db.prepare(
    'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 50',
  );
  const posts = db.prepare('SELECT * FROM posts ORDER BY id');
  const opinionOf = db.prepare('SELECT 1 FROM opinions WHERE order_id = ?');
  const addOpinion = db.prepare(
    'INSERT INTO opinions (order_id, user_id, marks, marks_keys, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const reward = db.prepare('UPDATE users SET bonuses = bonuses + ? WHERE id = ?');

  const own = (req: { params: { id: string } }, user: UserRow, lang: Lang): OrderRow => {
    const o = orders.get(Number(req.params.id));
    if (!o || o.user_id !== user.id)
      throw notFound(pick(lang, 'Замовлення не знайдено.', 'Заказ не найден.'));
    return o;
  };

  /** The nearest free pre-order slot after `from`, inside working hours and off the cleaning day. */
  function nearestFree(from: number): number {
    let t = Math.ceil(from / SLOT_MS) * SLOT_MS;
    for (let i = 0; i < 14 * 48; i++, t += SLOT_MS) {
      if (!isWorkingTime(t) || isCleaningDay(t)) continue;
      if ((preordersAt.get(t, t + SLOT_MS) as { n: number }).n === 0) return t;
    }
    return t;
  }

  app.post<{ Body: OrderBody }>(
    '/api/orders/create',
    { schema: { body: orderSchema } },
    async (req) => {
      const user = userOf(req);
      const lang = langOf(req);
      const b = req.body;
      const now = ctx.clock.now();
      const s = ctx.settings;
      const base = baseOf(req);

      const answer = (o: OrderRow) => {
        const data: Record<string, unknown> = { order: orders.record(o, lang, base) };
        if (o.payment === 'liqpay' && o.pay_key) {
          data.liqpay = { link: `${base}/checkout/${o.id}?key=${o.pay_key}` };
        }
        return { data, section: o.ceil };
      };
      // The same placement again (its answer was lost): the first order, not a second one.
      const key = intentKey(req.headers['idempotency-key']);
      if (key) {
        const known = intentOf.get(user.id, key) as { order_id: number } | undefined;
        const first = known && orders.get(known.order_id);
        if (first) return answer(first);
      }

      if (s.disabledPayments.includes(b.payment)) {
        throw new ApiError(422, 'The given data was invalid.', { errors: [PAYMENT_REFUSED] });
      }
      if (!/^(nomirel|intent|https?):/i.test(b.liqpay_result_url)) {
        throw invalid(
          pick(lang, 'Некоректне посилання повернення.', 'Некорректная ссылка возврата.'),
        );
      }
      const target = b.date ? parseWall(b.date) : now;
      if (target === null) throw invalid(pick(lang, 'Некоректна дата.', 'Некорректная дата.'));
      if (s.closed) throw refusal(492, 'Сьогодні ми не працюємо.', 'Сегодня мы не работаем.', lang);
      if (isCleaningDay(target)) {
        throw refusal(491, 'Сьогодні санітарний день.', 'Сегодня санитарный день.', lang);
      }
      if (s.overloaded) throw refusal(490, 'Кухня перевантажена.', 'Кухня перегружена.', lang);
      if (!isWorkingTime(target)) throw new ApiError(422, NOT_WORKING, { errors: [NOT_WORKING] });
      if (b.date && target < now) {
        throw invalid(pick(lang, 'Цей час уже минув.', 'Это время уже прошло.'));
      }
      if (b.date && target > now + PREORDER_DAYS * 24 * 3600_000) {
        throw invalid(
          pick(
            lang,
            `Предзамовлення можна оформити не більше ніж на ${PREORDER_DAYS} днів уперед.`,
            `Предзаказ можно оформить не больше чем на ${PREORDER_DAYS} дней вперёд.`,
          ),
        );
      }

      const pickup = b.delivery === 'pickup';
      let pointRow: PointRow | undefined;
      if (pickup) {
        pointRow = b.point === undefined ? undefined : (point.get(b.point) as PointRow | undefined);
        if (!pointRow)
          throw invalid(pick(lang, 'Оберіть пункт самовивозу.', 'Выберите пункт самовывоза.'));
      } else if (!b.address.street.trim() || !b.address.home.trim()) {
        throw invalid(pick(lang, 'Вкажіть вулицю і будинок.', 'Укажите улицу и дом.'));
      }

      const lines: OrderLine[] = [];
      // A repeated order may bring a line of count 0 (no matching order line): it is no line.
      for (const item of b.items.filter((i) => i.count > 0)) {
        const price = orders.priceOf(item.id, user.city_id);
        if (price === null)
          throw invalid(pick(lang, `Товар ${item.id} не знайдено.`, `Товар ${item.id} не найден.`));
        const line: OrderLine = { id: item.id, count: item.count, price };
        const doubleId = item.double ? item.doubleProduct?.id : undefined;
        if (doubleId) {
          const extra = orders.priceOf(doubleId, user.city_id);
          if (extra === null)
            throw invalid(
              pick(lang, `Товар ${doubleId} не знайдено.`, `Товар ${doubleId} не найден.`),
            );
          Object.assign(line, { double: true, double_id: doubleId, price: price + extra });
        }
        lines.push(line);
      }
      const basket = lines.reduce((sum, l) => sum + l.price * l.count, 0);
      if (basket < MIN_SUM) {
        throw invalid(
          pick(
            lang,
            `Мінімальна сума замовлення ${MIN_SUM} грн.`,
            `Минимальная сумма заказа ${MIN_SUM} грн.`,
          ),
        );
      }

      let discount = 0;
      const promo = b.promo?.trim()
        ? (promoByCode.get(b.promo.trim()) as
            | { code: string; discount_sum: number; min_basket_sum: string; product_id: number }
            | undefined)
        : undefined;
      if (promo && basket >= Number(promo.min_basket_sum)) {
        const giftProduct = catalog.stored(promo.product_id);
        if (giftProduct?.category_id === 11) {
          lines.push({ id: giftProduct.id, count: 1, price: 0, gift: true });
        } else if (lines.some((l) => l.id === promo.product_id)) {
          discount = promo.discount_sum;
        }
      }
      const bonusesUsed = b.use_bonuses === 1 ? Math.min(user.bonuses, Math.floor(basket)) : 0;
      // Loyalty points replace the promo discount, as on the app's order screen.
      if (bonusesUsed > 0) discount = 0;
      const sum = Math.max(0, basket - discount - bonusesUsed);
      if (b.payment !== 'liqpay' && sum > CASH_LIMIT) {
        throw invalid(
          pick(
            lang,
            `Замовлення понад ${CASH_LIMIT} грн — лише онлайн-оплатою.`,
            `Заказ свыше ${CASH_LIMIT} грн — только онлайн-оплатой.`,
          ),
        );
      }
      const slot = Math.floor(target / SLOT_MS) * SLOT_MS;
      if (b.date && (preordersAt.get(slot, slot + SLOT_MS) as { n: number }).n > 0) {
        const free = nearestFree(slot + SLOT_MS);
        throw new ApiError(
          422,
          pick(lang, 'На цей час уже багато замовлень.', 'На это время уже много заказов.'),
          {
            errors: [],
            recommend: { date: formatDate(free), time: formatHm(free) },
          },
        );
      }

      const liqpay = b.payment === 'liqpay';
      const created = db.transaction(() => {
        const id = Number(
          insert.run({
            user_id: user.id,
            creation_status: liqpay ? 'Pending' : 'Success',
            payment: b.payment,
            delivery: b.delivery,
            point_id: pointRow?.id ?? null,
            ceil: 0,
            sum,
            bonuses_used: bonusesUsed,
            discount,
            promo: b.promo ?? '',
            address: JSON.stringify({ floor: '', apartment: '', ...b.address }),
            comment: b.comment ?? '',
            persons: b.persons ?? 2,
            callback: b.callback ?? 0,
            items: JSON.stringify(lines),
            created_at: now,
            ordered_at: b.date ? target : now + (pickup ? 40 : 60) * 60_000,
            preorder: b.date ? 1 : 0,
            pay_key: liqpay ? newPayKey() : null,
            liqpay_result_url: b.liqpay_result_url,
          }).lastInsertRowid,
        );
        let section = 0;
        if (pointRow && pointRow.needs_cell === 1 && pointRow.id !== NO_CELL_POINT) {
          // The app names the cell it found; if someone took it meanwhile, any free one will do.
          const wanted = Number(b.address.home);
          const free =
            Number.isInteger(wanted) && wanted > 0 && cellFree.get(pointRow.id, wanted)
              ? wanted
              : ((freeCells.get(pointRow.id) as { numc: number } | undefined)?.numc ?? 0);
          if (free > 0) {
            takeCell.run(id, pointRow.id, free);
            setCeil.run(free, id);
            section = free;
          }
        }
        if (bonusesUsed > 0) spendBonuses.run(bonusesUsed, user.id);
        if (key) keepIntent.run(user.id, key, id);
        return { id, section };
      })();

      const o = orders.get(created.id)!;
      orders.schedule(o);
      return answer(o);
    },
  );

  app.get('/api/orders/track', async (req) => {
    const user = userOf(req);
    const lang = langOf(req);
    const base = baseOf(req);
    const postList = (
      posts.all() as {
        id: number;
        name_uk: string | null;
        name_ru: string | null;
        description_uk: string | null;
        description_ru: string | null;
        link: string;
      }[]
    ).map((p) => {
      const post: Record<string, unknown> = {
        id: p.id,
        name: {},
        description: {},
        link: absolute(base, p.link),
      };
      if (p.name_uk) (post.name as Record<string, string>).uk = p.name_uk;
      if (p.name_ru) (post.name as Record<string, string>).ru = p.name_ru;
      if (p.description_uk) (post.description as Record<string, string>).uk = p.description_uk;
      if (p.description_ru) (post.description as Record<string, string>).ru = p.description_ru;
      return post;
    });
    const o = latestOpen.get(user.id) as OrderRow | undefined;
    if (!o)
      return {
        data: { posts: postList },
        message: pick(lang, 'Немає активного замовлення.', 'Нет активного заказа.'),
      };
    const order = orders.record(o, lang, base, true);
    const data: Record<string, unknown> = { order, posts: postList };
    const box = orders.box(o);
    if (box) data.point = box;
    if (order.game_link) data.game_link = absolute(base, GAME_LINK);
    return { data };
  });

  app.get('/api/orders', async (req) => {
    const user = userOf(req);
    const lang = langOf(req);
    const base = baseOf(req);
    const list = (history.all(user.id) as OrderRow[]).map((o) =>
      orders.record(o, lang, base, true),
    );
    // The newest order again under `order`: its `items` give the counts of order lines.
    return { data: { orders: list, order: list[0] ?? null } };
  });

  app.get<{ Params: { id: string } }>(
    '/api/orders/:id',
    { schema: { params: { type: 'object', properties: { id: ID_TEXT } } } },
    async (req) => {
      const user = userOf(req);
      const lang = langOf(req);
      const o = own(req, user, lang);
      const order = orders.record(o, lang, baseOf(req), true);
      const box = orders.box(o);
      return { data: box ? { order, point: box } : { order } };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/orders/cancel/:id',
    { schema: { params: { type: 'object', properties: { id: ID_TEXT } } } },
    async (req) => {
      const user = userOf(req);
      const lang = langOf(req);
      const o = own(req, user, lang);
      if (o.status === STATUS.canceled)
        throw invalid(pick(lang, 'Замовлення вже скасовано.', 'Заказ уже отменён.'));
      if (o.status > STATUS.cooking) {
        throw invalid(
          pick(
            lang,
            'Замовлення вже готується, скасувати його не можна.',
            'Заказ уже готовится, отменить его нельзя.',
          ),
        );
      }
      orders.close(o.id, STATUS.canceled);
      if (o.bonuses_used > 0) reward.run(o.bonuses_used, user.id);
      const updated = orders.get(o.id)!;
      orders.broadcast(updated);
      return { data: { order: orders.record(updated, lang, baseOf(req)) }, message: 'Canceled' };
    },
  );

  const MARK_KEYS = ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'];
  app.post<{ Params: { id: string }; Body: { marks: (boolean | null)[]; marks_keys: string[] } }>(
    '/api/opinion/:id',
    {
      schema: {
        params: { type: 'object', properties: { id: ID_TEXT } },
        body: {
          type: 'object',
          required: ['marks', 'marks_keys'],
          properties: {
            marks: {
              type: 'array',
              minItems: 6,
              maxItems: 6,
              items: { anyOf: [{ type: 'boolean' }, { type: 'null' }] },
            },
            marks_keys: {
              type: 'array',
              minItems: 6,
              maxItems: 6,
              items: { type: 'string', enum: MARK_KEYS },
            },
          },
        },
      },
    },
    async (req) => {
      const user = userOf(req);
      const lang = langOf(req);
      const o = own(req, user, lang);
      if (opinionOf.get(o.id))
        throw invalid(pick(lang, 'Ви вже оцінили це замовлення.', 'Вы уже оценили этот заказ.'));
      const { marks, marks_keys } = req.body;
      const weak = marks.filter((m) => m === false).length;
      if (weak !== 2)
        throw invalid(pick(lang, 'Оберіть два слабкі пункти.', 'Выберите два слабых пункта.'));
      const id = Number(
        addOpinion.run(
          o.id,
          user.id,
          JSON.stringify(marks),
          JSON.stringify(marks_keys),
          ctx.clock.now(),
        ).lastInsertRowid,
      );
      // The news post promises 10 zentals for a review.
      reward.run(10, user.id);
      return { data: { opinion: { id, order_id: o.id, marks, marks_keys } } };
    },
  );

  app.get<{ Querystring: { point_id: string } }>(
    '/api/order/searchceilfree',
    {
      schema: {
        querystring: { type: 'object', required: ['point_id'], properties: { point_id: ID_TEXT } },
      },
    },
    async (req) => {
      userOf(req);
      const lang = langOf(req);
      const p = point.get(Number(req.query.point_id)) as PointRow | undefined;
      if (!p) throw notFound(pick(lang, 'Пункт не знайдено.', 'Пункт не найден.'));
      if (p.needs_cell === 0) return { data: { ceils: { numc: 0, point_id: p.id } } };
      const free = freeCells.get(p.id) as { numc: number } | undefined;
      if (!free) {
        return {
          data: {
            code: 'no_ceils_point',
            message: pick(lang, 'У боксі немає вільних комірок.', 'В боксе нет свободных ячеек.'),
          },
        };
      }
      return { data: { ceils: { numc: free.numc, point_id: p.id } } };
    },
  );

  app.post<{
    Body: {
      point_id: number | string;
      ceil: number | string;
      num_order: number | string;
      crash?: number | string;
    };
  }>(
    '/api/order/openceil',
    {
      schema: {
        body: {
          type: 'object',
          required: ['point_id', 'ceil', 'num_order'],
          properties: {
            point_id: INT_OR_TEXT,
            ceil: INT_OR_TEXT,
            num_order: INT_OR_TEXT,
            crash: INT_OR_TEXT,
          },
        },
      },
    },
    async (req) => {
      const user = userOf(req);
      const lang = langOf(req);
      const b = req.body;
      // A refusal is still a 200: the box dialog shows its `message`.
      const refuse = (uk: string, ru: string) => ({
        data: { status: 'REFUSED' },
        message: pick(lang, uk, ru),
      });
      if (ctx.settings.boxFault)
        return { data: { status: 'REFUSED' }, message: ctx.settings.boxFault };
      const o = orders.get(Number(b.num_order));
      if (!o || o.user_id !== user.id) return refuse('Замовлення не знайдено.', 'Заказ не найден.');
      if (o.point_id !== Number(b.point_id) || o.ceil !== Number(b.ceil) || o.ceil === 0) {
        return refuse('Ця комірка не для вашого замовлення.', 'Эта ячейка не для вашего заказа.');
      }
      if (o.status !== STATUS.inBox)
        return refuse('Замовлення ще не в боксі.', 'Заказ ещё не в боксе.');
      orders.close(o.id, STATUS.handedOut);
      orders.broadcast(orders.get(o.id)!);
      return { data: { status: 'ACCEPTED', ceil: o.ceil, point_id: o.point_id } };
    },
  );
}
