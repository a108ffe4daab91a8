import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CloseIcon, Dialog, Text } from '../../components';
import { colors, fonts, insets, sizes } from '../../constants';
import { t, tDynamic, type TranslationKey } from '../../locales/i18n';
import type { ProductTag } from '../../store/homeData/types';
import type { PriceOrder } from './catalog';

const OPTIONS: readonly { order: 1 | 2; title: TranslationKey; id: string }[] = [
  { order: 1, title: 'Сначала дороже', id: 'catalog.sort.dearest' },
  { order: 2, title: 'Сначала доступнее', id: 'catalog.sort.cheapest' },
];

export interface SortPanelProps {
  isVisible: boolean;
  onClose: () => void;
  order: PriceOrder;
  onOrder: (order: 1 | 2) => void;
  tags: readonly ProductTag[];
  selectedTags: readonly number[];
  onTag: (id: number) => void;
}

/** Slides in from the left: the two price orders and the tab's tags. */
export const SortPanel = memo(function SortPanel({
  isVisible,
  onClose,
  order,
  onOrder,
  tags,
  selectedTags,
  onTag,
}: SortPanelProps) {
  const { width } = useWindowDimensions();
  const closeText = t('Закрыть');
  const heading = t('Сортировка');
  return (
    <Dialog
      isVisible={isVisible}
      onClose={onClose}
      placement="left"
      swipeToClose="left"
      label={heading}
      testID="catalog.panel"
      style={[styles.panel, { width: Math.min(width * 0.82, 360) }]}
    >
      <View style={styles.heading}>
        <Text bold accessibilityRole="header" style={styles.headingText}>
          {heading}
        </Text>
        <Pressable
          testID="catalog.panel.close"
          accessibilityRole="button"
          accessibilityLabel={closeText}
          onPress={onClose}
          hitSlop={10}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {OPTIONS.map((option) => {
        const selected = order === option.order;
        const title = t(option.title);
        return (
          <Pressable
            key={option.order}
            testID={option.id}
            accessibilityRole="radio"
            accessibilityLabel={title}
            aria-checked={selected}
            onPress={() => onOrder(option.order)}
            style={styles.option}
          >
            <Text
              bold={selected}
              style={[styles.optionText, selected ? styles.optionOn : styles.optionOff]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
      {tags.length > 0 ? <View style={styles.divider} /> : null}
      <View style={styles.tags}>
        {tags.map((tag) => {
          const selected = selectedTags.includes(tag.id);
          // Tag names come from the server: a new one shows as it came.
          const name = tDynamic(tag.name);
          return (
            <Pressable
              key={tag.id}
              testID={`catalog.filter.${tag.id}`}
              accessibilityRole="checkbox"
              accessibilityLabel={name}
              aria-checked={selected}
              onPress={() => onTag(tag.id)}
              style={[styles.tag, selected ? styles.tagOn : styles.tagOff]}
            >
              <Text style={[styles.tagText, selected && styles.tagTextOn]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </Dialog>
  );
});

const styles = StyleSheet.create({
  panel: {
    paddingTop: insets.top + sizes.pts_20,
    paddingHorizontal: sizes.pts_20,
  },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: sizes.pts_16,
  },
  headingText: { fontSize: sizes.pts_22, fontFamily: fonts.nunitoBold },
  option: { paddingVertical: sizes.pts_12 },
  optionText: { fontSize: sizes.pts_17 },
  optionOn: { color: colors.black_000000 },
  optionOff: { color: colors.gray_9D9E9E },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.gray_DBDBDB,
    marginVertical: sizes.pts_12,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: sizes.pts_8 },
  tag: {
    paddingHorizontal: sizes.pts_14,
    paddingVertical: sizes.pts_8,
    borderRadius: sizes.pts_20,
    borderWidth: sizes.pts_1,
  },
  tagOn: { backgroundColor: colors.orange_FF4E2D, borderColor: colors.orange_FF4E2D },
  tagOff: { backgroundColor: colors.white_FFFFFF, borderColor: colors.orange_FF4E2D },
  tagText: { fontSize: sizes.pts_14, color: colors.orange_FF4E2D },
  tagTextOn: { color: colors.white_FFFFFF },
});
