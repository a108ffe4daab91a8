import { memo } from 'react';
import {
  KeyboardAvoidingView as RNKeyboardAvoidingView,
  Platform,
  type KeyboardAvoidingViewProps,
} from 'react-native';

export type AppKeyboardAvoidingViewProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

/**
 * Keeps its content clear of the keyboard. iOS shrinks the content by the keyboard's height
 * (less the offset); Android resizes the window itself, so the view stays out of it there.
 */
export const KeyboardAvoidingView = memo(function KeyboardAvoidingView({
  keyboardVerticalOffset = 0,
  ...rest
}: AppKeyboardAvoidingViewProps) {
  return (
    <RNKeyboardAvoidingView
      {...rest}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
    />
  );
});
