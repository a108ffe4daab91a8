import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes, type GlyphName } from '../constants';
import { Icon } from './Icon';

export interface FieldRowProps {
  icon: GlyphName;
  /** The icon turns orange once the field holds what it needs. */
  active: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One underlined row of the sign-in forms: an icon and its field. */
export const FieldRow = memo(function FieldRow({
  icon,
  active,
  children,
  style,
  testID,
}: FieldRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Icon
        name={icon}
        size={sizes.pts_22}
        color={active ? colors.orange_FF4E2D : colors.gray_9D9E9E}
        style={styles.icon}
      />
      {children}
    </View>
  );
});

/** Text size and colour every field of these rows shares. */
export const fieldText = {
  fontSize: sizes.pts_18,
  color: colors.black_2B2A29,
} as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sizes.pts_56,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.gray_DBDBDB,
  },
  icon: { width: sizes.pts_32, textAlign: 'center', marginRight: sizes.pts_12 },
});
