import type { RootState } from '../types';

export const selectProfile = (state: RootState) => state.profile;
export const selectCityId = (state: RootState) => state.profile.city_id;
