import { memo } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { sizes } from '../constants';
import { FieldRow, fieldText } from './FieldRow';
import { Text } from './Text';
import { TextInput } from './TextInput';

export const PHONE_DIGITS = 9;
export const PHONE_PREFIX = '+380';

/** The number as the server wants it: the country code and the nine national digits. */
export const fullPhone = (digits: string): string => PHONE_PREFIX + digits;

/** Keeps digits only: pasted text or a keypad with dashes must not reach the server. */
export const onlyDigits = (text: string): string => text.replace(/\D+/g, '');

export interface PhoneInputProps {
  value: string;
  onChangeText: (digits: string) => void;
  testID?: string;
  onSubmitEditing?: () => void;
}

/** Phone row: the fixed "380 " in front of the nine national digits. */
export const PhoneInput = memo(function PhoneInput({
  value,
  onChangeText,
  testID,
  onSubmitEditing,
}: PhoneInputProps) {
  return (
    <FieldRow icon="phone" active={value.length === PHONE_DIGITS}>
      <Text style={[fieldText, styles.prefix]}>{'380 '}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel="Телефон +380"
        value={value}
        onChangeText={(text) => onChangeText(onlyDigits(text).slice(0, PHONE_DIGITS))}
        maxLength={PHONE_DIGITS}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="telephoneNumber"
        autoComplete="tel-national"
        placeholder="** *** ** **"
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        style={[fieldText, styles.input]}
      />
    </FieldRow>
  );
});

// The row's underline is the field's frame; the browser's focus box would sit on top of it.
export const noOutline = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  prefix: { marginRight: sizes.pts_2 },
  input: { flex: 1, height: '100%', letterSpacing: 1, ...noOutline },
});
