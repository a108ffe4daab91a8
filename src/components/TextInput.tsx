import { forwardRef, memo } from 'react';
import { TextInput as RNTextInput, StyleSheet, type TextInputProps } from 'react-native';

import { colors, fonts } from '../constants';

/** Text input in the app font, black text and a black placeholder unless told otherwise. */
export const TextInput = memo(
  forwardRef<RNTextInput, TextInputProps>(function TextInput({ style, ...rest }, ref) {
    return (
      <RNTextInput
        ref={ref}
        placeholderTextColor={colors.black_000000}
        {...rest}
        style={[styles.base, style]}
      />
    );
  }),
);

const styles = StyleSheet.create({
  base: { fontFamily: fonts.nunitoRegular, color: colors.black_000000 },
});
