// The one access point for shared operations: screens and workers import from here.
export {
  httpGet,
  httpPost,
  httpPut,
  httpDel,
  errorHandler,
  urls,
  paths,
  withValue,
  withSegment,
  type HttpResult,
} from './http';
export {
  navigationRef,
  onStateChange,
  currentRouteName,
  navigate,
  push,
  goBack,
  pop,
  popToTop,
  reset,
  toggleDrawer,
} from '../app/navigationService';
export { showAlert } from './alert';
export { logError } from './log';
export { PickUpPointService, type OpenBoxOutcome, type OpenBoxRecord } from './pickUpPoints';
export { getDeepLink, isPaymentReturn } from './payment';
export { checkedLink, openUrl } from './openUrl';
export {
  orderChannels,
  createOrderChannels,
  listenToOrder,
  parseOrderUpdate,
  overlayOrder,
  getDHMS,
  minString,
  ORDER_EVENT,
  orderChannelName,
  type OrderChannels,
  type OrderUpdate,
  type TrackingView,
} from './realtime';
export {
  start as startConnectivityWatch,
  stop as stopConnectivityWatch,
  NO_INTERNET_DELAY_MS,
} from './connectivity';
export {
  MONTHS,
  dateLang,
  relativeDuration,
  waitingTimeText,
  formatDayMonthTime,
  formatDateTime,
  historyTimeText,
} from './dates';
export {
  notificationService,
  notificationsHandler,
  routeCustomerNotification,
  subscribeInPageNotices,
  type InPageNotice,
  type NotificationService,
} from './notifications';
