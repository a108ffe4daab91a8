/** Why the box would not open, and the status to go back to. */
export interface BoxErrorRecord {
  message: string;
  toBackStatus: number;
}

/** The order members the app follows; the server may leave any of them out. */
export interface CurrentOrderFields {
  /** Sent as `num_order` when a cell is opened. */
  id?: number;
  /** The server's status value or one of the app's box statuses. */
  status?: number;
  status_name?: string;
  ordered_at?: string;
  created_at?: string;
  sum?: number;
  payment_type?: string;
  delivery?: boolean | number;
  point_id?: number;
  ceil?: number;
  address?: string;
  user_id?: number;
}

export interface CurrentOrder extends CurrentOrderFields {
  mergeErrorMessage: BoxErrorRecord | null;
}

/** The `point` the server sends beside an order: where the box flow opens a cell. */
export interface BoxRecord {
  /** The pick-up point's `id`. */
  point?: number;
  ceil?: number;
}
