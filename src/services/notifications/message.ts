import { decodePushMessage } from '../api/notifications';
import type { PushMessage, PushMessageData, PushRecord } from './types';

/**
 * A message as it came from a native library, the relay or a notification's attached data,
 * reduced to the members the app reads; anything else is dropped here, not in a screen.
 */
export const toPushMessage = (raw: unknown): PushMessage | null => decodePushMessage(raw);

/** The record kept on the device; none without an id, as it could never be told apart. */
export function toPushRecord(message: PushMessage): PushRecord | null {
  if (!message.messageId) return null;
  const { title, body } = message.notification ?? {};
  return {
    id: message.messageId,
    ...(title !== undefined && { title }),
    ...(body !== undefined && { body }),
  };
}

/** FCM data values are texts: an empty one counts as absent. */
export function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** `badge` as a count (a number sent as text counts), or null when absent or no whole count. */
export function badgeCount(data: PushMessageData | undefined): number | null {
  const badge = data?.badge;
  // Digits only: Number() would read " " as 0 and "0x3" as 3.
  return typeof badge === 'string' && /^\s*\d+\s*$/.test(badge) ? Number(badge) : null;
}
