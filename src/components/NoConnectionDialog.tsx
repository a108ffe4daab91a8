import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { t } from '../locales/i18n';
import { selectIsNotInternet, setInternetStatus, useAppSelector } from '../store';
import { NoticeDialog } from './NoticeDialog';

/** Raised by the connectivity watch; only the customer closes it. */
export function NoConnectionDialog() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectIsNotInternet);
  const close = useCallback(() => dispatch(setInternetStatus(false)), [dispatch]);
  return (
    <NoticeDialog
      look="confirm"
      isVisible={visible}
      onClose={close}
      testID="dialog.noConnection"
      title={t('Внимание')}
      text={t('Нет соединения с интернет.')}
      stacked
      actions={[{ testID: 'dialog.noConnection.ok', title: t('Понял'), onPress: close }]}
    />
  );
}
