import type { RootState } from '../types';

export const selectMakeBowl = (state: RootState) => state.makeBowl;
