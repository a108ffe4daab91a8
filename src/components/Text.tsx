import { memo } from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';

import { colors, contrastColor, fonts } from '../constants';
import { useHighContrast } from './useHighContrast';

export interface AppTextProps extends TextProps {
  /** Nunito Bold instead of Regular. */
  bold?: boolean;
}

/** Text in the app font; screens use this, never React Native's own. */
export const Text = memo(function Text({ bold, style, ...rest }: AppTextProps) {
  const more = useHighContrast();
  // Only when asked: the usual drawing of the catalog's many texts does no extra work.
  const stronger = more ? strongerText(style) : null;
  return <RNText {...rest} style={[styles.base, bold && styles.bold, style, stronger]} />;
});

/** The colour of a style moved to its stronger shade, or nothing where it needs none. */
export function strongerText(style: TextProps['style']) {
  const color = StyleSheet.flatten(style)?.color;
  const strong = contrastColor(color, true);
  return strong === color ? null : { color: strong };
}

const styles = StyleSheet.create({
  base: { fontFamily: fonts.nunitoRegular, color: colors.black_000000 },
  bold: { fontFamily: fonts.nunitoBold },
});
