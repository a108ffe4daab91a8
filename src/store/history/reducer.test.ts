import { getHistoryOrders, setHistoryOrders, setLoading } from './actions';
import { historyReducer, initialHistoryState } from './reducer';

const order = { id: 1, products: [], time: '2021-02-03 21:05:00', price: 640 };

describe('history reducer', () => {
  const shown = historyReducer(initialHistoryState, setHistoryOrders([order]));

  it('a failed load only ends the loading state and keeps the list', () => {
    const s = [getHistoryOrders(), setLoading(true), setLoading(false)].reduce(
      historyReducer,
      shown,
    );
    expect(s.orders).toBe(shown.orders);
    expect(s.loading).toBe(false);
  });
});
