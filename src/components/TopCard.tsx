import { memo, useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, shadowBlock, sizes } from '../constants';
import { t } from '../locales/i18n';
import { selectLang, useAppSelector } from '../store';
import type { Product } from '../store/homeData/types';
import { Counter } from './Counter';
import { Icon } from './Icon';
import { ProductPicture } from './ProductPicture';
import { pictureUri, productName, shortDescription } from './productTexts';
import { phoneLabel } from './spokenName';
import { Text } from './Text';
import { useCardOrder } from './useCardOrder';
import { useCardQuantity } from './useCardQuantity';
import { UsualButton } from './UsualButton';

export interface TopCardProps {
  item: Product;
  /** Called instead of ordering while a guest browses; keep it stable (useCallback). */
  openWithoutAuthModal?: () => void;
  /** −1 or +1: the carousel moves one card back or forward. */
  arrowPressed?: (step: -1 | 1) => void;
}

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The card of the hits carousel: picture on top, price without the lookup. */
export const TopCard = memo(function TopCard({
  item,
  openWithoutAuthModal,
  arrowPressed,
}: TopCardProps) {
  const lang = useAppSelector(selectLang);
  const { count, plus, minus } = useCardQuantity(item.id);
  const { order, openDetail } = useCardOrder(item, count, openWithoutAuthModal);
  const back = useCallback(() => arrowPressed?.(-1), [arrowPressed]);
  const forward = useCallback(() => arrowPressed?.(1), [arrowPressed]);
  const texts = useMemo(
    () => ({
      name: productName(item, lang),
      description: shortDescription(item, lang),
      price: `${item.price} ₴`,
      order: t('Заказать'),
    }),
    [item, lang],
  );
  const id = `catalog.top.${item.id}`;
  return (
    <View style={styles.card}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(texts.name)}
        onPress={openDetail}
      >
        {/* The card says the dish's name already. */}
        <ProductPicture
          testID={`${id}.picture`}
          uri={pictureUri(item.image)}
          style={styles.picture}
        />
        <Text style={styles.name} numberOfLines={2} testID={`${id}.name`}>
          {texts.name}
        </Text>
        {texts.description ? (
          <Text style={styles.description} numberOfLines={2}>
            {texts.description}
          </Text>
        ) : null}
        <Text style={styles.price}>{texts.price}</Text>
      </Pressable>
      {/* Beside the picture, not inside the card's pressable: each arrow is its own control. */}
      <Pressable
        testID={`${id}.prev`}
        accessibilityRole="button"
        accessibilityLabel="←"
        hitSlop={SLOP}
        onPress={back}
        style={styles.arrowLeft}
      >
        <Icon name="arrowLeft" size={24} color={colors.orange_FF4E2D} />
      </Pressable>
      <Pressable
        testID={`${id}.next`}
        accessibilityRole="button"
        accessibilityLabel="→"
        hitSlop={SLOP}
        onPress={forward}
        style={styles.arrowRight}
      >
        <Icon name="arrowRight" size={24} color={colors.orange_FF4E2D} />
      </Pressable>
      <View style={styles.orderRow}>
        <UsualButton
          testID={`${id}.add`}
          title={texts.order}
          accessibilityLabel={`${texts.order}: ${texts.name}`}
          onPress={order}
          buttonStyle={styles.orderButton}
        />
        <Counter count={count} plus={plus} minus={minus} testIDPrefix={id} label={texts.name} />
      </View>
    </View>
  );
});

const PICTURE = sizes.pts_150;

// Centred on the picture's height, beside it.
const arrow = {
  position: 'absolute',
  top: sizes.pts_12 + PICTURE / 2 - sizes.pts_12,
  width: sizes.pts_24,
  height: sizes.pts_24,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  card: {
    margin: sizes.pts_8,
    padding: sizes.pts_12,
    borderRadius: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    ...shadowBlock,
  },
  picture: { height: PICTURE, marginHorizontal: sizes.pts_32 },
  arrowLeft: { ...arrow, left: sizes.pts_8 },
  arrowRight: { ...arrow, right: sizes.pts_8 },
  name: { marginTop: sizes.pts_8, fontFamily: fonts.nunitoBold, fontSize: sizes.pts_16 },
  description: { marginTop: sizes.pts_4, fontSize: sizes.pts_12, color: colors.gray_7a7a7c },
  price: { marginTop: sizes.pts_6, fontFamily: fonts.nunitoBold, fontSize: sizes.pts_16 },
  orderRow: {
    marginTop: sizes.pts_12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  orderButton: { height: sizes.pts_40, paddingHorizontal: sizes.pts_20 },
});
