import { memo, useCallback } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { useDispatch } from 'react-redux';

import { Text, TextInput } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  selectLang,
  setOrderAddress,
  setOrderData,
  useAppSelector,
  type RootState,
} from '../../store';
import { AddressChooser } from './AddressChooser';
import { PickUpList } from './PickUpList';
import { StreetPicker } from './StreetPicker';

type TypedField = 'home' | 'floor' | 'apartment';

/** The longest comment the shop takes. */
export const COMMENT_MAX = 1000;
export const LIMIT_KEY = 'Не больше {{n}} символов';

/** Said once a field is full, so a keystroke that does nothing is not a mystery. */
function LimitNote({ length, max, testID }: { length: number; max: number; testID: string }) {
  if (length < max) return null;
  return (
    <Text style={styles.limit} testID={testID} accessibilityLiveRegion="polite">
      {t(LIMIT_KEY, { n: max })}
    </Text>
  );
}

interface AddressFieldProps {
  field: TypedField;
  /** The Russian phrase of the placeholder. */
  placeholder: 'Дом' | 'Этаж' | 'Квартира';
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
}

/** One typed field of the address; it alone redraws on its keystrokes. */
const AddressField = memo(function AddressField({
  field,
  placeholder,
  maxLength,
  keyboardType,
}: AddressFieldProps) {
  const dispatch = useDispatch();
  const value = useAppSelector((s: RootState) => s.screens.orderScreen.address[field]);
  // Its props are the Russian phrase: the language itself redraws the placeholder.
  useAppSelector(selectLang);
  const change = useCallback(
    (text: string) => dispatch(setOrderAddress({ key: field, value: text })),
    [dispatch, field],
  );
  const shown = t(placeholder);
  return (
    <>
      <TextInput
        testID={`order.address.${field}`}
        accessibilityLabel={shown}
        placeholder={shown}
        placeholderTextColor={colors.gray_9D9E9E}
        value={value}
        onChangeText={change}
        maxLength={maxLength}
        keyboardType={keyboardType}
        style={styles.input}
      />
      <LimitNote length={value.length} max={maxLength} testID={`order.address.${field}.limit`} />
    </>
  );
});

const selectComment = (s: RootState) => s.screens.orderScreen.orderData.comment;

const CommentField = memo(function CommentField() {
  const dispatch = useDispatch();
  const comment = useAppSelector(selectComment);
  useAppSelector(selectLang);
  const change = useCallback(
    (text: string) => dispatch(setOrderData({ key: 'comment', value: text })),
    [dispatch],
  );
  const shown = t('Комментарий к заказу');
  return (
    <>
      <TextInput
        testID="order.comment"
        accessibilityLabel={shown}
        placeholder={shown}
        placeholderTextColor={colors.gray_9D9E9E}
        value={comment}
        onChangeText={change}
        maxLength={COMMENT_MAX}
        multiline
        style={[styles.input, styles.comment]}
      />
      <LimitNote length={comment.length} max={COMMENT_MAX} testID="order.comment.limit" />
    </>
  );
});

/** Courier delivery: the previous addresses, the street, house, floor, flat and a comment. */
const AddressBlock = memo(function AddressBlock() {
  return (
    <View testID="order.address">
      <View style={styles.grid}>
        <AddressChooser />
        <View style={styles.cell}>
          <StreetPicker />
        </View>
        <View style={styles.cell}>
          <AddressField field="home" placeholder="Дом" maxLength={4} />
        </View>
        <View style={styles.cell}>
          <AddressField field="floor" placeholder="Этаж" maxLength={2} keyboardType="number-pad" />
        </View>
        <View style={styles.cell}>
          <AddressField
            field="apartment"
            placeholder="Квартира"
            maxLength={3}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <CommentField />
    </View>
  );
});

const selectIsDelivery = (s: RootState) => s.screens.orderScreen.orderData.isDelivery;

/** Where the order goes: an address for the courier, or a pick-up point with a comment. */
export const DeliveryBlock = memo(function DeliveryBlock() {
  const isDelivery = useAppSelector(selectIsDelivery);
  return (
    <View style={styles.block} testID="order.delivery">
      {isDelivery ? (
        <AddressBlock />
      ) : (
        <>
          <CommentField />
          <PickUpList />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: sizes.pts_16, marginTop: sizes.pts_16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', marginBottom: sizes.pts_12 },
  input: {
    height: sizes.pts_48,
    paddingHorizontal: sizes.pts_16,
    borderRadius: sizes.pts_12,
    borderWidth: 1,
    borderColor: colors.gray_DBDBDB,
    fontSize: sizes.pts_16,
  },
  comment: { height: undefined, minHeight: sizes.pts_48, paddingTop: sizes.pts_12 },
  limit: { marginTop: sizes.pts_4, fontSize: sizes.pts_12, color: colors.gray_7a7a7c },
});
