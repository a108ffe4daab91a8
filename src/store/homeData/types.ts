// The catalog's records are the api layer's; the slice adds its own groupings.
import type { Category, ProductTag } from '../../services/api/catalog';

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
