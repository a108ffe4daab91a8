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
import {
  authRoutes,
  firstRoute,
  homeRoutes,
  routesOf,
  type Address,
  type UrlParams,
} from './routeTable';
import type { AuthStackParamList, HomeStackParamList, RootStackParamList } from './routes';

export const APP_SCHEME = 'nomirel';

/** Each route's path of a table, by its name. */
function pathsOf<T extends Record<string, { path: string }>>(table: T) {
  return Object.fromEntries(routesOf(table).map(([name, route]) => [name, route.path])) as {
    [N in keyof T]: string;
  };
}

/** Every screen's path. The ids stay text here: the table's readers check them. */
export const screens: PathConfigMap<RootStackParamList> = {
  Auth: {
    initialRouteName: firstRoute.auth,
    screens: pathsOf(authRoutes),
  },
  DrawerNavigator: {
    screens: {
      HomeNavigator: {
        // Opened by its address, a screen still has the catalog under it to go back to.
        initialRouteName: firstRoute.home,
        screens: pathsOf(homeRoutes),
      },
    },
  },
};

interface Stack {
  first: string;
  has(name: string): boolean;
  read(name: string, params: UrlParams): { name: string; params?: unknown } | null;
  write(name: string, params: unknown): UrlParams | null;
}

/** A table's readers and writers; a route without them carries nothing in its address. */
type Addresses<L extends object> = { [N in keyof L]: Partial<Address<L, N>> };

function stackOf<L extends object>(first: keyof L & string, table: Addresses<L>): Stack {
  const has = (name: string): name is keyof L & string => Object.hasOwn(table, name);
  return {
    first,
    has,
    read: (name, params) => {
      if (!has(name)) return { name, params };
      const read = table[name].read;
      return read ? (read(params) as ReturnType<Stack['read']>) : { name, params: undefined };
    },
    write: (name, params) => {
      if (!has(name)) return undefined;
      const write = table[name].write;
      return write ? write(params as L[typeof name]) : undefined;
    },
  };
}

const stacks = [
  stackOf<HomeStackParamList>(firstRoute.home, homeRoutes),
  stackOf<AuthStackParamList>(firstRoute.auth, authRoutes),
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
