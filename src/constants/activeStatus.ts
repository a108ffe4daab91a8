/** Client-side pick-up states of the current order. */
export const activeStatus = {
  NullStatus: 0,
  OrderIsReady: 11,
  AreYouNearTheBox: 101,
  HaveYouAlreadyPickedUp: 102,
  ErrorMessage: 333,
} as const;

export type ActiveStatus = (typeof activeStatus)[keyof typeof activeStatus];

/** The statuses the app itself moves the box flow through; the server never sends them. */
export const boxFlowStatuses: readonly number[] = [
  activeStatus.AreYouNearTheBox,
  activeStatus.HaveYouAlreadyPickedUp,
  activeStatus.ErrorMessage,
];
