import { memo } from 'react';
import { Pressable, View } from 'react-native';
import Modal from 'react-native-modal';

import './interactionShim';

import { t } from '../locales/i18n';
import {
  dialogContent,
  dialogFrame,
  dialogStyles,
  outsideRule,
  type DialogProps,
} from './Dialog.types';

export type { DialogPlacement, DialogProps, SwipeDirection } from './Dialog.types';

const MOTION = {
  center: { in: 'slideInUp', out: 'slideOutDown' },
  left: { in: 'slideInLeft', out: 'slideOutLeft' },
  bottom: { in: 'slideInUp', out: 'slideOutDown' },
} as const;

/**
 * The one frame every dialog of the app stands in: backdrop, the press-outside rule, swipe, role.
 * The phones' build; the web has its own over the browser's modal (Dialog.web.tsx).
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
  avoidKeyboard = false,
  children,
}: DialogProps) {
  const outside = outsideRule({ onClose, onPressOutside });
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
          style={dialogStyles.backdrop}
        />
      }
      backdropOpacity={1}
      useNativeDriver
      hideModalContentWhileAnimating
      style={dialogFrame[placement]}
    >
      <View
        testID={testID}
        role="dialog"
        accessibilityLabel={label}
        accessibilityViewIsModal
        style={[dialogContent[placement], style]}
      >
        {children}
      </View>
    </Modal>
  );
});
