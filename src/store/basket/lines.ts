import type { Product } from '../homeData/types';

type Plain = Record<string, unknown>;

export const isRecord = (v: unknown): v is Plain =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Whether `item` belongs to `line`: same product, same filling choice. */
export const sameLine = (
  line: Pick<Product, 'id' | 'double'>,
  item: Pick<Product, 'id' | 'double'>,
) => line.id === item.id && !!line.double === !!item.double;

/** A copy that shares nothing with the catalog record it came from. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (isRecord(value)) {
    const out: Plain = {};
    for (const [k, v] of Object.entries(value)) out[k] = deepCopy(v);
    return out as T;
  }
  return value;
}

const toNumber = (v: unknown) =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;

/**
 * A product the basket can hold: a numeric `id` and a price that is a number (or its text).
 * Anything else would leave the sum NaN or a line nobody can find again.
 */
export function asProduct(v: unknown): Product | null {
  if (!isRecord(v) || typeof v.id !== 'number' || !Number.isFinite(v.id)) return null;
  const price = toNumber(v.price);
  if (!Number.isFinite(price)) return null;
  return { ...(v as unknown as Product), price };
}
