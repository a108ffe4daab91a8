import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../constants';

export interface RadioMarkProps {
  checked: boolean;
  /** The order form's marks carry a larger dot than the product choices. */
  largeDot?: boolean;
}

/** A ring, filled in the accent colour when chosen; the row around it carries role and name. */
export const RadioMark = memo(function RadioMark({ checked, largeDot = false }: RadioMarkProps) {
  return (
    <View style={[styles.ring, checked && styles.ringOn]}>
      {checked ? <View style={[styles.dot, largeDot && styles.largeDot]} /> : null}
    </View>
  );
});

const RING = sizes.pts_20;
const DOT = RING / 2;
const LARGE_DOT = sizes.pts_12;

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
  largeDot: { width: LARGE_DOT, height: LARGE_DOT, borderRadius: LARGE_DOT / 2 },
});
