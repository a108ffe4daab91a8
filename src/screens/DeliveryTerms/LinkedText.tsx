import { memo } from 'react';
import { StyleSheet, type AccessibilityRole, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../components';
import { colors, fonts, sizes } from '../../constants';
import { openUrl } from '../../services';

const URL = /(https?:\/\/[^\s]+)/g;

export interface LinkedTextProps {
  children: string;
  style?: StyleProp<TextStyle>;
  /** What an address shows instead of itself; addresses it does not know show as they are. */
  titleOf?: (url: string) => string | undefined;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
}

/** A text whose web addresses are tappable links. */
export const LinkedText = memo(function LinkedText({
  children,
  style,
  titleOf,
  testID,
  accessibilityRole,
}: LinkedTextProps) {
  // Splitting on a capturing group keeps the addresses at the odd places.
  const parts = children.split(URL);
  return (
    <Text style={style} testID={testID} accessibilityRole={accessibilityRole}>
      {parts.map((part, i) => {
        if (i % 2 === 0) return part;
        const title = titleOf?.(part) ?? part;
        return (
          <Text
            key={i}
            accessibilityRole="link"
            accessibilityLabel={title}
            style={styles.link}
            // An address nothing can open simply does nothing.
            onPress={() => openUrl(part).catch(() => {})}
          >
            {title}
          </Text>
        );
      })}
    </Text>
  );
});

const styles = StyleSheet.create({
  link: {
    fontFamily: fonts.nunitoBold,
    fontSize: sizes.pts_18,
    color: colors.orange_FF4E2D,
    textDecorationLine: 'underline',
  },
});
