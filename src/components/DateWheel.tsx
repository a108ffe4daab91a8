/*
 * Renders the native date picker as a spinner that its parent controls: the current value goes in,
 * and a turn hands onChange the picked date without the event.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../constants';
import { wheelLocale, type DateWheelProps } from './DateWheel.types';

/** iOS: the wheel sits right in the dialog, date and time on one wheel where both are asked. */
export const DateWheel = memo(function DateWheel(props: DateWheelProps) {
  // lang and locale are read from props itself: a missing locale narrows the type to the side that
  // has lang, so 'uk' gives 'uk-UA'.
  const { mode, value, onChange, minimumDate, maximumDate, accessibilityLabel, testID } = props;
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      mode={mode}
      display="spinner"
      locale={props.locale ?? wheelLocale[props.lang]}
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
