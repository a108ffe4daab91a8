import * as A from './actions';
import type { PickUpPoint } from './types';

export type PickUpPointsState = PickUpPoint[];

export const initialPickUpPointsState: PickUpPointsState = [];

export function pickUpPointsReducer(
  state: PickUpPointsState = initialPickUpPointsState,
  action: A.PickUpPointsAction,
): PickUpPointsState {
  switch (action.type) {
    case A.SET_PICK_UP_POINTS:
      return action.data;
    case A.RESET_PICK_UP_POINTS:
      return initialPickUpPointsState;
    default:
      return state;
  }
}
