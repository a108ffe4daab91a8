import { memo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Modal, { type Direction } from 'react-native-modal';

import './interactionShim';

import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { COLUMN_MAX_WIDTH } from './Column';

export type DialogPlacement = 'center' | 'left' | 'bottom';

export interface DialogProps {
  isVisible: boolean;
  /** The back button, Escape on the web, and by default a press outside. */
  onClose: () => void;
  /** What a press outside does: `onClose` by default, something else, or `false` for nothing. */
  onPressOutside?: (() => void) | false;
  /** A swipe this way closes the dialog. */
  swipeToClose?: Direction;
  /** Centred card (default), a panel from the left over the full height, or a sheet from below. */
  placement?: DialogPlacement;
  /** What a screen reader calls the dialog. */
  label: string;
  /** On the content; the backdrop gets `<testID>.backdrop`. */
  testID: string;
  /** Adjusts the content box. */
  style?: StyleProp<ViewStyle>;
  /** Once the closing animation has ended: the moment another dialog may open. */
  onHidden?: () => void;
  /** Keeps the content clear of the keyboard. */
  avoidKeyboard?: boolean;
  children: ReactNode;
}

const MOTION = {
  center: { in: 'slideInUp', out: 'slideOutDown' },
  left: { in: 'slideInLeft', out: 'slideOutLeft' },
  bottom: { in: 'slideInUp', out: 'slideOutDown' },
} as const;

// The web's modal is itself the page's dialog element: the name goes there, not on a second one.
const onWeb = Platform.OS === 'web';

/** The one frame every dialog of the app stands in: backdrop, the press-outside rule, swipe, role. */
export const Dialog = memo(function Dialog({
  isVisible,
  onClose,
  onPressOutside,
  swipeToClose,
  placement = 'center',
  label,
  testID,
  style,
  onHidden,
  avoidKeyboard = false,
  children,
}: DialogProps) {
  const outside = onPressOutside === undefined ? onClose : onPressOutside || undefined;
  const motion = MOTION[placement];
  return (
    <Modal
      isVisible={isVisible}
      onBackButtonPress={onClose}
      swipeDirection={swipeToClose}
      onSwipeComplete={swipeToClose ? onClose : undefined}
      onModalHide={onHidden}
      animationIn={motion.in}
      animationOut={motion.out}
      avoidKeyboard={avoidKeyboard}
      // Our own backdrop, so that a screen reader can name the press outside too.
      customBackdrop={
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole={outside ? 'button' : undefined}
          accessibilityLabel={outside ? t('Закрыть') : undefined}
          accessible={outside ? undefined : false}
          onPress={outside}
          style={styles.backdrop}
        />
      }
      backdropOpacity={1}
      useNativeDriver
      hideModalContentWhileAnimating
      style={frame[placement]}
      {...(onWeb ? { 'aria-label': label } : null)}
    >
      <View
        testID={testID}
        role={onWeb ? undefined : 'dialog'}
        accessibilityLabel={onWeb ? undefined : label}
        accessibilityViewIsModal
        style={[content[placement], style]}
      >
        {children}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black_00000048 },
});

const frame = StyleSheet.create({
  center: { justifyContent: 'center' },
  left: { margin: 0, justifyContent: 'flex-start', alignItems: 'flex-start' },
  bottom: { margin: 0, justifyContent: 'flex-end' },
});

// On a wide window a card or a sheet stays a phone's width, centred; a panel from the left stays
// narrow at the window's edge. A phone's window is narrower than that: nothing changes there.
const content = StyleSheet.create({
  center: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white_FFFFFF,
    borderRadius: sizes.pts_20,
    padding: sizes.pts_24,
  },
  left: {
    flex: 1,
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: colors.white_FFFFFF,
    borderTopRightRadius: sizes.pts_20,
    borderBottomRightRadius: sizes.pts_20,
  },
  bottom: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: colors.white_FFFFFF,
    borderTopLeftRadius: sizes.pts_20,
    borderTopRightRadius: sizes.pts_20,
    padding: sizes.pts_24,
  },
});
