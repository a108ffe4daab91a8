import type { BowlIngredient } from './types';

export const SET_INGREDIENTS = '[makeBowl] SET_INGREDIENTS';
export const RESET_MAKE_BOWL = '[makeBowl] RESET_MAKE_BOWL';

export interface BowlIngredients {
  basis: BowlIngredient[];
  base: BowlIngredient[];
  filling: BowlIngredient[];
}

export const setIngredients = (data: BowlIngredients) => ({ type: SET_INGREDIENTS, data }) as const;
export const resetMakeBowl = () => ({ type: RESET_MAKE_BOWL }) as const;

export type MakeBowlAction = ReturnType<typeof setIngredients | typeof resetMakeBowl>;
