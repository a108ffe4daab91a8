import dayjs from 'dayjs';

import type { Order } from '../../services/api/orders';

/** A date-time text as milliseconds, or null for anything that is no date. */
export function dateMs(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const d = dayjs(value);
  const ms = d.isValid() ? d.valueOf() : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** When the order is due and how long it had from its creation. */
export interface Schedule {
  /** null when no countdown can run: no due time, or one not after the creation. */
  dueMs: number | null;
  /** Whole seconds from creation to due; null when unknown. */
  totalSeconds: number | null;
}

export function scheduleOf(order: Pick<Order, 'ordered_at' | 'created_at'>): Schedule {
  const due = dateMs(order.ordered_at);
  const created = dateMs(order.created_at);
  if (due === null) return { dueMs: null, totalSeconds: null };
  if (created === null) return { dueMs: due, totalSeconds: null };
  // Due before it was made: the dates cannot both be right, so nothing moves.
  if (due <= created) return { dueMs: null, totalSeconds: null };
  return { dueMs: due, totalSeconds: Math.floor((due - created) / 1000) };
}

/** Whole seconds left until `dueMs`; 0 once it has passed. */
export function secondsLeft(dueMs: number, nowMs: number): number {
  return Math.max(0, Math.floor((dueMs - nowMs) / 1000));
}

/** How full the gauge is: the share of the time left, 0 when the whole is unknown. */
export function gaugeFill(left: number, totalSeconds: number | null): number {
  if (totalSeconds === null || totalSeconds <= 0) return 0;
  return Math.min(100, Math.max(0, (left / totalSeconds) * 100));
}
