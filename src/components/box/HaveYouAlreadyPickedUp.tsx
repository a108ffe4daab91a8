import { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { navigate } from '../../services';
import { activeStatus } from '../../constants';
import { t } from '../../locales/i18n';
import {
  resetCurrentOrder,
  selectCurrentOrderStatus,
  setCurrentOrder,
  setCurrentOrderStatus,
  useAppSelector,
} from '../../store';
import { NoticeDialog } from '../NoticeDialog';

/** The cell was opened: has the customer taken the order? */
export const HaveYouAlreadyPickedUp = memo(function HaveYouAlreadyPickedUp() {
  const dispatch = useDispatch();
  const visible = useAppSelector(selectCurrentOrderStatus) === activeStatus.HaveYouAlreadyPickedUp;
  const dismiss = useCallback(() => dispatch(setCurrentOrder(null)), [dispatch]);
  const done = useCallback(() => {
    dispatch(setCurrentOrderStatus(activeStatus.NullStatus));
    dispatch(resetCurrentOrder());
  }, [dispatch]);
  const problem = useCallback(() => {
    dispatch(setCurrentOrder(null));
    navigate('ContactUs');
  }, [dispatch]);
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={dismiss}
      testID="box.pickedUp"
      title={t('Уже забрали?')}
      stacked
      actions={[
        { testID: 'box.pickedUp.yes', title: t('Спасибо, да!)'), green: true, onPress: done },
        { testID: 'box.pickedUp.problem', title: t('Проблема'), red: true, onPress: problem },
      ]}
    />
  );
});
