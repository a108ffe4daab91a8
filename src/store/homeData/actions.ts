import type { HomeDataState } from './reducer';

export const GET_HOME_DATA = '[homeData] GET_HOME_DATA';
export const SET_HOME_DATA = '[homeData] SET_HOME_DATA';

export const getHomeData = () => ({ type: GET_HOME_DATA }) as const;
export const setHomeData = (data: Partial<HomeDataState>) =>
  ({ type: SET_HOME_DATA, data }) as const;

export type HomeDataAction = ReturnType<typeof getHomeData | typeof setHomeData>;
