import { RefreshControl } from 'react-native';

import { colors } from '../constants';

/** The pull-to-refresh of a list, in the app's orange on both platforms. */
export function pullToRefresh(testID: string, refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      testID={testID}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.orange_FF4E2D]}
      tintColor={colors.orange_FF4E2D}
    />
  );
}
