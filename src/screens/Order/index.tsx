import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { OrderCard } from '../../components';
import { colors, sizes } from '../../constants';
import { selectBasketItems } from '../../store/basket/selectors';
import type { BasketItem } from '../../store/basket/types';
import { useAppSelector } from '../../store/hooks';

// A bowl with double filling is a line of its own beside the plain one.
const lineKey = (line: BasketItem) => `${line.id}${line.double ? '.double' : ''}`;

/** The basket: one card per line, each with its counter and delete. */
export default function Order() {
  const lines = useAppSelector(selectBasketItems);
  const renderLine = useCallback<ListRenderItem<BasketItem>>(
    ({ item }) => <OrderCard item={item} />,
    [],
  );
  return (
    <View style={styles.screen} testID="screen.Order">
      <FlatList
        testID="basket.list"
        data={lines}
        renderItem={renderLine}
        keyExtractor={lineKey}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: { paddingTop: sizes.pts_8, paddingBottom: sizes.pts_32 },
});
