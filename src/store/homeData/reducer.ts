import * as A from './actions';
import type { AvailiableCategory, Category, HomeDataTags, Product } from './types';

export interface HomeDataState {
  categories: Category[];
  top_products: Product[];
  top_ramens: Product[];
  // The very records of the categories' `products`, picked out by category number.
  sets: Product[];
  bowls: Product[];
  rolls: Product[];
  snacks: Product[];
  drinks: Product[];
  rameny: Product[];
  deserty: Product[];
  tags: HomeDataTags;
  availiableCategories: AvailiableCategory[];
}

export const initialHomeDataState: HomeDataState = {
  categories: [],
  top_products: [],
  top_ramens: [],
  sets: [],
  bowls: [],
  rolls: [],
  snacks: [],
  drinks: [],
  rameny: [],
  deserty: [],
  tags: { sets: [], bowls: [], rolls: [], snacks: [], rameny: [], drinks: [] },
  availiableCategories: [],
};

export function homeDataReducer(
  state: HomeDataState = initialHomeDataState,
  action: A.HomeDataAction,
): HomeDataState {
  switch (action.type) {
    case A.SET_HOME_DATA:
      return { ...state, ...action.data };
    default:
      return state;
  }
}
