import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useDispatch } from 'react-redux';

import type { HomeStackScreenProps } from '../../app/routes';
import { BoxDialogs, column, Text, usePressGuard, useRefreshOnFocus } from '../../components';
import { pullToRefresh } from '../../components/pullToRefresh';
import { colors, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import {
  deleteNotificationEntry,
  leaveNotificationList,
  loadNotificationList,
  runNotificationAction,
  selectBoxPoint,
  selectFirebaseNotifications,
  selectLang,
  selectModalController,
  selectNotificationBusy,
  selectNotificationEntries,
  selectNotificationsLoading,
  selectNotificationsRefreshing,
  useAppSelector,
} from '../../store';
import type { ServerNotification } from '../../store/notifications/types';
import { buildEntries, entryKey, type ListEntry } from './entries';
import { EntryCard } from './EntryCard';

/** About a double-click's span: a list's re-layout after a delete is over well within it. */
export const LIST_SETTLE_MS = 500;

/** Everything the shop has sent: this device's push messages, then the server's entries. */
export default function NotifScreen(_props: HomeStackScreenProps<'NotifScreen'>) {
  const dispatch = useDispatch();
  const modal = useAppSelector(selectModalController);
  const firebase = useAppSelector(selectFirebaseNotifications);
  const server = useAppSelector(selectNotificationEntries);
  const loading = useAppSelector(selectNotificationsLoading);
  const refreshing = useAppSelector(selectNotificationsRefreshing);
  const busy = useAppSelector(selectNotificationBusy);
  const boxPoint = useAppSelector(selectBoxPoint);
  // The empty-list text follows the language; the cards follow it themselves.
  useAppSelector(selectLang);

  // Shown, and again after a dialog closed; not while both dialogs are up at once.
  useRefreshOnFocus(
    useCallback(() => {
      const bothRaised = modal.important !== false && modal.stillWaiting !== false;
      if (!bothRaised) dispatch(loadNotificationList());
    }, [dispatch, modal]),
  );
  useEffect(() => () => void dispatch(leaveNotificationList()), [dispatch]);

  const entries = useMemo(() => buildEntries(firebase, server), [firebase, server]);
  const refresh = useCallback(() => dispatch(loadNotificationList(true)), [dispatch]);
  const act = useCallback(
    (entry: ServerNotification) => dispatch(runNotificationAction(entry)),
    [dispatch],
  );
  // A delete closes the list up under the pointer: until it has settled, the next click of a
  // double or triple click would take whichever entry moved there.
  const deletingAny = Object.keys(busy).some((key) => key.startsWith('delete.'));
  const deletion = usePressGuard({ pending: deletingAny, settleMs: LIST_SETTLE_MS });
  const { once } = deletion;
  const remove = useMemo(
    () => once((id: number) => dispatch(deleteNotificationEntry(id))),
    [once, dispatch],
  );
  const listMoving = deletion.busy;

  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item }) => (
      <EntryCard
        entry={item}
        onAction={act}
        onDelete={remove}
        acting={item.source === 'server' && busy[`action.${item.id}`] === true}
        deleting={item.source === 'server' && busy[`delete.${item.id}`] === true}
        listMoving={listMoving}
      />
    ),
    [act, remove, busy, listMoving],
  );

  return (
    <View style={styles.screen} testID="screen.NotifScreen">
      {loading ? (
        <ActivityIndicator
          testID="notifications.loading"
          size="large"
          color={colors.orange_FF4E2D}
          style={styles.spinner}
        />
      ) : (
        // FlashList (still 2.3.3) throws from a late layout callback when its data shrinks, as a
        // delete does (flashListShrink.test.tsx); a list of notifications is short enough for
        // React Native's own.
        <FlatList
          testID="notifications.list"
          data={entries}
          extraData={renderItem}
          renderItem={renderItem}
          keyExtractor={entryKey}
          // The shared control: on the web, where nothing pulls, it brings a button and focus reloads.
          refreshControl={pullToRefresh('notifications.refresh', refreshing, refresh)}
          contentContainerStyle={[styles.content, column.centred]}
          ListEmptyComponent={
            <Text testID="notifications.empty" style={styles.empty}>
              {t('В данный момент у вас нет уведомлений')}
            </Text>
          }
        />
      )}
      <BoxDialogs point={boxPoint} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white_FFFFFF },
  spinner: { marginTop: sizes.pts_40 },
  content: { paddingTop: sizes.pts_8, paddingBottom: sizes.pts_32 },
  empty: {
    marginTop: sizes.pts_40,
    marginHorizontal: sizes.pts_24,
    textAlign: 'center',
    fontSize: sizes.pts_16,
    color: colors.gray_9D9E9E,
  },
});
