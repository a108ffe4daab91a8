import type { PickUpPoint } from './types';

export const GET_PICK_UP_POINTS = '[pickUpPoints] GET_PICK_UP_POINTS';
export const SET_PICK_UP_POINTS = '[pickUpPoints] SET_PICK_UP_POINTS';
export const RESET_PICK_UP_POINTS = '[pickUpPoints] RESET_PICK_UP_POINTS';

export const getPickUpPoints = () => ({ type: GET_PICK_UP_POINTS }) as const;
export const setPickUpPoints = (data: PickUpPoint[]) =>
  ({ type: SET_PICK_UP_POINTS, data }) as const;
export const resetPickUpPoints = () => ({ type: RESET_PICK_UP_POINTS }) as const;

export type PickUpPointsAction = ReturnType<
  typeof getPickUpPoints | typeof setPickUpPoints | typeof resetPickUpPoints
>;
