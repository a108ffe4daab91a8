import type { Profile } from './reducer';

export const GET_PROFILE = '[profile] GET_PROFILE';
export const SET_PROFILE = '[profile] SET_PROFILE';
export const CHANGE_PROFILE = '[profile] CHANGE_PROFILE';
export const RESET_PROFILE = '[profile] RESET_PROFILE';
export const CHANGE_CITY_PROFILE = '[profile] CHANGE_CITY_PROFILE';
export const CHOOSE_CITY = '[profile] CHOOSE_CITY';
export const DELETE_PROFILE = '[profile] DELETE_PROFILE';

export const getProfile = (phone: string, code: string | number) =>
  ({ type: GET_PROFILE, phone, code }) as const;
export const setProfile = (user: Profile) => ({ type: SET_PROFILE, user }) as const;
export const changeProfile = (user: Partial<Profile>) => ({ type: CHANGE_PROFILE, user }) as const;
export const resetProfile = () => ({ type: RESET_PROFILE }) as const;
export const changeCityProfile = (city_id: number) =>
  ({ type: CHANGE_CITY_PROFILE, city_id }) as const;
/** The city choice dialog's "Понял": store the city on the server, then re-price for it. */
export const chooseCity = (city_id: number) => ({ type: CHOOSE_CITY, city_id }) as const;
/** Deletes the account on the server and signs out. */
export const deleteAccount = () => ({ type: DELETE_PROFILE }) as const;

export type ProfileAction = ReturnType<
  | typeof getProfile
  | typeof setProfile
  | typeof changeProfile
  | typeof resetProfile
  | typeof changeCityProfile
  | typeof chooseCity
  | typeof deleteAccount
>;
