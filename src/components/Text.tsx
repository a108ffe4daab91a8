import { memo } from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { colors, fonts } from '../constants';

export interface AppTextProps extends TextProps {
  /** Nunito Bold instead of Regular. */
  bold?: boolean;
}

/** Text in the app font; screens use this, never React Native's own. */
export const Text = memo(function Text({ bold, style, ...rest }: AppTextProps) {
  return <RNText {...rest} style={[styles.base, bold && styles.bold, style]} />;
});

const styles = StyleSheet.create({
  base: { fontFamily: fonts.nunitoRegular, color: colors.black_000000 },
  bold: { fontFamily: fonts.nunitoBold },
});
