import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components';
import { colors, sizes } from '../../constants';
import type { Lang } from '../../constants/languages';
import type { Achievement } from '../../services/api/loyalty';
import { AwardBadge } from './AwardBadge';
import { awardText } from './awards';

export interface AwardCellProps {
  award: Achievement;
  width: number;
  lang: Lang;
  onOpen: (award: Achievement) => void;
}

/** One achievement of the grid: its ring and picture, and its name. */
export const AwardCell = memo(function AwardCell({ award, width, lang, onOpen }: AwardCellProps) {
  const name = awardText(award.name, lang);
  const open = useCallback(() => onOpen(award), [onOpen, award]);
  const testID = `awards.cell.${award.id}`;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // A nameless award still says how far along it is.
      accessibilityLabel={name ? `${name}, ${award.progress}%` : `${award.progress}%`}
      onPress={open}
      style={[styles.cell, { width }]}
    >
      <AwardBadge award={award} size={width * 0.86} testID={testID} label={name} />
      <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
        {name}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    marginHorizontal: sizes.pts_8,
    marginBottom: sizes.pts_20,
  },
  name: {
    marginTop: sizes.pts_8,
    fontSize: sizes.pts_14,
    lineHeight: sizes.pts_18,
    textAlign: 'center',
    color: colors.black_2B2A29,
  },
});
