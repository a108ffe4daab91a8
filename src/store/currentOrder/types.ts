import type { Order } from '../../services/api/orders';

export type { BoxRecord } from '../../services/api/points';

/** Why the box would not open, and the status to go back to. */
export interface BoxErrorRecord {
  message: string;
  toBackStatus: number;
}

/** The order members the app follows; the server may leave any of them out. */
export type CurrentOrderFields = Pick<
  Order,
  | 'id'
  | 'status'
  | 'status_name'
  | 'ordered_at'
  | 'created_at'
  | 'sum'
  | 'payment_type'
  | 'delivery'
  | 'point_id'
  | 'ceil'
  | 'address'
  | 'user_id'
>;

export interface CurrentOrder extends CurrentOrderFields {
  mergeErrorMessage: BoxErrorRecord | null;
  /** Set while the box cell is being opened for this order. */
  boxOpening?: true;
}
