import { act, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../app/navigationService';
import { orderChannels } from '../../services/realtime';
import { pickUpOrder, tracking } from '../../test/fixtures';
import { renderHomeScreen } from '../../test/screens';
import { makeSignedInStore } from '../../test/store';
import { transportPerTest } from '../../test/transport';
import FoodMeasure from '.';

// Opened by its address, the screen has only the order's id and asks the shop for the rest.
const transport = transportPerTest();

const ID = pickUpOrder.id as number;
const shopOrder = { ...pickUpOrder, status: 4 };

beforeEach(() => {
  jest.spyOn(navigation, 'reset').mockImplementation(() => {});
  // No socket here: the channel itself is tested against the sandbox.
  jest.spyOn(orderChannels, 'keep').mockReturnValue(true);
  jest.spyOn(orderChannels, 'listen').mockReturnValue(() => {});
});

async function openById(
  answer: (mock: ReturnType<typeof transportPerTest>['current']['mock']) => void,
) {
  const t = transport.current;
  answer(t.mock);
  const store = makeSignedInStore();
  const view = await renderHomeScreen(store, 'FoodMeasure', FoodMeasure, { orderId: ID });
  return { store, view, t };
}

describe('tracking opened by its address', () => {
  it('shows the order the shop gives for the id, and stays', async () => {
    const { store, t } = await openById((mock) =>
      mock.onGet(`/orders/${ID}`).reply(200, { data: tracking(shopOrder) }),
    );
    await waitFor(() =>
      expect(screen.getByTestId('tracking.stage.3').props['aria-selected']).toBe(true),
    );
    expect(t.requests().filter((r) => r.startsWith('GET /orders/'))).toEqual([`GET /orders/${ID}`]);
    expect(store.getState().currentOrder).toMatchObject({ id: ID, status: 4 });
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it.each<[string, (mock: ReturnType<typeof transportPerTest>['current']['mock']) => void]>([
    [
      'the shop answers with another order',
      (mock) =>
        mock.onGet(`/orders/${ID}`).reply(200, { data: tracking({ ...shopOrder, id: ID + 1 }) }),
    ],
    ['the shop has no order', (mock) => mock.onGet(`/orders/${ID}`).reply(200, { data: {} })],
    ['the shop fails', (mock) => mock.onGet(`/orders/${ID}`).reply(500, { message: 'down' })],
  ])('goes to the catalog when %s', async (_name, answer) => {
    const { store } = await openById(answer);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith('Main', { tab: 0 }));
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    // Nothing to follow: the screen took no order up.
    expect(store.getState().currentOrder).toBeNull();
  });

  it('closed before the answer, goes nowhere', async () => {
    let answer!: (reply: [number, unknown]) => void;
    const { view, t } = await openById((mock) =>
      mock.onGet(`/orders/${ID}`).reply(() => new Promise((resolve) => (answer = resolve))),
    );
    await waitFor(() => expect(t.requests()).toContain(`GET /orders/${ID}`));
    await view.unmount();
    await act(async () => answer([500, {}]));
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});
