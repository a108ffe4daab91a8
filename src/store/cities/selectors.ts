import type { RootState } from '../types';

export const selectCities = (state: RootState) => state.cities;
