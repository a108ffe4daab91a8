import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DismissKeyboardProps } from './DismissKeyboard';

// A browser has no keyboard to put away, and catching clicks here would take focus off the field.
export const DismissKeyboard = memo(function DismissKeyboard({
  children,
  style,
  testID,
}: DismissKeyboardProps) {
  return (
    <View testID={testID} style={[styles.fill, style]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
