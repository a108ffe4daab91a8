import { isRecord } from '../../services/api/schema';
import type { Product } from '../homeData/types';

type Plain = Record<string, unknown>;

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
