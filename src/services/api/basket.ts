// What the basket loads: the street names of a city and the additional set of "/info".
import { urls, withValue } from '../http/urls';
import { saleableSchema, type Product } from './catalog';
import { getDecoded, toFailure } from './request';
import { isRecord, listOf, maybe, payloadOf, record, v } from './schema';

const streetsSchema = listOf(v.string());

/**
 * `streets` of the street answer, names that are no text dropped; none sent is an empty list.
 * Streets of another kind are null: the answer is broken, and the list on show is better kept.
 */
export function decodeStreets(body: unknown): string[] | null {
  const data = payloadOf(body);
  const streets = isRecord(data) ? data.streets : undefined;
  if (streets === undefined || streets === null) return [];
  return Array.isArray(streets) ? v.parse(streetsSchema, streets) : null;
}

// The set is sold by the piece, so a record without a price is no set at all.
const infoSchema = record({ add_sauce_product: maybe(saleableSchema) });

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
