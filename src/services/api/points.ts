// Pick-up points and their box cells: the point list, the free-cell search and the cell opening,
// and the box record the server sends beside a pick-up order.
import { paths, urls } from '../http/urls';
import { getDecoded, postDecoded, type Call } from './request';
import {
  aRecord,
  decodeOrNull,
  dropEmpty,
  langText,
  listOf,
  num,
  optNum,
  optText,
  orEmpty,
  payloadOf,
  text,
  v,
} from './schema';

/** What `getFreeCeil` reports for a point whose cells are all taken (above 8 = none). */
export const NO_FREE_CEIL = 9;

/** A self-service box with numbered cells (1 is never listed; 4 needs no box cell). */
const pickUpPointSchema = v.pipe(
  aRecord,
  v.object({
    // A point is picked and sent by its id: one without a numeric id cannot be ordered to.
    id: v.pipe(v.number(), v.finite()),
    city_id: num(0),
    name: langText(),
    adres: langText(),
    /** The street line sent with a pick-up order. */
    adres2: text(),
    city_name: langText(),
  }),
);

export type PickUpPoint = v.InferOutput<typeof pickUpPointSchema>;

const pointsSchema = v.pipe(orEmpty, v.object({ point: listOf(pickUpPointSchema) }));

/** Every point the answer lists that a screen can draw; an answer without a list gives none. */
export const decodePickUpPoints = (body: unknown): PickUpPoint[] =>
  v.parse(pointsSchema, payloadOf(body)).point;

/** The `point` the server sends beside an order: where the box flow opens a cell. */
export const boxRecordSchema = v.pipe(
  aRecord,
  v.object({
    /** The pick-up point's `id`. */
    point: optNum(),
    ceil: optNum(),
  }),
  dropEmpty(),
);

export type BoxRecord = v.InferOutput<typeof boxRecordSchema>;

/** A box record, or null for anything that is no record. */
export const decodeBoxRecord = (x: unknown): BoxRecord | null => decodeOrNull(boxRecordSchema, x);

const freeCeilSchema = v.pipe(
  orEmpty,
  v.object({
    code: optText(),
    ceils: v.optional(v.pipe(orEmpty, v.object({ numc: num(0) })), {}),
  }),
);

/** The free cell of the answer, 9 when the point has none, 0 when the server names none. */
export function decodeFreeCeil(body: unknown): number {
  const { code, ceils } = v.parse(freeCeilSchema, payloadOf(body));
  if (code === 'no_ceils_point') return NO_FREE_CEIL;
  return Number.isInteger(ceils.numc) && ceils.numc > 0 ? ceils.numc : 0;
}

/** What opening a cell needs; `crash` 0 unless the customer reports a broken cell. */
export interface OpenBoxRecord {
  point_id?: number;
  ceil?: number;
  num_order?: number;
  crash?: number;
}

/** How the box dialog reads an opening answer. */
export type OpenBoxOutcome =
  { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'unknown' };

const openCeilSchema = v.pipe(
  orEmpty,
  v.object({
    data: v.optional(v.pipe(orEmpty, v.object({ status: optText() })), {}),
    message: optText(),
  }),
);

/** "ACCEPTED" opens the cell; a refusal brings the text to show the customer. */
export function decodeOpenCeil(body: unknown): OpenBoxOutcome {
  const { data, message } = v.parse(openCeilSchema, body);
  if (data.status === 'ACCEPTED') return { kind: 'accepted' };
  if (message) return { kind: 'refused', message };
  return { kind: 'unknown' };
}

/** GET "/order/getpoints": the pick-up points, point 1 included. */
export const getPickUpPointList = (): Call<PickUpPoint[]> =>
  getDecoded(urls.getPickUpPoints, decodePickUpPoints);

/** GET "/order/searchceilfree" for one point. */
export const getFreeCeil = (pointId: number): Call<number> =>
  getDecoded(paths.searchCeilFree, decodeFreeCeil, { point_id: pointId });

/** POST "/order/openceil". */
export const postOpenCeil = ({ point_id, ceil, num_order, crash }: OpenBoxRecord) =>
  postDecoded(paths.openCeil, decodeOpenCeil, { point_id, ceil, num_order, crash: crash ?? 0 });
