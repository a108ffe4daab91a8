// The catalog's records are the api layer's; the slice adds its own groupings.
import type { Catalog, Category, ProductTag } from '../../services/api/catalog';

export type { Category, CityPrice, Product, ProductTag } from '../../services/api/catalog';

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

/** The catalog answer kept for one language, and when it came. */
export interface KeptCatalog {
  lang: string;
  at: number;
  answer: Catalog;
}

/** The catalog request on its way, shared by every load that asks meanwhile; one per store. */
export interface CatalogFlight {
  current: { lang: string; answer: Promise<Catalog> } | null;
  /** The last answer that arrived, for reloads that come moments later. */
  last?: KeptCatalog | null;
  /** What the slice was last given from it, so a reuse that changes nothing puts nothing. */
  shown?: { answer: Catalog; cityId: number; categories: Category[] } | null;
}
