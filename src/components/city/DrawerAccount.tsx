import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { toggleDrawer } from '../../services';
import { selectProfile, setChangeCity, useAppSelector } from '../../store';
import { Icon } from '../Icon';
import { Text } from '../Text';
import { useCurrentCityName } from './cities';

/** The customer's name and city at the top of the drawer; the city opens the city choice. */
export const DrawerAccount = memo(function DrawerAccount() {
  const dispatch = useDispatch();
  const { name } = useAppSelector(selectProfile);
  const city = useCurrentCityName();
  const changeCity = () => {
    toggleDrawer();
    dispatch(setChangeCity(true));
  };
  return (
    <View style={styles.account} testID="drawer.account">
      {name ? (
        <Text bold numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      ) : null}
      <Pressable
        testID="drawer.city"
        accessibilityRole="button"
        accessibilityLabel={`${t('Город доставки')}: ${city}`}
        onPress={changeCity}
        style={styles.cityRow}
      >
        <Text style={styles.city}>{city}</Text>
        <Icon name="arrowRight" size={sizes.pts_14} color={colors.orange_F3783F} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  account: { paddingHorizontal: sizes.pts_24, paddingTop: sizes.pts_12 },
  name: { fontSize: sizes.pts_18, color: colors.black_000000 },
  cityRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.pts_4 },
  city: { fontSize: sizes.pts_16, color: colors.orange_F3783F, marginRight: sizes.pts_6 },
});
