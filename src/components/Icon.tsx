import { memo } from 'react';
import { Text as RNText, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { glyphMap, iconFontFamily, type GlyphName } from '../constants/icons';

export interface IconProps {
  name: GlyphName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the "icomoon" icon font, drawn as text so it scales and takes a colour. */
export const Icon = memo(function Icon({ name, size = 24, color = '#000000', style }: IconProps) {
  return (
    <RNText
      accessible={false}
      importantForAccessibility="no"
      // A glyph of the icon font is no word: a browser must not read it into a control's name.
      aria-hidden
      style={[styles.glyph, { fontSize: size, lineHeight: size, color }, style]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </RNText>
  );
});

const styles = StyleSheet.create({
  glyph: { fontFamily: iconFontFamily, includeFontPadding: false },
});
