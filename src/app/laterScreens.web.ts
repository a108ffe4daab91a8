// In a browser every screen past the start is its own chunk: the start bundle holds the shell,
// the splash, the sign-in steps a guest meets first and the catalog. The chunks are fetched in
// the background once the first screen is up (prefetchLaterScreens), so a press rarely waits.
import type { AuthStackScreenProps, HomeStackScreenProps } from './routes';
import { lazyScreen } from './lazyScreen';

export const AwardDetail = lazyScreen<HomeStackScreenProps<'AwardDetail'>>(
  'AwardDetail',
  () => import('../screens/AwardDetail'),
);
export const Awards = lazyScreen<HomeStackScreenProps<'Awards'>>(
  'Awards',
  () => import('../screens/Awards'),
);
export const ContactUs = lazyScreen<HomeStackScreenProps<'ContactUs'>>(
  'ContactUs',
  () => import('../screens/ContactUs'),
);
export const DeliveryTerms = lazyScreen<HomeStackScreenProps<'DeliveryTerms'>>(
  'DeliveryTerms',
  () => import('../screens/DeliveryTerms'),
);
export const FoodMeasure = lazyScreen<HomeStackScreenProps<'FoodMeasure'>>(
  'FoodMeasure',
  () => import('../screens/FoodMeasure'),
);
export const History = lazyScreen<HomeStackScreenProps<'History'>>(
  'History',
  () => import('../screens/History'),
);
export const MakeBowl = lazyScreen<HomeStackScreenProps<'MakeBowl'>>(
  'MakeBowl',
  () => import('../screens/MakeBowl'),
);
export const NotifScreen = lazyScreen<HomeStackScreenProps<'NotifScreen'>>(
  'NotifScreen',
  () => import('../screens/NotifScreen'),
);
export const Order = lazyScreen<HomeStackScreenProps<'Order'>>(
  'Order',
  () => import('../screens/Order'),
);
export const ProductDetail = lazyScreen<HomeStackScreenProps<'ProductDetail'>>(
  'ProductDetail',
  () => import('../screens/ProductDetail'),
);
export const Registration = lazyScreen<AuthStackScreenProps<'Registration'>>(
  'Registration',
  () => import('../screens/Registration'),
);
export const Settings = lazyScreen<HomeStackScreenProps<'Settings'>>(
  'Settings',
  () => import('../screens/Settings'),
);
export const Zentals = lazyScreen<HomeStackScreenProps<'Zentals'>>(
  'Zentals',
  () => import('../screens/Zentals'),
);

/** Each later screen by its route's name. */
export const laterScreens: Record<string, { prefetch: () => Promise<void> }> = {
  AwardDetail,
  Awards,
  ContactUs,
  DeliveryTerms,
  FoodMeasure,
  History,
  MakeBowl,
  NotifScreen,
  Order,
  ProductDetail,
  Registration,
  Settings,
  Zentals,
};

// Most likely next first: a dish from the catalog, the order, then the rest.
const inOrder = [
  ProductDetail,
  Order,
  Registration,
  MakeBowl,
  FoodMeasure,
  History,
  Settings,
  NotifScreen,
  Zentals,
  Awards,
  AwardDetail,
  ContactUs,
  DeliveryTerms,
];

/** Every later screen's chunk, one after another so they never crowd a request of the shop's. */
export async function prefetchLaterScreens(): Promise<void> {
  for (const screen of inOrder) await screen.prefetch();
}
