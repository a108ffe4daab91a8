import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Dialog, Icon, Text, UsualButton, animation } from '../../components';
import { DateWheel } from '../../components/laterParts';
import { colors, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { clampDate } from '../../services/dates';
import { selectLang, setOrderData, useAppSelector, type RootState } from '../../store';
import { HOUR_MS, preorderLimits, preorderTexts } from './delivery';
import { Mark } from './Mark';

const selectDateTime = (s: RootState) => s.screens.orderScreen.orderData.dateTime;

/** As soon as possible, or a pre-order for a date and time picked on the wheel. */
export const TimeBlock = memo(function TimeBlock() {
  const dispatch = useDispatch();
  const dateTime = useAppSelector(selectDateTime);
  const lang = useAppSelector(selectLang);
  const [pickerOpen, setPickerOpen] = useState(false);
  // The wheel starts an hour after the block first showed, then stays where it was last turned.
  const [wheel, setWheel] = useState(() => new Date(Date.now() + HOUR_MS));

  // Re-read at every draw: the window moves on while the screen stays open.
  const { minimumDate, maximumDate } = preorderLimits(Date.now());
  const onWheel = clampDate(wheel, minimumDate, maximumDate);

  const emptyTime = dateTime === null || dateTime === '';
  const now = !pickerOpen && emptyTime;

  const chooseNow = useCallback(() => {
    animation('ios');
    dispatch(setOrderData({ key: 'dateTime', value: null }));
  }, [dispatch]);

  const choosePreorder = useCallback(() => {
    animation('ios');
    setPickerOpen(true);
    dispatch(setOrderData({ key: 'dateTime', value: null }));
  }, [dispatch]);

  const reopen = useCallback(() => setPickerOpen(true), []);

  const closeOutside = useCallback(() => {
    // Nothing is chosen: with no time set the block falls back to "now" by itself.
    if (emptyTime) animation('ios');
    setPickerOpen(false);
  }, [emptyTime]);

  const accept = useCallback(() => {
    // What the wheel shows, also when the window has moved past the value it was left at.
    const { minimumDate: min, maximumDate: max } = preorderLimits(Date.now());
    dispatch(setOrderData({ key: 'dateTime', value: clampDate(wheel, min, max) }));
    setPickerOpen(false);
  }, [dispatch, wheel]);

  const nowText = t('Сейчас');
  const preorderText = t('Предзаказ');
  const { date, time } = preorderTexts(dateTime);

  return (
    <View style={styles.block} testID="order.time">
      <View style={styles.marks} accessibilityRole="radiogroup">
        <Mark
          testID="order.time.now"
          label={nowText}
          checked={now}
          disabled={now}
          onPress={chooseNow}
          style={styles.mark}
        />
        <Mark
          testID="order.time.preorder"
          label={preorderText}
          checked={!now}
          disabled={!now}
          onPress={choosePreorder}
          style={styles.mark}
        />
      </View>
      {now ? null : (
        <Pressable
          testID="order.time.field"
          accessibilityRole="button"
          accessibilityLabel={preorderText}
          accessibilityValue={date && time ? { text: `${date} ${time}` } : undefined}
          onPress={reopen}
          style={styles.field}
        >
          <View>
            <Text bold style={[styles.fieldText, !date && styles.placeholder]}>
              {date ?? t('Дата')}
            </Text>
            <Text style={[styles.fieldText, !time && styles.placeholder]}>
              {time ?? t('Время')}
            </Text>
          </View>
          <Icon name="arrow" size={sizes.pts_14} color={colors.black_2B2A29} />
        </Pressable>
      )}
      <Dialog
        isVisible={pickerOpen}
        onClose={closeOutside}
        label={preorderText}
        testID="order.time.picker"
        style={styles.card}
      >
        <DateWheel
          mode="datetime"
          testID="order.time.picker.wheel"
          accessibilityLabel={preorderText}
          value={onWheel}
          onChange={setWheel}
          minimumDate={minimumDate}
          maximumDate={maximumDate}
          lang={lang}
        />
        <UsualButton
          testID="order.time.picker.accept"
          title={t('Принять')}
          onPress={accept}
          buttonStyle={styles.accept}
        />
      </Dialog>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingHorizontal: sizes.pts_16, marginTop: sizes.pts_16 },
  marks: { flexDirection: 'row' },
  mark: { marginRight: sizes.pts_24 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    paddingVertical: sizes.pts_8,
    borderRadius: sizes.pts_12,
    borderWidth: 1,
    borderColor: colors.gray_DBDBDB,
  },
  fieldText: { fontSize: sizes.pts_16, color: colors.black_2B2A29 },
  placeholder: { color: colors.gray_9D9E9E },
  card: { alignItems: 'center', ...shadowBlock },
  accept: { alignSelf: 'stretch', marginTop: sizes.pts_16 },
});
