import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TestProductCard, Text, WithoutAuth } from '../../components';
import { colors, fonts, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';
import type { Product } from '../../store/homeData/types';
import { Carousel } from './Carousel';
import { useWithoutAuth } from './useWithoutAuth';

export const NOTHING_HERE = 'Здессь пока что ничего нет';

const Hits = memo(function Hits({ items }: { items: readonly Product[] }) {
  const dialog = useWithoutAuth();
  // The titles must not wait for the catalog in the new language, which may never come.
  useAppSelector(selectLang);
  const title = t('Хиты продаж');
  return (
    <View>
      <Text bold accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Carousel items={items} openWithoutAuthModal={dialog.open} label={title} />
      <WithoutAuth isVisible={dialog.visible} onClose={dialog.close} />
    </View>
  );
});

// A handful of dishes: a plain column inside the page's scroll is enough here.
const TopDishes = memo(function TopDishes({ items }: { items: readonly Product[] }) {
  const dialog = useWithoutAuth();
  useAppSelector(selectLang);
  return (
    <View>
      <Text bold accessibilityRole="header" style={styles.title}>
        {t('Топ блюда')}
      </Text>
      {items.map((item) => (
        <TestProductCard
          key={item.uuid ?? item.id}
          item={item}
          openWithoutAuthModal={dialog.open}
        />
      ))}
      <WithoutAuth isVisible={dialog.visible} onClose={dialog.close} />
    </View>
  );
});

export interface HomeViewProps {
  topProducts: readonly Product[];
  topRamens: readonly Product[];
}

/** Tab 0: the sales hits and the top dishes. */
export const HomeView = memo(function HomeView({ topProducts, topRamens }: HomeViewProps) {
  const empty = topProducts.length === 0 && topRamens.length === 0;
  return (
    <ScrollView testID="catalog.home" contentContainerStyle={styles.content}>
      {topProducts.length > 0 ? <Hits items={topProducts} /> : null}
      {topRamens.length > 0 ? <TopDishes items={topRamens} /> : null}
      {empty ? <Text style={styles.empty}>{t(NOTHING_HERE)}</Text> : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: sizes.pts_32 },
  title: {
    marginTop: sizes.pts_16,
    marginBottom: sizes.pts_4,
    marginHorizontal: sizes.pts_16,
    fontSize: sizes.pts_22,
    fontFamily: fonts.nunitoBold,
    color: colors.black_2B2A29,
  },
  empty: {
    marginTop: sizes.pts_48,
    textAlign: 'center',
    fontSize: sizes.pts_16,
    color: colors.gray_7a7a7c,
  },
});
