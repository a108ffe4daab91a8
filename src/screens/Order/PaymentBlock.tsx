import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { animation, Text, TextInput } from '../../components';
import { colors, sizes } from '../../constants';
import { t, tDynamic } from '../../locales/i18n';
import {
  requestPromoCode,
  selectLang,
  selectOrderData,
  setOrderData,
  setPaymentAvailability,
  useAppSelector,
  type RootState,
} from '../../store';
import type { PaymentMethod } from '../../store/screens/types';
import { Mark } from './Mark';
import { PromoDialog } from './PromoDialog';

/** Cash: what the block selects when it opens and when the delivery type changes. */
export const CASH_ID = 1;
export const PROMO_MAX_LENGTH = 8;

const selectPaymentMethods = (s: RootState) => s.screens.orderScreen.orderData.paymentMethod;
const selectUseBonuses = (s: RootState) => s.screens.orderScreen.orderData.useBonuses;
const selectIsDelivery = (s: RootState) => s.screens.orderScreen.orderData.isDelivery;
const selectPromo = (s: RootState) => s.screens.orderScreen.orderData.promo;

const MethodMark = memo(function MethodMark({
  method,
  onSelect,
}: {
  method: PaymentMethod;
  onSelect: (id: number) => void;
}) {
  // The method record stays the same across a language switch: the language redraws its name.
  useAppSelector(selectLang);
  const press = useCallback(() => onSelect(method.id), [method.id, onSelect]);
  return (
    <Mark
      label={tDynamic(method.name)}
      checked={method.availability}
      onPress={press}
      testID={`order.payment.${method.payment || method.id}`}
      style={styles.half}
    />
  );
});

/** Its own subscriber, so a keystroke redraws the field and nothing else of the block. */
const PromoField = memo(function PromoField() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const promo = useAppSelector(selectPromo);
  useAppSelector(selectLang);

  const changePromo = useCallback(
    (text: string) => dispatch(setOrderData({ key: 'promo', value: text })),
    [dispatch],
  );
  // Promo code and points exclude each other: typing a code turns the points off.
  const focusPromo = useCallback(() => {
    dispatch(setOrderData({ key: 'useBonuses', value: false }));
    dispatch(setOrderData({ key: 'promo', value: '' }));
  }, [dispatch]);
  // Checked also when empty: that is how a code is taken off the basket. Read at the moment
  // of leaving, after whatever the focus and the typing have just set.
  const blurPromo = useCallback(() => {
    dispatch(requestPromoCode(selectOrderData(store.getState()).promo));
  }, [dispatch, store]);

  const placeholder = t('Введите код');
  return (
    <TextInput
      testID="order.promo"
      accessibilityLabel={placeholder}
      value={promo}
      onChangeText={changePromo}
      onFocus={focusPromo}
      onBlur={blurPromo}
      maxLength={PROMO_MAX_LENGTH}
      placeholder={placeholder}
      placeholderTextColor={colors.gray_9D9E9E}
      keyboardType="default"
      multiline={false}
      returnKeyType="done"
      style={styles.promo}
    />
  );
});

/** Payment method, loyalty points, delivery or pick-up, and the promo code. */
export const PaymentBlock = memo(function PaymentBlock() {
  const dispatch = useDispatch();
  const methods = useAppSelector(selectPaymentMethods);
  const useBonuses = useAppSelector(selectUseBonuses);
  const isDelivery = useAppSelector(selectIsDelivery);
  // Drawn again, in the new words, when the language changes.
  useAppSelector(selectLang);

  // Whatever was chosen on an earlier visit, the screen opens with cash.
  useEffect(() => {
    dispatch(setPaymentAvailability(CASH_ID));
  }, [dispatch]);

  const selectMethod = useCallback(
    (id: number) => dispatch(setPaymentAvailability(id)),
    [dispatch],
  );
  const toggleBonuses = useCallback(
    () => dispatch(setOrderData({ key: 'useBonuses', value: !useBonuses })),
    [dispatch, useBonuses],
  );
  // Only the inactive mark can be pressed; the address and pick-up blocks swap with a fade.
  const switchDelivery = useCallback(() => {
    animation('ios');
    dispatch(setPaymentAvailability(CASH_ID));
    dispatch(setOrderData({ key: 'isDelivery', value: !isDelivery }));
  }, [dispatch, isDelivery]);

  const delivery = t('Доставка');
  const pickUp = t('Cамовывоз');
  return (
    <View style={styles.block} testID="order.payment">
      <Text bold style={styles.title} accessibilityRole="header">
        {t('Оплата')}
      </Text>
      <View style={styles.marks}>
        {methods.map((m) => (
          <MethodMark key={m.id} method={m} onSelect={selectMethod} />
        ))}
        <Mark
          label={t('Зенталы')}
          role="checkbox"
          checked={useBonuses}
          onPress={toggleBonuses}
          testID="order.payment.bonuses"
          style={styles.half}
        />
      </View>

      <Text style={styles.question}>{t('Как вам удобнее?')}</Text>
      <View style={styles.marks} accessibilityRole="radiogroup">
        <Mark
          label={delivery}
          checked={isDelivery}
          disabled={isDelivery}
          onPress={switchDelivery}
          testID="order.deliveryType.delivery"
          style={styles.half}
        />
        <Mark
          label={pickUp}
          checked={!isDelivery}
          disabled={!isDelivery}
          onPress={switchDelivery}
          testID="order.deliveryType.pickUp"
          style={styles.half}
        />
      </View>

      <View style={styles.divider} />

      <PromoField />

      <PromoDialog />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: sizes.pts_16, paddingTop: sizes.pts_16 },
  title: { fontSize: sizes.pts_20, color: colors.black_2B2A29, marginBottom: sizes.pts_8 },
  marks: { flexDirection: 'row', flexWrap: 'wrap' },
  // Two marks to a line.
  half: { width: '50%' },
  question: {
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
    marginTop: sizes.pts_16,
    marginBottom: sizes.pts_4,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.gray_DBDBDB,
    marginVertical: sizes.pts_16,
  },
  promo: {
    height: sizes.pts_46,
    borderWidth: sizes.pts_1,
    borderColor: colors.gray_DBDBDB,
    borderRadius: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    fontSize: sizes.pts_16,
  },
});
