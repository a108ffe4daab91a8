// Every route's address: the browser's bar, back and forward, a reload, and the phones' links.
import {
  getPathFromState as pathFromUrlState,
  getStateFromPath as urlStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import { isPaymentReturn } from '../services/payment';
import { keptCodeStep } from '../store';
import type { AuthStackParamList, HomeStackParamList, RootStackParamList } from './routes';

export const APP_SCHEME = 'nomirel';

/** Every screen's path. The ids stay text here: the readers below check them. */
export const screens: PathConfigMap<RootStackParamList> = {
  Auth: {
    initialRouteName: 'Start',
    screens: {
      Start: 'start',
      Login: 'login',
      Registration: 'registration',
      CodeConfirm: 'login/code',
    },
  },
  DrawerNavigator: {
    screens: {
      HomeNavigator: {
        // Opened by its address, a screen still has the catalog under it to go back to.
        initialRouteName: 'Main',
        screens: {
          Main: '',
          ContactUs: 'contacts',
          NotifScreen: 'notifications',
          MakeBowl: 'bowl',
          ProductDetail: 'product/:id',
          Order: 'order',
          FoodMeasure: 'tracking/:id',
          DeliveryTerms: 'delivery-terms',
          Zentals: 'zentals',
          Awards: 'awards',
          AwardDetail: 'awards/:id',
          History: 'history',
          Settings: 'settings',
        },
      },
    },
  },
};

/** What an address carries for a route: text from a URL, or the values written into one. */
type UrlParams = Readonly<Record<string, unknown>> | undefined;

type Landing<L extends object> = { [N in keyof L]: { name: N; params: L[N] } }[keyof L];

/** How each route of a stack comes back from its address; null: it can't, without its data. */
type Readers<L extends object> = { [N in keyof L]: (params: UrlParams) => Landing<L> | null };

/** What of each route's parameters goes into its address; null: none of it can. */
type Writers<L extends object> = { [N in keyof L]: (params: L[N] | undefined) => UrlParams | null };

/** A record id: a whole positive number, from a number or its digits. */
export function idOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A catalog tab: a whole number from 0; the first tab needs no mention. */
function tabOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

const itemId = (params: unknown) =>
  idOf((params as { item?: { id?: unknown } } | undefined)?.item?.id);

const homeReaders: Readers<HomeStackParamList> = {
  Main: (p) => {
    const tab = tabOf(p?.tab);
    return { name: 'Main', params: tab === undefined ? undefined : { tab } };
  },
  ContactUs: () => ({ name: 'ContactUs', params: undefined }),
  NotifScreen: () => ({ name: 'NotifScreen', params: undefined }),
  MakeBowl: () => ({ name: 'MakeBowl', params: undefined }),
  // A bare id is enough: the detail screen loads the rest.
  ProductDetail: (p) => {
    const id = idOf(p?.id);
    return id === null ? null : { name: 'ProductDetail', params: { item: { id } } };
  },
  Order: () => ({ name: 'Order', params: undefined }),
  // The tracked order by its id: the screen asks the shop for it.
  FoodMeasure: (p) => {
    const orderId = idOf(p?.id);
    return orderId === null ? null : { name: 'FoodMeasure', params: { orderId } };
  },
  DeliveryTerms: () => ({ name: 'DeliveryTerms', params: undefined }),
  Zentals: () => ({ name: 'Zentals', params: undefined }),
  Awards: () => ({ name: 'Awards', params: undefined }),
  // By its id: the screen finds it among the customer's achievements.
  AwardDetail: (p) => {
    const id = idOf(p?.id);
    return id === null ? null : { name: 'AwardDetail', params: { item: { id } } };
  },
  History: () => ({ name: 'History', params: undefined }),
  Settings: () => ({ name: 'Settings', params: undefined }),
};

const authReaders: Readers<AuthStackParamList> = {
  Start: () => ({ name: 'Start', params: undefined }),
  Login: () => ({ name: 'Login', params: undefined }),
  Registration: () => ({ name: 'Registration', params: undefined }),
  // The code step comes back for the phone this tab kept; without one, the phone step again.
  CodeConfirm: () => {
    const phone = keptCodeStep();
    return phone === null
      ? { name: 'Login', params: undefined }
      : { name: 'CodeConfirm', params: { data: { phone } } };
  },
};

const none = () => undefined;

const homeWriters: Writers<HomeStackParamList> = {
  Main: (p) => {
    const tab = tabOf(p?.tab);
    return tab === undefined ? undefined : { tab };
  },
  ContactUs: none,
  NotifScreen: none,
  MakeBowl: none,
  ProductDetail: (p) => {
    const id = itemId(p);
    return id === null ? null : { id };
  },
  Order: none,
  // Only the order's id goes into the address bar, never its data.
  FoodMeasure: (p) => {
    const id = idOf(p && 'order' in p ? p.order.id : p?.orderId);
    return id === null ? null : { id };
  },
  DeliveryTerms: none,
  Zentals: none,
  Awards: none,
  AwardDetail: (p) => {
    const id = itemId(p);
    return id === null ? null : { id };
  },
  History: none,
  Settings: none,
};

// The phone and the code's answer stay out of the address bar.
const authWriters: Writers<AuthStackParamList> = {
  Start: none,
  Login: none,
  Registration: none,
  CodeConfirm: none,
};

interface Stack {
  first: string;
  has(name: string): boolean;
  read(name: string, params: UrlParams): { name: string; params?: unknown } | null;
  write(name: string, params: unknown): UrlParams | null;
}

function stackOf<L extends object>(
  first: keyof L & string,
  readers: Readers<L>,
  writers: Writers<L>,
): Stack {
  const has = (name: string): name is keyof L & string => Object.hasOwn(readers, name);
  return {
    first,
    has,
    read: (name, params) =>
      has(name) ? (readers[name](params) as ReturnType<Stack['read']>) : { name, params },
    write: (name, params) => (has(name) ? writers[name](params as L[typeof name]) : undefined),
  };
}

const stacks = [
  stackOf<HomeStackParamList>('Main', homeReaders, homeWriters),
  stackOf<AuthStackParamList>('Start', authReaders, authWriters),
];

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

/** The stack whose routes these are; none for the root's and the drawer's. */
const stackHolding = (routes: readonly AnyRoute[]) =>
  stacks.find((s) => routes.some((r) => s.has(r.name)));

/** The state with each stack's routes read back from their addresses. */
function readState(state: AnyState): AnyState {
  const stack = stackHolding(state.routes);
  const routes: AnyRoute[] = [];
  for (const route of state.routes) {
    const nested = route.state ? readState(route.state as AnyState) : undefined;
    if (!stack) {
      // The root and the drawer: nothing of their own in an address.
      routes.push({ ...route, params: undefined, state: nested } as AnyRoute);
      continue;
    }
    const landed = stack.read(route.name, route.params as UrlParams);
    if (landed) routes.push({ ...route, name: landed.name, params: landed.params } as AnyRoute);
  }
  if (stack && routes.length === 0) routes.push({ name: stack.first } as AnyRoute);
  // Read back into the same route twice in a row (code step → phone step): one entry.
  const unique = routes.filter((r, i) => i === 0 || r.name !== routes[i - 1]?.name);
  return { ...state, routes: unique, index: unique.length - 1 } as AnyState;
}

/** The state with only what its addresses show: ids and the tab, never the records. */
function writeState(state: AnyState): AnyState {
  const stack = stackHolding(state.routes);
  const routes = state.routes.map((route) => {
    const nested = route.state ? writeState(route.state as AnyState) : undefined;
    if (!stack) return { ...route, params: undefined, state: nested };
    const params = stack.write(route.name, route.params);
    // A route whose record has no id is written as its stack's first screen.
    return params === null
      ? { ...route, name: stack.first, params: undefined }
      : { ...route, params };
  });
  return { ...state, routes } as AnyState;
}

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const linkingConfig: LinkConfig = { screens };

/** The navigation state an address opens; undefined where it names no screen. */
export function stateFromPath(path: string, options: LinkConfig = linkingConfig) {
  const raw = urlStateFromPath<RootStackParamList>(path, options);
  return raw ? (readState(raw as AnyState) as typeof raw) : undefined;
}

/** The address of a navigation state. */
export function pathFromState(state: AnyState, options: LinkConfig = linkingConfig): string {
  return pathFromUrlState<RootStackParamList>(writeState(state), options);
}

/** The app's own link forms: its scheme, and the dev server's form in development builds. */
function prefixes(): string[] {
  const own = `${APP_SCHEME}://`;
  try {
    const made = ExpoLinking.createURL('/');
    return made === own ? [own] : [made, own];
  } catch {
    // No app manifest to read the scheme from (unit tests): the scheme alone.
    return [own];
  }
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: prefixes(),
  config: linkingConfig,
  // The payment return has its own handler on the home stack (phones only: the web ignores it).
  filter: (url) => !isPaymentReturn(url),
  getStateFromPath: (path, options) => stateFromPath(path, options as LinkConfig),
  getPathFromState: (state, options) => pathFromState(state, options as LinkConfig),
};
