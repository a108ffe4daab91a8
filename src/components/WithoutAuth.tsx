import { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { t } from '../locales/i18n';
import { logOut } from '../store';
import { NoticeDialog } from './NoticeDialog';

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
    <NoticeDialog
      look="question"
      isVisible={isVisible}
      onClose={onClose}
      testID="dialog.withoutAuth"
      text={text}
      actions={[
        { testID: 'dialog.withoutAuth.close', title: t('Закрыть'), dark: true, onPress: onClose },
        { testID: 'dialog.withoutAuth.signIn', title: t('Войти'), onPress: signIn },
      ]}
    />
  );
});
