import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes } from '../constants';
import { COLUMN_MAX_WIDTH } from './Column';

export type DialogPlacement = 'center' | 'left' | 'bottom';

/** The way a swipe goes. */
export type SwipeDirection = 'up' | 'down' | 'left' | 'right';

export interface DialogProps {
  isVisible: boolean;
  /** The back button, Escape on the web, and by default a press outside. */
  onClose: () => void;
  /** What a press outside does: `onClose` by default, something else, or `false` for nothing. */
  onPressOutside?: (() => void) | false;
  /** A swipe this way closes the dialog. */
  swipeToClose?: SwipeDirection;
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

/** What a press outside does, from the props: nothing is `undefined`. */
export const outsideRule = ({
  onClose,
  onPressOutside,
}: Pick<DialogProps, 'onClose' | 'onPressOutside'>): (() => void) | undefined =>
  onPressOutside === undefined ? onClose : onPressOutside || undefined;

export const dialogStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black_00000048 },
});

/** Where the content box stands in the window, for each placement. */
export const dialogFrame = StyleSheet.create({
  center: { justifyContent: 'center' },
  left: { margin: 0, justifyContent: 'flex-start', alignItems: 'flex-start' },
  bottom: { margin: 0, justifyContent: 'flex-end' },
});

// On a wide window a card or a sheet stays a phone's width, centred; a panel from the left stays
// narrow at the window's edge. A phone's window is narrower than that: nothing changes there.
export const dialogContent = StyleSheet.create({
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
