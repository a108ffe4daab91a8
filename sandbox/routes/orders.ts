/*
 * Carries an order through the customer's side: placing it, tracking it, listing past ones,
 * cancelling, rating, and opening the box cell it waits in. Placement runs as a chain of validate,
 * price and persist, where each stage may refuse and the next needs its value. The later actions
 * look the order up, check that it belongs to the signed-in customer and check its status before
 * changing it. After a status change the row is read again, so that the broadcast carries the new
 * state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { type Catalog, absolute } from '../catalog';
import type { Ctx } from '../context';
import { GAME_LINK } from '../db/seed';
import { makeAuth } from '../http/app';
import { invalid, notFound } from '../http/errors';
import { baseOf, langOf, pick } from '../http/lang';
import { CLOSED, type OrderRow, type Orders, STATUS } from '../orders';
import { makePersist } from '../placement/persist';
import { type Promo, price } from '../placement/price';
import { refusalError } from '../placement/refusal';
import { type OrderBody, type PickupPoint, orderSchema, validate } from '../placement/validate';
import { ID_PARAMS, ID_TEXT, type PointRow } from './catalog';

/**
 * Takes 12 and '12' alike; the handler puts both through Number() before comparing.
 */
const INT_OR_TEXT = { anyOf: [{ type: 'integer', minimum: 0 }, ID_TEXT] } as const;

/** A client's key of one placement: short, and of letters, digits and dashes. */
export function intentKey(header: unknown): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  // An unfit key is not an error: it becomes null and the order is placed as if no key had been
  // sent, without protection against a repeat. \w lets an underscore through as well.
  return typeof value === 'string' && /^[\w-]{8,100}$/.test(value) ? value : null;
}

export function orderRoutes(app: FastifyInstance, ctx: Ctx, catalog: Catalog, orders: Orders) {
  const { db } = ctx;
  const userOf = makeAuth(ctx);
  const persist = makePersist(db);
  // Looked up by user and key together, so the same key sent by two customers never leads one to
  // the other's order.
  const intentOf = db.prepare(
    'SELECT order_id FROM order_intents WHERE user_id = ? AND intent_key = ?',
  );
  const point = db.prepare('SELECT * FROM points WHERE id = ?');
  // Read with get(), so the order by numc makes it return the lowest free cell.
  const freeCells = db.prepare(
    'SELECT numc FROM cells WHERE point_id = ? AND order_id IS NULL ORDER BY numc',
  );
  const promoByCode = db.prepare('SELECT * FROM promos WHERE code = ?');
  // Adds inside the UPDATE, so it does not depend on a balance read earlier in the request. Used
  // both for refunds and for the review reward.
  const reward = db.prepare('UPDATE users SET bonuses = bonuses + ? WHERE id = ?');

  /** The signed-in customer's order named in the path; another customer's is not found. */
  const own = (req: FastifyRequest<{ Params: { id: string } }>) => {
    const user = userOf(req);
    const lang = langOf(req);
    const o = orders.get(Number(req.params.id));
    // A missing order and another customer's give the same 404, so the answer does not reveal
    // which ids exist.
    if (!o || o.user_id !== user.id)
      throw notFound(pick(lang, 'Замовлення не знайдено.', 'Заказ не найден.'));
    return { user, lang, o };
  };

  app.post<{ Body: OrderBody }>(
    '/api/orders/create',
    { schema: { body: orderSchema } },
    async (req) => {
      const user = userOf(req);
      const lang = langOf(req);
      const base = baseOf(req);
      // Shared by a new placement and a repeated one, so both have the same shape. A repeat shows
      // the first order as it stands now, not a saved copy of the first answer.
      const answer = (o: OrderRow) => {
        const data: Record<string, unknown> = { order: orders.record(o, lang, base) };
        // The checkout link needs both the liqpay payment and a pay_key; for order 57 its path is
        // /checkout/57, with the key in the query. Other orders get no liqpay field.
        if (o.payment === 'liqpay' && o.pay_key) {
          data.liqpay = { link: `${base}/checkout/${o.id}?key=${o.pay_key}` };
        }
        return { data, section: o.ceil };
      };
      // The same placement again (its answer was lost): the first order, not a second one.
      const key = intentKey(req.headers['idempotency-key']);
      // Comes before validation, because a repeat must find its order even if the shop has closed
      // or the settings have changed since the first try.
      const known = key ? (intentOf.get(user.id, key) as { order_id: number } | undefined) : null;
      // A key whose order can no longer be read falls through to a new placement.
      const first = known && orders.get(known.order_id);
      if (first) return answer(first);

      // Read once, so the order is checked and stored with the same moment.
      const now = ctx.clock.now();
      const checked = validate(req.body, {
        now,
        settings: ctx.settings,
        pointOf: (id) => point.get(id) as PickupPoint | undefined,
      });
      if (!checked.ok) throw refusalError(checked.refusal, lang);
      // Prices the validated input, not the raw body. The customer's city and bonus balance come
      // from the signed-in user, so the client cannot state them.
      const priced = price(checked.value, {
        product: (id) => catalog.stored(id),
        promo: (code) => promoByCode.get(code) as Promo | undefined,
        cityId: user.city_id,
        bonuses: user.bonuses,
      });
      if (!priced.ok) throw refusalError(priced.refusal, lang);
      // The key goes along with the order so that a later repeat can be matched to it. This stage
      // can refuse too, even after the first two have passed.
      const placed = persist({
        userId: user.id,
        input: checked.value,
        sums: priced.value,
        key,
        now,
      });
      if (!placed.ok) throw refusalError(placed.refusal, lang);

      // persist() hands back the id, so the full row is read here. Only a new order reaches
      // schedule(); a repeat has returned above and is not scheduled a second time.
      const o = orders.get(placed.value)!;
      orders.schedule(o);
      return answer(o);
    },
  );

  const posts = db.prepare('SELECT * FROM posts ORDER BY id');
  // The statuses joined into the SQL are constants of the code, not input. `id DESC` settles ties
  // between orders created at the same moment.
  const latestOpen = db.prepare(
    `SELECT * FROM orders WHERE user_id = ? AND status NOT IN (${CLOSED.join(', ')}) ORDER BY created_at DESC, id DESC LIMIT 1`,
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
      // name and description start as empty objects and get only the languages the row has: a post
      // with just a Ukrainian name gives { uk: … }, with no null for ru.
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
    // Having no open order is a normal answer: the posts still come, with a message and no `order`
    // key.
    if (!o)
      return {
        data: { posts: postList },
        message: pick(lang, 'Немає активного замовлення.', 'Нет активного заказа.'),
      };
    const order = orders.record(o, lang, base, true);
    const data: Record<string, unknown> = { order, posts: postList };
    const box = orders.box(o);
    if (box) data.point = box;
    // order.game_link only decides whether the link is shown; the address itself is built from
    // GAME_LINK.
    if (order.game_link) data.game_link = absolute(base, GAME_LINK);
    return { data };
  });

  // Capped at the 50 newest. The sort also matters to the handler, which takes the first row as
  // the newest order.
  const history = db.prepare(
    'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 50',
  );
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
    { schema: { params: ID_PARAMS } },
    async (req) => {
      const { lang, o } = own(req);
      const order = orders.record(o, lang, baseOf(req), true);
      const box = orders.box(o);
      return { data: box ? { order, point: box } : { order } };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/api/orders/cancel/:id',
    { schema: { params: ID_PARAMS } },
    async (req) => {
      const { user, lang, o } = own(req);
      // Also keeps a second cancel from refunding the bonuses again.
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
      // `o` is the row read before closing, so it tells what was spent: 30 bonuses used put 30
      // back on the balance.
      if (o.bonuses_used > 0) reward.run(o.bonuses_used, user.id);
      // Read again after close(), since `o` still has the old status and both the broadcast and
      // the answer must show the new one.
      const updated = orders.get(o.id)!;
      orders.broadcast(updated);
      return { data: { order: orders.record(updated, lang, baseOf(req)) }, message: 'Canceled' };
    },
  );

  const opinionOf = db.prepare('SELECT 1 FROM opinions WHERE order_id = ?');
  const addOpinion = db.prepare(
    'INSERT INTO opinions (order_id, user_id, marks, marks_keys, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // The names accepted in marks_keys. Both arrays in the body must have exactly six entries.
  const MARK_KEYS = ['Price', 'DeliveryFood', 'Common', 'Size', 'DeliveryOperator', 'Courier'];
  app.post<{ Params: { id: string }; Body: { marks: (boolean | null)[]; marks_keys: string[] } }>(
    '/api/opinion/:id',
    {
      schema: {
        params: ID_PARAMS,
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
      const { user, lang, o } = own(req);
      // One opinion per order, which also means the reward below is paid once per order.
      if (opinionOf.get(o.id))
        throw invalid(pick(lang, 'Ви вже оцінили це замовлення.', 'Вы уже оценили этот заказ.'));
      const { marks, marks_keys } = req.body;
      // Exactly two marks must be false; true and null do not count. [false, true, null, false,
      // true, true] has two and passes, while one or three are refused.
      const weak = marks.filter((m) => m === false).length;
      if (weak !== 2)
        throw invalid(pick(lang, 'Оберіть два слабкі пункти.', 'Выберите два слабых пункта.'));
      // Both arrays are stored as JSON text. Number() makes the new row's id a plain number for
      // the answer, and the time is the sandbox clock's.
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
      // Called only for the sign-in check; the user it returns is not needed.
      userOf(req);
      const lang = langOf(req);
      const p = point.get(Number(req.query.point_id)) as PointRow | undefined;
      if (!p) throw notFound(pick(lang, 'Пункт не знайдено.', 'Пункт не найден.'));
      // numc 0 means that this point works without cells. It is not a cell number, and openceil
      // refuses it.
      if (p.needs_cell === 0) return { data: { ceils: { numc: 0, point_id: p.id } } };
      const free = freeCells.get(p.id) as { numc: number } | undefined;
      // A full box is still answered with a 200; the client tells it by `code` and the missing
      // `ceils`.
      if (!free) {
        return {
          data: {
            code: 'no_ceils_point',
            message: pick(lang, 'У боксі немає вільних комірок.', 'В боксе нет свободных ячеек.'),
          },
        };
      }
      // The cell is only reported, not reserved: another order can take it before this customer
      // places theirs.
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
      // A set fault refuses every signed-in attempt before the order is looked at, and its text is
      // shown as it is, whatever the language.
      if (ctx.settings.boxFault)
        return { data: { status: 'REFUSED' }, message: ctx.settings.boxFault };
      const o = orders.get(Number(b.num_order));
      if (!o || o.user_id !== user.id) return refuse('Замовлення не знайдено.', 'Заказ не найден.');
      // Number() lets '3' match a stored 3. Point and cell must both be the order's own, and an
      // order with cell 0 has nothing to open, even if the body also says 0.
      if (o.point_id !== Number(b.point_id) || o.ceil !== Number(b.ceil) || o.ceil === 0) {
        return refuse('Ця комірка не для вашого замовлення.', 'Эта ячейка не для вашего заказа.');
      }
      // Opening sets the order to handed out, so a second try on the same cell is refused here.
      if (o.status !== STATUS.inBox)
        return refuse('Замовлення ще не в боксі.', 'Заказ ещё не в боксе.');
      // The broadcast gets a fresh row with the new status. The answer uses `o`, read before
      // closing, which still names the cell and point that were checked.
      orders.close(o.id, STATUS.handedOut);
      orders.broadcast(orders.get(o.id)!);
      return { data: { status: 'ACCEPTED', ceil: o.ceil, point_id: o.point_id } };
    },
  );
}
