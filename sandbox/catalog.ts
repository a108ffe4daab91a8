import type Database from 'better-sqlite3';

import type { StoredProduct } from './db/seed';
import { ID } from './db/seed';
import type { Lang } from './http/lang';

export type Json = Record<string, unknown>;

/** Relative picture and page paths are stored; answers carry absolute ones for the asking host. */
export function absolute(base: string, value: string | undefined | null): string | undefined {
  if (!value) return undefined;
  return value.startsWith('/') ? base + value : value;
}

export class Catalog {
  private readonly one: Database.Statement;
  private readonly listed: Database.Statement;
  private readonly categories: Database.Statement;
  private readonly featured: Database.Statement;

  constructor(private readonly db: Database.Database) {
    this.one = db.prepare('SELECT body FROM products WHERE id = ?');
    this.listed = db.prepare(
      'SELECT body FROM products WHERE listed = 1 AND category_id = ? ORDER BY sort',
    );
    this.categories = db.prepare('SELECT * FROM categories ORDER BY priority');
    this.featured = db.prepare(
      'SELECT p.body FROM featured f JOIN products p ON p.id = f.product_id WHERE f.list = ? ORDER BY f.sort',
    );
  }

  stored(id: number): StoredProduct | undefined {
    const row = this.one.get(id) as { body: string } | undefined;
    return row ? (JSON.parse(row.body) as StoredProduct) : undefined;
  }

  /** The record as the app reads it: sub-products and the larger variant expanded. */
  product(
    p: StoredProduct,
    base: string,
    opts: { recommends?: boolean; nested?: boolean } = {},
  ): Json {
    const { subproduct_ids, improved_id, recommend_ids, mob_image, image, ...rest } = p;
    const out: Json = {
      ...rest,
      mob_image: absolute(base, mob_image),
      image: absolute(base, image),
    };
    if (!image) delete out.image;
    if (!mob_image) delete out.mob_image;
    if (subproduct_ids) {
      out.subproducts = subproduct_ids
        .map((id) => this.stored(id))
        .filter((s): s is StoredProduct => !!s)
        .map((s) => this.product(s, base, { nested: true }));
    }
    if (improved_id && !opts.nested) {
      const large = this.stored(improved_id);
      if (large) out.improved_product = this.product(large, base, { nested: true });
    }
    if (opts.recommends) {
      out.recommends = (recommend_ids ?? [])
        .map((id) => this.stored(id))
        .filter((s): s is StoredProduct => !!s)
        .map((s) => this.product(s, base, { nested: true }));
    }
    return out;
  }

  catalog(base: string, lang: Lang): Json {
    const categories = (this.categories.all() as CategoryRow[]).map((c) => ({
      id: c.id,
      is_active: c.is_active,
      priority: c.priority,
      name: lang === 'ru' ? c.name_ru : c.name_uk,
      slug: c.slug,
      uuid: c.uuid,
      products: (this.listed.all(c.id) as { body: string }[]).map((r) =>
        this.product(JSON.parse(r.body) as StoredProduct, base),
      ),
    }));
    const list = (name: string) =>
      (this.featured.all(name) as { body: string }[]).map((r) =>
        this.product(JSON.parse(r.body) as StoredProduct, base),
      );
    return { categories, top_products: list('top_products'), top_ramens: list('top_ramens') };
  }

  additionalSet(base: string): Json | undefined {
    const p = this.stored(ID.sauceSet);
    return p && this.product(p, base);
  }
}

interface CategoryRow {
  id: number;
  uuid: string;
  slug: string;
  priority: number;
  is_active: number;
  name_uk: string;
  name_ru: string;
}

/** The city price rule: the city's entry when it names a price above 0, else the base price. */
export function priceInCity(
  p: { price: number; prices?: { city_id: string; price: string | number }[] },
  cityId: number,
): number {
  const entry = p.prices?.find((e) => Number(e.city_id) === cityId);
  const value = entry ? Number(entry.price) : NaN;
  return Number.isFinite(value) && value > 0 ? value : p.price;
}
