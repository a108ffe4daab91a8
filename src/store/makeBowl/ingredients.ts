import { isRecord, toLangText, toNumber } from '../homeData/catalog';
import type { BowlIngredient } from './types';

export type Nested<T> = T | Nested<T>[];

/**
 * Each node's record followed by the records of its `next_ingredients` (parent: the node),
 * nested as the tree is; `flatDeep` makes one list of it. Nodes without a numeric `id` and
 * `step` are no ingredients and are left out with everything under them.
 */
export function parseData(nodes: unknown, parentId: number): Nested<BowlIngredient>[] {
  if (!Array.isArray(nodes)) return [];
  const out: Nested<BowlIngredient>[] = [];
  for (const node of nodes) {
    if (!isRecord(node)) continue;
    const id = toNumber(node.id);
    const step = toNumber(node.step);
    if (!Number.isFinite(id) || !Number.isFinite(step)) continue;
    const record: BowlIngredient = { id, parentId, name: toLangText(node.name), step };
    if (isRecord(node.description)) record.description = toLangText(node.description);
    out.push(record, parseData(node.next_ingredients, id));
  }
  return out;
}

export function flatDeep<T>(list: Nested<T>[], depth: number): Nested<T>[] {
  return depth > 0
    ? list.reduce<Nested<T>[]>(
        (acc, x) => acc.concat(Array.isArray(x) ? flatDeep(x, depth - 1) : [x]),
        [],
      )
    : list.slice();
}

const sameness = (r: BowlIngredient) =>
  JSON.stringify([r.id, r.parentId, r.step, r.name.uk, r.name.ru, r.description ?? null]);

/** Drops records equal in all five fields to an earlier one; the same node under two parents stays. */
export function distinctIngredients(records: BowlIngredient[]): BowlIngredient[] {
  const seen = new Set<string>();
  return records.filter((r) => {
    const key = sameness(r);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
