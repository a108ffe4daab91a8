import type { Product } from '../homeData/types';
import * as A from './actions';
import type { BowlDoubleOption, BowlIngredient, BowlSteps } from './types';

export interface MakeBowlState {
  basis: BowlIngredient[];
  base: BowlIngredient[];
  filling: BowlIngredient[];
  /** Fixed, never loaded. */
  double: BowlDoubleOption[];
  /** The bowl the choices of the last look-up make, priced for the city. */
  bowl: Product | null;
  lookingUp: boolean;
  /** The choices of the last look-up; null when none is asked for. */
  bowlSteps: BowlSteps | null;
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
  bowl: null,
  lookingUp: false,
  bowlSteps: null,
};

const sameSteps = (a: BowlSteps | null, b: BowlSteps) =>
  !!a && a[0] === b[0] && a[1] === b[1] && a[2] === b[2];

export function makeBowlReducer(
  state: MakeBowlState = initialMakeBowlState,
  action: A.MakeBowlAction,
): MakeBowlState {
  switch (action.type) {
    case A.SET_INGREDIENTS:
      return { ...state, ...action.data };
    case A.RESET_MAKE_BOWL:
      return initialMakeBowlState;
    case A.FIND_BOWL:
      return { ...state, bowl: null, lookingUp: true, bowlSteps: action.steps };
    case A.SET_BOWL:
      // An answer for other choices than those asked last is of no use to the screen.
      if (!sameSteps(state.bowlSteps, action.steps)) return state;
      return { ...state, bowl: action.bowl, lookingUp: false };
    case A.CLEAR_BOWL:
      return { ...state, bowl: null, lookingUp: false, bowlSteps: null };
    default:
      return state;
  }
}
