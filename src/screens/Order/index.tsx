import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { HomeStackScreenProps } from '../../app/routes';
import { column, KeyboardAvoidingView, useRefreshOnFocus } from '../../components';
import { colors, insets, sizes } from '../../constants';
import { refreshBonuses } from '../../store';
import { DeliveryBlock } from './DeliveryBlock';
import { ExtraSets } from './ExtraSets';
import { MinimumSumNote, OrderButton } from './OrderButton';
import { OrderList } from './OrderList';
import { PaymentBlock } from './PaymentBlock';
import { ResultDialogs } from './ResultDialogs';
import { TimeBlock } from './TimeBlock';
import { Totals } from './Totals';

// The header's bar: its padding around a 40-point row and its bottom line.
const HEADER_HEIGHT = insets.top + sizes.pts_8 * 2 + sizes.pts_40 + sizes.pts_2;

/** The order: the lines and sums, the form's blocks, the button; the result dialogs over it. */
export default function Order(_props: HomeStackScreenProps<'Order'>) {
  const dispatch = useDispatch();
  // Points may have been spent or earned since they were read: the deduction must be today's.
  // Read again each time the screen comes into view, not only when it is first built.
  useRefreshOnFocus(
    useCallback(() => {
      dispatch(refreshBonuses());
    }, [dispatch]),
  );
  return (
    <View style={styles.screen} testID="screen.Order">
      <KeyboardAvoidingView style={styles.screen} keyboardVerticalOffset={HEADER_HEIGHT}>
        <ScrollView
          testID="order.scroll"
          bounces={false}
          overScrollMode="never"
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, column.centred]}
        >
          <OrderList />
          <Totals />
          <View style={styles.divider} />
          <ExtraSets />
          <PaymentBlock />
          <DeliveryBlock />
          <TimeBlock />
          <OrderButton />
          <MinimumSumNote />
        </ScrollView>
      </KeyboardAvoidingView>
      <ResultDialogs />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: { paddingTop: sizes.pts_8, paddingBottom: sizes.pts_32 },
  divider: {
    height: sizes.pts_1,
    marginHorizontal: sizes.pts_16,
    backgroundColor: colors.gray_DBDBDB,
  },
});
