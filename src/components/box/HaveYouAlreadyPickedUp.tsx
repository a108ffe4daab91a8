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
import { UsualButton } from '../UsualButton';
import { BoxCard } from './BoxCard';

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
    <BoxCard
      isVisible={visible}
      onClose={dismiss}
      testID="box.pickedUp"
      title={t('Уже забрали?')}
      buttons={
        <>
          <UsualButton testID="box.pickedUp.yes" title={t('Спасибо, да!)')} green onPress={done} />
          <UsualButton testID="box.pickedUp.problem" title={t('Проблема')} red onPress={problem} />
        </>
      }
    />
  );
});
