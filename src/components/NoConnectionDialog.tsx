import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../constants';
import { t } from '../locales/i18n';
import { selectIsNotInternet, setInternetStatus, useAppSelector } from '../store';
import { Dialog } from './Dialog';
import { Text } from './Text';
import { UsualButton } from './UsualButton';

/** Raised by the connectivity watch; only the customer closes it. */
export function NoConnectionDialog() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectIsNotInternet);
  const close = useCallback(() => dispatch(setInternetStatus(false)), [dispatch]);
  const title = t('Внимание');
  return (
    <Dialog isVisible={visible} onClose={close} label={title} testID="dialog.noConnection">
      <Text bold accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{t('Нет соединения с интернет.')}</Text>
      <UsualButton testID="dialog.noConnection.ok" title={t('Понял')} onPress={close} />
    </Dialog>
  );
}

const styles = StyleSheet.create({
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
