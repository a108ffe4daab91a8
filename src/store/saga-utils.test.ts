import { put, select } from 'redux-saga/effects';

import { makeStore, waitForState } from '../test/store';
import { setLoader } from './_additional/actions';
import { SET_CURRENT_ORDER_STATUS, setCurrentOrderStatus } from './currentOrder/actions';
import { selectCityId } from './profile/selectors';
import { callFn, contextOf, selectFn, takeAction, type Saga } from './saga-utils';

const PROBED = 'test/PROBED';

/** A watcher that reports what the typed effects hand back, once per status action. */
function probe(seen: unknown[]) {
  return function* watchProbe(): Saga {
    for (;;) {
      const { status } = yield* takeAction(SET_CURRENT_ORDER_STATUS);
      const doubled = yield* callFn((n: number) => Promise.resolve(n * 2), status ?? 0);
      const nested = yield* callFn(function* (): Saga<string> {
        return `saga ${yield* selectFn((s) => s._additional.loader)}`;
      });
      const flight = yield* contextOf('catalogFlight');
      // @ts-expect-error a bare yield's answer is unknown: only the helpers give it a type
      const raw: number = yield select(selectCityId);
      seen.push({ doubled, nested, raw, flightIsOwn: flight?.last === undefined });
      // Marks this store's flight: the other store's must not see it.
      if (flight) flight.last = null;
      yield put({ type: PROBED } as never);
    }
  };
}

describe('typed effects in a running store', () => {
  it('hand back the action, a promise value, a saga return and this store’s own context', async () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    const a = makeStore({ watchers: { watchProbe: probe(first) } });
    const b = makeStore({ watchers: { watchProbe: probe(second) } });
    a.dispatch(setLoader(false));

    a.dispatch(setCurrentOrderStatus(4));
    await waitForState(a, () => first.length === 1);
    b.dispatch(setCurrentOrderStatus(5));
    await waitForState(b, () => second.length === 1);

    expect(first).toEqual([{ doubled: 8, nested: 'saga false', raw: 0, flightIsOwn: true }]);
    expect(second).toEqual([{ doubled: 10, nested: 'saga true', raw: 0, flightIsOwn: true }]);
  });
});
