// In a browser every screen past the start is its own chunk: the start bundle holds the shell,
// the splash, the sign-in steps a guest meets first and the catalog. The chunks are fetched in
// the background once the first screen is up (prefetchLaterScreens), so a press rarely waits.
import { DateWheel, Gauge } from '../components/laterParts.web';
import type { AuthStackScreenProps, HomeStackScreenProps } from './routes';
import { lazyScreen } from './lazyScreen';

/** A screen's chunk together with the shared widgets it draws, so its first frame has them all. */
const withParts = <M>(screen: Promise<M>, ...parts: { preload: () => Promise<void> }[]) =>
  Promise.all([screen, ...parts.map((part) => part.preload())]).then(([module]) => module);

export const AwardDetail = lazyScreen<HomeStackScreenProps<'AwardDetail'>>('AwardDetail', () =>
  withParts(import('../screens/AwardDetail'), Gauge),
);
export const Awards = lazyScreen<HomeStackScreenProps<'Awards'>>('Awards', () =>
  withParts(import('../screens/Awards'), Gauge),
);
export const ContactUs = lazyScreen<HomeStackScreenProps<'ContactUs'>>(
  'ContactUs',
  () => import('../screens/ContactUs'),
);
export const DeliveryTerms = lazyScreen<HomeStackScreenProps<'DeliveryTerms'>>(
  'DeliveryTerms',
  () => import('../screens/DeliveryTerms'),
);
export const FoodMeasure = lazyScreen<HomeStackScreenProps<'FoodMeasure'>>('FoodMeasure', () =>
  withParts(import('../screens/FoodMeasure'), Gauge),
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
export const Order = lazyScreen<HomeStackScreenProps<'Order'>>('Order', () =>
  withParts(import('../screens/Order'), DateWheel),
);
export const ProductDetail = lazyScreen<HomeStackScreenProps<'ProductDetail'>>(
  'ProductDetail',
  () => import('../screens/ProductDetail'),
);
export const Registration = lazyScreen<AuthStackScreenProps<'Registration'>>('Registration', () =>
  withParts(import('../screens/Registration'), DateWheel),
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
