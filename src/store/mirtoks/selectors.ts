import type { RootState } from '../types';

export const selectMirtoks = (state: RootState) => state.mirtoks;
export const selectAchievements = (state: RootState) => state.mirtoks.achievements;
export const selectBonuses = (state: RootState) => state.mirtoks.bonuses;
