import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Icon, Text, phoneLabel } from '../../components';
import { useCurrentCityName } from '../../components/city/cities';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { setChangeCity } from '../../store';

/** The delivery city; a press opens the city choice over the screen. */
export const CityRow = memo(function CityRow() {
  const dispatch = useDispatch();
  const city = useCurrentCityName();
  const label = t('Город доставки');
  return (
    <Pressable
      testID="settings.city"
      accessibilityRole="button"
      accessibilityLabel={phoneLabel(`${label}: ${city}`)}
      onPress={() => dispatch(setChangeCity(true))}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Text bold testID="settings.city.name" style={styles.city}>
        {city}
      </Text>
      <Icon name="arrowRight" size={sizes.pts_14} color={colors.orange_F3783F} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.pts_24,
    paddingVertical: sizes.pts_20,
    borderBottomWidth: sizes.pts_1,
    borderBottomColor: colors.gray_DBDBDB,
  },
  label: { flex: 1, fontSize: sizes.pts_16, color: colors.gray_6D6E71 },
  city: { fontSize: sizes.pts_18, color: colors.black_2B2A29, marginRight: sizes.pts_8 },
});
