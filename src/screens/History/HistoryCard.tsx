import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { MISSING_NAME, Text } from '../../components';
import { colors, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { historyTimeText } from '../../services';
import { openHistoryProduct, repeatOrder, selectLang, useAppSelector } from '../../store';
import type { HistoryOrder, HistoryProduct } from '../../store/history/types';

const ProductRow = memo(function ProductRow({
  product,
  testID,
}: {
  product: HistoryProduct;
  testID: string;
}) {
  const dispatch = useDispatch();
  const name = product.name || MISSING_NAME;
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.nameLine}>
        <Pressable
          testID={`${testID}.name`}
          accessibilityRole="link"
          accessibilityLabel={name}
          onPress={() => dispatch(openHistoryProduct(product.id))}
          hitSlop={4}
          style={styles.nameBox}
        >
          <Text bold style={styles.name}>
            {name}
          </Text>
        </Pressable>
        <Text bold style={styles.price} testID={`${testID}.price`}>
          {`${product.price} грн`}
        </Text>
      </View>
      {product.ingredients ? (
        <Text style={styles.ingredients} testID={`${testID}.ingredients`}>
          {product.ingredients}
        </Text>
      ) : null}
    </View>
  );
});

/** A past order: its products beside its time, and the way to order it again. */
export const HistoryCard = memo(function HistoryCard({ order }: { order: HistoryOrder }) {
  // The repeat link follows the language even when the reload in the new one fails.
  useAppSelector(selectLang);
  const dispatch = useDispatch();
  const testID = `history.order.${order.id}`;
  const again = t('Повторить заказ, на сумму {{price}} грн', { price: order.price });
  return (
    <View style={[styles.card, shadowBlock]} testID={testID}>
      <View style={styles.top}>
        <View style={styles.products}>
          {order.products.map((product, i) => (
            <ProductRow
              // A product may stand twice in one order.
              key={`${product.id}.${i}`}
              product={product}
              testID={`${testID}.product.${i}`}
            />
          ))}
        </View>
        <Text style={styles.time} testID={`${testID}.time`}>
          {historyTimeText(order.time)}
        </Text>
      </View>
      <Pressable
        testID={`${testID}.repeat`}
        accessibilityRole="link"
        accessibilityLabel={again}
        onPress={() => dispatch(repeatOrder(order))}
        hitSlop={6}
        style={styles.repeatBox}
      >
        <Text bold style={styles.repeat}>
          {again}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.pts_16,
    marginBottom: sizes.pts_16,
    padding: sizes.pts_16,
    borderRadius: sizes.pts_20,
    backgroundColor: colors.white_FFFFFF,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: sizes.pts_12 },
  products: { width: '60%', gap: sizes.pts_12 },
  row: { gap: sizes.pts_2 },
  nameLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: sizes.pts_8,
  },
  nameBox: { flexShrink: 1 },
  name: {
    fontSize: sizes.pts_16,
    lineHeight: sizes.pts_22,
    color: colors.black_2B2A29,
    textDecorationLine: 'underline',
  },
  price: { flexShrink: 0, fontSize: sizes.pts_14, color: colors.black_2B2A29 },
  ingredients: { fontSize: sizes.pts_12, lineHeight: sizes.pts_17, color: colors.gray_9D9E9E },
  time: { flexShrink: 0, fontSize: sizes.pts_14, color: colors.gray_6D6E71 },
  repeatBox: { marginTop: sizes.pts_16, alignSelf: 'flex-start' },
  repeat: {
    fontSize: sizes.pts_16,
    color: colors.orange_FF4E2D,
    textDecorationLine: 'underline',
  },
});
