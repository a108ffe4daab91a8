import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../constants';

/** A ring, filled in the accent colour when chosen. */
export const RadioMark = memo(function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.ring, checked && styles.ringOn]}>
      {checked ? <View style={styles.dot} /> : null}
    </View>
  );
});

const RING = sizes.pts_20;
const DOT = RING / 2;

const styles = StyleSheet.create({
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: sizes.pts_2,
    borderColor: colors.gray_BCBCBC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.orange_FF4E2D },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.orange_FF4E2D,
  },
});
