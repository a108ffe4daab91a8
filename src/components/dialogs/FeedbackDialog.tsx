import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  FEEDBACK_ROWS,
  NO_MARKS,
  canRate,
  rateOrder,
  resetModalController,
  selectImportant,
  selectNotificationBusy,
  toggleMark,
  useAppSelector,
  type Mark,
} from '../../store';
import { Dialog } from '../Dialog';
import { Icon } from '../Icon';
import { usePressGuard } from '../usePressGuard';
import { Text } from '../Text';
import { UsualButton } from '../UsualButton';

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface RowProps {
  index: number;
  rowId: number;
  name: string;
  mark: Mark;
  onTap: (index: number, sign: boolean) => void;
}

const FeedbackRow = memo(function FeedbackRow({ index, rowId, name, mark, onTap }: RowProps) {
  const weak = mark === false;
  const strong = mark === true;
  return (
    <View style={styles.row} testID={`feedback.row.${rowId}`}>
      <Pressable
        testID={`feedback.row.${rowId}.minus`}
        accessibilityRole="checkbox"
        accessibilityLabel={t('Слабый пункт: {{name}}', { name })}
        aria-checked={weak}
        hitSlop={SLOP}
        onPress={() => onTap(index, false)}
      >
        <Icon
          name="redMinus"
          size={sizes.pts_28}
          color={weak ? colors.red_EA112E : colors.gray_DBDBDB}
        />
      </Pressable>
      <Text style={styles.name}>{name}</Text>
      <Pressable
        testID={`feedback.row.${rowId}.plus`}
        accessibilityRole="checkbox"
        accessibilityLabel={t('Сильный пункт: {{name}}', { name })}
        aria-checked={strong}
        hitSlop={SLOP}
        onPress={() => onTap(index, true)}
      >
        <Icon
          name="redPlus"
          size={sizes.pts_28}
          color={strong ? colors.green_287D26 : colors.gray_DBDBDB}
        />
      </Pressable>
    </View>
  );
});

/**
 * Raised by an opinion request: two weak points, and up to two strong ones. The marks live as
 * long as the home stack, so a second request in the same run starts from the last ones.
 */
export function FeedbackDialog() {
  const dispatch = useDispatch();
  const record = useAppSelector(selectImportant);
  const rating = useAppSelector(selectNotificationBusy).rating === true;
  const { busy: sending, once } = usePressGuard({ pending: rating });
  const [marks, setMarks] = useState<readonly Mark[]>(NO_MARKS);

  const close = useCallback(() => dispatch(resetModalController()), [dispatch]);
  const tap = useCallback(
    (index: number, sign: boolean) => setMarks((m) => toggleMark(m, index, sign)),
    [],
  );
  const send = useMemo(
    () =>
      once(() => {
        if (record) dispatch(rateOrder(record, marks));
      }),
    [once, dispatch, record, marks],
  );

  const text = t(
    'Нам важно, что ты думаешь о нас.\nВыбери 2 самых слабых и сильных пункта в нашем сервисе.\nГарантируем, что к следующему заказу недочеты будут исправлены.',
  );
  return (
    <Dialog
      isVisible={record !== false}
      onClose={close}
      swipeToClose="down"
      placement="bottom"
      label={t('Отзыв о заказе')}
      testID="feedback"
    >
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <Text style={styles.text}>{text}</Text>
        {FEEDBACK_ROWS.map((row, index) => (
          <FeedbackRow
            key={row.id}
            index={index}
            rowId={row.id}
            name={t(row.name)}
            mark={marks[index] ?? null}
            onTap={tap}
          />
        ))}
        <UsualButton
          testID="feedback.submit"
          title={t('Улучшить')}
          disabled={!canRate(marks)}
          loading={sending}
          onPress={send}
          buttonStyle={styles.button}
        />
      </ScrollView>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: sizes.pts_12 },
  text: {
    fontSize: sizes.pts_16,
    color: colors.black_000000,
    textAlign: 'center',
    marginBottom: sizes.pts_16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: sizes.pts_8,
    paddingHorizontal: sizes.pts_12,
  },
  name: { flex: 1, textAlign: 'center', fontSize: sizes.pts_16, color: colors.black_000000 },
  button: { marginTop: sizes.pts_16 },
});
