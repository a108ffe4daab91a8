import { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { activeStatus } from '../../constants';
import { t } from '../../locales/i18n';
import { selectCurrentOrder, setCurrentOrderStatus, useAppSelector } from '../../store';
import { Text } from '../Text';
import { UsualButton } from '../UsualButton';
import { BoxCard, boxStyles } from './BoxCard';

/** The order has come to the box: where it waits. */
export const OrderIsReady = memo(function OrderIsReady() {
  const dispatch = useDispatch();
  const order = useAppSelector(selectCurrentOrder);
  const visible = order?.status === activeStatus.OrderIsReady;
  const address = order?.address;
  // "Ок", a tap outside and the back button all lead on to the box.
  const next = useCallback(
    () => dispatch(setCurrentOrderStatus(activeStatus.AreYouNearTheBox)),
    [dispatch],
  );
  return (
    <BoxCard
      isVisible={visible}
      onClose={next}
      testID="box.ready"
      title={`${t('Готово')}!`}
      buttons={<UsualButton testID="box.ready.ok" title={t('Ок')} onPress={next} />}
    >
      {address ? (
        <>
          <Text style={boxStyles.text}>{t('Ваш заказ ждет по адресу:')}</Text>
          <Text bold style={boxStyles.strong} testID="box.ready.address">
            {address}
          </Text>
        </>
      ) : null}
    </BoxCard>
  );
});
