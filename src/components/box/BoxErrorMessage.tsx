import { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { navigate } from '../../services';
import { activeStatus } from '../../constants';
import { t } from '../../locales/i18n';
import {
  resetCurrentOrder,
  selectBoxError,
  selectCurrentOrderStatus,
  setCurrentOrderError,
  setCurrentOrderStatus,
  useAppSelector,
} from '../../store';
import { NoticeDialog } from '../NoticeDialog';

/** The server would not open the cell: its reason, support, or back to try again. */
export const BoxErrorMessage = memo(function BoxErrorMessage() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectCurrentOrderStatus) === activeStatus.ErrorMessage;
  const error = useAppSelector(selectBoxError);
  const backTo = error?.toBackStatus || activeStatus.AreYouNearTheBox;
  const close = useCallback(
    () => dispatch(setCurrentOrderStatus(activeStatus.NullStatus)),
    [dispatch],
  );
  const support = useCallback(() => {
    dispatch(setCurrentOrderStatus(activeStatus.NullStatus));
    dispatch(resetCurrentOrder());
    navigate('ContactUs');
  }, [dispatch]);
  // Back to the question the opening failed at, so "Открыть бокс" can be tried again.
  const cancel = useCallback(() => {
    dispatch(setCurrentOrderError(null));
    dispatch(setCurrentOrderStatus(backTo));
  }, [dispatch, backTo]);
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={close}
      testID="box.error"
      title={error?.message ?? ''}
      label={error?.message || t('Проблема')}
      stacked
      actions={[
        { testID: 'box.error.support', title: t('Связаться с поддержкой'), onPress: support },
        { testID: 'box.error.cancel', title: t('Cancel'), dark: true, onPress: cancel },
      ]}
    />
  );
});
