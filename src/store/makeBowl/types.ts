import type { LangText } from '../../services/api/schema';

export type { BowlIngredientNode, BowlSteps } from '../../services/api/catalog';

/** One flattened node; the same node under two parents gives two records. */
export interface BowlIngredient {
  id: number;
  /** 0 for a step-1 node. */
  parentId: number;
  name: LangText;
  step: number;
  description?: LangText;
}

export interface BowlDoubleOption {
  /** 1 no, 2 yes. */
  id: 1 | 2;
  name: LangText;
}
