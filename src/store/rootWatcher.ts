import { call, fork, setContext } from 'redux-saga/effects';

import { logError } from '../services/log';
import { watch_additional } from './_additional/sagas';
import { watchAppGlobalState } from './appGlobalState/sagas';
import { watchBasket } from './basket/sagas';
import { watchCities } from './cities/sagas';
import { watchBox } from './currentOrder/box';
import { watchCurrentOrder } from './currentOrder/sagas';
import { watchHistory } from './history/sagas';
import { watchHomeData } from './homeData/sagas';
import { watchMakeBowl } from './makeBowl/sagas';
import { watchMirtoks } from './mirtoks/sagas';
import { watchModalController } from './modalController/sagas';
import { watchNotifications } from './notifications/sagas';
import { watchMakeOrder, watchPromoCodeRequest } from './order/sagas';
import { watchPickUpPoints } from './pickUpPoints/sagas';
import { watchProfile } from './profile/sagas';

export const watchers = [
  watchNotifications,
  watchMirtoks,
  watchBasket,
  watchMakeBowl,
  watchHomeData,
  watch_additional,
  watchProfile,
  watchCities,
  watchAppGlobalState,
  watchPickUpPoints,
  watchHistory,
  watchPromoCodeRequest,
  watchMakeOrder,
  watchCurrentOrder,
  watchBox,
  watchModalController,
];

/** Keeps a watcher alive: a fault that escapes it is logged and the watch starts over. */
function* keepWatching(watcher: () => Generator<any, any, any>) {
  for (;;) {
    try {
      yield call(watcher);
      return;
    } catch (error) {
      logError(`${watcher.name} ERROR`, error);
    }
  }
}

export function* rootWatcher() {
  // Per-store state of workers: start-up restarts, the catalog request on its way.
  yield setContext({ startup: { failures: 0 }, catalogFlight: { current: null } });
  for (const watcher of watchers) {
    // keepWatching never throws, so one watcher's fault cannot end its siblings or the root.
    yield fork(keepWatching, watcher);
  }
}
