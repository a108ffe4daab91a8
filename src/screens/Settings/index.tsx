import { ScrollView, StyleSheet } from 'react-native';

import type { HomeStackScreenProps } from '../../app/routes';
import { column } from '../../components';
import { colors } from '../../constants';
import { CityRow } from './CityRow';
import { DeleteProfile } from './DeleteProfile';

/** The account: the delivery city and the way out of the shop for good. */
export default function Settings(_props: HomeStackScreenProps<'Settings'>) {
  return (
    <ScrollView
      testID="screen.Settings"
      style={styles.screen}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={column.centred}
    >
      <CityRow />
      <DeleteProfile />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
});
