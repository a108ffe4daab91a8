import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrderCard, Text } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectBasketItems, selectLang, selectPromoItem, useAppSelector } from '../../store';
import { orderLines } from './orderLines';

/** "Мой заказ" and a card per line; nothing at all for an empty order. */
export const OrderList = memo(function OrderList() {
  // The title follows the language; the lines keep their names until the basket is read again.
  useAppSelector(selectLang);
  const basketItems = useAppSelector(selectBasketItems);
  const promoItem = useAppSelector(selectPromoItem);
  const lines = useMemo(() => orderLines(basketItems, promoItem), [basketItems, promoItem]);
  if (lines.length === 0) return null;
  return (
    <View testID="order.list">
      <Text bold accessibilityRole="header" style={styles.title}>
        {t('Мой заказ')}
      </Text>
      {lines.map(({ key, item, gift }) => (
        // The gift is read-only: its counter would put a priceless promo product in the basket.
        <OrderCard key={key} item={item} fixed={gift} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  title: {
    fontSize: sizes.pts_22,
    color: colors.black_000000,
    marginHorizontal: sizes.pts_16,
    marginTop: sizes.pts_16,
    marginBottom: sizes.pts_8,
  },
});
