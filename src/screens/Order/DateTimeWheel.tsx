import DateTimePicker from '@react-native-community/datetimepicker';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../constants';
import { wheelLocale, type DateTimeWheelProps } from './DateTimeWheel.types';

/** iOS: one wheel for date and time together, right in the dialog. */
export const DateTimeWheel = memo(function DateTimeWheel({
  value,
  onChange,
  minimumDate,
  maximumDate,
  lang,
  accessibilityLabel,
  testID,
}: DateTimeWheelProps) {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      mode="datetime"
      display="spinner"
      locale={wheelLocale[lang]}
      themeVariant="light"
      textColor={colors.black_2B2A29}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
      style={styles.wheel}
    />
  );
});

const styles = StyleSheet.create({
  wheel: { alignSelf: 'stretch' },
});
