import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, shadowBlock, sizes } from '../constants';
import { t } from '../locales/i18n';
import { selectLang, useAppSelector } from '../store';
import type { Product } from '../store/homeData/types';
import { Counter } from './Counter';
import { ProductPicture } from './ProductPicture';
import { noteRender } from './renderProbe';
import { piecesAndWeight, pictureUri, productName, shortDescription } from './productTexts';
import { phoneLabel } from './spokenName';
import { Text } from './Text';
import { useCardOrder } from './useCardOrder';
import { useCardQuantity } from './useCardQuantity';
import { UsualButton } from './UsualButton';

export interface TestProductCardProps {
  item: Product;
  /** Called instead of ordering while a guest browses; keep it stable (useCallback). */
  openWithoutAuthModal?: () => void;
}

/** The product card of catalog lists, search results, top dishes and recommendations. */
export const TestProductCard = memo(function TestProductCard({
  item,
  openWithoutAuthModal,
}: TestProductCardProps) {
  noteRender(item.id);
  const lang = useAppSelector(selectLang);
  const { count, plus, minus } = useCardQuantity(item.id);
  const { order, openDetail } = useCardOrder(item, count, openWithoutAuthModal);
  // `lang` stands for the dictionary too: it changes only after the lookup has switched.
  const texts = useMemo(
    () => ({
      name: productName(item, lang),
      pieces: piecesAndWeight(item),
      description: shortDescription(item, lang),
      price: t('Цена {{price}} ₴', { price: item.price }),
      order: t('Заказать'),
    }),
    [item, lang],
  );
  const id = `catalog.card.${item.id}`;
  return (
    <View style={styles.card}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={phoneLabel(texts.name)}
        onPress={openDetail}
        style={styles.body}
      >
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2} testID={`${id}.name`}>
            {texts.name}
          </Text>
          {texts.pieces ? <Text style={styles.pieces}>{texts.pieces}</Text> : null}
          {texts.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {texts.description}
            </Text>
          ) : null}
          <Text style={styles.price}>{texts.price}</Text>
        </View>
        {/* The card says the dish's name already. */}
        <ProductPicture
          testID={`${id}.picture`}
          uri={pictureUri(item.mob_image)}
          style={styles.picture}
        />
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

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.pts_16,
    marginVertical: sizes.pts_8,
    padding: sizes.pts_12,
    borderRadius: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    ...shadowBlock,
  },
  body: { flexDirection: 'row' },
  texts: { flex: 1, paddingRight: sizes.pts_8 },
  name: { fontFamily: fonts.nunitoBold, fontSize: sizes.pts_16 },
  pieces: { marginTop: sizes.pts_2, fontSize: sizes.pts_12, color: colors.gray_9D9E9E },
  description: { marginTop: sizes.pts_4, fontSize: sizes.pts_12, color: colors.gray_7a7a7c },
  price: { marginTop: sizes.pts_6, fontFamily: fonts.nunitoBold, fontSize: sizes.pts_16 },
  picture: { width: sizes.pts_120, height: sizes.pts_100 },
  orderRow: {
    marginTop: sizes.pts_12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  orderButton: { height: sizes.pts_40, paddingHorizontal: sizes.pts_20 },
});
