import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { Text, UsualButton } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  orderButtonEnabled,
  postMakeOrder,
  selectLang,
  selectOrderButtonLoader,
  useAppSelector,
} from '../../store';
import type { RootState } from '../../store/types';

/** "Заказать": enabled by the basket and the form, busy while the order is on its way. */
export const OrderButton = memo(function OrderButton() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const enabled = useAppSelector(orderButtonEnabled);
  const loading = useAppSelector(selectOrderButtonLoader);
  const press = useCallback(() => {
    // A second tap can land before the busy look is drawn; the store already knows.
    if (store.getState().screens.orderScreen.orderButtonLoader) return;
    dispatch(postMakeOrder());
  }, [dispatch, store]);
  return (
    <UsualButton
      testID="order.submit"
      title={t('Заказать')}
      disabled={!enabled}
      loading={loading}
      onPress={press}
      buttonStyle={styles.button}
    />
  );
});

/** The shop's minimum; the server holds the order to it, not the screen. */
export const MinimumSumNote = memo(function MinimumSumNote() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  return (
    <View style={styles.note}>
      <Text style={styles.noteText} testID="order.minimum">
        {t('Минимальная сумма для заказа - 200 ₴')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  button: { marginHorizontal: sizes.pts_16, marginTop: sizes.pts_24 },
  note: { marginHorizontal: sizes.pts_16, marginTop: sizes.pts_12, marginBottom: sizes.pts_32 },
  noteText: { fontSize: sizes.pts_12, color: colors.gray_9D9E9E, textAlign: 'center' },
});
