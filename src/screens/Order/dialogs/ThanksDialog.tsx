import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { NoticeDialog, noticeStyles, Text } from '../../../components';
import { pictures } from '../../../constants';
import { t } from '../../../locales/i18n';
import { waitingTimeText } from '../../../services/dates';
import { selectLang, trackOrder, useAppSelector } from '../../../store';
import type { RootState } from '../../../store/types';

/** How long the thanks show before the customer is taken on to tracking. */
export const THANKS_HAND_OVER_MS = 3000;
const NO_WAIT_YET = '0:00';

const selectThanks = (s: RootState) => s.screens.orderScreen.modals.thanks === true;
const selectOrderedAt = (s: RootState) => s.currentOrder?.ordered_at;
const selectIsDelivery = (s: RootState) => s.screens.orderScreen.orderData.isDelivery;
/** The chosen point's Ukrainian name, or null with no point chosen. */
const selectPointName = (s: RootState): string | null => {
  const point = s.screens.orderScreen.orderData.pickUpPoint;
  if (!point) return null;
  const name: unknown = point.name?.uk;
  return typeof name === 'string' ? name : '';
};

/** The accepted order: thanks, when it comes, then on to tracking by itself or on a tap. */
export const ThanksDialog = memo(function ThanksDialog() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectThanks);
  const orderedAt = useAppSelector(selectOrderedAt);
  const lang = useAppSelector(selectLang);
  const isDelivery = useAppSelector(selectIsDelivery);
  const pointName = useAppSelector(selectPointName);

  const wait = useMemo(() => waitingTimeText(orderedAt, lang), [orderedAt, lang]);
  const waitingTime = wait ?? NO_WAIT_YET;

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const handOver = useCallback(() => {
    stopTimer();
    dispatch(trackOrder('thanks'));
  }, [dispatch, stopTimer]);

  // Shown: the timer runs; hidden again (or the screen gone) before it fires: it never does.
  useEffect(() => {
    if (!visible) return undefined;
    timer.current = setTimeout(handOver, THANKS_HAND_OVER_MS);
    return stopTimer;
  }, [visible, handOver, stopTimer]);

  let line: string | null = null;
  if (isDelivery && wait !== null) {
    line = t('и доставим его через {{waitingTime}} минут', { waitingTime });
  } else if (!isDelivery && pointName !== null) {
    line = t(
      'И доставим его в take away box\nпо адресу: {{deliveryAddress}}\nчерез {{waitingTime}} минут',
      {
        deliveryAddress: pointName,
        waitingTime,
      },
    );
  }

  const testID = 'order.dialog.thanks';
  return (
    <NoticeDialog
      isVisible={visible}
      // The back button, like a tap outside, goes on at once: the basket must not stay behind.
      onClose={handOver}
      testID={testID}
      picture={pictures.THANKS}
      title={t('Спасибо!')}
      text={t('Мы приняли твой заказ')}
    >
      {line === null ? null : (
        <Text style={noticeStyles.extra} testID={`${testID}.when`}>
          {line}
        </Text>
      )}
    </NoticeDialog>
  );
});
