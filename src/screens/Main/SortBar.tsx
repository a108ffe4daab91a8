import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../components';
import { colors, sizes } from '../../constants';
import type { Lang } from '../../constants/languages';
import { t } from '../../locales/i18n';
import { spokenWords } from '../../locales/spoken';

export interface SortBarProps {
  /** A tag or a price order is chosen: the arrow gives way to the red cross. */
  active: boolean;
  onOpen: () => void;
  onClear: () => void;
  lang: Lang;
}

/** Opens the sort and filter panel; its red cross puts the catalog order back. */
export const SortBar = memo(function SortBar({ active, onOpen, onClear, lang }: SortBarProps) {
  const title = t('Сортировка');
  return (
    <View style={styles.bar}>
      {/* One pill on screen, two buttons side by side: a button may not hold another. */}
      <View style={styles.pill}>
        <Pressable
          testID="catalog.sort"
          accessibilityRole="button"
          accessibilityLabel={title}
          aria-expanded={false}
          onPress={onOpen}
          style={[styles.button, active && styles.buttonBeforeClear]}
        >
          <Icon name="sort" size={sizes.pts_20} color={colors.orange_FF4E2D} />
          {active ? null : (
            <View style={styles.end}>
              <Icon name="arrow" size={sizes.pts_14} color={colors.gray_9D9E9E} />
            </View>
          )}
        </Pressable>
        {active ? (
          <Pressable
            testID="catalog.clear"
            accessibilityRole="button"
            accessibilityLabel={spokenWords(lang).clearSort}
            onPress={onClear}
            hitSlop={10}
            style={[styles.end, styles.clear]}
          >
            <Icon name="redCross" size={sizes.pts_20} color={colors.red_EA112E} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: sizes.pts_16,
    paddingVertical: sizes.pts_8,
    backgroundColor: colors.white_FFFFFF,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: sizes.pts_40,
    borderRadius: sizes.pts_20,
    borderWidth: sizes.pts_1,
    borderColor: colors.gray_DBDBDB,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: sizes.pts_14,
  },
  buttonBeforeClear: { paddingRight: 0 },
  clear: { marginRight: sizes.pts_14 },
  end: {
    marginLeft: sizes.pts_8,
    width: sizes.pts_24,
    height: sizes.pts_24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
