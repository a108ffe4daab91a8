import type { LangText } from '../types-shared';

/** A node of the ingredient tree as the server sends it. */
export interface BowlIngredientNode {
  id: number;
  name: LangText;
  step: number;
  description?: LangText;
  /** Missing on the last step. */
  next_ingredients?: BowlIngredientNode[];
}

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

/** The step-1, step-2 and step-3 choices of a bowl look-up. */
export type BowlSteps = readonly [number, number, number];
