import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../constants';
import { t } from '../services';
import { logOut } from '../store/_additional/actions';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

export interface WithoutAuthProps {
  isVisible: boolean;
  onClose: () => void;
}

/** Asks a guest to sign in before ordering; "Войти" takes them back to the sign-in screens. */
export const WithoutAuth = memo(function WithoutAuth({ isVisible, onClose }: WithoutAuthProps) {
  const dispatch = useDispatch();
  const signIn = useCallback(() => {
    dispatch(logOut());
    onClose();
  }, [dispatch, onClose]);
  const closeText = t('Закрыть');
  return (
    <Modal
      isVisible={isVisible}
      onBackButtonPress={onClose}
      // Our own backdrop, so that a screen reader can name the tap outside too.
      customBackdrop={
        <Pressable
          testID="dialog.withoutAuth.backdrop"
          accessibilityRole="button"
          accessibilityLabel={closeText}
          onPress={onClose}
          style={styles.backdrop}
        />
      }
      backdropOpacity={0.28}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View
        style={styles.box}
        testID="dialog.withoutAuth"
        accessibilityRole="alert"
        accessibilityViewIsModal
      >
        <Text bold style={styles.text}>
          {t('Для оформления заказа необходимо авторизоваться')}
        </Text>
        <View style={styles.buttons}>
          <UsualButton
            testID="dialog.withoutAuth.close"
            title={closeText}
            dark
            onPress={onClose}
            buttonStyle={styles.button}
          />
          <UsualButton
            testID="dialog.withoutAuth.signIn"
            title={t('Войти')}
            onPress={signIn}
            buttonStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.black_000000 },
  box: {
    backgroundColor: colors.white_FFFFFF,
    borderRadius: sizes.pts_20,
    padding: sizes.pts_24,
  },
  text: {
    fontSize: sizes.pts_18,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_24,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: sizes.pts_12 },
  button: { flex: 1, paddingHorizontal: sizes.pts_8 },
});
