import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, insets, sizes } from '../constants';
import { t } from '../locales/i18n';
import { spokenWords } from '../locales/spoken';
import { currentRouteName, navigate, toggleDrawer } from '../services';
import {
  selectBasketItems,
  selectLang,
  selectSearchValue,
  selectViewCatalogWithoutAuth,
  setSearchValue,
  useAppSelector,
} from '../store';
import type { BasketItem } from '../store/basket/types';
import { Icon } from './Icon';
import { Text } from './Text';
import { TextInput } from './TextInput';

/** The number on the basket badge: all counts added up, "99+" past 99. */
export function countAmount(basketItems: readonly Pick<BasketItem, 'count'>[]): string {
  const sum = basketItems.reduce((total, line) => {
    const count = Number(line?.count);
    return total + (Number.isFinite(count) ? count : 0);
  }, 0);
  return sum > 99 ? '99+' : String(sum);
}

export interface HeaderProps {
  /** Show the catalog search field. */
  search?: boolean;
  /** Show the basket button. */
  basket?: boolean;
  /** The route of the screen under this header. */
  route: string;
}

/** The bar over every home-stack screen: menu, search on the catalog, basket. */
export const Header = memo(function Header({ search = false, basket = false, route }: HeaderProps) {
  const dispatch = useDispatch();
  const guest = useAppSelector(selectViewCatalogWithoutAuth);
  const lang = useAppSelector(selectLang);
  const basketItems = useAppSelector(selectBasketItems);
  const searchValue = useAppSelector(selectSearchValue);
  const words = spokenWords(lang);
  const showBasket = !guest && (search || basket || route === 'ProductDetail');
  const onOrder = currentRouteName() === 'Order';

  return (
    <View style={styles.bar} testID="header">
      <Pressable
        testID="header.menu"
        accessibilityRole="button"
        accessibilityLabel={t('Навигация')}
        onPress={toggleDrawer}
        hitSlop={10}
        style={styles.button}
      >
        <Icon name="sandwich" color={colors.gray_A2A2A4} size={sizes.pts_24} />
      </Pressable>
      {search ? (
        <View style={styles.search}>
          <TextInput
            testID="header.search"
            accessibilityLabel={words.search}
            value={searchValue}
            onChangeText={(text) => dispatch(setSearchValue(text))}
            style={styles.input}
            autoCorrect={false}
            returnKeyType="search"
          />
          {searchValue !== '' ? (
            <Pressable
              testID="header.search.clear"
              accessibilityRole="button"
              accessibilityLabel={words.clearSearch}
              onPress={() => dispatch(setSearchValue(''))}
              hitSlop={10}
              style={styles.searchGlyph}
            >
              <Icon name="redCross" color={colors.red_EA112E} size={sizes.pts_24} />
            </Pressable>
          ) : (
            <View style={styles.searchGlyph} pointerEvents="none">
              <Icon name="magnifier" color={colors.orange_F3783F} size={sizes.pts_24} />
            </View>
          )}
        </View>
      ) : (
        <View style={styles.spacer} />
      )}
      {showBasket ? (
        <Pressable
          testID="header.basket"
          accessibilityRole="button"
          accessibilityLabel={`${words.basket} ${countAmount(basketItems)}`}
          onPress={() => navigate('Order')}
          hitSlop={10}
          style={styles.button}
        >
          <Icon
            name="basket"
            color={onOrder ? colors.orange_F3783F : colors.gray_A2A2A4}
            size={sizes.pts_24}
          />
          <View style={styles.badge} testID="header.basket.badge">
            <Text bold style={styles.badgeText}>
              {countAmount(basketItems)}
            </Text>
          </View>
        </Pressable>
      ) : (
        <View style={styles.button} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: insets.top + sizes.pts_8,
    paddingBottom: sizes.pts_8,
    paddingHorizontal: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    borderBottomWidth: sizes.pts_2,
    borderBottomColor: colors.gray_A2A2A4,
  },
  button: {
    width: sizes.pts_40,
    height: sizes.pts_40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sizes.pts_8,
    borderWidth: sizes.pts_1,
    borderColor: colors.gray_DBDBDB,
    borderRadius: sizes.pts_20,
    paddingLeft: sizes.pts_14,
    height: sizes.pts_40,
  },
  input: { flex: 1, fontSize: sizes.pts_16, paddingVertical: 0, height: sizes.pts_40 },
  searchGlyph: {
    width: sizes.pts_40,
    height: sizes.pts_40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: sizes.pts_18,
    height: sizes.pts_18,
    paddingHorizontal: sizes.pts_3,
    borderRadius: 9,
    backgroundColor: colors.orange_FF4E2D,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white_FFFFFF, fontSize: sizes.pts_11, lineHeight: sizes.pts_14 },
});
