import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { t } from '../locales/i18n';
import {
  dialogContent,
  dialogFrame,
  dialogStyles,
  outsideRule,
  type DialogProps,
  type SwipeDirection,
} from './Dialog.types';

export type { DialogPlacement, DialogProps, SwipeDirection } from './Dialog.types';

/** How long the card slides and the backdrop fades, each way, as on the phones. */
export const DIALOG_MOTION_MS = 300;
/** How far a drag must go the asked way before letting go closes the dialog. */
export const SWIPE_CLOSE_DISTANCE = 100;
// Below this a press on a button inside still counts as a press, not the start of a drag.
const DRAG_START = 4;
// CSS's "ease", the phones' curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** How far a drag went the given way; negative when it went the other way. */
function along(direction: SwipeDirection, { dx, dy }: PanResponderGestureState): number {
  switch (direction) {
    case 'left':
      return -dx;
    case 'right':
      return dx;
    case 'up':
      return -dy;
    case 'down':
      return dy;
  }
}

const horizontal = (direction: SwipeDirection) => direction === 'left' || direction === 'right';
const backwards = (direction: SwipeDirection) => direction === 'left' || direction === 'up';

/**
 * The web's frame of every dialog, over the browser build's own modal: that one is the page's
 * dialog element (role, aria-modal, the focus kept inside, Escape), we slide and fade ourselves.
 */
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
  // Nothing to do for `avoidKeyboard`: the browser moves the page itself (the browser build's
  // KeyboardAvoidingView, which the phones' frame uses, is a plain view).
  children,
}: DialogProps) {
  const outside = outsideRule({ onClose, onPressOutside });
  const { width, height } = useWindowDimensions();
  // 0 is out of sight, 1 is in place; the backdrop's opacity follows.
  const [shown] = useState(() => new Animated.Value(0));
  // How far the customer has dragged the content the closing way.
  const [dragged] = useState(() => new Animated.Value(0));
  // On the page from the moment it is asked for until its closing slide has ended.
  const [present, setPresent] = useState(isVisible);
  if (isVisible && !present) setPresent(true);

  const latest = useRef({ onClose, onHidden });
  useEffect(() => {
    latest.current = { onClose, onHidden };
  });

  useEffect(() => {
    if (!present) return;
    if (isVisible) dragged.setValue(0);
    const to = isVisible ? 1 : 0;
    // From wherever the last slide stopped: a dialog closed halfway in goes straight back out.
    shown.stopAnimation((from) => {
      Animated.timing(shown, {
        toValue: to,
        duration: DIALOG_MOTION_MS * Math.abs(to - from),
        easing: EASE,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && !isVisible) setPresent(false);
      });
    });
  }, [isVisible, present, shown, dragged]);
  useEffect(() => () => shown.stopAnimation(), [shown]);

  // Once it has left the page, and only if it was ever on it.
  const wasPresent = useRef(present);
  useEffect(() => {
    if (wasPresent.current && !present) latest.current.onHidden?.();
    wasPresent.current = present;
  }, [present]);

  const pan = useMemo(() => {
    if (!swipeToClose) return null;
    const back = () =>
      Animated.spring(dragged, { toValue: 0, bounciness: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) >= DRAG_START || Math.abs(g.dy) >= DRAG_START,
      onPanResponderMove: (_e, g) => dragged.setValue(Math.max(0, along(swipeToClose, g))),
      onPanResponderRelease: (_e, g) => {
        if (along(swipeToClose, g) > SWIPE_CLOSE_DISTANCE) latest.current.onClose();
        else back();
      },
      // A drag over text would select it, and the browser's selection would end the drag.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: back,
    });
  }, [swipeToClose, dragged]);

  const slide =
    placement === 'left' ? { axis: 'x', extent: -width } : { axis: 'y', extent: height };
  const slid = shown.interpolate({ inputRange: [0, 1], outputRange: [slide.extent, 0] });
  const drag = swipeToClose
    ? {
        axis: horizontal(swipeToClose) ? 'x' : 'y',
        offset: Animated.multiply(dragged, backwards(swipeToClose) ? -1 : 1),
        // The backdrop clears as the content is dragged off, as on the phones.
        fade: dragged.interpolate({
          inputRange: [0, horizontal(swipeToClose) ? width : height],
          outputRange: [1, 0],
          extrapolate: 'clamp',
        }),
      }
    : null;
  const offset = (axis: string) => {
    const own = slide.axis === axis ? slid : 0;
    if (drag?.axis !== axis) return own;
    return own === 0 ? drag.offset : Animated.add(own, drag.offset);
  };

  return (
    <Modal
      visible={present}
      transparent
      animationType="none"
      onRequestClose={isVisible ? onClose : undefined}
      aria-label={label}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { opacity: drag ? Animated.multiply(shown, drag.fade) : shown },
        ]}
      >
        {/* Our own backdrop, so that a screen reader can name the press outside too. */}
        <Pressable
          testID={`${testID}.backdrop`}
          accessibilityRole={outside ? 'button' : undefined}
          accessibilityLabel={outside ? t('Закрыть') : undefined}
          accessible={outside ? undefined : false}
          onPress={isVisible ? outside : undefined}
          style={dialogStyles.backdrop}
        />
      </Animated.View>
      <Animated.View
        {...pan?.panHandlers}
        style={[
          styles.frame,
          { margin: width * 0.05 },
          dialogFrame[placement],
          swipeToClose && styles.draggable,
          // On its way out nothing in it answers a press any more.
          { pointerEvents: isVisible ? 'box-none' : 'none' },
          { transform: [{ translateX: offset('x') }, { translateY: offset('y') }] },
        ]}
      >
        <View testID={testID} style={[dialogContent[placement], style]}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  // A drag is not a text selection. (The browser build takes it on any view.)
  draggable: { userSelect: 'none' } as ViewStyle,
});
