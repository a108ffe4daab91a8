import type { HomeDataState } from './reducer';

export const GET_HOME_DATA = '[homeData] GET_HOME_DATA';
export const SET_HOME_DATA = '[homeData] SET_HOME_DATA';

/** `force` asks the server even when an answer of moments ago is kept (a pull for fresh data). */
export const getHomeData = (force = false) => ({ type: GET_HOME_DATA, force }) as const;
export const setHomeData = (data: Partial<HomeDataState>) =>
  ({ type: SET_HOME_DATA, data }) as const;

export type HomeDataAction = ReturnType<typeof getHomeData | typeof setHomeData>;
