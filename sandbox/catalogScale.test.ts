import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Sandbox } from './server';
import { call, start } from './test/helpers';

interface P {
  id: number;
  uuid: string;
  category_id: number;
  name: { uk: string; ru: string };
  price: number;
  tags: { id: number }[];
  mob_image?: string;
  subproducts?: { id: number }[];
}
type Catalog = { categories: { id: number; products: P[] }[] };

const catalogOf = async (sb: Sandbox): Promise<Catalog> =>
  (await call(sb, 'GET', '/api/catalog')).body.data;
const rollsOf = (c: Catalog) => c.categories.find((x) => x.id === 1)!.products;

describe('the larger catalog', () => {
  let sb: Sandbox;
  let catalog: Catalog;
  beforeAll(async () => {
    sb = await start({ catalogScale: 42 });
    catalog = await catalogOf(sb);
  });
  afterAll(() => sb.close());

  it('puts 1,000 and more products in the rolls tab, every id and uuid once', () => {
    const all = catalog.categories.flatMap((c) => c.products);
    expect(rollsOf(catalog).length).toBeGreaterThanOrEqual(1000);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    expect(new Set(all.map((p) => p.uuid)).size).toBe(all.length);
    for (const c of catalog.categories)
      for (const p of c.products) expect(p.category_id).toBe(c.id);
  });

  it('numbers the copies and keeps what the cards and filters read from the original', () => {
    const rolls = rollsOf(catalog);
    const first = rolls[0];
    const copy = rolls.find((p) => p.id === first.id + 10_000)!;
    expect(copy.name).toEqual({ uk: `${first.name.uk} #2`, ru: `${first.name.ru} #2` });
    expect(copy).toMatchObject({ price: first.price, tags: first.tags });
    expect(copy.mob_image).toMatch(new RegExp(`/images/products/${copy.id}\\.png$`));
    const set = catalog.categories.find((c) => c.id === 2)!.products[0];
    const setCopy = catalog.categories
      .find((c) => c.id === 2)!
      .products.find((p) => p.id === set.id + 41 * 10_000)!;
    expect(setCopy.subproducts).toEqual(set.subproducts);
  });

  it('serves a copy on its own and draws its picture', async () => {
    const id = rollsOf(catalog).at(-1)!.id;
    const one = await call(sb, 'GET', `/api/product/${id}`);
    expect(one.status).toBe(200);
    expect(one.body.data.product.id).toBe(id);
    const picture = await call(sb, 'GET', `/images/products/${id}.svg`);
    expect(picture.status).toBe(200);
    // The catalog's own addresses are photos in PNG.
    const photo = await fetch(`${sb.httpUrl}/images/products/${id}.png`);
    expect(photo.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await photo.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('the catalog scale of a data folder', () => {
  it('seeds again when the folder holds another scale, and refuses a scale out of range', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'nomirel-scale-'));
    try {
      let sb = await start({ dataDir, catalogScale: 3 });
      expect(rollsOf(await catalogOf(sb))).toHaveLength(72);
      await sb.close();
      sb = await start({ dataDir });
      expect(rollsOf(await catalogOf(sb))).toHaveLength(24);
      await sb.close();
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
    for (const catalogScale of [0, 1.5, 100]) {
      await expect(start({ catalogScale })).rejects.toThrow(/catalogScale/);
    }
  });
});
