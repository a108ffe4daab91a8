import type { FastifyInstance } from 'fastify';

import { type Catalog, absolute } from '../catalog';
import type { Ctx } from '../context';
import { HIDDEN_POINT } from '../db/seed';
import { ApiError, notFound } from '../http/errors';
import { baseOf, langOf, pick } from '../http/lang';

export const ID_TEXT = { type: 'string', pattern: '^\\d{1,9}$' } as const;
/** The path of a route that names one record: `/…/:id`. */
export const ID_PARAMS = { type: 'object', properties: { id: ID_TEXT } } as const;

export interface PointRow {
  id: number;
  city_id: number;
  name_uk: string;
  name_ru: string;
  adres_uk: string;
  adres_ru: string;
  adres2: string;
  needs_cell: number;
  city_uk: string;
  city_ru: string;
}

export function pointRecord(p: PointRow) {
  return {
    id: p.id,
    city_id: p.city_id,
    name: { uk: p.name_uk, ru: p.name_ru },
    adres: { uk: p.adres_uk, ru: p.adres_ru },
    adres2: p.adres2,
    city_name: { uk: p.city_uk, ru: p.city_ru },
    needs_cell: p.needs_cell === 1,
  };
}

export const POINT_SQL =
  'SELECT p.*, c.name_uk AS city_uk, c.name_ru AS city_ru FROM points p JOIN cities c ON c.id = p.city_id';

export function catalogRoutes(app: FastifyInstance, ctx: Ctx, catalog: Catalog) {
  const { db } = ctx;
  const streets = db.prepare('SELECT name_uk, name_ru FROM streets WHERE city_id = ?');
  const ingredients = db.prepare('SELECT * FROM bowl_ingredients');
  const links = db.prepare('SELECT parent_id, child_id FROM bowl_links ORDER BY sort');
  const combo = db.prepare(
    'SELECT product_id, double_product_id FROM bowl_combos WHERE step1 = ? AND step2 = ? AND step3 = ?',
  );
  const points = db.prepare(`${POINT_SQL} ORDER BY p.sort`);
  const promo = db.prepare('SELECT * FROM promos WHERE code = ?');

  app.get('/api/catalog', async (req) => ({ data: catalog.catalog(baseOf(req), langOf(req)) }));

  app.get<{ Params: { id: string } }>(
    '/api/product/:id',
    { schema: { params: ID_PARAMS } },
    async (req) => {
      const p = catalog.stored(Number(req.params.id));
      if (!p) throw notFound(pick(langOf(req), 'Товар не знайдено.', 'Товар не найден.'));
      return { data: { product: catalog.product(p, baseOf(req), { recommends: true }) } };
    },
  );

  app.get<{ Querystring: { city_id: string } }>(
    '/api/streets',
    {
      schema: {
        querystring: { type: 'object', required: ['city_id'], properties: { city_id: ID_TEXT } },
      },
    },
    async (req) => {
      const lang = langOf(req);
      const names = (
        streets.all(Number(req.query.city_id)) as { name_uk: string; name_ru: string }[]
      )
        .map((s) => pick(lang, s.name_uk, s.name_ru))
        .sort((a, b) => a.localeCompare(b, lang));
      return { data: { streets: names } };
    },
  );

  app.get('/api/bowls/ingredients', async () => {
    type Row = {
      id: number;
      step: number;
      name_uk: string;
      name_ru: string;
      description_uk: string | null;
      description_ru: string | null;
    };
    const rows = new Map((ingredients.all() as Row[]).map((r) => [r.id, r]));
    const edges = links.all() as { parent_id: number; child_id: number }[];
    const node = (id: number): Record<string, unknown> => {
      const r = rows.get(id)!;
      const out: Record<string, unknown> = {
        id: r.id,
        step: r.step,
        name: { uk: r.name_uk, ru: r.name_ru },
      };
      if (r.description_uk) out.description = { uk: r.description_uk, ru: r.description_ru };
      if (r.step < 3)
        out.next_ingredients = edges.filter((e) => e.parent_id === id).map((e) => node(e.child_id));
      return out;
    };
    return { data: [...rows.values()].filter((r) => r.step === 1).map((r) => node(r.id)) };
  });

  app.get<{ Querystring: Record<'steps[1]' | 'steps[2]' | 'steps[3]', string> }>(
    '/api/bowls/find',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['steps[1]', 'steps[2]', 'steps[3]'],
          properties: { 'steps[1]': ID_TEXT, 'steps[2]': ID_TEXT, 'steps[3]': ID_TEXT },
        },
      },
    },
    async (req) => {
      const q = req.query;
      const found = combo.get(
        Number(q['steps[1]']),
        Number(q['steps[2]']),
        Number(q['steps[3]']),
      ) as { product_id: number; double_product_id: number | null } | undefined;
      if (!found) throw notFound(pick(langOf(req), 'Такого боулу немає.', 'Такого боула нет.'));
      const base = baseOf(req);
      const bowl = catalog.product(catalog.stored(found.product_id)!, base);
      const double = found.double_product_id ? catalog.stored(found.double_product_id) : undefined;
      if (double) bowl.doubleProduct = catalog.product(double, base);
      return { data: bowl };
    },
  );

  app.get('/api/info', async (req) => ({
    data: {
      add_sauce_product: catalog.additionalSet(baseOf(req)),
      work_hours: { from: '10:00', to: '22:00' },
      min_order_sum: 200,
      game_link: absolute(baseOf(req), '/pages/game'),
    },
  }));

  app.get('/api/order/getpoints', async () => ({
    // Point 1 is the kitchen's own; the app leaves it out, the back office lists it anyway.
    data: { point: (points.all() as PointRow[]).map(pointRecord), hidden_point: HIDDEN_POINT },
  }));

  app.get<{ Querystring: { code: string } }>(
    '/api/promo',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 40 } },
        },
      },
    },
    async (req) => {
      const row = promo.get(req.query.code.trim()) as
        | { code: string; discount_sum: number; min_basket_sum: string; product_id: number }
        | undefined;
      if (!row) {
        return {
          data: { promo: null },
          message: pick(langOf(req), 'Промокод не знайдено.', 'Промокод не найден.'),
        };
      }
      const p = catalog.stored(row.product_id);
      if (!p) throw new ApiError(500, 'promo without product');
      return {
        data: {
          promo: {
            code: row.code,
            discount_sum: row.discount_sum,
            min_basket_sum: row.min_basket_sum,
            product: { id: p.id, category_id: p.category_id, name: p.name },
          },
        },
      };
    },
  );
}
