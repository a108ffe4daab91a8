import * as A from './actions';
import type { BowlDoubleOption, BowlIngredient } from './types';

export interface MakeBowlState {
  basis: BowlIngredient[];
  base: BowlIngredient[];
  filling: BowlIngredient[];
  /** Fixed, never loaded. */
  double: BowlDoubleOption[];
}

export const initialMakeBowlState: MakeBowlState = {
  basis: [],
  base: [],
  filling: [],
  // "Нi": Cyrillic Н with a Latin i, exactly as the shop writes it.
  double: [
    { id: 1, name: { uk: '\u041Di', ru: 'Нет' } },
    { id: 2, name: { uk: 'Так', ru: 'Да' } },
  ],
};

export function makeBowlReducer(
  state: MakeBowlState = initialMakeBowlState,
  action: A.MakeBowlAction,
): MakeBowlState {
  switch (action.type) {
    case A.SET_INGREDIENTS:
      return { ...state, ...action.data };
    case A.RESET_MAKE_BOWL:
      return initialMakeBowlState;
    default:
      return state;
  }
}
