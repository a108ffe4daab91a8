import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';

import type { FoodMeasureParams, Order } from '../../services/api/orders';
import type { BoxRecord } from '../../services/api/points';
import { listenToOrder } from '../../services/realtime';
import { followOrder } from '../../store';

/** What the screen shows of its order: as it opened, then as the live updates have it. */
export interface ScreenView {
  order: Order;
  point?: BoxRecord;
  gameLink: string | null;
}

const NO_ORDER: Order = {};

const viewOf = (params: FoodMeasureParams | undefined): ScreenView => ({
  order: params?.order ?? NO_ORDER,
  point: params?.point,
  gameLink: params?.game_link ?? null,
});

/**
 * Follows the order of the screen's parameters: once per showing it becomes the current order
 * with its live channel, and the screen listens to that channel until it goes (one listener;
 * new parameters let go of the old order first). The screen shows every event of its order,
 * whatever the current order is by now: the store decides on its own what an event does there.
 */
export function useTrackingView(params: FoodMeasureParams | undefined): ScreenView {
  const dispatch = useDispatch();
  const [view, setView] = useState(() => ({ params, shown: viewOf(params) }));
  // Other parameters, another order: start again from them.
  if (view.params !== params) setView({ params, shown: viewOf(params) });

  const opening = params?.order;
  useEffect(() => {
    if (!opening) return undefined;
    dispatch(followOrder(opening));
    let attached = true;
    const detach = listenToOrder(opening, (next) => {
      if (!attached) return;
      setView((prev) =>
        // Already showing other parameters: this order is no longer the screen's.
        prev.params?.order !== opening
          ? prev
          : {
              params: prev.params,
              shown: {
                order: next.order,
                point: next.point ?? prev.shown.point,
                gameLink: next.gameLink,
              },
            },
      );
    });
    return () => {
      attached = false;
      detach();
    };
  }, [dispatch, opening]);

  return view.shown;
}
