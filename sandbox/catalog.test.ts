import type { Sandbox } from './server';
import { call, start } from './test/helpers';

// The app's dictionary holds these tag names (capitalised as the app shows them).
const DICTIONARY_TAGS = [
  'На двоих',
  'На четверых',
  'Для ценителей',
  'Для первого заказа',
  'С Мясом',
  'С Морепродуктами',
  'Не острые',
  'Острые',
  'Вегетарианские',
  'С Лососем',
  'С Сибасом',
  'С Сыром',
  'С Угрём',
  'Без сахара',
  'Для детей',
  'Натуральные',
  'Для компании',
  'Крафтовые',
  'Азиатские',
  'Европейские',
  'С тунцом',
  'С лососем',
  'Доступные',
  'С филадельфией',
  'Веганские',
  'Премиальные',
  'С курицей',
  'С телятиной',
  'С креветкой',
  'С рисом',
  'С лапшой',
  'С жаренным лососем',
  'Доступный',
];

interface P {
  id: number;
  uuid: string;
  category_id: number;
  name: { uk: string; ru: string };
  price: number;
  prices: { city_id: unknown; price: unknown }[];
  tags: { id: number; name: string }[];
  subproducts?: P[];
  improved_product?: P;
  mob_image?: string;
  image?: string;
  [k: string]: unknown;
}

let sb: Sandbox;
let catalog: { categories: { id: number; products: P[] }[]; top_products: P[]; top_ramens: P[] };
let products: P[];
beforeAll(async () => {
  sb = await start();
  catalog = (await call(sb, 'GET', '/api/catalog')).body.data;
  products = catalog.categories.flatMap((c) => c.products);
});
afterAll(() => sb.close());

describe('catalog', () => {
  it('has the fixed categories with their products, 80 and more of them', () => {
    const ids = catalog.categories.map((c) => c.id);
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 12, 16, 8, 11]));
    const main = catalog.categories.filter((c) => [1, 2, 3, 4, 5, 12, 16].includes(c.id));
    expect(main.reduce((n, c) => n + c.products.length, 0)).toBeGreaterThanOrEqual(80);
    for (const c of catalog.categories) {
      for (const p of c.products) expect(p.category_id).toBe(c.id);
    }
    expect(catalog.categories.find((c) => c.id === 11)!.products).toHaveLength(1);
  });

  it('gives every product the members the cards and the price rule read', () => {
    for (const p of products) {
      expect(p).toMatchObject({
        id: expect.any(Number),
        uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
        name: { uk: expect.any(String), ru: expect.any(String) },
        ingredients: { uk: expect.any(String), ru: expect.any(String) },
        price: expect.any(Number),
        amount: expect.any(Number),
        weight: expect.any(Number),
      });
      for (const e of p.prices) {
        expect(e.city_id).toMatch(/^\d+$/);
        expect(Number(e.price)).not.toBeNaN();
      }
    }
    expect(new Set(products.map((p) => p.uuid)).size).toBe(products.length);
  });

  it('prices per city: text and numbers, some cities missing, one at "0", city 1 at the base price', () => {
    const has = (p: P, city: string) => p.prices.some((e) => e.city_id === city);
    expect(products.some((p) => !has(p, '3'))).toBe(true);
    expect(products.some((p) => p.prices.some((e) => e.price === '0'))).toBe(true);
    expect(products.some((p) => p.prices.some((e) => typeof e.price === 'number'))).toBe(true);
    for (const p of products.filter((x) => x.category_id !== 11)) {
      expect(Number(p.prices.find((e) => e.city_id === '1')!.price)).toBe(p.price);
    }
    const city2 = products.map((p) => Number(p.prices.find((e) => e.city_id === '2')?.price));
    expect(
      city2.filter((price, i) => price > 0 && price !== products[i].price).length,
    ).toBeGreaterThan(50);
  });

  it('tags come from the dictionary, some in lower case, one id under two names', () => {
    const all = products.flatMap((p) => p.tags);
    const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
    for (const t of all) expect(DICTIONARY_TAGS).toContain(cap(t.name));
    expect(all.some((t) => t.name !== cap(t.name))).toBe(true);
    const namesById = new Map<number, Set<string>>();
    for (const t of all) namesById.set(t.id, (namesById.get(t.id) ?? new Set()).add(t.name));
    expect([...namesById.values()].some((names) => names.size > 1)).toBe(true);
  });

  it('sets carry sub-products, several a larger variant with its own id and more dishes', () => {
    const sets = catalog.categories.find((c) => c.id === 2)!.products;
    for (const s of sets) expect(s.subproducts!.length).toBeGreaterThan(1);
    const improved = sets.filter((s) => s.improved_product);
    expect(improved.length).toBeGreaterThanOrEqual(3);
    for (const s of improved) {
      const large = s.improved_product!;
      expect(large.id).not.toBe(s.id);
      expect(large.subproducts!.length).toBeGreaterThan(s.subproducts!.length);
      expect(large).toMatchObject({
        price: expect.any(Number),
        prices: expect.any(Array),
        image: expect.any(String),
      });
    }
    expect(
      catalog.categories.find((c) => c.id === 8)!.products[0].subproducts!.length,
    ).toBeGreaterThan(1);
  });

  it('features hits and top ramens', () => {
    expect(catalog.top_products.length).toBeGreaterThan(3);
    expect(catalog.top_ramens.every((p) => p.category_id === 12)).toBe(true);
  });

  it('serves the pictures it names, drawn by us; a few products have none', async () => {
    const p = products.find((x) => x.mob_image)!;
    const pic = await fetch(p.mob_image!);
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await pic.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    expect(products.some((x) => !x.mob_image)).toBe(true);
  });
});

describe('one product', () => {
  it('answers the product with recommends and, for a set, the larger variant', async () => {
    const res = await call(sb, 'GET', '/api/product/201');
    expect(res.body.data.product).toMatchObject({ id: 201, category_id: 2 });
    expect(res.body.data.product.recommends.length).toBeGreaterThan(0);
    expect(res.body.data.product.improved_product.id).toBe(251);
    // the larger variant is reachable by id although no tab lists it
    expect((await call(sb, 'GET', '/api/product/251')).body.data.product.subproducts.length).toBe(
      4,
    );
  });

  it.each([
    ['an unknown id', '/api/product/99999', 404],
    ['a non-numeric id', '/api/product/abc', 422],
  ])('answers %s with %s', async (_, path, status) => {
    const res = await call(sb, 'GET', path);
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
  });
});

describe('streets', () => {
  it('lists the city streets in the asked language, some starting with a digit or a Latin letter', async () => {
    const uk = (await call(sb, 'GET', '/api/streets?city_id=1', { lang: 'uk' })).body.data
      .streets as string[];
    const ru = (await call(sb, 'GET', '/api/streets?city_id=1', { lang: 'ru' })).body.data
      .streets as string[];
    expect(uk).toContain('Хрещатик');
    expect(ru).toContain('Крещатик');
    expect(uk.some((s) => /^\d/.test(s))).toBe(true);
    expect(uk.some((s) => /^[A-Za-z]/.test(s))).toBe(true);
    for (const city of [2, 3]) {
      const list = (await call(sb, 'GET', `/api/streets?city_id=${city}`)).body.data.streets;
      expect(list.length).toBeGreaterThan(5);
    }
    expect((await call(sb, 'GET', '/api/streets?city_id=42')).body.data.streets).toEqual([]);
  });
});

describe('bowls', () => {
  type Node = { id: number; step: number; next_ingredients?: Node[] };
  it('sends a three-step tree with a node under two parents', async () => {
    const tree = (await call(sb, 'GET', '/api/bowls/ingredients')).body.data as Node[];
    expect(tree.every((n) => n.step === 1)).toBe(true);
    const parents = new Map<number, number[]>();
    for (const n1 of tree) {
      for (const n2 of n1.next_ingredients!) {
        expect(n2.step).toBe(2);
        parents.set(n2.id, [...(parents.get(n2.id) ?? []), n1.id]);
        for (const n3 of n2.next_ingredients!) {
          expect(n3.step).toBe(3);
          expect(n3.next_ingredients).toBeUndefined();
        }
      }
    }
    expect([...parents.values()].some((p) => p.length > 1)).toBe(true);
  });

  it.each([
    ['with a double filling', [1, 11, 21], true],
    ['without one', [2, 13, 25], false],
  ])('finds the bowl for three choices, %s', async (_, [s1, s2, s3], double) => {
    const res = await call(
      sb,
      'GET',
      `/api/bowls/find?steps[1]=${s1}&steps[2]=${s2}&steps[3]=${s3}`,
    );
    expect(res.body.data.category_id).toBe(3);
    expect(res.body.data.prices.length).toBeGreaterThan(0);
    if (double)
      expect(res.body.data.doubleProduct).toMatchObject({
        price: expect.any(Number),
        prices: expect.any(Array),
      });
    else expect(res.body.data.doubleProduct).toBeUndefined();
  });

  it('refuses choices that are no path of the tree', async () => {
    expect(
      (await call(sb, 'GET', '/api/bowls/find?steps[1]=1&steps[2]=13&steps[3]=25')).status,
    ).toBe(404);
    expect((await call(sb, 'GET', '/api/bowls/find?steps[1]=1')).status).toBe(422);
  });
});

describe('info, pick-up points, promo codes', () => {
  it('sends the additional sauce set', async () => {
    const set = (await call(sb, 'GET', '/api/info')).body.data.add_sauce_product;
    expect(set).toMatchObject({ id: expect.any(Number), price: 25, prices: expect.any(Array) });
  });

  it('lists points 1 to 4 and more, with per-language names', async () => {
    const points = (await call(sb, 'GET', '/api/order/getpoints')).body.data.point;
    expect(points.map((p: { id: number }) => p.id)).toEqual(
      expect.arrayContaining([1, 2, 3, 4, 5]),
    );
    expect(points[1]).toMatchObject({
      id: 2,
      city_id: 1,
      name: { uk: expect.any(String), ru: expect.any(String) },
      adres: { uk: expect.any(String), ru: expect.any(String) },
      adres2: expect.any(String),
      city_name: { uk: 'Київ', ru: 'Киев' },
    });
  });

  it.each([
    ['NOMI50', { discount_sum: 50, min_basket_sum: '300' }, 1],
    ['gift500', { discount_sum: 0, min_basket_sum: '500' }, 11],
    ['BIGORDER', { discount_sum: 150, min_basket_sum: '1200' }, 2],
    ['DRAGON', { discount_sum: 70, min_basket_sum: '0' }, 1],
  ])('answers the promo record of %s', async (code, fields, category) => {
    const promo = (await call(sb, 'GET', `/api/promo?code=${code}`)).body.data.promo;
    expect(promo).toMatchObject({ code: code.toUpperCase(), ...fields });
    expect(promo.product).toMatchObject({
      id: expect.any(Number),
      category_id: category,
      name: { uk: expect.any(String), ru: expect.any(String) },
    });
  });

  it('answers no record for an unknown code', async () => {
    const res = await call(sb, 'GET', '/api/promo?code=NOPE');
    expect(res.status).toBe(200);
    expect(res.body.data.promo).toBeNull();
  });
});
