import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  cancelPreOrder,
  closePreOrder,
  selectNotificationBusy,
  selectPreOrder,
  selectStillWaiting,
  useAppSelector,
} from '../../store';
import { Dialog } from '../Dialog';
import { OrderCard } from '../OrderCard';
import { Text } from '../Text';
import { UsualButton } from '../UsualButton';
import { usePressGuard } from '../usePressGuard';

// Only its buttons close it: the customer has to answer.
const stay = () => {};

/** Raised by a pre-order question: the order's products, and "Не хочу" or "Жду". */
export function PreOrderDialog() {
  const dispatch = useDispatch();
  const record = useAppSelector(selectStillWaiting);
  const order = useAppSelector(selectPreOrder);
  const busy = useAppSelector(selectNotificationBusy);
  const cancelling = busy['preOrder.cancel'] === true;
  const closing = busy['preOrder.close'] === true;

  // One answer at a time: either one closes the dialog once it is through.
  const { once } = usePressGuard({ pending: cancelling || closing });
  const cancel = useMemo(
    () =>
      once(() => {
        if (record) dispatch(cancelPreOrder(record));
      }),
    [once, dispatch, record],
  );
  const wait = useMemo(
    () =>
      once(() => {
        if (record) dispatch(closePreOrder(record));
      }),
    [once, dispatch, record],
  );

  const title = t('Привет');
  return (
    <Dialog
      isVisible={record !== false}
      onClose={stay}
      onPressOutside={false}
      placement="bottom"
      label={title}
      testID="preOrder"
    >
      <Text bold accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{t('Ты еще хочешь суши?')}</Text>
      <View style={styles.answers}>
        <UsualButton
          testID="preOrder.cancel"
          title={t('Не хочу')}
          dark
          loading={cancelling}
          disabled={closing}
          onPress={cancel}
          buttonStyle={styles.answer}
        />
        <UsualButton
          testID="preOrder.wait"
          title={t('Жду')}
          loading={closing}
          disabled={cancelling}
          onPress={wait}
          buttonStyle={styles.answer}
        />
      </View>
      <Text bold style={styles.heading}>
        {t('В твоем заказе')}
      </Text>
      <ScrollView style={styles.products} testID="preOrder.products">
        {(order?.products ?? []).map((product, i) => (
          <OrderCard key={`${product.id}.${i}`} item={product} fixed />
        ))}
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: sizes.pts_24,
    color: colors.black_000000,
    textAlign: 'center',
  },
  text: {
    fontSize: sizes.pts_18,
    color: colors.black_000000,
    textAlign: 'center',
    marginTop: sizes.pts_6,
    marginBottom: sizes.pts_20,
  },
  answers: { flexDirection: 'row', gap: sizes.pts_12 },
  answer: { flex: 1, paddingHorizontal: sizes.pts_8 },
  heading: {
    fontSize: sizes.pts_18,
    color: colors.black_000000,
    marginTop: sizes.pts_24,
    marginBottom: sizes.pts_8,
  },
  products: { maxHeight: sizes.height * 0.45, marginHorizontal: -sizes.pts_16 },
});
