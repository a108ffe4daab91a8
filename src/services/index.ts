// The one access point for shared operations: screens and workers import from here.
export {
  httpGet,
  httpPost,
  httpPut,
  httpDel,
  errorHandler,
  urls,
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
export { i18n, t, setLanguage } from '../locales/i18n';
export { showAlert } from './alert';
export { logError } from './log';
export { PickUpPointService, openBoxOutcome, type OpenBoxRecord } from './pickUpPoints';
export { getDeepLink, isPaymentReturn } from './payment';
export { openUrl } from './openUrl';
