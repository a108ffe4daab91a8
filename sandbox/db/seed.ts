import { createHash } from 'node:crypto';
import type Database from 'better-sqlite3';

import * as S from './seedData';
import { formatWall, fromWall, wallTime } from '../time';

export interface CityPrice {
  city_id: string;
  price: string | number;
}
export interface ProductTag {
  id: number;
  name: string;
}
/** A catalog record as stored; the ids are expanded into records when answered. */
export interface StoredProduct {
  id: number;
  uuid: string;
  category_id: number;
  name: S.Texts;
  ingredients: S.Texts;
  price: number;
  prices: CityPrice[];
  amount: number;
  weight: number;
  tags: ProductTag[];
  mob_image?: string;
  image?: string;
  energy_amount?: number;
  fiber_amount?: number;
  fat_amount?: number;
  carbohydrate_amount?: number;
  subproduct_ids?: number[];
  improved_id?: number;
  recommend_ids?: number[];
}

export const ID = {
  roll: (n: number) => 100 + n,
  set: (n: number) => 200 + n,
  largeSet: (n: number) => 250 + n,
  bowl: (n: number) => 300 + n,
  doubleFilling: (n: number) => 350 + n,
  snack: (n: number) => 400 + n,
  drink: (n: number) => 500 + n,
  combo: (n: number) => 800 + n,
  sauceSet: 901,
  gift: 1101,
  ramen: (n: number) => 1200 + n,
  dessert: (n: number) => 1600 + n,
};
export const HIDDEN_POINT = 1;
export const NO_CELL_POINT = 4;
export const DEMO_PHONE = S.demoUsers[0].phone;
export const GAME_LINK = '/pages/game';
export const CATALOG_SCALE_KEY = 'catalog_scale';

export function stableUuid(seed: string): string {
  const h = createHash('sha1').update(seed).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/** City 1 as text, city 2 as a number (one roll free there: "0"), city 3 missing now and then. */
function pricesFor(id: number, base: number): CityPrice[] {
  const list: CityPrice[] = [
    { city_id: '1', price: String(base) },
    { city_id: '2', price: id === ID.roll(10) ? '0' : base + 10 },
  ];
  if (id % 7 !== 3) list.push({ city_id: '3', price: `${base + 20}.00` });
  return list;
}

function nutrition(id: number, per100: number) {
  const wobble = (id * 37) % 50;
  return {
    energy_amount: per100 + wobble + 0.4,
    fiber_amount: 6 + (wobble % 9) + 0.6,
    fat_amount: 4 + (wobble % 7) + 0.3,
    carbohydrate_amount: 20 + (wobble % 13) + 0.5,
  };
}

const tagList = (names: (keyof typeof S.tags)[]) => names.map((t) => ({ ...S.tags[t] }));

function dish(
  id: number,
  category: number,
  [uk, ru, ingUk, ingRu, price, weight, amount, tags]: [
    string,
    string,
    string,
    string,
    number,
    number,
    number,
    (keyof typeof S.tags)[],
  ],
  per100: number | null,
): StoredProduct {
  return {
    id,
    uuid: stableUuid(`product-${id}`),
    category_id: category,
    name: { uk, ru },
    ingredients: { uk: ingUk, ru: ingRu },
    price,
    prices: pricesFor(id, price),
    amount,
    weight,
    tags: tagList(tags),
    mob_image: `/images/products/${id}.png`,
    image: `/images/products/${id}.png?size=large`,
    ...(per100 === null ? {} : nutrition(id, per100)),
  };
}

/** Copy k of product n gets the id n + k × COPY_STRIDE; every seeded id stays below it. */
export const COPY_STRIDE = 10_000;
/** Picture paths take at most six digits, so copies stop short of a million. */
export const MAX_CATALOG_SCALE = 99;
/** The categories that have a tab; only they are multiplied. */
const TAB_CATEGORIES = new Set([1, 2, 3, 4, 5, 12, 16]);

export function checkCatalogScale(scale: number): number {
  if (!Number.isInteger(scale) || scale < 1 || scale > MAX_CATALOG_SCALE) {
    throw new Error(`catalogScale must be a whole number from 1 to ${MAX_CATALOG_SCALE}`);
  }
  return scale;
}

/**
 * `scale` copies of every tab product (the original counts as the first), for measuring long
 * lists. A copy keeps its original's prices, tags, composition and recommendations; it gets its
 * own id, uuid, pictures and a numbered name.
 */
function copiesOf(
  list: { product: StoredProduct; listed: boolean }[],
  scale: number,
): { product: StoredProduct; listed: boolean }[] {
  const originals = list.filter((o) => o.listed && TAB_CATEGORIES.has(o.product.category_id));
  const out: { product: StoredProduct; listed: boolean }[] = [];
  for (let k = 1; k < scale; k++) {
    for (const { product: p } of originals) {
      const id = p.id + k * COPY_STRIDE;
      const copy: StoredProduct = {
        ...(JSON.parse(JSON.stringify(p)) as StoredProduct),
        id,
        uuid: stableUuid(`product-${id}`),
        name: { uk: `${p.name.uk} #${k + 1}`, ru: `${p.name.ru} #${k + 1}` },
      };
      if (p.mob_image) copy.mob_image = `/images/products/${id}.png`;
      if (p.image) copy.image = `/images/products/${id}.png?size=large`;
      out.push({ product: copy, listed: true });
    }
  }
  return out;
}

export function buildCatalog(scale = 1): { product: StoredProduct; listed: boolean }[] {
  checkCatalogScale(scale);
  const out: { product: StoredProduct; listed: boolean }[] = [];
  const rolls = S.rolls.map((r, i) => dish(ID.roll(i + 1), 1, r, 190));
  // One roll without card picture and one dessert without any: the app draws its default dish.
  delete rolls[18].mob_image;
  rolls.forEach((p, i) => {
    p.recommend_ids = [ID.snack(1 + (i % 10)), ID.drink(1 + (i % 10)), ID.dessert(1 + (i % 8))];
  });
  out.push(...rolls.map((product) => ({ product, listed: true })));

  const rollOf = (n: number) => rolls[n - 1];
  S.sets.forEach(([uk, ru, price, tags, parts, extra], i) => {
    const id = ID.set(i + 1);
    const pieces = parts.reduce((sum, n) => sum + rollOf(n).amount, 0);
    const weight = parts.reduce((sum, n) => sum + rollOf(n).weight, 0);
    const set: StoredProduct = {
      ...dish(id, 2, [uk, ru, '', '', price, weight, pieces, tags], 200),
      subproduct_ids: parts.map(ID.roll),
      recommend_ids: [ID.snack(3), ID.drink(6), ID.ramen(1)],
    };
    if (extra) {
      const largeId = ID.largeSet(i + 1);
      const all = [...parts, ...extra];
      const largePrice = price + extra.reduce((sum, n) => sum + rollOf(n).price, 0) - 60;
      out.push({
        listed: false,
        product: {
          ...dish(
            largeId,
            2,
            [
              `${uk} XL`,
              `${ru} XL`,
              '',
              '',
              largePrice,
              all.reduce((s, n) => s + rollOf(n).weight, 0),
              all.reduce((s, n) => s + rollOf(n).amount, 0),
              tags,
            ],
            200,
          ),
          subproduct_ids: all.map(ID.roll),
        },
      });
      set.improved_id = largeId;
    }
    out.push({ product: set, listed: true });
  });

  S.bowls.forEach(([uk, ru, ingUk, ingRu, price, weight, tags], i) => {
    const bowl = dish(ID.bowl(i + 1), 3, [uk, ru, ingUk, ingRu, price, weight, 1, tags], 150);
    bowl.recommend_ids = [ID.drink(7), ID.snack(2), ID.dessert(1)];
    out.push({ product: bowl, listed: true });
  });
  for (const [filling, [bowlNo, hasDouble]] of Object.entries(S.bowlSteps.byFilling)) {
    if (!hasDouble) continue;
    const node = S.bowlSteps.nodes.find((n) => n.id === Number(filling))!;
    out.push({
      listed: false,
      product: dish(
        ID.doubleFilling(bowlNo),
        3,
        [
          `Подвійна начинка: ${node.name.uk.toLowerCase()}`,
          `Двойная начинка: ${node.name.ru.toLowerCase()}`,
          node.name.uk.toLowerCase(),
          node.name.ru.toLowerCase(),
          79 + bowlNo * 5,
          80,
          1,
          [],
        ],
        null,
      ),
    });
  }

  const simple = (
    list: typeof S.snacks,
    cat: number,
    idOf: (n: number) => number,
    per100: number,
  ) =>
    list.forEach((d, i) => {
      const p = dish(idOf(i + 1), cat, d, cat === 5 && d[2] === '' ? null : per100);
      p.recommend_ids = [
        ID.roll(1 + ((i * 3) % 24)),
        ID.set(1 + (i % 12)),
        ID.drink(1 + ((i + 4) % 10)),
      ];
      out.push({ product: p, listed: true });
    });
  simple(S.snacks, 4, ID.snack, 160);
  simple(S.drinks, 5, ID.drink, 35);
  simple(S.ramens, 12, ID.ramen, 90);
  simple(S.desserts, 16, ID.dessert, 280);
  const lastDessert = out[out.length - 1].product;
  delete lastDessert.mob_image;
  delete lastDessert.image;

  const byKind = { roll: ID.roll, snack: ID.snack, drink: ID.drink };
  S.combos.forEach(([uk, ru, price, parts], i) => {
    const ids = parts.map(([kind, n]) => byKind[kind as keyof typeof byKind](n));
    const members = ids.map((id) => out.find((o) => o.product.id === id)!.product);
    out.push({
      listed: true,
      product: {
        ...dish(
          ID.combo(i + 1),
          8,
          [
            uk,
            ru,
            '',
            '',
            price,
            members.reduce((s, p) => s + p.weight, 0),
            members.reduce((s, p) => s + p.amount, 0),
            ['company'],
          ],
          180,
        ),
        subproduct_ids: ids,
      },
    });
  });

  out.push({
    listed: true,
    product: {
      ...dish(
        ID.gift,
        11,
        [
          S.gift.name.uk,
          S.gift.name.ru,
          S.gift.ingredients.uk,
          S.gift.ingredients.ru,
          0,
          S.gift.weight,
          S.gift.amount,
          ['salmonLower'],
        ],
        190,
      ),
      prices: [],
    },
  });
  out.push({
    listed: false,
    product: dish(
      ID.sauceSet,
      14,
      [
        S.sauceSet.name.uk,
        S.sauceSet.name.ru,
        S.sauceSet.ingredients.uk,
        S.sauceSet.ingredients.ru,
        S.sauceSet.price,
        S.sauceSet.weight,
        1,
        [],
      ],
      null,
    ),
  });
  out.push(...copiesOf(out, scale));
  return out;
}

export const TOP_PRODUCTS = [ID.set(1), ID.roll(5), ID.set(3), ID.roll(1), ID.set(5), ID.bowl(1)];
export const TOP_RAMENS = [ID.ramen(1), ID.ramen(2), ID.ramen(3), ID.ramen(6)];

export const PROMOS = [
  // a discount that needs its roll in the basket
  { code: 'NOMI50', discount_sum: 50, min_basket_sum: '300', product_id: ID.roll(1) },
  // a gift roll (category 11) above a minimum sum
  { code: 'GIFT500', discount_sum: 0, min_basket_sum: '500', product_id: ID.gift },
  // a large minimum sum
  { code: 'BIGORDER', discount_sum: 150, min_basket_sum: '1200', product_id: ID.set(5) },
  // no minimum, but only with the Dragon roll
  { code: 'DRAGON', discount_sum: 70, min_basket_sum: '0', product_id: ID.roll(5) },
];

export const NOTIFICATION_KIND = {
  preOrder: 'App\\Notifications\\PreOrderNotification',
  opinion: 'App\\Notifications\\OpinionNotification',
  customer: 'App\\Notifications\\CustomerNotification',
  status: 'App\\Notifications\\ChangeOrderStatusNotification',
  winGame: 'App\\Notifications\\WinGameNotification',
};

/**
 * Fills an empty database. `now` is the sandbox clock, so seeded dates sit around it; `scale`
 * multiplies the tab products (see `buildCatalog`).
 */
export function seed(db: Database.Database, now: number, scale = 1): void {
  const run = db.transaction(() => {
    const city = db.prepare('INSERT INTO cities (id, name_uk, name_ru, sort) VALUES (?, ?, ?, ?)');
    S.cities.forEach((c, i) => city.run(c.id, c.name.uk, c.name.ru, i));
    const street = db.prepare('INSERT INTO streets (city_id, name_uk, name_ru) VALUES (?, ?, ?)');
    for (const [cityId, list] of Object.entries(S.streets)) {
      for (const [uk, ru] of list) street.run(Number(cityId), uk, ru);
    }

    const category = db.prepare(
      'INSERT INTO categories (id, uuid, slug, priority, is_active, name_uk, name_ru) VALUES (?, ?, ?, ?, 1, ?, ?)',
    );
    for (const c of S.categories) {
      category.run(c.id, stableUuid(`category-${c.id}`), c.slug, c.priority, c.name.uk, c.name.ru);
    }
    const product = db.prepare(
      'INSERT INTO products (id, uuid, category_id, listed, sort, body) VALUES (?, ?, ?, ?, ?, ?)',
    );
    buildCatalog(scale).forEach(({ product: p, listed }, i) =>
      product.run(p.id, p.uuid, p.category_id, listed ? 1 : 0, i, JSON.stringify(p)),
    );
    const featured = db.prepare('INSERT INTO featured (list, product_id, sort) VALUES (?, ?, ?)');
    TOP_PRODUCTS.forEach((id, i) => featured.run('top_products', id, i));
    TOP_RAMENS.forEach((id, i) => featured.run('top_ramens', id, i));

    const ingredient = db.prepare(
      'INSERT INTO bowl_ingredients (id, step, name_uk, name_ru, description_uk, description_ru) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const n of S.bowlSteps.nodes) {
      ingredient.run(
        n.id,
        n.step,
        n.name.uk,
        n.name.ru,
        n.description?.uk ?? null,
        n.description?.ru ?? null,
      );
    }
    const link = db.prepare('INSERT INTO bowl_links (parent_id, child_id, sort) VALUES (?, ?, ?)');
    S.bowlSteps.links.forEach(([parent, child], i) => link.run(parent, child, i));
    const combo = db.prepare(
      'INSERT INTO bowl_combos (step1, step2, step3, product_id, double_product_id) VALUES (?, ?, ?, ?, ?)',
    );
    const children = (id: number) => S.bowlSteps.links.filter(([p]) => p === id).map(([, c]) => c);
    for (const s1 of S.bowlSteps.nodes.filter((n) => n.step === 1)) {
      for (const s2 of children(s1.id)) {
        for (const s3 of children(s2)) {
          const [bowlNo, hasDouble] = S.bowlSteps.byFilling[s3];
          combo.run(s1.id, s2, s3, ID.bowl(bowlNo), hasDouble ? ID.doubleFilling(bowlNo) : null);
        }
      }
    }

    const point = db.prepare(
      'INSERT INTO points (id, city_id, name_uk, name_ru, adres_uk, adres_ru, adres2, needs_cell, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const cell = db.prepare('INSERT INTO cells (point_id, numc, order_id) VALUES (?, ?, ?)');
    S.points.forEach((p, i) => {
      point.run(
        p.id,
        p.city_id,
        p.name.uk,
        p.name.ru,
        p.adres.uk,
        p.adres.ru,
        p.adres2,
        p.needsCell ? 1 : 0,
        i,
      );
      if (!p.needsCell) return;
      for (let n = 1; n <= S.CELLS_PER_BOX; n++)
        cell.run(p.id, n, p.id === S.FULL_POINT ? 0 : null);
    });

    const achievement = db.prepare(
      'INSERT INTO achievements (id, name_uk, name_ru, description_uk, description_ru, image, bonuses, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    S.achievements.forEach((a, i) =>
      achievement.run(
        i + 1,
        a.name.uk,
        a.name.ru,
        a.description.uk,
        a.description.ru,
        a.image ? `/images/awards/${i + 1}.svg` : null,
        a.bonuses,
        i,
      ),
    );
    const promo = db.prepare(
      'INSERT INTO promos (code, discount_sum, min_basket_sum, product_id) VALUES (?, ?, ?, ?)',
    );
    for (const p of PROMOS) promo.run(p.code, p.discount_sum, p.min_basket_sum, p.product_id);
    const post = db.prepare(
      'INSERT INTO posts (id, name_uk, name_ru, description_uk, description_ru, link) VALUES (?, ?, ?, ?, ?, ?)',
    );
    S.posts.forEach((p, i) =>
      post.run(i + 1, p.name.uk, p.name.ru, p.description.uk, p.description.ru, p.link),
    );
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('game_link', GAME_LINK);
    meta.run(CATALOG_SCALE_KEY, String(scale));

    seedCustomers(db, now);
  });
  run();
}

const HOUR = 3_600_000;

function seedCustomers(db: Database.Database, now: number): void {
  const user = db.prepare(
    `INSERT INTO users (phone, name, email, city_id, birthday, bonuses, ref_code, referrer_id, lang, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, 'uk', ?)`,
  );
  const progress = db.prepare(
    'INSERT INTO user_achievements (user_id, achievement_id, progress) VALUES (?, ?, ?)',
  );
  const order = db.prepare(
    `INSERT INTO orders (id, user_id, status, creation_status, payment, delivery, point_id, ceil, sum,
       bonuses_used, discount, promo, address, comment, persons, callback, items, created_at, ordered_at,
       preorder, pay_key, liqpay_result_url)
     VALUES (?, ?, ?, 'Success', ?, ?, ?, 0, ?, 0, 0, '', ?, '', 2, ?, ?, ?, ?, ?, NULL, '')`,
  );
  const note = db.prepare(
    `INSERT INTO notifications (user_id, type, title_uk, title_ru, body_uk, body_ru, data, read_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  );

  const [demo, second] = S.demoUsers;
  const demoId = Number(
    user.run(
      demo.phone,
      demo.name,
      demo.email,
      demo.city_id,
      demo.birthday,
      demo.bonuses,
      demo.ref_code,
      now - 400 * 24 * HOUR,
    ).lastInsertRowid,
  );
  const secondId = Number(
    user.run(
      second.phone,
      second.name,
      second.email,
      second.city_id,
      second.birthday,
      second.bonuses,
      second.ref_code,
      now - 90 * 24 * HOUR,
    ).lastInsertRowid,
  );
  S.demoProgress.forEach((p, i) => progress.run(demoId, i + 1, p));
  S.achievements.forEach((_, i) => progress.run(secondId, i + 1, i === 0 ? 100 : 0));

  const address = (street: string, home: string) =>
    JSON.stringify({ street, home, floor: '3', apartment: '12' });
  // A line keeps the price paid, as an order placed through the API does: the history shows it.
  const stored = db.prepare('SELECT body FROM products WHERE id = ?');
  const paid = (id: number) =>
    (JSON.parse((stored.get(id) as { body: string }).body) as { price: number }).price;
  const items = (lines: [number, number][]) =>
    JSON.stringify(lines.map(([id, count]) => ({ id, count, price: paid(id) })));
  // Finished orders for the history, newest first in id; one pre-order waiting for tomorrow evening.
  const past: [number, number, [number, number][], number][] = [
    [
      10231,
      30 * 24,
      [
        [ID.set(1), 1],
        [ID.drink(1), 2],
      ],
      889,
    ],
    [
      10245,
      12 * 24,
      [
        [ID.roll(5), 2],
        [ID.ramen(1), 1],
      ],
      917,
    ],
    [
      10262,
      5 * 24,
      [
        [ID.bowl(1), 1],
        [ID.snack(3), 1],
        [ID.dessert(1), 2],
      ],
      566,
    ],
    [10270, 2 * 24, [[ID.set(4), 1]], 649],
  ];
  for (const [id, hoursAgo, lines, sum] of past) {
    const created = now - hoursAgo * HOUR;
    order.run(
      id,
      demoId,
      5,
      'cash',
      '',
      null,
      sum,
      address('вулиця Саксаганського', '41'),
      0,
      items(lines),
      created,
      created + HOUR,
      0,
    );
  }
  const preorderId = 10281;
  const t = wallTime(now + 24 * HOUR);
  const tomorrow = fromWall(t.year, t.month, t.day, 19, 0);
  order.run(
    preorderId,
    demoId,
    1,
    'cash',
    '',
    null,
    798,
    address('вулиця Саксаганського', '41'),
    1,
    items([
      [ID.set(2), 1],
      [ID.drink(6), 2],
    ]),
    now - 20 * HOUR,
    tomorrow,
    1,
  );

  const N = NOTIFICATION_KIND;
  const seeded: [string, S.Texts, S.Texts, Record<string, string | number>, number][] = [
    [
      N.preOrder,
      { uk: 'Ви ще чекаєте?', ru: 'Вы ещё ждёте?' },
      {
        uk: `Передзамовлення №${preorderId} на ${formatWall(tomorrow).slice(0, 16)}`,
        ru: `Предзаказ №${preorderId} на ${formatWall(tomorrow).slice(0, 16)}`,
      },
      { order_id: preorderId },
      1,
    ],
    [
      N.preOrder,
      { uk: 'Нагадування', ru: 'Напоминание' },
      { uk: 'Перевірте своє передзамовлення', ru: 'Проверьте свой предзаказ' },
      {},
      3,
    ],
    [
      N.opinion,
      { uk: 'Як вам замовлення?', ru: 'Как вам заказ?' },
      { uk: 'Оцініть замовлення №10270, це 2 хвилини', ru: 'Оцените заказ №10270, это 2 минуты' },
      { order_id: 10270 },
      40,
    ],
    [
      N.opinion,
      { uk: 'Ваша думка', ru: 'Ваше мнение' },
      { uk: 'Розкажіть, що покращити', ru: 'Расскажите, что улучшить' },
      {},
      60,
    ],
    [
      N.customer,
      { uk: 'Новий сет «Дракон»', ru: 'Новый сет «Дракон»' },
      { uk: 'Вже в меню — спробуйте', ru: 'Уже в меню — попробуйте' },
      { product: ID.set(3) },
      70,
    ],
    [
      N.customer,
      { uk: 'Тиждень ролів', ru: 'Неделя роллов' },
      { uk: 'Усі роли на одній вкладці', ru: 'Все роллы на одной вкладке' },
      { category: 'rolly' },
      80,
    ],
    [
      N.customer,
      { uk: 'Зентали', ru: 'Зентали' },
      { uk: 'Як працює програма лояльності', ru: 'Как работает программа лояльности' },
      { page: 'zentals' },
      90,
    ],
    [
      N.customer,
      { uk: 'Новини Nomirel', ru: 'Новости Nomirel' },
      { uk: 'Читайте на сайті', ru: 'Читайте на сайте' },
      { link: '/pages/news' },
      100,
    ],
    [
      N.status,
      { uk: 'Замовлення №10270', ru: 'Заказ №10270' },
      { uk: 'Статус: доставлено', ru: 'Статус: доставлен' },
      { order_id: 10270 },
      47,
    ],
    [
      N.winGame,
      { uk: 'Ви виграли!', ru: 'Вы выиграли!' },
      { uk: 'Боул у подарунок до наступного замовлення', ru: 'Боул в подарок к следующему заказу' },
      {},
      120,
    ],
  ];
  for (const [type, title, body, data, hoursAgo] of seeded) {
    note.run(
      demoId,
      type,
      title.uk,
      title.ru,
      body.uk,
      body.ru,
      JSON.stringify(data),
      now - hoursAgo * HOUR,
    );
  }
}
