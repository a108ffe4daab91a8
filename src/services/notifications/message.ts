import type { PushMessage, PushMessageData, PushRecord } from './types';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * A message as it came from a native library, the relay or a notification's attached data,
 * reduced to the members the app reads; anything else is dropped here, not in a screen.
 */
export function toPushMessage(raw: unknown): PushMessage | null {
  if (!isObject(raw)) return null;
  const message: PushMessage = {};
  const id = raw.messageId;
  if (typeof id === 'string' && id !== '') message.messageId = id;
  else if (typeof id === 'number' && Number.isFinite(id)) message.messageId = String(id);
  if (isObject(raw.notification)) {
    const title = text(raw.notification.title);
    const body = text(raw.notification.body);
    message.notification = {
      ...(title !== undefined && { title }),
      ...(body !== undefined && { body }),
    };
  }
  if (isObject(raw.data)) {
    const data: PushMessageData = {};
    for (const [key, value] of Object.entries(raw.data)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' && Number.isFinite(value)) data[key] = value;
    }
    message.data = data;
  }
  return message;
}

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

/** `badge` as a count, or null when it is absent or not a whole number. */
export function badgeCount(data: PushMessageData | undefined): number | null {
  const badge = data?.badge;
  if (!present(badge)) return null;
  const n = Number(String(badge).trim());
  return Number.isInteger(n) && n >= 0 ? n : null;
}
