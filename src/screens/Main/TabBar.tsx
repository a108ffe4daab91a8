import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components';
import { colors, fonts, pictures, sizes } from '../../constants';
import type { Lang } from '../../constants/languages';
import { t } from '../../locales/i18n';
import { TABS, type CatalogTab } from './catalog';
import { Picture } from '../../components/Picture';

export const HALF_TURN_MS = 480;

interface TabProps {
  entry: CatalogTab;
  active: boolean;
  onSelect: (tab: number) => void;
  /** Only to redraw the title when the language changes. */
  lang: Lang;
}

// The picture stays as it is while its tab turns: a press redraws the two tabs, not their images.
const TabPicture = memo(function TabPicture({ picture }: { picture: CatalogTab['picture'] }) {
  // The tab is named by its title: the picture beside it is decoration.
  return (
    <Picture
      source={pictures[picture]}
      style={styles.picture}
      contentFit="contain"
      accessibilityLabel=""
    />
  );
});

const Tab = memo(function Tab({ entry, active, onSelect }: TabProps) {
  const turn = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    const run = Animated.timing(turn, {
      toValue: active ? 1 : 0,
      duration: HALF_TURN_MS,
      easing: Easing.inOut(Easing.ease),
      // The web has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [active, turn]);
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const title = t(entry.title);
  return (
    <Pressable
      testID={`catalog.tab.${entry.tab}`}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={active}
      // Pressing the active tab changes nothing.
      onPress={active ? undefined : () => onSelect(entry.tab)}
      style={styles.tab}
    >
      <Animated.View
        testID={`catalog.tab.${entry.tab}.icon`}
        style={[styles.icon, { transform: [{ perspective: 400 }, { rotateY }] }]}
      >
        <TabPicture picture={entry.picture} />
      </Animated.View>
      <Text numberOfLines={1} bold={active} style={[styles.title, active && styles.activeTitle]}>
        {title}
      </Text>
      <View style={[styles.line, active && styles.activeLine]} />
    </Pressable>
  );
});

export interface TabBarProps {
  tab: number;
  onSelect: (tab: number) => void;
  lang: Lang;
}

/** The seven category tabs in one scrolling row; the active icon shows its back. */
export const TabBar = memo(function TabBar({ tab, onSelect, lang }: TabBarProps) {
  return (
    <View style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        testID="catalog.tabs"
      >
        {TABS.map((entry) => (
          <Tab
            key={entry.tab}
            entry={entry}
            active={entry.tab === tab}
            onSelect={onSelect}
            lang={lang}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white_FFFFFF,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray_DBDBDB,
  },
  row: { paddingHorizontal: sizes.pts_8 },
  tab: {
    alignItems: 'center',
    paddingTop: sizes.pts_8,
    paddingHorizontal: sizes.pts_12,
    minWidth: sizes.pts_64,
  },
  icon: { width: sizes.pts_40, height: sizes.pts_40 },
  picture: { width: sizes.pts_40, height: sizes.pts_40 },
  title: {
    marginTop: sizes.pts_4,
    fontSize: sizes.pts_14,
    color: colors.gray_6D6E71,
  },
  activeTitle: { color: colors.orange_F3783F, fontFamily: fonts.nunitoBold },
  line: {
    marginTop: sizes.pts_6,
    height: sizes.pts_3,
    width: sizes.pts_24,
    borderRadius: sizes.pts_2,
    backgroundColor: 'transparent',
  },
  activeLine: { backgroundColor: colors.orange_F3783F },
});
