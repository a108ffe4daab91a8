import { NotificationKinds } from '../../services/notifications/types';
import { waitUntil } from '../../test/push';
import { makeSignedInStore, waitForState } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import { cancelPreOrder, closePreOrder, rateOrder, setImportant, setStillWaiting } from './actions';

const http = transportPerTest();

const opinion = { id: 12, type: NotificationKinds.Opinion, data: { order_id: '10270' } };
const preOrder = { id: 31, type: NotificationKinds.PreOrder, data: { order_id: '10281' } };
const WEAK_TWO = [false, false, null, null, null, null];

const count = (prefix: string) => http.current.requests().filter((r) => r.startsWith(prefix));

describe('the dialog workers run once per intent', () => {
  beforeEach(() => {
    http.current.mock.onPut(/^\/notifications\//).reply(200, {});
    http.current.mock.onGet(/^\/orders\/\d+$/).reply(200, { data: { order: { id: 10281 } } });
  });

  it('a rating asked twice while the first is on its way is sent once', async () => {
    http.current.mock.onPost('/opinion/10270').reply(200, {});
    const store = makeSignedInStore();
    store.dispatch(setImportant(opinion));
    store.dispatch(rateOrder(opinion, WEAK_TWO));
    store.dispatch(rateOrder(opinion, WEAK_TWO));
    await waitForState(store, (s) => s.modalController.important === false);
    await waitUntil(() => count('PUT /notifications').length === 1);
    expect(count('POST')).toEqual(['POST /opinion/10270']);
  });

  it('"Не хочу" twice, then "Чекаю", while the cancel runs: one cancel, one read mark', async () => {
    http.current.mock.onPut('/orders/cancel/10281').reply(200, {});
    const store = makeSignedInStore();
    store.dispatch(setStillWaiting(preOrder));
    store.dispatch(cancelPreOrder(preOrder));
    store.dispatch(cancelPreOrder(preOrder));
    store.dispatch(closePreOrder(preOrder));
    await waitForState(store, (s) => s.modalController.stillWaiting === false);
    expect(count('PUT /orders/cancel')).toEqual(['PUT /orders/cancel/10281']);
    expect(count('PUT /notifications')).toEqual(['PUT /notifications/31']);
  });

  it('a rating without an order to name sends nothing and closes', async () => {
    const store = makeSignedInStore();
    const bare = { messageId: 'm-1', data: {} };
    store.dispatch(setImportant(bare));
    store.dispatch(rateOrder(bare, WEAK_TWO));
    await waitForState(store, (s) => s.modalController.important === false);
    expect(http.current.requests()).toEqual([]);
  });
});
