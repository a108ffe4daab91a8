import type { City } from './reducer';

export const GET_CITIES = '[cities] GET_CITIES';
export const SET_CITIES = '[cities] SET_CITIES';

export const getCities = () => ({ type: GET_CITIES }) as const;
export const setCities = (data: City[]) => ({ type: SET_CITIES, data }) as const;

export type CitiesAction = ReturnType<typeof getCities | typeof setCities>;
