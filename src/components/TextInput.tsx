/*
 * Wraps React Native's input with the app's defaults, hands the ref through to the native field,
 * and moves the text and placeholder colours to stronger shades when high contrast is on.
 */
import { forwardRef, memo } from 'react';
import {
  TextInput as RNTextInput,
  StyleSheet,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { colors, contrastColor, fonts } from '../constants';
import { strongerText } from './Text';
import { useHighContrast } from './useHighContrast';

/** Text input in the app font, black text and a black placeholder unless told otherwise. */
export const TextInput = memo(
  forwardRef<TextInputInstance, TextInputProps>(function TextInput({ style, ...rest }, ref) {
    // The placeholder colour is set after the spread, so a caller's own colour is also adjusted
    // instead of bypassing the contrast step.
    const more = useHighContrast();
    return (
      <RNTextInput
        ref={ref}
        {...rest}
        placeholderTextColor={contrastColor(rest.placeholderTextColor ?? colors.black_000000, more)}
        style={[styles.base, style, more && strongerText(style)]}
      />
    );
  }),
);

const styles = StyleSheet.create({
  base: { fontFamily: fonts.nunitoRegular, color: colors.black_000000 },
});
