import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { colors, insets } from '../constants';

/**
 * A signed-in customer whose data load failed waits here, still signed in, while the load is
 * retried; the drawer follows once it succeeds.
 */
export function NoConnection() {
  return (
    <View style={styles.screen} testID="session.failed">
      <LoadFailed testID="session.failed.message" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: colors.white_FFFFFF,
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
  },
});
