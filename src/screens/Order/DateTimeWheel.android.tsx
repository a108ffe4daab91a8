import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components';
import { colors, fonts, sizes } from '../../constants';
import { clampDate } from './delivery';
import type { DateTimeWheelProps } from './DateTimeWheel.types';

/**
 * Android has no combined date-time wheel: a press opens the system's date dialog and, once a
 * day is set, its time dialog. The time dialog knows no limits, so the result is kept inside them.
 */
export const DateTimeWheel = memo(function DateTimeWheel({
  value,
  onChange,
  minimumDate,
  maximumDate,
  accessibilityLabel,
  testID,
}: DateTimeWheelProps) {
  const open = useCallback(() => {
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      maximumDate,
      onValueChange: (_dateEvent, day) => {
        const onDay = dayjs(day)
          .hour(value.getHours())
          .minute(value.getMinutes())
          .second(0)
          .millisecond(0)
          .toDate();
        DateTimePickerAndroid.open({
          value: clampDate(onDay, minimumDate, maximumDate),
          mode: 'time',
          onValueChange: (_timeEvent, time) => {
            const picked = dayjs(day)
              .hour(time.getHours())
              .minute(time.getMinutes())
              .second(0)
              .millisecond(0)
              .toDate();
            onChange(clampDate(picked, minimumDate, maximumDate));
          },
        });
      },
    });
  }, [value, onChange, minimumDate, maximumDate]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={styles.box}
    >
      <Text style={styles.value}>{dayjs(value).format('YYYY-MM-DD HH:mm')}</Text>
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
