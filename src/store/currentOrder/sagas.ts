import { buffers, channel, eventChannel, type Channel, type EventChannel } from 'redux-saga';
import { all, call, put, take } from 'redux-saga/effects';

import { currentRouteName, reset, toggleDrawer } from '../../app/navigationService';
import { t } from '../../locales/i18n';
import { showAlert } from '../../services/alert';
import {
  decodeOrder,
  getTracking,
  type FoodMeasureParams,
  type Order,
  type Tracking,
} from '../../services/api/orders';
import { errorHandler } from '../../services/http';
import { logError } from '../../services/log';
import { NO_ACTIVE_ORDER } from '../../services/notifications/routing';
import {
  connectTrackingPort,
  orderChannels,
  overlayOrder,
  type OrderUpdate,
} from '../../services/realtime';
import { callFn, latest, selectFn, takeFrom, type Saga } from '../saga-utils';
import {
  FOLLOW_ORDER,
  setCurrentOrder,
  TRACK_ORDER,
  trackOrder,
  type followOrder,
  type handlePaymentReturn,
  type TrackVia,
} from './actions';
import { isPaymentReturnAction, paymentReturnAsync, paymentReturnWay } from './paymentReturn';
import { thanksWay } from './thanks';
import { selectCurrentOrder } from './selectors';
import { currentOrderUpdate, type TrackingWay } from './tracking';

const toTracking = (params: FoodMeasureParams) => reset('FoodMeasure', { ...params });

/** "Где мой заказ?" in the drawer. */
const drawerWay: TrackingWay = {
  opens: (order) => order.creation_status !== 'Error',
  *found(params) {
    yield put(setCurrentOrder(params.order));
    yield call(toTracking, params);
    yield call(toggleDrawer);
  },
  *missing() {
    // The drawer stays open.
    yield call(showAlert, '', t('У вас нет активного заказа'));
  },
  *failed(error) {
    yield call(errorHandler, error, 'ERROR DrawerComponent foodMeasure');
  },
};

/** A notification that leads to the order: a push message or the notifications screen. */
const notificationWay: TrackingWay = {
  opens: () => true,
  *found(params) {
    yield call(toTracking, params);
  },
  *missing() {
    yield call(showAlert, '', NO_ACTIVE_ORDER);
  },
  *failed(error) {
    yield call(errorHandler, error, 'ERROR Notifications track');
  },
};

const ways: Record<TrackVia, TrackingWay> = {
  drawer: drawerWay,
  notification: notificationWay,
  payment: paymentReturnWay,
  thanks: thanksWay,
};

/** The one look-up of the tracked order: asks "/orders/track" and goes on the asker's way. */
export function* trackOrderAsync(via: TrackVia): Saga {
  if (via === 'drawer' && currentRouteName() === 'FoodMeasure') {
    toggleDrawer();
    return;
  }
  const way = ways[via];
  let data: Tracking;
  try {
    data = yield* callFn(getTracking);
  } catch (error) {
    yield* way.failed(error);
    return;
  }
  const { order } = data;
  if (order && way.opens(order)) yield* way.found({ ...data, order });
  else yield* way.missing();
}

interface Heard {
  opening: Order;
  update: OrderUpdate;
}

/**
 * The tracking screen was shown: its order becomes the current order, and its channel feeds
 * `heard` for the life of the process (one subscription per order id, the latest showing's
 * order as the base of every update).
 */
export function* followOrderAsync(order: unknown, heard: Channel<Heard>): Saga {
  const opening = decodeOrder(order);
  if (!opening) return;
  yield put(setCurrentOrder({ ...opening }));
  if (opening.id === undefined) return;
  orderChannels.keep(opening.id, (update) => heard.put({ opening, update }));
}

/** Every live update of a followed order, applied to the current order. */
function* applyOrderUpdates(heard: Channel<Heard>): Saga {
  for (;;) {
    const { opening, update } = yield* takeFrom(heard);
    try {
      const current = yield* selectFn(selectCurrentOrder);
      const action = currentOrderUpdate(opening, overlayOrder(opening, update), current);
      if (action) yield put(action);
    } catch (error) {
      // One bad update must not end the following of every order.
      logError('applyOrderUpdates ERROR', error);
    }
  }
}

/** Notifications that lead to the order ask through the services' port. */
const trackingRequests = (): EventChannel<true> =>
  eventChannel<true>((emit) => connectTrackingPort(() => emit(true)));

function* forwardTrackingRequests(asked: EventChannel<true>): Saga {
  for (;;) {
    yield take(asked);
    yield put(trackOrder('notification'));
  }
}

export function* watchCurrentOrder(): Saga {
  const heard = yield* callFn(channel<Heard>, buffers.expanding<Heard>(16));
  const asked = yield* callFn(trackingRequests);
  try {
    yield all([
      latest(
        TRACK_ORDER,
        ({ via }: ReturnType<typeof trackOrder>) => trackOrderAsync(via),
        'trackOrderAsync',
      ),
      latest(
        isPaymentReturnAction,
        ({ url }: ReturnType<typeof handlePaymentReturn>) =>
          paymentReturnAsync(url, () => trackOrderAsync('payment')),
        'handlePaymentReturn',
      ),
      latest(
        FOLLOW_ORDER,
        ({ order }: ReturnType<typeof followOrder>) => followOrderAsync(order, heard),
        'followOrderAsync',
      ),
      call(applyOrderUpdates, heard),
      call(forwardTrackingRequests, asked),
    ]);
  } finally {
    asked.close();
    heard.close();
  }
}
