import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';
import { useOrderTotals } from './orderTotals';

/** "Сумма к оплате:" and the plain number, as the order is checked against it. */
export const Totals = memo(function Totals() {
  // The sums stay the same across a language switch: the language itself redraws the label.
  useAppSelector(selectLang);
  const { totalPrice } = useOrderTotals();
  const label = t('Сумма к оплате:');
  const sum = t('{{price}} грн', { price: totalPrice });
  return (
    <View
      style={styles.row}
      testID="order.total"
      accessible
      accessibilityRole="summary"
      accessibilityLabel={`${label} ${sum}`}
    >
      <Text style={styles.label}>{label}</Text>
      <Text bold style={styles.sum} testID="order.total.sum">
        {sum}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: sizes.pts_16,
    marginVertical: sizes.pts_16,
  },
  label: { fontSize: sizes.pts_18, color: colors.black_000000 },
  sum: { fontSize: sizes.pts_20, color: colors.orange_FF4E2D },
});
