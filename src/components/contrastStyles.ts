import { StyleSheet } from 'react-native';

import { highContrastColors } from '../constants';

/** The accent fill under white text, in its stronger shade: for a customer who asks for more contrast. */
export const strongFill = StyleSheet.create({
  accent: { backgroundColor: highContrastColors.orange_FF4E2D },
});
