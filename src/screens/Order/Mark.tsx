import { memo } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { RadioMark, Text } from '../../components';
import { colors, sizes } from '../../constants';

export interface MarkProps {
  /** Shown next to the circle and read out by the screen reader; already translated. */
  label: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID: string;
  /** "checkbox" for an on/off switch that stands beside a radio group. */
  role?: 'radio' | 'checkbox';
  style?: StyleProp<ViewStyle>;
}

/** The order screen's round selection mark: a ring, filled when checked, and its label. */
export const Mark = memo(function Mark({
  label,
  checked,
  disabled = false,
  onPress,
  testID,
  role = 'radio',
  style,
}: MarkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      // The web reads only the aria props: without them every mark reads as unchecked there.
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={sizes.pts_6}
      style={[styles.row, style]}
    >
      <RadioMark checked={checked} largeDot />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: sizes.pts_6,
  },
  label: {
    marginLeft: sizes.pts_8,
    fontSize: sizes.pts_16,
    color: colors.black_2B2A29,
  },
});
