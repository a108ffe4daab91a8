export {
  ORDER_EVENT,
  orderChannelName,
  channelSettings,
  channelOptions,
  createOrderChannels,
  orderChannels,
  listenToOrder,
  type ChannelSettings,
  type OrderChannels,
} from './orderChannels';
export { CHANNEL_AUTH_PATH, authorizeChannel, type ChannelAuthorize } from './channelAuth';
export { parseOrderUpdate, overlayOrder } from './orderUpdate';
export { getDHMS, minString } from './countdown';
export { askForTracking, connectTrackingPort } from './trackingPort';
export type { OrderUpdate, OrderUpdateListener, TrackingView } from './types';
