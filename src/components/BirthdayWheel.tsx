import DateTimePicker from '@react-native-community/datetimepicker';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../constants';
import type { BirthdayWheelProps } from './BirthdayWheel.types';

/** iOS: the date wheel sits right in the dialog. */
export const BirthdayWheel = memo(function BirthdayWheel({
  value,
  onChange,
  minimumDate,
  accessibilityLabel,
  testID,
}: BirthdayWheelProps) {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      mode="date"
      display="spinner"
      locale="uk-UA"
      themeVariant="light"
      textColor={colors.black_2B2A29}
      minimumDate={minimumDate}
      onValueChange={(_event, date) => onChange(date)}
      style={styles.wheel}
    />
  );
});

const styles = StyleSheet.create({
  wheel: { alignSelf: 'stretch' },
});
