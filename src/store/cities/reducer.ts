import type { LangText } from '../types-shared';
import * as A from './actions';

export interface City {
  id: number;
  name: LangText;
}

export type CitiesState = City[];

export const initialCitiesState: CitiesState = [];

export function citiesReducer(
  state: CitiesState = initialCitiesState,
  action: A.CitiesAction,
): CitiesState {
  switch (action.type) {
    case A.SET_CITIES:
      return action.data;
    default:
      return state;
  }
}
