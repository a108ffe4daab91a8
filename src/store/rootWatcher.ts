import { fork, setContext } from 'redux-saga/effects';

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
import { newWorkerContext, supervise, type Saga, type Watcher } from './saga-utils';

// Keyed by name: the keys are what a restart line shows, and unlike function names they survive
// the minified bundle.
export const watchers: Record<string, Watcher> = {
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
};

/** `replaced`: watchers by name in place of the app's own or beside them (a test's failing one). */
export function* rootWatcher(replaced: Record<string, Watcher> = {}): Saga {
  // Per-store state of workers: start-up restarts, the catalog request on its way.
  yield setContext(newWorkerContext());
  for (const [name, watcher] of Object.entries({ ...watchers, ...replaced })) {
    // supervise never throws, so one watcher's fault cannot end its siblings or the root.
    yield fork(supervise, name, watcher);
  }
}
