import type { RootState } from '../types';

export const selectPickUpPoints = (state: RootState) => state.pickUpPoints;
