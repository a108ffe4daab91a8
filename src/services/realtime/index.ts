export {
  ORDER_EVENT,
  orderChannelName,
  channelSettings,
  channelOptions,
  createOrderChannels,
  orderChannels,
  type ChannelSettings,
  type OrderChannels,
} from './orderChannels';
export { parseOrderUpdate, overlayOrder } from './orderUpdate';
export { getDHMS, minString } from './countdown';
export type {
  OrderUpdate,
  OrderUpdateListener,
  TrackedOrder,
  TrackedPoint,
  TrackingView,
} from './types';
