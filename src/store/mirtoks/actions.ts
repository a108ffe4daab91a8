import type { Achievement } from './types';

export const GET_MIRTOKS = '[mirtoks] GET_MIRTOKS';
export const SET_ACHIEVEMENTS = '[mirtoks] SET_ACHIEVEMENTS';
export const SET_BONUSES = '[mirtoks] SET_BONUSES';
export const RESET_MIRTOKS = '[mirtoks] RESET_MIRTOKS';
export const REFRESH_BONUSES = '[mirtoks] REFRESH_BONUSES';

export const getMirtoks = () => ({ type: GET_MIRTOKS }) as const;
export const setAchievements = (achievements: Achievement[]) =>
  ({ type: SET_ACHIEVEMENTS, achievements }) as const;
export const setBonuses = (bonuses: number) => ({ type: SET_BONUSES, bonuses }) as const;
export const resetMirtoks = () => ({ type: RESET_MIRTOKS }) as const;
/** The balance alone, read again: the order screen must not deduct points the customer spent. */
export const refreshBonuses = () => ({ type: REFRESH_BONUSES }) as const;

export type MirtoksAction = ReturnType<
  | typeof getMirtoks
  | typeof setAchievements
  | typeof setBonuses
  | typeof resetMirtoks
  | typeof refreshBonuses
>;
