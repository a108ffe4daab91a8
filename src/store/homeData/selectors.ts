import type { RootState } from '../types';

export const selectHomeData = (state: RootState) => state.homeData;
export const selectCategories = (state: RootState) => state.homeData.categories;
export const selectTopProducts = (state: RootState) => state.homeData.top_products;
export const selectTopRamens = (state: RootState) => state.homeData.top_ramens;
export const selectHomeDataTags = (state: RootState) => state.homeData.tags;
