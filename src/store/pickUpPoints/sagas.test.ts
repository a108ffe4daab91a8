import { pickUpPoint } from '../../test/fixtures';
import { transportPerTest } from '../../test/transport';
import { makeStore, waitForState } from '../../test/store';
import { getPickUpPoints, setPickUpPoints } from './actions';

const t = transportPerTest();

const point = pickUpPoint;

describe('pick-up point load', () => {
  it('stores the points without point 1', async () => {
    const store = makeStore();
    t.current.mock.onGet('/order/getpoints').reply(200, { data: { point: [1, 2, 3].map(point) } });
    store.dispatch(getPickUpPoints());
    await waitForState(store, (s) => s.pickUpPoints.length > 0);
    expect(store.getState().pickUpPoints).toEqual([point(2), point(3)]);
  });

  it.each([
    ['without a list', { data: {} }],
    ['with a list that is no list', { data: { point: { id: 2 } } }],
    ['without data', 'Bad gateway'],
  ])('an answer %s stores an empty list', async (_name, body) => {
    t.current.mock.onGet('/order/getpoints').reply(200, body);
    const store = makeStore();
    store.dispatch(setPickUpPoints([point(7)]));
    store.dispatch(getPickUpPoints());
    await waitForState(store, (s) => s.pickUpPoints.length === 0);
  });

  it('leaves out elements that are no points and evens out the rest', async () => {
    const odd = { id: 5, city_id: '2', name: 'Центр', adres: { uk: 'Соборна 3' }, adres2: null };
    t.current.mock
      .onGet('/order/getpoints')
      .reply(200, { data: { point: [null, 'x', { id: '6' }, odd, point(2)] } });
    const store = makeStore();
    store.dispatch(getPickUpPoints());
    await waitForState(store, (s) => s.pickUpPoints.length > 0);
    expect(store.getState().pickUpPoints).toEqual([
      {
        id: 5,
        city_id: 2,
        name: { uk: '', ru: '' },
        adres: { uk: 'Соборна 3', ru: '' },
        adres2: '',
        city_name: { uk: '', ru: '' },
      },
      point(2),
    ]);
  });

  it('a failed load keeps the list and logs the worker', async () => {
    t.current.mock.onGet('/order/getpoints').reply(500, { message: 'down' });
    const failed = new Promise<void>((resolve) =>
      (console.log as jest.Mock).mockImplementation((line: unknown) => {
        if (String(line).includes('getPickUpPointsAsync ERROR')) resolve();
      }),
    );
    const store = makeStore();
    store.dispatch(setPickUpPoints([point(7)]));
    store.dispatch(getPickUpPoints());
    await failed;
    expect(store.getState().pickUpPoints).toEqual([point(7)]);
  });
});
