import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { activeStatus, colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectCurrentOrder, setCurrentOrderStatus, useAppSelector } from '../../store';
import { NoticeDialog } from '../NoticeDialog';
import { Text } from '../Text';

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
    <NoticeDialog
      isVisible={visible}
      onClose={next}
      testID="box.ready"
      title={`${t('Готово')}!`}
      text={address ? t('Ваш заказ ждет по адресу:') : undefined}
      stacked
      actions={[{ testID: 'box.ready.ok', title: t('Ок'), onPress: next }]}
    >
      {address ? (
        <Text bold style={styles.address} testID="box.ready.address">
          {address}
        </Text>
      ) : null}
    </NoticeDialog>
  );
});

const styles = StyleSheet.create({
  address: {
    fontSize: sizes.pts_18,
    color: colors.black_000000,
    textAlign: 'center',
    marginTop: sizes.pts_8,
  },
});
