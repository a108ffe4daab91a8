import type { Product } from '../homeData/types';
import type { BowlIngredient, BowlSteps } from './types';

export const SET_INGREDIENTS = '[makeBowl] SET_INGREDIENTS';
export const RESET_MAKE_BOWL = '[makeBowl] RESET_MAKE_BOWL';
export const FIND_BOWL = '[makeBowl] FIND_BOWL';
export const SET_BOWL = '[makeBowl] SET_BOWL';
export const CLEAR_BOWL = '[makeBowl] CLEAR_BOWL';

export interface BowlIngredients {
  basis: BowlIngredient[];
  base: BowlIngredient[];
  filling: BowlIngredient[];
}

export const setIngredients = (data: BowlIngredients) => ({ type: SET_INGREDIENTS, data }) as const;
export const resetMakeBowl = () => ({ type: RESET_MAKE_BOWL }) as const;
/** The three choices are made: look up the bowl they make (a newer look-up replaces this one). */
export const findBowl = (steps: BowlSteps) => ({ type: FIND_BOWL, steps }) as const;
/** The look-up's result for `steps`; null for no bowl. */
export const setBowl = (bowl: Product | null, steps: BowlSteps) =>
  ({ type: SET_BOWL, bowl, steps }) as const;
/** A step-1 or step-2 choice, or leaving the screen: no bowl, and a running look-up is dropped. */
export const clearBowl = () => ({ type: CLEAR_BOWL }) as const;

export type MakeBowlAction = ReturnType<
  typeof setIngredients | typeof resetMakeBowl | typeof findBowl | typeof setBowl | typeof clearBowl
>;
