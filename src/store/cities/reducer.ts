import type { City } from '../../services/api/account';
import * as A from './actions';

export type { City } from '../../services/api/account';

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
