import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, usePressGuard } from '../../components';
import { colors, shadowBlock, sizes } from '../../constants';
import { t } from '../../locales/i18n';
import { selectLang, useAppSelector } from '../../store';
import type { ServerNotification } from '../../store/notifications/types';
import { actionTitleOf, dateLine, shownText, type ListEntry } from './entries';

export interface EntryCardProps {
  entry: ListEntry;
  onAction: (entry: ServerNotification) => void;
  onDelete: (id: number) => void;
  acting: boolean;
  deleting: boolean;
  /** A deletion of the list is on its way or the list is closing up after one. */
  listMoving: boolean;
}

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

interface LinkProps {
  title: string;
  onPress: () => void;
  busy: boolean;
  disabled?: boolean;
  testID: string;
}

function Link({ title, onPress, busy, disabled = busy, testID }: LinkProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy }}
      aria-busy={busy}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={SLOP}
      onPress={onPress}
    >
      <Text bold style={[styles.link, disabled && styles.linkBusy]}>
        {title}
      </Text>
    </Pressable>
  );
}

/** One entry: its title and date on a line, its body, and for a server entry its links. */
export const EntryCard = memo(function EntryCard({
  entry,
  onAction,
  onDelete,
  acting,
  deleting,
  listMoving,
}: EntryCardProps) {
  const action = usePressGuard({ pending: acting });
  // The props stay the same across a language switch: the language itself redraws it.
  useAppSelector(selectLang);
  const title = shownText(entry.data.title);
  const body = shownText(entry.data.body);
  const date = dateLine(entry, new Date());
  const actionTitle = entry.source === 'server' ? actionTitleOf(entry.type) : null;
  const id =
    entry.source === 'push' ? `notifications.push.${entry.id}` : `notifications.entry.${entry.id}`;
  return (
    <View testID={id} style={styles.card}>
      <View style={styles.head}>
        <Text bold style={styles.title}>
          {title}
        </Text>
        {date ? (
          <Text testID={`${id}.date`} style={styles.date}>
            {date}
          </Text>
        ) : null}
      </View>
      {body ? <Text style={styles.body}>{body}</Text> : null}
      {entry.source === 'server' && actionTitle ? (
        <View style={styles.links}>
          <Link
            testID={`${id}.action`}
            title={t(actionTitle)}
            busy={action.busy}
            onPress={action.once(() => onAction(entry))}
          />
          <Link
            testID={`${id}.delete`}
            title={t('Удалить')}
            busy={deleting}
            disabled={listMoving}
            // The press is bound to this entry's id: it deletes this entry or nothing.
            onPress={() => onDelete(entry.id)}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.pts_16,
    marginVertical: sizes.pts_6,
    padding: sizes.pts_16,
    borderRadius: sizes.pts_16,
    backgroundColor: colors.white_FFFFFF,
    ...shadowBlock,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: sizes.pts_8 },
  title: { flex: 1, fontSize: sizes.pts_16, color: colors.black_000000 },
  date: { fontSize: sizes.pts_12, color: colors.gray_9D9E9E, marginTop: sizes.pts_2 },
  body: { marginTop: sizes.pts_6, fontSize: sizes.pts_14, color: colors.gray_6D6E71 },
  links: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: sizes.pts_12,
  },
  link: { fontSize: sizes.pts_14, color: colors.orange_F3783F },
  linkBusy: { opacity: 0.4 },
});
