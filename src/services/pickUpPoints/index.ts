import { getFreeCeil, postOpenCeil, type OpenBoxOutcome, type OpenBoxRecord } from '../api/points';

export { NO_FREE_CEIL, type OpenBoxOutcome, type OpenBoxRecord } from '../api/points';

/** The point that hands orders over at a counter: no box cell to reserve. */
export const POINT_WITHOUT_BOX = 4;

/** Cell calls of the pick-up points; failures reach the caller as `ApiFailure` records. */
export const PickUpPointService = {
  /** The free cell of a point, 9 when none is free, 0 where no cell applies. */
  checkPointStatus(pointId: number): Promise<number> {
    if (pointId === POINT_WITHOUT_BOX) return Promise.resolve(0);
    return getFreeCeil(pointId);
  },

  openBox(record: OpenBoxRecord): Promise<OpenBoxOutcome> {
    return postOpenCeil(record);
  },
};
