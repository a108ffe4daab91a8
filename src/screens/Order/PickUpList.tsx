import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Icon, Text } from '../../components';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  selectCityId,
  selectLang,
  selectPickUpPoints,
  setOrderData,
  useAppSelector,
  type RootState,
} from '../../store';
import { pointEntries, pointOfEntry } from './delivery';
import { Mark } from './Mark';

export const TALL_BOX = 130;
export const SHORT_BOX = 100;
/** One entry's height: the list comes to rest on a whole entry. */
export const ENTRY_STEP = 40;

const selectChosenId = (s: RootState) => s.screens.orderScreen.orderData.pickUpPoint?.id;

interface EntryProps {
  id: number;
  name: string;
  checked: boolean;
  onChoose: (id: number) => void;
}

const Entry = memo(function Entry({ id, name, checked, onChoose }: EntryProps) {
  const press = useCallback(() => onChoose(id), [onChoose, id]);
  return (
    <Mark
      testID={`order.point.${id}`}
      label={name}
      checked={checked}
      onPress={press}
      style={styles.entry}
    />
  );
});

/** The pick-up points of the customer's city, one round mark each, in a box that folds. */
export const PickUpList = memo(function PickUpList() {
  const dispatch = useDispatch();
  const points = useAppSelector(selectPickUpPoints);
  const cityId = useAppSelector(selectCityId);
  const lang = useAppSelector(selectLang);
  const chosenId = useAppSelector(selectChosenId);
  const [tall, setTall] = useState(true);

  const entries = useMemo(() => pointEntries(points, cityId, lang), [points, cityId, lang]);
  const chosen = chosenId === undefined ? undefined : Number(chosenId);

  const choose = useCallback(
    (id: number) => {
      // The very record of the list: the order later reads its `id`, `adres2` and `name`.
      const point = pointOfEntry(points, id);
      if (point) dispatch(setOrderData({ key: 'pickUpPoint', value: point }));
    },
    [dispatch, points],
  );
  const fold = useCallback(() => setTall((was) => !was), []);

  const title = t('Выбери точку из списка');
  return (
    <View style={styles.block} testID="order.points">
      <Text style={styles.title}>{title}</Text>
      <View style={[styles.box, { height: tall ? TALL_BOX : SHORT_BOX }]} testID="order.points.box">
        <ScrollView
          testID="order.points.list"
          nestedScrollEnabled
          snapToInterval={ENTRY_STEP}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
        >
          {entries.map((entry, index) => (
            <Entry
              key={`${entry.id}.${index}`}
              id={entry.id}
              name={entry.name}
              checked={chosen === entry.id}
              onChoose={choose}
            />
          ))}
        </ScrollView>
        <Pressable
          testID="order.points.fold"
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={tall}
          onPress={fold}
          hitSlop={sizes.pts_8}
          style={styles.fold}
        >
          <Icon
            name="arrow"
            size={sizes.pts_14}
            color={colors.black_2B2A29}
            style={tall ? undefined : styles.upsideDown}
          />
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { marginTop: sizes.pts_12 },
  title: { fontSize: sizes.pts_16, color: colors.black_2B2A29, marginBottom: sizes.pts_8 },
  box: {
    borderRadius: sizes.pts_12,
    borderWidth: 1,
    borderColor: colors.gray_DBDBDB,
    overflow: 'hidden',
  },
  content: { paddingLeft: sizes.pts_12, paddingRight: sizes.pts_40 },
  entry: { height: ENTRY_STEP, paddingVertical: 0 },
  fold: { position: 'absolute', top: sizes.pts_8, right: sizes.pts_12, padding: sizes.pts_4 },
  upsideDown: { transform: [{ rotate: '180deg' }] },
});
