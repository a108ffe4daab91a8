import type { LangText } from '../types-shared';

/** One per-city price; the server sends both members as it likes, so compare and add with care. */
export interface CityPrice {
  /** Decimal text of the city id. */
  city_id: string;
  price: number | string;
}

export interface ProductTag {
  id: number;
  /** Russian name as sent; the first letter may be lower-case. */
  name: string;
}

export interface Product {
  id: number;
  /** Present once the record is complete (the detail screen waits for it). */
  uuid?: string;
  category_id: number;
  name: LangText;
  ingredients?: LangText;
  /** Base price as received, the city's price once re-priced. */
  price: number;
  prices?: CityPrice[];
  subproducts?: Product[];
  improved_product?: Product;
  /** Only in the single-product answer. */
  recommends?: Product[];
  amount?: number;
  weight?: number;
  tags?: ProductTag[];
  mob_image?: string;
  image?: string;
  energy_amount?: number;
  fiber_amount?: number;
  fat_amount?: number;
  carbohydrate_amount?: number;
  // Added on the same record by the basket, the bowl builder and placed orders.
  count?: number;
  double?: boolean;
  doubleProduct?: Product;
  pivot?: { amount: number };
}

export interface Category {
  id: number;
  // Carried as sent; nothing in the app decides by them.
  is_active?: unknown;
  priority?: unknown;
  name?: unknown;
  slug?: unknown;
  uuid?: unknown;
  products?: Product[];
}

/** A category without its products. */
export type AvailiableCategory = Omit<Category, 'products'>;

/** Tag lists per catalog list; desserts have none. */
export interface HomeDataTags {
  sets: ProductTag[];
  bowls: ProductTag[];
  rolls: ProductTag[];
  snacks: ProductTag[];
  rameny: ProductTag[];
  drinks: ProductTag[];
}
