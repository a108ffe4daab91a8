import { memo, useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { activeStatus } from '../../constants';
import { t } from '../../locales/i18n';
import {
  openBox,
  selectBoxOpening,
  selectCurrentOrderStatus,
  selectOwnBox,
  setCurrentOrder,
  useAppSelector,
} from '../../store';
import type { BoxRecord } from '../../store/currentOrder/types';
import { NoticeDialog } from '../NoticeDialog';
import { usePressGuard } from '../usePressGuard';

export interface AreYouNearTheBoxProps {
  /** The box and cell of the order, as the server sent them beside it. */
  point?: BoxRecord | null;
  /** The order `point` was sent with; left out when the host has it from the current order. */
  orderId?: number | string | null;
}

/** Asks whether the customer stands at the box; "Открыть бокс" opens the cell. */
export const AreYouNearTheBox = memo(function AreYouNearTheBox({
  point,
  orderId,
}: AreYouNearTheBoxProps) {
  const dispatch = useDispatch();
  // Another order's box opens nothing for this one.
  const box = useAppSelector((s) => selectOwnBox(s, point, orderId));
  const visible = useAppSelector(selectCurrentOrderStatus) === activeStatus.AreYouNearTheBox;
  const opening = useAppSelector(selectBoxOpening);
  const dismiss = useCallback(() => dispatch(setCurrentOrder(null)), [dispatch]);
  const { once } = usePressGuard({ pending: opening });
  const open = useMemo(() => once(() => dispatch(openBox(box))), [once, dispatch, box]);
  return (
    <NoticeDialog
      isVisible={visible}
      // While the cell is being opened the answer must find its dialog: nothing closes it.
      onClose={opening ? () => {} : dismiss}
      onPressOutside={opening ? false : dismiss}
      testID="box.near"
      title={t('Вы находитесь рядом с боксом?')}
      text={t('Да и хочу забрать свои суши.')}
      stacked
      actions={[
        { testID: 'box.near.open', title: t('Открыть бокс'), loading: opening, onPress: open },
      ]}
    />
  );
});
