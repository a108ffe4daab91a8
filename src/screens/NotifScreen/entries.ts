import type { TranslationKey } from '../../locales/i18n';
import { formatDateTime } from '../../services/dates';
import { NotificationKinds } from '../../services/notifications/types';
import type { PushRecord, ServerNotification } from '../../store/notifications/types';

/** A message stored on this device, shown as the server's entries are. */
export interface PushEntry {
  source: 'push';
  id: string;
  type: 'FIREBASE';
  data: { title?: string; body?: string };
}

export type ServerEntry = ServerNotification & { source: 'server' };

export type ListEntry = PushEntry | ServerEntry;

/** Push entries first, newest first as stored, then the server's in the server's order. */
export function buildEntries(
  firebase: readonly PushRecord[],
  server: readonly ServerNotification[],
): ListEntry[] {
  const pushed = firebase.map((r): PushEntry => ({
    source: 'push',
    id: r.id,
    type: 'FIREBASE',
    data: {
      ...(r.title !== undefined && { title: r.title }),
      ...(r.body !== undefined && { body: r.body }),
    },
  }));
  return [...pushed, ...server.map((n): ServerEntry => ({ ...n, source: 'server' }))];
}

export const entryKey = (e: ListEntry) => (e.source === 'push' ? `push.${e.id}` : `${e.id}`);

const ACTION_TITLES: Readonly<Record<string, TranslationKey | null>> = {
  [NotificationKinds.PreOrder]: 'Подтвердить',
  [NotificationKinds.Opinion]: 'Оценить',
  [NotificationKinds.Customer]: 'Подробнее',
  [NotificationKinds.ChangeOrderStatus]: 'Получить заказ',
  [NotificationKinds.WinGame]: null,
};

/** The action link of a server entry's kind; null where the kind has none. */
export function actionTitleOf(type: string): TranslationKey | null {
  return Object.prototype.hasOwnProperty.call(ACTION_TITLES, type)
    ? ACTION_TITLES[type]
    : 'Неизвестное уведомление';
}

/**
 * The date line: the server's `updated_at` in local time, or for a push entry the moment it is
 * drawn; '' for a date that cannot be read.
 */
export function dateLine(entry: ListEntry, now: Date): string {
  if (entry.source === 'push') return formatDateTime(now);
  return entry.updated_at ? formatDateTime(entry.updated_at) : '';
}

/** A text member as shown: what it holds, never "undefined". */
export const shownText = (x: unknown): string => (typeof x === 'string' ? x : '');
