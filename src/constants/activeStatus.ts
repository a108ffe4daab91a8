/** Client-side pick-up states of the current order. */
export const activeStatus = {
  NullStatus: 0,
  OrderIsReady: 11,
  AreYouNearTheBox: 101,
  HaveYouAlreadyPickedUp: 102,
  ErrorMessage: 333,
} as const;

export type ActiveStatus = (typeof activeStatus)[keyof typeof activeStatus];
