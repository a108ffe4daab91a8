import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { logOut } from '../store';
import { Dialog } from './Dialog';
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
  const text = t('Для оформления заказа необходимо авторизоваться');
  return (
    <Dialog isVisible={isVisible} onClose={onClose} label={text} testID="dialog.withoutAuth">
      <Text bold style={styles.text}>
        {text}
      </Text>
      <View style={styles.buttons}>
        <UsualButton
          testID="dialog.withoutAuth.close"
          title={t('Закрыть')}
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
    </Dialog>
  );
});

const styles = StyleSheet.create({
  text: {
    fontSize: sizes.pts_18,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_24,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', gap: sizes.pts_12 },
  button: { flex: 1, paddingHorizontal: sizes.pts_8 },
});
