import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { Gauge } from '../../components/laterParts';
import { colors } from '../../constants';
import type { Achievement } from '../../services/api/loyalty';
import { awardPicture } from './awards';
import { Picture } from '../../components/Picture';

export interface AwardBadgeProps {
  award: Achievement;
  /** Diameter of the gauge. */
  size: number;
  testID: string;
  /** The award's name, which the ring is read by. */
  label: string;
}

/** An achievement's progress ring, with its picture on the disc inside. */
export const AwardBadge = memo(function AwardBadge({
  award,
  size,
  testID,
  label,
}: AwardBadgeProps) {
  const source = awardPicture(award);
  const pictureStyle = useMemo(() => ({ width: size * 0.6, height: size * 0.6 }), [size]);
  return (
    <Gauge
      testID={`${testID}.gauge`}
      // A progress bar needs a name; a nameless award is read by its figure.
      accessibilityLabel={label || `${award.progress}%`}
      size={size}
      percent={award.progress}
      strokeWidth={Math.max(3, size / 14)}
      color={colors.green_287D26}
      trackColor={colors.gray_DBDBDB}
      discColor={colors.orange_FF4E2D}
    >
      <Picture
        testID={`${testID}.picture`}
        source={source}
        style={[styles.picture, pictureStyle]}
        contentFit="contain"
        // A recycled cell must not show the previous award's picture while this one loads.
        recyclingKey={typeof source === 'number' ? String(source) : source.uri}
        accessible={false}
        accessibilityLabel=""
      />
    </Gauge>
  );
});

const styles = StyleSheet.create({
  picture: { backgroundColor: 'transparent' },
});
