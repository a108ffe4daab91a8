import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../../components';
import { Dialog, type DialogProps } from '../../../components/Dialog';
import { colors, sizes } from '../../../constants';
import { t } from '../../../locales/i18n';
import { selectLang, useAppSelector } from '../../../store';

export interface NoticeDialogProps extends Pick<
  DialogProps,
  'isVisible' | 'onClose' | 'onPressOutside' | 'testID'
> {
  title?: string;
  text: string;
  picture?: number;
  /** Below the text: the suggested time, the thanks line. */
  extra?: ReactNode;
  /** The buttons, side by side. */
  children?: ReactNode;
  /** A tap on the card itself does this (the card then reads as a button). */
  onPressCard?: () => void;
}

/** The result dialogs' common card: picture, title, text and buttons, named by its title. */
export const NoticeDialog = memo(function NoticeDialog({
  title,
  text,
  picture,
  extra,
  children,
  onPressCard,
  testID,
  ...frame
}: NoticeDialogProps) {
  // Its own "Закрыть" follows the language, whatever texts the caller passes.
  useAppSelector(selectLang);
  const content = (
    <>
      {picture !== undefined ? (
        <Image
          source={picture}
          style={styles.picture}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          accessibilityLabel=""
        />
      ) : null}
      {title ? (
        <Text bold accessibilityRole="header" style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
      ) : null}
      <Text style={styles.text} testID={`${testID}.text`}>
        {text}
      </Text>
      {extra}
      {children ? <View style={styles.buttons}>{children}</View> : null}
    </>
  );
  return (
    <Dialog {...frame} testID={testID} label={title ?? text}>
      {onPressCard ? (
        <Pressable
          testID={`${testID}.card`}
          accessibilityRole="button"
          accessibilityLabel={t('Закрыть')}
          accessibilityHint={text}
          onPress={onPressCard}
        >
          {content}
        </Pressable>
      ) : (
        content
      )}
    </Dialog>
  );
});

export const noticeStyles = StyleSheet.create({
  button: { flex: 1, paddingHorizontal: sizes.pts_8 },
  extra: {
    fontSize: sizes.pts_16,
    color: colors.black_000000,
    textAlign: 'center',
    marginTop: sizes.pts_12,
  },
});

const styles = StyleSheet.create({
  picture: {
    width: sizes.pts_150,
    height: sizes.pts_120,
    alignSelf: 'center',
    marginBottom: sizes.pts_16,
  },
  title: {
    fontSize: sizes.pts_22,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_12,
  },
  text: { fontSize: sizes.pts_16, color: colors.gray_464648, textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: sizes.pts_12,
    marginTop: sizes.pts_24,
  },
});
