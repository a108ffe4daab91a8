import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { forwardRef, memo, useCallback, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { TestProductCard, WithoutAuth } from '../../components';
import { sizes } from '../../constants';
import type { Product } from '../../store/homeData/types';
import { useWithoutAuth } from './useWithoutAuth';

const keyOf = (item: Product) => item.uuid ?? String(item.id);

// Half a screen ahead is enough for a fast fling to meet painted cards. Kept short because the
// list redraws every cell it holds when its data changes (a tab press, a search letter).
const DRAW_DISTANCE = 300;

export interface ProductListProps {
  data: readonly Product[];
  testID: string;
  header?: ReactElement | null;
}

/** A recycling list of product cards with its own sign-in-required dialog. */
export const ProductList = memo(
  forwardRef<FlashListRef<Product>, ProductListProps>(function ProductList(
    { data, testID, header },
    ref,
  ) {
    const dialog = useWithoutAuth();
    const open = dialog.open;
    const renderItem = useCallback<ListRenderItem<Product>>(
      ({ item }) => <TestProductCard item={item} openWithoutAuthModal={open} />,
      [open],
    );
    return (
      <>
        <FlashList
          ref={ref}
          testID={testID}
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={header}
          drawDistance={DRAW_DISTANCE}
          contentContainerStyle={styles.content}
          // Filtering and sorting reorder the whole list: keep no item anchored in place.
          maintainVisibleContentPosition={{ disabled: true }}
          keyboardShouldPersistTaps="handled"
        />
        <WithoutAuth isVisible={dialog.visible} onClose={dialog.close} />
      </>
    );
  }),
);

const styles = StyleSheet.create({
  content: { paddingTop: sizes.pts_4, paddingBottom: sizes.pts_32 },
});
