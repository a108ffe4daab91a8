import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import type { HomeStackScreenProps } from '../../app/routes';
import { Column, Text, useRefreshOnFocus } from '../../components';
import { pullToRefresh } from '../../components/pullToRefresh';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  getHistoryOrders,
  selectHistoryLoading,
  selectHistoryOrders,
  selectLang,
  useAppSelector,
} from '../../store';
import type { HistoryOrder } from '../../store/history/types';
import { HistoryCard } from './HistoryCard';

const keyOf = (order: HistoryOrder) => String(order.id);
const renderItem: ListRenderItem<HistoryOrder> = ({ item }) => <HistoryCard order={item} />;

/** The customer's last orders, each with a link that puts it in the basket again. */
export default function History(_props: HomeStackScreenProps<'History'>) {
  const dispatch = useDispatch();
  const orders = useAppSelector(selectHistoryOrders);
  const loading = useAppSelector(selectHistoryLoading);
  const lang = useAppSelector(selectLang);

  // Each showing and each pull bring the list up to date.
  const refresh = useCallback(() => {
    dispatch(getHistoryOrders());
  }, [dispatch]);
  useRefreshOnFocus(refresh);
  // Names and compositions are kept in one language: a new one needs a new load.
  const loadedLang = useRef(lang);
  useEffect(() => {
    if (loadedLang.current === lang) return;
    loadedLang.current = lang;
    dispatch(getHistoryOrders());
  }, [dispatch, lang]);

  return (
    <View style={styles.screen} testID="screen.History">
      <Column>
        <FlashList
          testID="history.list"
          data={orders}
          renderItem={renderItem}
          keyExtractor={keyOf}
          contentContainerStyle={styles.content}
          // "No orders" only once the load has said so, not while the first one is on its way.
          ListEmptyComponent={
            loading ? null : (
              <Text style={styles.empty} testID="history.empty">
                {t('В данный момент у вас нет заказов в истории')}
              </Text>
            )
          }
          refreshControl={pullToRefresh('history.refresh', loading, refresh)}
        />
      </Column>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  content: { paddingTop: sizes.pts_16, paddingBottom: sizes.pts_32 },
  empty: {
    marginTop: sizes.pts_40,
    paddingHorizontal: sizes.pts_32,
    textAlign: 'center',
    fontSize: sizes.pts_16,
    color: colors.gray_6D6E71,
  },
});
