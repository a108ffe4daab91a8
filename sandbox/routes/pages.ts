import { Resvg } from '@resvg/resvg-js';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Ctx } from '../context';
import { ApiError } from '../http/errors';
import { type OrderRow, type Orders } from '../orders';
import { productSvg, awardSvg, logoSvg } from '../pictures';
import { ID_PARAMS } from './catalog';

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'self'; style-src 'unsafe-inline'; img-src 'self'",
    ).send(`<!doctype html><html lang="uk"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem;color:#222}
h1{font-size:1.4rem}.sum{font-size:2rem;font-weight:700;margin:1rem 0}
button,a.button{display:block;width:100%;box-sizing:border-box;padding:.9rem;margin:.6rem 0;border:0;border-radius:.6rem;font-size:1rem;text-align:center;text-decoration:none;cursor:pointer}
.pay{background:#2e9b4f;color:#fff}.cancel{background:#ddd;color:#333}.back{background:#f47b20;color:#fff}
.muted{color:#777;font-size:.9rem}</style></head><body>${body}</body></html>`);
}

// A Map, not an object: a name such as "__proto__" or "constructor" is no page.
const PAGES = new Map<string, [string, string]>(
  Object.entries({
    news: ['Новини Nomirel', 'Нові рамени, бокси на Подолі та тиждень ролів.'],
    terms: [
      'Умови доставки',
      'Доставляємо щодня з 10:00 до 22:00. Мінімальна сума замовлення — 200 грн.',
    ],
    privacy: ['Політика конфіденційності', 'Ми зберігаємо лише те, що потрібно для доставки.'],
    'loyalty-rules': [
      'Правила програми лояльності',
      '1 зентал = 1 грн. 5% від онлайн-замовлень повертаються зенталами.',
    ],
    'delivery-map': ['Зони доставки', 'Київ, Львів та Одеса в межах міста.'],
    instagram: ['Nomirel в Instagram', 'Сторінка-заглушка пісочниці.'],
    facebook: ['Nomirel у Facebook', 'Сторінка-заглушка пісочниці.'],
    youtube: ['Nomirel на YouTube', 'Сторінка-заглушка пісочниці.'],
    game: ['Гра Nomirel', 'Натисни на суші, поки чекаєш замовлення. Виграш — боул у подарунок!'],
  } satisfies Record<string, [string, string]>),
);

export function pageRoutes(app: FastifyInstance, ctx: Ctx, orders: Orders) {
  const { db } = ctx;
  const paid = db.prepare(
    "UPDATE orders SET creation_status = ? WHERE id = ? AND creation_status = 'Pending'",
  );
  const reward = db.prepare('UPDATE users SET bonuses = bonuses + ? WHERE id = ?');

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, text, done) => done(null, Object.fromEntries(new URLSearchParams(text as string))),
  );

  const checkoutSchema = {
    params: ID_PARAMS,
    querystring: {
      type: 'object',
      required: ['key'],
      properties: { key: { type: 'string', pattern: '^[0-9a-f]{24}$' } },
    },
  };

  const orderFor = (id: string, key: string): OrderRow => {
    const o = orders.get(Number(id));
    if (!o || o.payment !== 'liqpay' || o.pay_key !== key)
      throw new ApiError(404, 'No such payment.', { errors: ['Not found.'] });
    return o;
  };

  const result = (reply: FastifyReply, o: OrderRow) => {
    const ok = o.creation_status === 'Success';
    return page(
      reply,
      ok ? 'Оплату прийнято' : 'Оплату скасовано',
      `<h1>${ok ? 'Оплату прийнято' : 'Оплату скасовано'}</h1>
<p>Замовлення №${o.id} на суму ${o.sum} грн.</p>
<a class="button back" id="return" href="${esc(o.liqpay_result_url)}">Повернутися в застосунок</a>`,
    );
  };

  app.get<{ Params: { id: string }; Querystring: { key: string } }>(
    '/checkout/:id',
    { schema: checkoutSchema },
    async (req, reply) => {
      const o = orderFor(req.params.id, req.query.key);
      if (o.creation_status !== 'Pending') return result(reply, o);
      const q = `?key=${o.pay_key}`;
      return page(
        reply,
        `Оплата замовлення №${o.id}`,
        `<p class="muted">Тестова сторінка оплати пісочниці Nomirel</p>
<h1>Оплата замовлення №${o.id}</h1><div class="sum" id="sum">${o.sum} грн</div>
<form method="post" action="/checkout/${o.id}/pay${q}"><button class="pay" id="pay" type="submit">Сплатити ${o.sum} грн</button></form>
<form method="post" action="/checkout/${o.id}/cancel${q}"><button class="cancel" id="cancel" type="submit">Скасувати</button></form>`,
      );
    },
  );

  for (const action of ['pay', 'cancel'] as const) {
    app.post<{ Params: { id: string }; Querystring: { key: string } }>(
      `/checkout/:id/${action}`,
      { schema: checkoutSchema },
      async (req, reply) => {
        const o = orderFor(req.params.id, req.query.key);
        if (paid.run(action === 'pay' ? 'Success' : 'Failure', o.id).changes > 0) {
          const updated = orders.get(o.id)!;
          if (action === 'pay') {
            // 5% of an online order comes back as zentals.
            reward.run(Math.floor(updated.sum * 0.05), updated.user_id);
            orders.schedule(updated);
          } else {
            orders.close(o.id, o.status);
          }
          orders.broadcast(updated);
        }
        return result(reply, orders.get(o.id)!);
      },
    );
  }

  app.get<{ Params: { name: string } }>('/pages/:name', async (req, reply) => {
    const found = PAGES.get(req.params.name);
    if (!found) return page(reply, 'Не знайдено', '<h1>Сторінку не знайдено</h1>', 404);
    return page(
      reply,
      found[0],
      `<img src="/images/logo.svg" width="96" height="96" alt=""><h1>${esc(found[0])}</h1><p>${esc(found[1])}</p>`,
    );
  });

  const svg = (reply: FastifyReply, body: string) =>
    reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(body);

  // Dish photos come as PNG, as a shop's would: a browser decodes those off its main thread,
  // while a thousand distinct SVGs are drawn on it and make a long list stutter.
  const pngs = new Map<string, Buffer>();
  const png = (reply: FastifyReply, key: string, draw: () => string, width: number) => {
    let body = pngs.get(key);
    if (!body) {
      body = new Resvg(draw(), { fitTo: { mode: 'width', value: width } }).render().asPng();
      if (pngs.size >= 3000) pngs.delete(pngs.keys().next().value!);
      pngs.set(key, body);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(body);
  };

  app.get<{ Params: { file: string }; Querystring: { size?: string } }>(
    '/images/products/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^\\d{1,6}\\.(svg|png)$' } },
        },
        querystring: { type: 'object', properties: { size: { type: 'string', enum: ['large'] } } },
      },
    },
    async (req, reply) => {
      const id = parseInt(req.params.file, 10);
      const large = req.query.size === 'large';
      if (req.params.file.endsWith('.svg')) return svg(reply, productSvg(id, large));
      return png(reply, `${id}${large ? 'L' : ''}`, () => productSvg(id, large), large ? 720 : 320);
    },
  );
  app.get<{ Params: { file: string } }>(
    '/images/awards/:file',
    {
      schema: {
        params: {
          type: 'object',
          properties: { file: { type: 'string', pattern: '^\\d{1,4}\\.svg$' } },
        },
      },
    },
    async (req, reply) => svg(reply, awardSvg(parseInt(req.params.file, 10))),
  );
  app.get('/images/logo.svg', async (_req, reply) => svg(reply, logoSvg()));
}
