// The screens a customer reaches after the start. On phones the whole bundle is on the device
// (Hermes maps it without parsing), so they are plain imports; the browser fetches each as its
// own chunk (laterScreens.web.ts).
export { default as AwardDetail } from '../screens/AwardDetail';
export { default as Awards } from '../screens/Awards';
export { default as ContactUs } from '../screens/ContactUs';
export { default as DeliveryTerms } from '../screens/DeliveryTerms';
export { default as FoodMeasure } from '../screens/FoodMeasure';
export { default as History } from '../screens/History';
export { default as MakeBowl } from '../screens/MakeBowl';
export { default as NotifScreen } from '../screens/NotifScreen';
export { default as Order } from '../screens/Order';
export { default as ProductDetail } from '../screens/ProductDetail';
export { default as Registration } from '../screens/Registration';
export { default as Settings } from '../screens/Settings';
export { default as Zentals } from '../screens/Zentals';

/** Nothing to fetch: every screen is in the bundle. */
export const laterScreens: Record<string, { prefetch: () => Promise<void> }> = {};

export const prefetchLaterScreens = (): Promise<void> => Promise.resolve();
