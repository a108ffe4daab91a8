import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, sizes } from '../constants';
import { clampDate } from '../services/dates';
import type { DateWheelProps } from './DateWheel.types';
import { Text } from './Text';

const SHOWN = { date: 'DD.MM.YYYY', datetime: 'YYYY-MM-DD HH:mm' } as const;

/** The clock time of `time` on the day of `day`, to the minute. */
const onDayAt = (day: Date, time: Date): Date =>
  dayjs(day).hour(time.getHours()).minute(time.getMinutes()).second(0).millisecond(0).toDate();

/**
 * Android has no wheel that lives inside a view: a press opens the system's date dialog (a
 * spinner for a day alone) and, where a time is asked too, its time dialog once a day is set.
 * The time dialog knows no limits, so the result is kept inside them.
 */
export const DateWheel = memo(function DateWheel({
  mode,
  value,
  onChange,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  testID,
}: DateWheelProps) {
  const open = useCallback(() => {
    if (mode === 'date') {
      DateTimePickerAndroid.open({
        value,
        mode: 'date',
        display: 'spinner',
        minimumDate,
        maximumDate,
        onValueChange: (_event, date) => onChange(date),
      });
      return;
    }
    const held = (date: Date) => (maximumDate ? clampDate(date, minimumDate, maximumDate) : date);
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onValueChange: (_dateEvent, day) => {
        DateTimePickerAndroid.open({
          value: held(onDayAt(day, value)),
          mode: 'time',
          onValueChange: (_timeEvent, time) => onChange(held(onDayAt(day, time))),
        });
      },
    });
  }, [mode, value, onChange, minimumDate, maximumDate]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={styles.box}
    >
      <Text style={styles.value}>{dayjs(value).format(SHOWN[mode])}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: sizes.pts_16,
    borderRadius: sizes.pts_12,
    backgroundColor: colors.gray_e2e2e0,
  },
  value: { fontFamily: fonts.nunitoBold, fontSize: sizes.pts_22, color: colors.black_2B2A29 },
});
