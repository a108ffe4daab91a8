import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, sizes } from '../constants';
import { MinusIcon } from './MinusIcon';
import { PlusIcon } from './PlusIcon';
import { Text } from './Text';

export interface CounterProps {
  count?: number;
  plus?: () => void;
  minus?: () => void;
  /** The buttons get `<prefix>.minus` and `<prefix>.plus`, the number `<prefix>.count`. */
  testIDPrefix?: string;
  /** What is counted, for screen readers ("Філадельфія: 3"). */
  label?: string;
}

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Minus, the count, plus. It keeps no state and sets no limits: the card or the basket line
 * that uses it decides what a press means.
 */
export const Counter = memo(function Counter({
  count = 0,
  plus,
  minus,
  testIDPrefix,
  label,
}: CounterProps) {
  const id = (part: string) => (testIDPrefix ? `${testIDPrefix}.${part}` : undefined);
  const what = label ? `${label}: ` : '';
  return (
    <View style={styles.row}>
      <Pressable
        testID={id('minus')}
        accessibilityRole="button"
        accessibilityLabel={`${what}−`}
        hitSlop={SLOP}
        onPress={minus}
        style={styles.button}
      >
        <MinusIcon />
      </Pressable>
      <Text
        testID={id('count')}
        accessibilityLabel={`${what}${count}`}
        style={styles.count}
        numberOfLines={1}
      >
        {count}
      </Text>
      <Pressable
        testID={id('plus')}
        accessibilityRole="button"
        accessibilityLabel={`${what}+`}
        hitSlop={SLOP}
        onPress={plus}
        style={styles.button}
      >
        <PlusIcon />
      </Pressable>
    </View>
  );
});

const BUTTON = sizes.pts_28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: BUTTON / 2,
    backgroundColor: colors.orange_FF4E2D,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    minWidth: sizes.pts_32,
    textAlign: 'center',
    fontFamily: fonts.nunitoBold,
    fontSize: sizes.pts_16,
  },
});
