import { memo, useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { animation, NoticeDialog, noticeStyles, Text } from '../../../components';
import { pictures } from '../../../constants';
import { t } from '../../../locales/i18n';
import { formatDayMonthTime } from '../../../services/dates';
import { selectLang, setOrderData, setPaymentAvailability, useAppSelector } from '../../../store';
import type { RootState } from '../../../store/types';
import { useOrderModal } from './useOrderModal';

const CASH_ID = 1;
const selectSuggestedTime = (s: RootState) => s.screens.orderScreen.orderData.suggestedTime;

/** Above 2999 only online payment will do; a tap anywhere closes it. */
export const ThousandDialog = memo(function ThousandDialog() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  const [visible, close] = useOrderModal('thousand');
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={close}
      onPressCard={close}
      testID="order.dialog.thousand"
      picture={pictures.OVER}
      title={t('Ого!')}
      text={t('Твой заказ на овер 2999 грн. \nЕго нужно оплатить "онлайн"')}
    />
  );
});

/** The chosen time is taken: "Ok" makes the server's suggestion the pre-order time. */
export const WorkloadDialog = memo(function WorkloadDialog() {
  const dispatch = useDispatch();
  const [visible, close] = useOrderModal('workload');
  const suggestedTime = useAppSelector(selectSuggestedTime);
  const lang = useAppSelector(selectLang);
  const accept = useCallback(() => {
    close();
    if (suggestedTime) {
      animation('ios');
      dispatch(setOrderData({ key: 'dateTime', value: suggestedTime }));
    }
  }, [close, dispatch, suggestedTime]);
  const testID = 'order.dialog.workload';
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={close}
      testID={testID}
      title={t('Этеншн!')}
      text={t(
        'Время на которое ты хочешь оформить заказ, уже кто-то занял\nмы подобрали для тебя, ближайшее свободное, тебе подходит?',
      )}
      actions={[
        { testID: `${testID}.ok`, title: t('Ok'), onPress: accept },
        { testID: `${testID}.reselect`, title: t('Перевыбрать'), dark: true, onPress: close },
      ]}
    >
      <Text bold style={noticeStyles.extra} testID={`${testID}.time`}>
        {formatDayMonthTime(suggestedTime, lang)}
      </Text>
    </NoticeDialog>
  );
});

/** Outside the kitchen's hours: only "Ок" closes it, so the hours are read. */
export const NotWorkingDialog = memo(function NotWorkingDialog() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  const [visible, close] = useOrderModal('notWorking');
  const ignore = useCallback(() => {}, []);
  const testID = 'order.dialog.notWorking';
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={ignore}
      onPressOutside={false}
      testID={testID}
      picture={pictures.SLEEP}
      text={t('Мы готовим с 9:55 до 22:00')}
      actions={[{ testID: `${testID}.ok`, title: t('Ок'), onPress: close }]}
    />
  );
});

interface OkNoticeProps {
  flag: 'overwhelmed' | 'weekend';
  text: string;
}

const OkNotice = memo(function OkNotice({ flag, text }: OkNoticeProps) {
  // The text comes in translated; the title and the button are its own.
  useAppSelector(selectLang);
  const [visible, close] = useOrderModal(flag);
  const testID = `order.dialog.${flag}`;
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={close}
      testID={testID}
      title={t('Этеншн!')}
      text={text}
      actions={[{ testID: `${testID}.ok`, title: t('Ок'), onPress: close }]}
    />
  );
});

/** The kitchen is overloaded for a courier order: a pre-order still goes. */
export const OverwhelmedDialog = memo(function OverwhelmedDialog() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  return (
    <OkNotice flag="overwhelmed" text={t('Мы перегружены, но ты можешь оформить предзаказ:)')} />
  );
});

/** The cleaning day. */
export const WeekendDialog = memo(function WeekendDialog() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  return (
    <OkNotice
      flag="weekend"
      text={t(
        'Основа нашей кухни это "Чистота". Поэтому каждый второй понедельник месяца, мы не готовим, а весь день проводим генеральную уборку.\n\nСпасибо тебе за понимание.',
      )}
    />
  );
});

/** The pick-up point is overloaded: "Доставка" turns the form into a courier order. */
export const OverloadedDialog = memo(function OverloadedDialog() {
  // No props: only the language redraws its texts.
  useAppSelector(selectLang);
  const dispatch = useDispatch();
  const [visible, close] = useOrderModal('overloaded');
  const toDelivery = useCallback(() => {
    // As the delivery mark of the payment block does: cash first, then the switch.
    animation('ios');
    dispatch(setPaymentAvailability(CASH_ID));
    dispatch(setOrderData({ key: 'isDelivery', value: true }));
    close();
  }, [close, dispatch]);
  const testID = 'order.dialog.overloaded';
  return (
    <NoticeDialog
      isVisible={visible}
      onClose={close}
      testID={testID}
      title={`${t('Внимание')}.`}
      text={t('Точка самовывоза перегружена. Оформите доставку, это тоже бесплатно.')}
      actions={[
        { testID: `${testID}.delivery`, title: t('Доставка'), green: true, onPress: toDelivery },
        { testID: `${testID}.refuse`, title: t('Отказаться'), red: true, onPress: close },
      ]}
    />
  );
});
