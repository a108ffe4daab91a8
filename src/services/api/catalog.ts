// Catalog records: products, categories, the catalog answer, the bowl ingredients and the bowl
// look-up. One product decoder serves every answer that carries products.
import { paths, urls, withSegment } from '../http/urls';
import { getDecoded } from './request';
import {
  decodeOrNull,
  isRecord,
  langText,
  listOf,
  maybe,
  num,
  optNum,
  optText,
  payloadOf,
  record,
  requiredNum,
  text,
  toNumber,
  v,
  withMembers,
} from './schema';

/** A text the server sends once per interface language. */
export type LangText = v.InferOutput<ReturnType<typeof langText>>;

/** One per-city price. */
export interface CityPrice {
  /** Decimal text of the city id. */
  city_id: string;
  /** A number once decoded; records built in the app may still hold its text. */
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
  /** The price as received, kept by the re-pricing: charged where the city has no price. */
  base_price?: number;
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
  // Carried; nothing in the app decides by them.
  is_active?: number;
  priority?: number;
  name?: string;
  slug?: string;
  uuid?: string;
  products?: Product[];
}

/** The catalog answer's payload. */
export interface Catalog {
  categories: Category[];
  top_products: Product[];
  top_ramens: Product[];
}

/** A node of the bowl ingredient tree. */
export interface BowlIngredientNode {
  id: number;
  name: LangText;
  step: number;
  description?: LangText;
  /** Missing on the last step. */
  next_ingredients?: BowlIngredientNode[];
}

/** The step-1, step-2 and step-3 choices of a bowl look-up. */
export type BowlSteps = readonly [number, number, number];

// Members that only count when they are of their kind; anything else leaves them out.
const optString = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): string | undefined => (typeof x === 'string' ? x : undefined)),
  );
const optBoolean = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): boolean | undefined => (typeof x === 'boolean' ? x : undefined)),
  );
const optLangText = () =>
  v.pipe(
    v.unknown(),
    v.transform((x): LangText | undefined => (isRecord(x) ? v.parse(langText(), x) : undefined)),
  );
/** A list when one was sent (its bad elements dropped), else left out. */
const optList = <S extends v.GenericSchema>(item: S) =>
  v.pipe(
    v.unknown(),
    v.transform((x): v.InferOutput<S>[] | undefined =>
      Array.isArray(x) ? v.parse(listOf(item), x) : undefined,
    ),
  );

/** A record without the members a decoder left undefined, so `in` and copies see only data. */
function definedOnly<T extends object>(x: T): T {
  const out = { ...x } as Record<string, unknown>;
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out as T;
}

/** Like `record`, but the input must be a record: anything else fails, and a list drops it. */
const strictRecord = <E extends v.ObjectEntries>(entries: E) =>
  v.pipe(
    v.custom<unknown>(isRecord),
    v.transform(withMembers(entries)),
    v.object(entries),
    v.transform(definedOnly),
  );

const cityPriceSchema = v.pipe(
  strictRecord({ city_id: requiredNum(), price: requiredNum() }),
  v.transform((p): CityPrice => ({ city_id: String(p.city_id), price: p.price })),
);

const tagSchema = strictRecord({ id: requiredNum(), name: text() });

// Within one decoding the same raw object gives the same record, so records the server (or a
// test) shares stay shared; a record that contains itself is no product there.
let memo: Map<object, Product | null> | null = null;

function inOneDecoding<T>(run: () => T): T {
  if (memo) return run();
  memo = new Map();
  try {
    return run();
  } finally {
    memo = null;
  }
}

const lazyProduct = v.lazy((): v.GenericSchema<unknown, Product> => productSchema);

const productEntries = {
  id: requiredNum(),
  uuid: optString(),
  category_id: num(0),
  name: langText(),
  ingredients: optLangText(),
  price: num(0),
  base_price: optNum(),
  prices: optList(cityPriceSchema),
  subproducts: optList(lazyProduct),
  improved_product: maybe(lazyProduct),
  recommends: optList(lazyProduct),
  amount: optNum(),
  weight: optNum(),
  tags: optList(tagSchema),
  mob_image: optString(),
  image: optString(),
  energy_amount: optNum(),
  fiber_amount: optNum(),
  fat_amount: optNum(),
  carbohydrate_amount: optNum(),
  count: optNum(),
  double: optBoolean(),
  doubleProduct: maybe(lazyProduct),
  pivot: maybe(strictRecord({ amount: requiredNum() })),
};
const productShape = strictRecord(productEntries);

function readProduct(x: unknown): Product | null {
  if (!isRecord(x)) return null;
  return inOneDecoding(() => {
    const seen = memo!;
    if (seen.has(x)) return seen.get(x) ?? null;
    seen.set(x, null);
    const r = v.safeParse(productShape, x);
    const out: Product | null = r.success ? r.output : null;
    seen.set(x, out);
    return out;
  });
}

/**
 * A product as the server may send it, made safe for the screens: a record without a usable `id`
 * fails (a list drops it), known members of the wrong kind are mended or left out.
 */
export const productSchema: v.GenericSchema<unknown, Product> = v.pipe(
  v.unknown(),
  v.rawTransform(({ dataset, addIssue, NEVER }) => {
    const out = readProduct(dataset.value);
    if (out) return out;
    addIssue({ message: 'not a product' });
    return NEVER;
  }),
);

/** One product, or null when it is no usable product. */
export const decodeProduct = (x: unknown): Product | null => readProduct(x);

/**
 * A product that can be sold by the piece: besides an `id` it needs a price that is a number
 * (or its text), or every sum it joins would be wrong.
 */
export const saleableSchema: v.GenericSchema<unknown, Product> = v.pipe(
  v.unknown(),
  v.check((x) => isRecord(x) && Number.isFinite(toNumber(x.price)), 'no price'),
  productSchema,
);

export const decodeSaleable = (x: unknown): Product | null => decodeOrNull(saleableSchema, x);

const categorySchema = strictRecord({
  id: requiredNum(),
  is_active: optNum(),
  priority: optNum(),
  name: optText(),
  slug: optText(),
  uuid: optText(),
  products: listOf(productSchema),
});

const catalogSchema = record({
  categories: listOf(categorySchema),
  top_products: listOf(productSchema),
  top_ramens: listOf(productSchema),
});

/**
 * The catalog answer: lists that are missing or of another kind are empty ones. An answer with
 * no payload record at all (an error page, an empty body) is no catalog: null, not an empty shop.
 */
export const decodeCatalog = (body: unknown): Catalog | null => {
  const payload = payloadOf(body);
  return isRecord(payload) ? inOneDecoding(() => v.parse(catalogSchema, payload)) : null;
};

const productAnswerSchema = record({ product: maybe(productSchema) });

/** `product` of the single-product answer, or null when it holds none. */
export const decodeProductAnswer = (body: unknown): Product | null =>
  v.parse(productAnswerSchema, payloadOf(body)).product ?? null;

/** The bowl the look-up found, or null for an empty or unusable answer. */
export const decodeBowl = (body: unknown): Product | null => decodeProduct(payloadOf(body));

const ingredientEntries = {
  id: requiredNum(),
  step: requiredNum(),
  name: langText(),
  description: optLangText(),
  next_ingredients: optList(
    v.lazy((): v.GenericSchema<unknown, BowlIngredientNode> => ingredientSchema),
  ),
};

/** A node without a numeric `id` and `step` is no ingredient: it goes with everything under it. */
export const ingredientSchema: v.GenericSchema<unknown, BowlIngredientNode> =
  strictRecord(ingredientEntries);

/** The step-1 nodes of the ingredient tree; an answer without a list has none. */
export const decodeIngredients = (body: unknown): BowlIngredientNode[] =>
  v.parse(listOf(ingredientSchema), payloadOf(body));

// Thrown inside the decoding, so the call fails as an unreadable answer.
const catalogOrFail = (body: unknown): Catalog => {
  const catalog = decodeCatalog(body);
  if (!catalog) throw new Error('no catalog in the answer');
  return catalog;
};

export const getCatalog = () => getDecoded(urls.catalog, catalogOrFail);

/** The one place that asks for a single product: null when the answer holds none. */
export const getProduct = (id: number) =>
  getDecoded(withSegment(urls.product, id), decodeProductAnswer);

export const getIngredients = () => getDecoded(urls.ingredients, decodeIngredients);

// The bracketed keys go as they are: the server reads `steps[1]` and so on literally.
export const bowlFindPath = ([s1, s2, s3]: BowlSteps) =>
  `${paths.bowlsFind}?steps[1]=${s1}&steps[2]=${s2}&steps[3]=${s3}`;

export const getBowl = (steps: BowlSteps) => getDecoded(bowlFindPath(steps), decodeBowl);
