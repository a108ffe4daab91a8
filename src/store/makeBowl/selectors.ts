import type { RootState } from '../types';

export const selectMakeBowl = (state: RootState) => state.makeBowl;
export const selectBowl = (state: RootState) => state.makeBowl.bowl;
export const selectBowlLookingUp = (state: RootState) => state.makeBowl.lookingUp;
