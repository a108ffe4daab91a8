import { StyleSheet, View } from 'react-native';

import { Text } from '../components';
import { colors } from '../constants';

/** Stands in for a screen that is not built yet: its header shows, its body names it. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.screen} testID={`screen.${name}`}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white_FFFFFF,
  },
  name: { fontSize: 16, color: colors.gray_9D9E9E },
});
