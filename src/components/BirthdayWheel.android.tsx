import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import dayjs from 'dayjs';
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors, fonts, sizes } from '../constants';
import type { BirthdayWheelProps } from './BirthdayWheel.types';
import { Text } from './Text';

/** Android has no wheel that lives inside a view: the date opens the system's spinner dialog. */
export const BirthdayWheel = memo(function BirthdayWheel({
  value,
  onChange,
  minimumDate,
  accessibilityLabel,
  testID,
}: BirthdayWheelProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      display: 'spinner',
      minimumDate,
      onValueChange: (_event, date) => onChange(date),
    });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={open}
      style={styles.box}
    >
      <Text style={styles.date}>{dayjs(value).format('DD.MM.YYYY')}</Text>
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
  date: { fontFamily: fonts.nunitoBold, fontSize: sizes.pts_22, color: colors.black_2B2A29 },
});
