import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Text, TextInput } from '../../components';
import { colors, fonts, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectBasketItems, selectLang, setOrderData, useAppSelector } from '../../store';
import type { RootState } from '../../store/types';
import { selectSetPrice } from './orderTotals';
import { freeSets, saucesFromText } from './sets';

const selectSauces = (s: RootState) => s.screens.orderScreen.orderData.sauces;

/** The free sauce sets the order brings, and the field for more at the set's price. */
export const ExtraSets = memo(function ExtraSets() {
  const dispatch = useDispatch();
  const basketItems = useAppSelector(selectBasketItems);
  const sauces = useAppSelector(selectSauces);
  const price = useAppSelector(selectSetPrice);
  // The counts stay the same across a language switch: the language itself redraws the texts.
  useAppSelector(selectLang);
  const free = useMemo(() => freeSets(basketItems), [basketItems]);

  const change = useCallback(
    (text: string) => dispatch(setOrderData({ key: 'sauces', value: saucesFromText(text) })),
    [dispatch],
  );

  const placeholder = t('Кол-во наборов');
  return (
    <View style={styles.block} testID="order.sets">
      {free > 0 ? (
        <>
          <Text style={styles.text} testID="order.sets.free">
            {t('Мы бесплатно доставим')}
            <Text bold style={styles.free}>
              {` ${free} `}
            </Text>
            {t('СИВ наборов для суши, нужно больше?')}
          </Text>
          <Text style={styles.text} testID="order.sets.offer">
            {t('Дополнительный набор {{price}} ₴. Сколько наборов добавить?', { price })}
          </Text>
        </>
      ) : null}
      <View style={styles.row}>
        <TextInput
          testID="order.sets.count"
          accessibilityLabel={placeholder}
          style={styles.field}
          keyboardType="number-pad"
          maxLength={3}
          placeholder={placeholder}
          placeholderTextColor={colors.gray_9D9E9E}
          value={sauces ? String(sauces) : ''}
          onChangeText={change}
        />
        <Text style={styles.price} testID="order.sets.price">
          {t('+ {{price}} грн к заказу', { price: sauces * price })}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginHorizontal: sizes.pts_16, marginVertical: sizes.pts_12 },
  text: { fontSize: sizes.pts_14, color: colors.gray_464648, marginBottom: sizes.pts_8 },
  free: { color: colors.orange_FF4E2D, fontFamily: fonts.nunitoBold },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: sizes.pts_4 },
  field: {
    width: sizes.pts_150,
    height: sizes.pts_40,
    paddingHorizontal: sizes.pts_12,
    borderRadius: sizes.pts_20,
    borderWidth: sizes.pts_1,
    borderColor: colors.gray_DBDBDB,
    fontSize: sizes.pts_14,
  },
  price: { marginLeft: sizes.pts_12, fontSize: sizes.pts_14, color: colors.black_000000 },
});
