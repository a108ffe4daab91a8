import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../constants';
import { Dialog, type DialogProps } from '../Dialog';
import { Text } from '../Text';

export interface BoxCardProps extends Pick<
  DialogProps,
  'isVisible' | 'onClose' | 'onPressOutside' | 'testID'
> {
  title: string;
  /** What a screen reader calls the dialog when the title is empty. */
  label?: string;
  children?: ReactNode;
  /** The buttons, one under another. */
  buttons: ReactNode;
}

/** The card every box dialog shows: a title, a few lines, the buttons. */
export const BoxCard = memo(function BoxCard({
  title,
  label,
  children,
  buttons,
  testID,
  ...frame
}: BoxCardProps) {
  return (
    <Dialog {...frame} testID={testID} label={title || label || ''}>
      {title ? (
        <Text bold accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      {children}
      <View style={styles.buttons}>{buttons}</View>
    </Dialog>
  );
});

export const boxStyles = StyleSheet.create({
  text: {
    fontSize: sizes.pts_16,
    color: colors.gray_464648,
    textAlign: 'center',
  },
  strong: {
    fontSize: sizes.pts_18,
    color: colors.black_000000,
    textAlign: 'center',
    marginTop: sizes.pts_8,
  },
});

const styles = StyleSheet.create({
  title: {
    fontSize: sizes.pts_22,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_12,
  },
  buttons: { gap: sizes.pts_12, marginTop: sizes.pts_24 },
});
