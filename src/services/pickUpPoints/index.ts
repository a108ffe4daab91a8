import { CANCEL } from 'redux-saga';

import { httpGet, httpPost, paths, type HttpResult } from '../http';

/** The point that hands orders over at a counter: no box cell to reserve. */
export const POINT_WITHOUT_BOX = 4;
/** What `checkPointStatus` reports for a point whose cells are all taken (above 8 = none). */
export const NO_FREE_CEIL = 9;

/** What opening a cell needs; `crash` 0 unless the customer reports a broken cell. */
export interface OpenBoxRecord {
  point_id?: number;
  ceil?: number;
  num_order?: number;
  crash?: number;
}

/** How the dialog reads an opening answer. */
export type OpenBoxOutcome =
  { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'unknown' };

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

// A saga cancelled while waiting must still abort the request underneath.
function mapped<T>(pending: Promise<HttpResult>, read: (res: HttpResult) => T): Promise<T> {
  const out = pending.then(read);
  const abort = (pending as unknown as Record<string, () => void>)[CANCEL];
  (out as unknown as Record<string, () => void>)[CANCEL] = abort;
  return out;
}

function freeCeil(res: HttpResult): number {
  const data = record(record(res.data)?.data);
  if (data?.code === 'no_ceils_point') return NO_FREE_CEIL;
  const numc = record(data?.ceils)?.numc;
  const n = typeof numc === 'number' ? numc : typeof numc === 'string' ? Number(numc) : NaN;
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** Cell calls of the pick-up points; failures reach the caller as the HTTP client's records. */
export const PickUpPointService = {
  /** The free cell of a point, 9 when none is free, 0 where no cell applies. */
  checkPointStatus(pointId: number): Promise<number> {
    if (pointId === POINT_WITHOUT_BOX) return Promise.resolve(0);
    return mapped(httpGet(paths.searchCeilFree, { point_id: pointId }), freeCeil);
  },

  openBox({ point_id, ceil, num_order, crash }: OpenBoxRecord): Promise<HttpResult> {
    return httpPost(paths.openCeil, { point_id, ceil, num_order, crash: crash ?? 0 });
  },
};

/** "ACCEPTED" opens the cell; a refusal brings the text to show the customer. */
export function openBoxOutcome(res: HttpResult | undefined): OpenBoxOutcome {
  const body = record(res?.data);
  if (record(body?.data)?.status === 'ACCEPTED') return { kind: 'accepted' };
  const message = body?.message;
  if (typeof message === 'string' && message !== '') return { kind: 'refused', message };
  return { kind: 'unknown' };
}
