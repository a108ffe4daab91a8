import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * The widest the app draws its forms, cards and lists: a large phone's width. A desktop window
 * gets a centred column of this width; anything narrower is drawn edge to edge as before.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width a screen lays itself out for: the window's, at most a column's. */
export const columnWidth = (windowWidth: number): number => Math.min(windowWidth, COLUMN_MAX_WIDTH);

/** `columnWidth` of the current window, following its resizes. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}

export interface ColumnProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A full-height centred column, for a list or any block that fills the screen. */
export function Column({ style, testID, children }: ColumnProps) {
  return (
    <View style={[column.fill, style]} testID={testID}>
      {children}
    </View>
  );
}

export const column = StyleSheet.create({
  /** For a scroll view's content: centred, at most a column wide. */
  centred: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
  fill: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
