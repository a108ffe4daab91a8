import { FlashList } from '@shopify/flash-list';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

// Why the notifications list is React Native's FlatList and not FlashList: a delete shrinks the
// data while the removed row's cell may still report its layout, and FlashList reads that row's
// layout unguarded. When this test fails, FlashList takes a late layout quietly: the list can
// move to it.

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 390, height: 1600 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 390, height: 1600 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 390, height: 100 }),
  };
});

interface CellProps {
  index: number;
  onLayout: (event: LayoutChangeEvent) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

describe('FlashList after its data shrinks', () => {
  it('still throws on a late layout from a row that is gone', async () => {
    const cellLayout = new Map<number, (event: LayoutChangeEvent) => void>();
    const Cell = ({ index, onLayout, style, children }: CellProps) => {
      cellLayout.set(index, onLayout);
      return (
        <View onLayout={onLayout} style={style}>
          {children}
        </View>
      );
    };
    const list = (rows: number) => (
      <FlashList
        data={Array.from({ length: rows }, (_, i) => i)}
        keyExtractor={String}
        CellRendererComponent={Cell}
        renderItem={({ item }) => <View testID={`row.${item}`} />}
      />
    );
    const view = await render(list(5));
    const lastRowLayout = cellLayout.get(4);
    expect(lastRowLayout).toBeDefined();
    await view.rerender(list(2));
    const late = { nativeEvent: { layout: { x: 0, y: 400, width: 390, height: 120 } } };
    await expect(act(async () => lastRowLayout?.(late as LayoutChangeEvent))).rejects.toThrow(
      'index out of bounds',
    );
  });
});
