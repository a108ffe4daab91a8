import { memo } from 'react';

import type { BoxRecord } from '../store/currentOrder/types';
import { AreYouNearTheBox } from './box/AreYouNearTheBox';
import { HaveYouAlreadyPickedUp } from './box/HaveYouAlreadyPickedUp';
import { OrderIsReady } from './box/OrderIsReady';

export { BoxErrorMessage } from './box/BoxErrorMessage';

export interface BoxDialogsProps {
  /** The box record sent beside the order: where "Открыть бокс" opens a cell. */
  point?: BoxRecord | null;
  /**
   * The order the box record was sent with. The dialogs are about the current order, which may
   * be another one by now; a host that takes `point` from the current order leaves this out.
   */
  orderId?: number | string | null;
}

/**
 * The pick-up box dialogs of the current order, for the screens that host them (tracking,
 * notifications). Each shows itself at its status; the error message stands in `Wrapper`.
 */
export const BoxDialogs = memo(function BoxDialogs({ point, orderId }: BoxDialogsProps) {
  return (
    <>
      <OrderIsReady />
      <AreYouNearTheBox point={point} orderId={orderId} />
      <HaveYouAlreadyPickedUp />
    </>
  );
});
