import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { HomeStackScreenProps } from '../../app/routes';
import {
  Column,
  Counter,
  ProductPicture,
  RadioMark,
  TestProductCard,
  Text,
  UsualButton,
  WithoutAuth,
  animation,
  useColumnWidth,
} from '../../components';
import { pictureUri } from '../../components/productTexts';
import { colors, sizes } from '../../constants';
import type { Lang } from '../../constants/languages';
import { t } from '../../locales/i18n';
import { push } from '../../services';
import {
  itemAdd,
  selectCityId,
  selectLang,
  selectViewCatalogWithoutAuth,
  useAppSelector,
} from '../../store';
import type { Product } from '../../store/homeData/types';
import {
  NO_DISH_NAME,
  NO_NAME,
  displayedVariant,
  extraDishes,
  hasComposition,
  langText,
  largerVariant,
  nutritionValues,
  shownPrice,
  weightText,
} from './detailTexts';
import { useFreshProduct } from './useFreshProduct';

const MIN_QUANTITY = 1;
const MAX_QUANTITY = 99;

export default function ProductDetail({ route }: HomeStackScreenProps<'ProductDetail'>) {
  const { product, loaded } = useFreshProduct(route.params.item);
  const lang = useAppSelector(selectLang);
  const cityId = useAppSelector(selectCityId);
  const guest = useAppSelector(selectViewCatalogWithoutAuth);
  const dispatch = useDispatch();
  // The picture spans the column, not a desktop window.
  const width = useColumnWidth();

  const [standardChosen, setStandardChosen] = useState(true);
  const [quantity, setQuantity] = useState(MIN_QUANTITY);
  const [signInShown, setSignInShown] = useState(false);

  const openSignIn = useCallback(() => setSignInShown(true), []);
  const closeSignIn = useCallback(() => setSignInShown(false), []);
  const plus = useCallback(() => setQuantity((q) => (q < MAX_QUANTITY ? q + 1 : q)), []);
  const minus = useCallback(() => setQuantity((q) => (q > MIN_QUANTITY ? q - 1 : q)), []);
  const choose = useCallback((standard: boolean) => {
    animation();
    setStandardChosen(standard);
  }, []);

  // A record opened from a notification carries only its id; a fetched one without a `uuid` is
  // still worth showing rather than spinning for ever.
  if (!product || (!product.uuid && !loaded)) {
    return (
      <View style={styles.loading} testID="detail.loading">
        <ActivityIndicator size="large" color={colors.orange_FF4E2D} />
      </View>
    );
  }

  const shown = displayedVariant(product, standardChosen);
  const larger = largerVariant(product);
  const standardPrice = shownPrice(product, cityId);
  const largerPrice = larger ? shownPrice(larger, cityId) : standardPrice;
  const price = shown === product ? standardPrice : largerPrice;
  const name = langText(shown.name, lang) || NO_NAME;

  const order = () => {
    if (guest) {
      openSignIn();
      return;
    }
    // The basket gets the figure the customer saw, whatever city came in meanwhile.
    dispatch(itemAdd({ ...shown, price }, quantity));
  };

  return (
    <View style={styles.screen} testID="screen.ProductDetail">
      <Column testID="detail.column">
        <Picture product={shown} width={width} alt={name} />
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.body}
          bounces={false}
          overScrollMode="never"
        >
          <View style={styles.titleRow}>
            <Text bold style={styles.name} testID="detail.name">
              {name}
            </Text>
            <Text style={styles.weight} testID="detail.weight">
              {weightText(shown)}
            </Text>
          </View>

          <Composition product={product} shown={shown} lang={lang} />

          <Text style={styles.nutrition} numberOfLines={2} testID="detail.nutrition">
            {t('КБЖУ (на 100 г.) (К-{{cal}}, Б-{{s}}, Ж-{{f}}, У-{{car}})', nutritionValues(shown))}
          </Text>

          {larger ? (
            <View style={styles.variants}>
              <VariantRow
                testID="detail.variant.standard"
                title={t('Стандарт')}
                price={standardPrice}
                chosen={standardChosen}
                onPress={() => choose(true)}
              />
              <VariantRow
                testID="detail.variant.large"
                title={t('Увеличенный')}
                price={largerPrice}
                chosen={!standardChosen}
                onPress={() => choose(false)}
              />
              {extraDishes(product).map((dish) => (
                <Text key={dish.id} style={styles.extra} testID={`detail.extra.${dish.id}`}>
                  {`+ ${langText(dish.name, lang) || NO_DISH_NAME}`}
                </Text>
              ))}
            </View>
          ) : null}

          <Text bold style={styles.price} testID="detail.price">
            {t('Цена {{price}} ₴', { price })}
          </Text>

          <View style={styles.orderRow}>
            <UsualButton
              testID="detail.add"
              title={t('Заказать')}
              accessibilityLabel={`${t('Заказать')}: ${name}`}
              onPress={order}
              buttonStyle={styles.orderButton}
            />
            <Counter
              count={quantity}
              plus={plus}
              minus={minus}
              testIDPrefix="detail.quantity"
              label={name}
            />
          </View>

          <Recommendations product={product} openWithoutAuthModal={openSignIn} />
        </ScrollView>
        <WithoutAuth isVisible={signInShown} onClose={closeSignIn} />
      </Column>
    </View>
  );
}

function Picture({ product, width, alt }: { product: Product; width: number; alt: string }) {
  const style = useMemo(() => ({ width, height: width * 0.58 }), [width]);
  return (
    <View style={[styles.pictureBox, style]}>
      <ProductPicture
        testID="detail.picture"
        uri={pictureUri(product.image)}
        style={style}
        alt={alt}
      />
    </View>
  );
}

/** A set's dishes, each opening its own detail; any other dish, its ingredients. */
function Composition({ product, shown, lang }: { product: Product; shown: Product; lang: Lang }) {
  if (!hasComposition(shown)) {
    const ingredients = langText(shown.ingredients, lang);
    return ingredients ? (
      <Text style={styles.ingredients} testID="detail.ingredients">
        {t('Состав: {{ingredients}}', { ingredients })}
      </Text>
    ) : null;
  }
  return (
    <View style={styles.composition}>
      <Text bold style={styles.compositionLabel}>
        {t('Состав:')}
      </Text>
      <View style={styles.compositionRows}>
        {(product.subproducts ?? []).map((dish, i) => {
          const dishName = langText(dish.name, lang) || NO_DISH_NAME;
          return (
            <Pressable
              // The same dish may be in a set twice.
              key={`${dish.id}.${i}`}
              testID={`detail.composition.${dish.id}`}
              accessibilityRole="link"
              accessibilityLabel={dishName}
              onPress={() => push('ProductDetail', { item: dish })}
              hitSlop={4}
            >
              <Text style={styles.compositionRow}>
                {'• '}
                <Text style={styles.underlined}>{dishName}</Text>
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

interface VariantRowProps {
  testID: string;
  title: string;
  price: number;
  chosen: boolean;
  onPress: () => void;
}

function VariantRow({ testID, title, price, chosen, onPress }: VariantRowProps) {
  const priceText = `${price}₴`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${priceText}`}
      aria-checked={chosen}
      aria-disabled={chosen}
      disabled={chosen}
      onPress={onPress}
      style={[styles.variant, chosen && styles.variantChosen]}
    >
      <RadioMark checked={chosen} />
      <Text bold={chosen} style={styles.variantTitle}>
        {title}
      </Text>
      <Text bold style={styles.variantPrice}>
        {priceText}
      </Text>
    </Pressable>
  );
}

function Recommendations({
  product,
  openWithoutAuthModal,
}: {
  product: Product;
  openWithoutAuthModal: () => void;
}) {
  const list = product.recommends ?? [];
  if (list.length === 0) return null;
  return (
    <View style={styles.recommendations} testID="detail.recommendations">
      <Text bold style={styles.recommendationsTitle}>
        {t('Рекомендации от клиентов которые, так же любят этот товар')}
      </Text>
      {list.map((item, i) => (
        <TestProductCard
          key={item.uuid ?? `${item.id}.${i}`}
          item={item}
          openWithoutAuthModal={openWithoutAuthModal}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white_FFFFFF,
  },
  pictureBox: { backgroundColor: colors.white_FFFFFF },
  scroll: { flex: 1 },
  body: { paddingTop: sizes.pts_16, paddingBottom: sizes.pts_32 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.pts_16,
    gap: sizes.pts_12,
  },
  name: { flex: 1, fontSize: sizes.pts_22, color: colors.black_2B2A29 },
  weight: { fontSize: sizes.pts_14, color: colors.gray_9D9E9E },
  ingredients: {
    marginTop: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    fontSize: sizes.pts_14,
    color: colors.gray_464648,
    lineHeight: sizes.pts_20,
  },
  composition: {
    flexDirection: 'row',
    marginTop: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    gap: sizes.pts_8,
  },
  compositionLabel: {
    fontSize: sizes.pts_14,
    color: colors.black_2B2A29,
    lineHeight: sizes.pts_22,
  },
  compositionRows: { flex: 1, gap: sizes.pts_2 },
  compositionRow: { fontSize: sizes.pts_14, color: colors.gray_464648, lineHeight: sizes.pts_22 },
  underlined: { textDecorationLine: 'underline' },
  nutrition: {
    marginTop: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    fontSize: sizes.pts_12,
    color: colors.gray_7a7a7c,
  },
  variants: { marginTop: sizes.pts_16, paddingHorizontal: sizes.pts_16, gap: sizes.pts_8 },
  variant: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: sizes.pts_12,
    paddingHorizontal: sizes.pts_16,
    paddingVertical: sizes.pts_12,
    borderRadius: sizes.pts_14,
    borderWidth: sizes.pts_1,
    borderColor: colors.gray_DBDBDB,
    backgroundColor: colors.white_FFFFFF,
  },
  variantChosen: { borderColor: colors.orange_FF4E2D },
  variantTitle: { flex: 1, fontSize: sizes.pts_16, color: colors.black_2B2A29 },
  variantPrice: { fontSize: sizes.pts_16, color: colors.black_2B2A29 },
  extra: { paddingLeft: sizes.pts_4, fontSize: sizes.pts_14, color: colors.green_287D26 },
  price: {
    marginTop: sizes.pts_20,
    paddingHorizontal: sizes.pts_16,
    fontSize: sizes.pts_22,
    color: colors.black_2B2A29,
  },
  orderRow: {
    marginTop: sizes.pts_16,
    paddingHorizontal: sizes.pts_16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  orderButton: { paddingHorizontal: sizes.pts_32 },
  recommendations: {
    marginTop: sizes.pts_32,
    paddingTop: sizes.pts_16,
    borderTopWidth: sizes.pts_1,
    borderTopColor: colors.gray_e2e2e0,
  },
  recommendationsTitle: {
    paddingHorizontal: sizes.pts_16,
    marginBottom: sizes.pts_4,
    fontSize: sizes.pts_18,
    color: colors.black_2B2A29,
  },
});
