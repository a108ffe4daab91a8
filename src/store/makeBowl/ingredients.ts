import type { BowlIngredient, BowlIngredientNode } from './types';

export type Nested<T> = T | Nested<T>[];

/**
 * Each node's record followed by the records of its `next_ingredients` (parent: the node),
 * nested as the tree is; `flatDeep` makes one list of it. The decoder has already left out the
 * nodes without a numeric `id` and `step`, with everything under them.
 */
export function parseData(
  nodes: readonly BowlIngredientNode[] | undefined,
  parentId: number,
): Nested<BowlIngredient>[] {
  const out: Nested<BowlIngredient>[] = [];
  for (const { id, name, step, description, next_ingredients } of nodes ?? []) {
    const record: BowlIngredient = { id, parentId, name, step };
    if (description) record.description = description;
    out.push(record, parseData(next_ingredients, id));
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
