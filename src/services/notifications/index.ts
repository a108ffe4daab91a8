import { pushPlatform } from './platform';
import { createNotificationService } from './service';

/** The one push service of the app. */
export const notificationService = createNotificationService(pushPlatform);
export const notificationsHandler = (message: unknown) =>
  notificationService.notificationsHandler(message);

export { createNotificationService, SET_TOKEN_PATH } from './service';
export { connectPushPort } from './port';
export {
  routeCustomerNotification,
  CATEGORY_TABS,
  NO_ACTIVE_ORDER,
  LEAVING_APP,
  type RoutingOptions,
} from './routing';
export { toPushMessage, toPushRecord } from './message';
export { subscribeInPageNotices, type InPageNotice } from './inPageNotices';
export * from './types';
