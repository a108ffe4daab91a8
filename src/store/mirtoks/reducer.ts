import * as A from './actions';
import type { Achievement } from './types';

export interface MirtoksState {
  achievements: Achievement[];
  /** The customer's balance in zentals. */
  bonuses: number;
}

export const initialMirtoksState: MirtoksState = {
  achievements: [],
  bonuses: 0,
};

export function mirtoksReducer(
  state: MirtoksState = initialMirtoksState,
  action: A.MirtoksAction,
): MirtoksState {
  switch (action.type) {
    case A.SET_ACHIEVEMENTS:
      return { ...state, achievements: action.achievements };
    case A.SET_BONUSES:
      return { ...state, bonuses: action.bonuses };
    case A.RESET_MIRTOKS:
      return initialMirtoksState;
    default:
      return state;
  }
}
