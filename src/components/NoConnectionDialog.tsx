import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { selectIsNotInternet, setInternetStatus, useAppSelector } from '../store';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

/** Raised by the connectivity watch; only the customer closes it. */
export function NoConnectionDialog() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectIsNotInternet);
  const close = () => dispatch(setInternetStatus(false));
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={close}
      onBackButtonPress={close}
      backdropColor={colors.black_000000}
      backdropOpacity={0.28}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View
        style={styles.box}
        testID="dialog.noConnection"
        accessibilityRole="alert"
        accessibilityViewIsModal
      >
        <Text bold style={styles.title}>
          {t('Внимание')}
        </Text>
        <Text style={styles.text}>{t('Нет соединения с интернет.')}</Text>
        <UsualButton testID="dialog.noConnection.ok" title={t('Понял')} onPress={close} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white_FFFFFF,
    borderRadius: sizes.pts_20,
    padding: sizes.pts_24,
    alignItems: 'stretch',
  },
  title: {
    fontSize: sizes.pts_20,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_12,
  },
  text: {
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
    textAlign: 'center',
    marginBottom: sizes.pts_20,
  },
});
