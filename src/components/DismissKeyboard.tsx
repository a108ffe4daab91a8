import { memo, type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface DismissKeyboardProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tap on the empty part of a form puts the keyboard away. */
export const DismissKeyboard = memo(function DismissKeyboard({
  children,
  style,
  testID,
}: DismissKeyboardProps) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={Keyboard.dismiss}
      style={[styles.fill, style]}
    >
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
