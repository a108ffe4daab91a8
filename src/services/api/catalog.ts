// Catalog records: products, categories, the catalog answer, the bowl ingredients and the bowl
// look-up. One product decoder serves every answer that carries products.
import { paths, urls, withSegment } from '../http/urls';
import { getDecoded } from './request';
import {
  aRecord,
  decodeOrNull,
  dropEmpty,
  elementsOf,
  isRecord,
  langText,
  listOf,
  maybe,
  num,
  optLangText,
  optNum,
  optText,
  orEmpty,
  payloadOf,
  requiredNum,
  text,
  toNumber,
  v,
} from './schema';

/** One per-city price: the city id as its decimal text, the price as a number. */
const cityPriceSchema = v.pipe(
  aRecord,
  v.object({
    city_id: v.pipe(requiredNum(), v.transform(String)),
    // Records built in the app may still hold the price's text.
    price: v.pipe(
      requiredNum(),
      v.transform((n): number | string => n),
    ),
  }),
);

export type CityPrice = v.InferOutput<typeof cityPriceSchema>;

/** `name` is the Russian name as sent; its first letter may be lower-case. */
const tagSchema = v.pipe(aRecord, v.object({ id: requiredNum(), name: text() }));

export type ProductTag = v.InferOutput<typeof tagSchema>;

/** The members of a product that hold no other product. */
const productFields = v.object({
  id: requiredNum(),
  /** Present once the record is complete (the detail screen waits for it). */
  uuid: maybe(v.string()),
  category_id: num(0),
  name: langText(),
  ingredients: optLangText(),
  /** Base price as received, the city's price once re-priced. */
  price: num(0),
  /** The price as received, kept by the re-pricing: charged where the city has no price. */
  base_price: optNum(),
  prices: maybe(elementsOf(cityPriceSchema)),
  amount: optNum(),
  weight: optNum(),
  tags: maybe(elementsOf(tagSchema)),
  mob_image: maybe(v.string()),
  image: maybe(v.string()),
  energy_amount: optNum(),
  fiber_amount: optNum(),
  fat_amount: optNum(),
  carbohydrate_amount: optNum(),
  // Added on the same record by the basket, the bowl builder and placed orders.
  count: optNum(),
  double: maybe(v.boolean()),
  pivot: maybe(v.pipe(aRecord, v.object({ amount: requiredNum() }))),
});

// A type that contains itself cannot be inferred: the members holding products are named here.
export type Product = v.InferOutput<typeof productFields> & {
  subproducts?: Product[];
  improved_product?: Product;
  /** Only in the single-product answer. */
  recommends?: Product[];
  doubleProduct?: Product;
};

const lazyProduct = v.lazy((): v.GenericSchema<unknown, Product> => productSchema);

/** Every member of a product; the history reads its own kind of sub-products over them. */
export const productEntries = {
  ...productFields.entries,
  subproducts: maybe(elementsOf(lazyProduct)),
  improved_product: maybe(lazyProduct),
  recommends: maybe(elementsOf(lazyProduct)),
  doubleProduct: maybe(lazyProduct),
};

const productShape = v.pipe(aRecord, v.object(productEntries), dropEmpty());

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

function readProduct(x: unknown): Product | null {
  if (!isRecord(x)) return null;
  return inOneDecoding(() => {
    const seen = memo!;
    if (seen.has(x)) return seen.get(x) ?? null;
    seen.set(x, null);
    const out = decodeOrNull(productShape, x);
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

// Carried; nothing in the app decides by the category's own members.
const categorySchema = v.pipe(
  aRecord,
  v.object({
    id: requiredNum(),
    is_active: optNum(),
    priority: optNum(),
    name: optText(),
    slug: optText(),
    uuid: optText(),
    products: listOf(productSchema),
  }),
  dropEmpty(),
);

export type Category = v.InferOutput<typeof categorySchema>;

/** The catalog answer's payload: lists that are missing or of another kind are empty ones. */
const catalogSchema = v.pipe(
  orEmpty,
  v.object({
    categories: listOf(categorySchema),
    top_products: listOf(productSchema),
    top_ramens: listOf(productSchema),
  }),
);

export type Catalog = v.InferOutput<typeof catalogSchema>;

/**
 * The catalog answer. An answer with no payload record at all (an error page, an empty body) is
 * no catalog: null, not an empty shop.
 */
export const decodeCatalog = (body: unknown): Catalog | null => {
  const payload = payloadOf(body);
  return isRecord(payload) ? inOneDecoding(() => v.parse(catalogSchema, payload)) : null;
};

const productAnswerSchema = v.pipe(orEmpty, v.object({ product: maybe(productSchema) }));

/** `product` of the single-product answer, or null when it holds none. */
export const decodeProductAnswer = (body: unknown): Product | null =>
  v.parse(productAnswerSchema, payloadOf(body)).product ?? null;

/** The bowl the look-up found, or null for an empty or unusable answer. */
export const decodeBowl = (body: unknown): Product | null => decodeProduct(payloadOf(body));

/** The members of a node of the bowl ingredient tree, but the nodes under it. */
const ingredientFields = v.object({
  id: requiredNum(),
  step: requiredNum(),
  name: langText(),
  description: optLangText(),
});

export type BowlIngredientNode = v.InferOutput<typeof ingredientFields> & {
  /** Missing on the last step. */
  next_ingredients?: BowlIngredientNode[];
};

/** A node without a numeric `id` and `step` is no ingredient: it goes with everything under it. */
export const ingredientSchema: v.GenericSchema<unknown, BowlIngredientNode> = v.pipe(
  aRecord,
  v.object({
    ...ingredientFields.entries,
    next_ingredients: maybe(elementsOf(v.lazy(() => ingredientSchema))),
  }),
  dropEmpty(),
);

/** The step-1 nodes of the ingredient tree; an answer without a list has none. */
export const decodeIngredients = (body: unknown): BowlIngredientNode[] =>
  v.parse(listOf(ingredientSchema), payloadOf(body));

/** The step-1, step-2 and step-3 choices of a bowl look-up. */
export type BowlSteps = readonly [number, number, number];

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
