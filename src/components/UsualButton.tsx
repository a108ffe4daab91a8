import { memo } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { buttonOragneShadow, colors, fonts, sizes } from '../constants';
import { strongFill } from './contrastStyles';
import { Text } from './Text';
import { useHighContrast } from './useHighContrast';

export interface UsualButtonProps {
  title: string;
  onPress?: () => void;
  /** A small white spinner stands in for the title, and the button takes no presses. */
  loading?: boolean;
  disabled?: boolean;
  /** The guest catalog is loading: every way out of the start screen waits. */
  loaderWithoutAuth?: boolean;
  /** Grey look without being disabled. */
  dark?: boolean;
  red?: boolean;
  green?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Defaults to the title. */
  accessibilityLabel?: string;
}

/** The standard button of the app. */
export const UsualButton = memo(function UsualButton({
  title,
  onPress,
  loading = false,
  disabled = false,
  loaderWithoutAuth = false,
  dark = false,
  red = false,
  green = false,
  buttonStyle,
  titleStyle,
  testID,
  accessibilityLabel,
}: UsualButtonProps) {
  const inactive = loading || disabled || loaderWithoutAuth;
  const grey = disabled || dark;
  const more = useHighContrast();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        grey ? styles.grey : red ? styles.red : green ? styles.green : styles.orange,
        more && !grey && !red && !green && strongFill.accent,
        pressed && styles.pressed,
        buttonStyle,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.white_FFFFFF} testID="usualButton.spinner" />
      ) : (
        <Text numberOfLines={1} style={[styles.title, grey && styles.greyTitle, titleStyle]}>
          {title}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    height: sizes.pts_48,
    borderRadius: sizes.pts_24,
    paddingHorizontal: sizes.pts_24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orange: { backgroundColor: colors.orange_FF4E2D, ...buttonOragneShadow },
  red: { backgroundColor: colors.red_EA112E },
  green: { backgroundColor: colors.green_287D26 },
  grey: { backgroundColor: colors.gray_e2e2e0 },
  pressed: { opacity: 0.85 },
  title: {
    fontFamily: fonts.nunitoBold,
    fontSize: sizes.pts_16,
    color: colors.white_FFFFFF,
  },
  greyTitle: { color: colors.gray_9D9E9E },
});
