import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch } from 'react-redux';

import type { HomeStackScreenProps } from '../../app/routes';
import { Column, useRefreshOnFocus } from '../../components';
import { pullToRefresh } from '../../components/pullToRefresh';
import { colors, sizes } from '../../constants';
import { navigate } from '../../services';
import type { Achievement } from '../../services/api/loyalty';
import {
  getMirtoks,
  selectAchievements,
  selectBonuses,
  selectLang,
  useAppSelector,
} from '../../store';
import { AwardCell } from './AwardCell';
import { cellWidth, GRID_MAX_WIDTH, gridWidth } from './awards';
import { BalanceCard } from './BalanceCard';
import { useBalanceRefresh } from './useBalanceRefresh';

const keyOf = (award: Achievement) => String(award.id);

const openAward = (item: Achievement) => navigate('AwardDetail', { item });

/** The zental balance and the grid of achievements, three to a row. */
export default function Awards(_props: HomeStackScreenProps<'Awards'>) {
  const dispatch = useDispatch();
  const achievements = useAppSelector(selectAchievements);
  const bonuses = useAppSelector(selectBonuses);
  const lang = useAppSelector(selectLang);
  // A wide window gets a phone's column: the gauge and the cells keep a phone's sizes.
  const width = gridWidth(useWindowDimensions().width);
  const { refreshing, refresh } = useBalanceRefresh();

  // Every showing brings the balance and the progress up to date.
  useRefreshOnFocus(
    useCallback(() => {
      dispatch(getMirtoks());
    }, [dispatch]),
  );

  const cell = cellWidth(width);
  const renderItem = useCallback<ListRenderItem<Achievement>>(
    ({ item }) => <AwardCell award={item} width={cell} lang={lang} onOpen={openAward} />,
    [cell, lang],
  );
  const header = useMemo(
    () => <BalanceCard bonuses={bonuses} size={width / 3} />,
    [bonuses, width],
  );

  return (
    <View style={styles.screen} testID="screen.Awards">
      <Column style={styles.grid}>
        <FlashList
          testID="awards.list"
          data={achievements}
          renderItem={renderItem}
          keyExtractor={keyOf}
          numColumns={3}
          extraData={lang}
          ListHeaderComponent={header}
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh('awards.refresh', refreshing, refresh)}
        />
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  grid: { maxWidth: GRID_MAX_WIDTH },
  content: { paddingHorizontal: sizes.pts_8, paddingBottom: sizes.pts_32 },
});
