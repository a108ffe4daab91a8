// What the basket loads: the street names of a city and the additional set of "/info".
import { urls, withValue } from '../http/urls';
import { saleableSchema, type Product } from './catalog';
import { getDecoded, toFailure } from './request';
import { decodeOrNull, elementsOf, maybe, orEmpty, payloadOf, v } from './schema';

/** Names that are no text are dropped; none sent is an empty list, streets of another kind fail. */
const streetsSchema = v.pipe(
  orEmpty,
  v.object({ streets: v.nullish(elementsOf(v.string()), () => []) }),
);

/**
 * `streets` of the street answer. Streets of another kind are null: the answer is broken, and
 * the list on show is better kept.
 */
export const decodeStreets = (body: unknown): string[] | null =>
  decodeOrNull(streetsSchema, payloadOf(body))?.streets ?? null;

// The set is sold by the piece, so a record without a price is no set at all.
const infoSchema = v.pipe(orEmpty, v.object({ add_sauce_product: maybe(saleableSchema) }));

/** `add_sauce_product` of the info answer, or null when it brings none we can sell. */
export const decodeAdditionalSet = (body: unknown): Product | null =>
  v.parse(infoSchema, payloadOf(body)).add_sauce_product ?? null;

export const getStreets = (cityId: number) =>
  getDecoded(withValue(urls.streets, cityId), (body: unknown, status = 200) => {
    const streets = decodeStreets(body);
    if (!streets) throw toFailure({ data: body, status, statusText: '' });
    return streets;
  });

export const getAdditionalSet = () => getDecoded(urls.info, decodeAdditionalSet);
