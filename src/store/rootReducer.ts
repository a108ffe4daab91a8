import { combineReducers } from 'redux';

import { additionalReducer } from './_additional/reducer';
import { appGlobalStateReducer } from './appGlobalState/reducer';
import { basketReducer } from './basket/reducer';
import { citiesReducer } from './cities/reducer';
import { currentOrderReducer } from './currentOrder/reducer';
import { historyReducer } from './history/reducer';
import { homeDataReducer } from './homeData/reducer';
import { makeBowlReducer } from './makeBowl/reducer';
import { mirtoksReducer } from './mirtoks/reducer';
import { modalControllerReducer } from './modalController/reducer';
import { notificationsReducer } from './notifications/reducer';
import { notificationsUiReducer } from './notifications/uiReducer';
import { RESTORE, type RestoreAction } from './persistence';
import { pickUpPointsReducer } from './pickUpPoints/reducer';
import { profileReducer } from './profile/reducer';
import { screensReducer } from './screens/reducer';

const slices = combineReducers({
  _additional: additionalReducer,
  appGlobalState: appGlobalStateReducer,
  modalController: modalControllerReducer,
  cities: citiesReducer,
  profile: profileReducer,
  homeData: homeDataReducer,
  makeBowl: makeBowlReducer,
  basket: basketReducer,
  mirtoks: mirtoksReducer,
  notifications: notificationsReducer,
  notificationsUi: notificationsUiReducer,
  pickUpPoints: pickUpPointsReducer,
  currentOrder: currentOrderReducer,
  history: historyReducer,
  screens: screensReducer,
});

export type SlicesState = ReturnType<typeof slices>;
export type SliceAction = Parameters<typeof slices>[1];

export function rootReducer(
  state: SlicesState | undefined,
  action: SliceAction | RestoreAction,
): SlicesState {
  if (action.type === RESTORE && state) {
    const { appGlobalState, notifications } = action as RestoreAction;
    // The saved slices replace their initial values whole.
    return { ...state, appGlobalState, notifications };
  }
  return slices(state, action as SliceAction);
}
