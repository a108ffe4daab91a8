import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, sizes } from '../constants';
import { t } from '../locales/i18n';
import { selectLang, useAppSelector } from '../store';
import { Dialog, type DialogProps } from './Dialog';
import { Text } from './Text';
import { UsualButton, type UsualButtonProps } from './UsualButton';
import { Picture } from './Picture';

/**
 * The looks the app's cards come in: a notice (the order's results, the box) with a large title
 * over grey text; a confirmation ("Этеншн!" over what follows); a question set alone in bold.
 */
export type NoticeLook = 'notice' | 'confirm' | 'question';

/** One button of the card; the card gives it its place and width. */
export type NoticeAction = Omit<UsualButtonProps, 'buttonStyle' | 'titleStyle'> & {
  testID: string;
};

export interface NoticeCardProps {
  /** The card's own; the title gets `<testID>.title`, the text `<testID>.text`. */
  testID: string;
  title?: string;
  text?: string;
  /** At most this many lines of text. */
  textLines?: number;
  picture?: number;
  /** Below the text: the suggested time, the thanks line, the box's address. */
  children?: ReactNode;
  /** Side by side, or one under another when `stacked`. */
  actions?: readonly NoticeAction[];
  stacked?: boolean;
  look?: NoticeLook;
}

/** The body of a centred card: picture, title, text, what follows, and the buttons. */
export function NoticeCard({
  testID,
  title,
  text,
  textLines,
  picture,
  children,
  actions,
  stacked = false,
  look = 'notice',
}: NoticeCardProps) {
  const styles = looks[look];
  return (
    <>
      {picture !== undefined ? (
        <Picture
          source={picture}
          style={common.picture}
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
      {text !== undefined ? (
        <Text style={styles.text} numberOfLines={textLines} testID={`${testID}.text`}>
          {text}
        </Text>
      ) : null}
      {children}
      {actions && actions.length > 0 ? (
        <View style={stacked ? styles.stack : styles.row}>
          {actions.map((action) => (
            <UsualButton
              key={action.testID}
              {...action}
              buttonStyle={stacked ? undefined : styles.button}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

export interface NoticeDialogProps
  extends NoticeCardProps, Pick<DialogProps, 'isVisible' | 'onClose' | 'onPressOutside'> {
  /** What a screen reader calls the dialog: by default its title, or its text without one. */
  label?: string;
  /** A tap on the card itself does this (the card then reads as a button). */
  onPressCard?: () => void;
}

/** A centred card in the house's dialog frame, named by its title. */
export const NoticeDialog = memo(function NoticeDialog({
  isVisible,
  onClose,
  onPressOutside,
  label,
  onPressCard,
  ...card
}: NoticeDialogProps) {
  // Its own "Закрыть" follows the language, whatever texts the caller passes.
  useAppSelector(selectLang);
  const body = <NoticeCard {...card} />;
  return (
    <Dialog
      isVisible={isVisible}
      onClose={onClose}
      onPressOutside={onPressOutside}
      testID={card.testID}
      label={label ?? (card.title || card.text || '')}
    >
      {onPressCard ? (
        <Pressable
          testID={`${card.testID}.card`}
          accessibilityRole="button"
          accessibilityLabel={t('Закрыть')}
          accessibilityHint={card.text}
          onPress={onPressCard}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </Dialog>
  );
});

/** For what a caller puts below the text. */
export const noticeStyles = StyleSheet.create({
  extra: {
    fontSize: sizes.pts_16,
    color: colors.black_000000,
    textAlign: 'center',
    marginTop: sizes.pts_12,
  },
});

const common = StyleSheet.create({
  picture: {
    width: sizes.pts_150,
    height: sizes.pts_120,
    alignSelf: 'center',
    marginBottom: sizes.pts_16,
  },
});

const confirmTitle = {
  fontSize: sizes.pts_20,
  color: colors.black_000000,
  textAlign: 'center',
  marginBottom: sizes.pts_12,
} as const;

const looks = {
  notice: StyleSheet.create({
    title: {
      fontSize: sizes.pts_22,
      color: colors.black_000000,
      textAlign: 'center',
      marginBottom: sizes.pts_12,
    },
    text: { fontSize: sizes.pts_16, color: colors.gray_464648, textAlign: 'center' },
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: sizes.pts_12,
      marginTop: sizes.pts_24,
    },
    stack: { gap: sizes.pts_12, marginTop: sizes.pts_24 },
    button: { flex: 1, paddingHorizontal: sizes.pts_8 },
  }),
  confirm: StyleSheet.create({
    title: confirmTitle,
    text: {
      fontSize: sizes.pts_16,
      color: colors.gray_6D6E71,
      textAlign: 'center',
      marginBottom: sizes.pts_20,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between' },
    stack: {},
    button: { flex: 1, marginHorizontal: sizes.pts_4, paddingHorizontal: sizes.pts_8 },
  }),
  // A question stands alone; should it get a title, it is a confirmation's.
  question: StyleSheet.create({
    title: confirmTitle,
    text: {
      fontFamily: fonts.nunitoBold,
      fontSize: sizes.pts_18,
      color: colors.black_000000,
      textAlign: 'center',
      marginBottom: sizes.pts_24,
    },
    row: { flexDirection: 'row', justifyContent: 'space-between', gap: sizes.pts_12 },
    stack: { gap: sizes.pts_12 },
    button: { flex: 1, paddingHorizontal: sizes.pts_8 },
  }),
} satisfies Record<NoticeLook, unknown>;
