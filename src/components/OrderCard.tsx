import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, fonts, shadowBlock, sizes } from '../constants';
import { t } from '../locales/i18n';
import { itemDelete, itemMinus, itemPlus, selectLang, useAppSelector } from '../store';
import type { BasketItem } from '../store/basket/types';
import type { Product } from '../store/homeData/types';
import { CloseIcon } from './CloseIcon';
import { Counter } from './Counter';
import { NoticeDialog } from './NoticeDialog';
import { ProductPicture } from './ProductPicture';
import { pictureUri, productName } from './productTexts';
import { Text } from './Text';
import { MAX_QUANTITY } from './useCardQuantity';

export interface OrderCardProps {
  /** A basket line, or a product of a placed order when `fixed`. */
  item: BasketItem | Product;
  /** A read-only line of a placed order. */
  fixed?: boolean;
}

const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const nameIn = (item: Product, lang: 'uk' | 'ru'): string => {
  const name: unknown = item.name?.[lang];
  return typeof name === 'string' && name !== '' ? name : 'UNKNOWN';
};

/** A basket line with its counter and delete, or a read-only line of a placed order. */
export const OrderCard = memo(function OrderCard({ item, fixed = false }: OrderCardProps) {
  const lang = useAppSelector(selectLang);
  const dispatch = useDispatch();
  const count = typeof item.count === 'number' ? item.count : 0;

  const texts = useMemo(
    () => ({
      name: productName(item, lang),
      weight: `${item.weight ?? ''} г`,
      price: t('{{price}} грн', { price: item.price }),
      fixedCount: t('К-во: {{count}}', { count: item.pivot?.amount ?? 0 }),
      remove: t('Удалить'),
      question: t('Вы действительно хотите удалить "{{name}}" из корзины?', {
        name: nameIn(item, lang),
      }),
    }),
    [item, lang],
  );

  const [asking, setAsking] = useState(false);
  const ask = useCallback(() => setAsking(true), []);
  const keep = useCallback(() => setAsking(false), []);
  const remove = useCallback(() => {
    setAsking(false);
    dispatch(itemDelete(item));
  }, [dispatch, item]);
  // The close icon asks, or takes the question back when it is showing.
  const toggle = useCallback(() => setAsking((open) => !open), []);
  const plus = useCallback(() => {
    if (count < MAX_QUANTITY) dispatch(itemPlus(item));
  }, [count, dispatch, item]);
  const minus = useCallback(() => {
    if (count > 1) dispatch(itemMinus(item));
    else ask();
  }, [ask, count, dispatch, item]);

  // A bowl with double filling is a line of its own beside the plain one.
  const id = `basket.line.${item.id}${item.double ? '.double' : ''}`;
  return (
    <View testID={id} style={styles.card}>
      <ProductPicture uri={pictureUri(item.mob_image)} style={styles.picture} alt={texts.name} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {texts.name}
        </Text>
        <Text style={styles.weight}>{texts.weight}</Text>
        <View style={styles.bottomRow}>
          <Text style={styles.price}>{texts.price}</Text>
          {fixed ? (
            <Text testID={`${id}.count`} style={styles.fixedCount}>
              {texts.fixedCount}
            </Text>
          ) : (
            <Counter count={count} plus={plus} minus={minus} testIDPrefix={id} label={texts.name} />
          )}
        </View>
      </View>
      {fixed ? null : (
        <Pressable
          testID={`${id}.delete`}
          accessibilityRole="button"
          accessibilityLabel={`${texts.remove}: ${texts.name}`}
          hitSlop={CLOSE_SLOP}
          onPress={toggle}
          style={styles.close}
        >
          <CloseIcon width={16} height={16} />
        </Pressable>
      )}
      {fixed ? null : (
        <NoticeDialog
          look="question"
          isVisible={asking}
          onClose={keep}
          testID={`${id}.confirm`}
          text={texts.question}
          actions={[
            { testID: `${id}.confirm.no`, title: t('Нет'), dark: true, onPress: keep },
            { testID: `${id}.confirm.yes`, title: t('Да'), onPress: remove },
          ]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: sizes.pts_16,
    marginVertical: sizes.pts_6,
    padding: sizes.pts_12,
    borderRadius: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    ...shadowBlock,
  },
  picture: { width: sizes.pts_80, height: sizes.pts_64 },
  texts: { flex: 1, marginLeft: sizes.pts_12, paddingRight: sizes.pts_16 },
  name: { fontFamily: fonts.nunitoBold, fontSize: sizes.pts_14 },
  weight: { marginTop: sizes.pts_2, fontSize: sizes.pts_12, color: colors.gray_9D9E9E },
  bottomRow: {
    marginTop: sizes.pts_8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { fontFamily: fonts.nunitoBold, fontSize: sizes.pts_16 },
  fixedCount: { fontSize: sizes.pts_14, color: colors.gray_6D6E71 },
  close: { position: 'absolute', top: sizes.pts_8, right: sizes.pts_8 },
});
