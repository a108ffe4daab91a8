import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ParamsArgs, RootStackParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Name of the current screen: follow the last route down through nested states. */
export function parseRoute(state: AnyState): string {
  let routes = state?.routes;
  for (;;) {
    const route = Array.isArray(routes) ? routes[routes.length - 1] : undefined;
    if (!route) return 'No Screen Name';
    const nested = route.state?.routes;
    if (Array.isArray(nested) && nested.length > 0) {
      routes = nested;
      continue;
    }
    return route.name || 'No Screen Name';
  }
}

let routeName = '';

export const currentRouteName = (): string => routeName;

export function onStateChange(state: AnyState): void {
  routeName = parseRoute(state);
}

// Every operation is a no-op until the container exists (the splash shows no navigator).
function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
}

/** Shows `name`: back to its entry if its stack has one (params merged), else pushed. */
export function navigate<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
  // `pop` brings back the going-back-to-an-existing-entry the stack no longer does by itself.
  whenReady(() =>
    navigationRef.dispatch(CommonActions.navigate(name, params, { merge: true, pop: true })),
  );
}

export function push<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params)));
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function pop(): void {
  whenReady(() => navigationRef.dispatch(StackActions.pop()));
}

export function popToTop(): void {
  whenReady(() => navigationRef.dispatch(StackActions.popToTop()));
}

/** The key of the mounted navigator that has a route called `name`, deepest first. */
function navigatorHolding(state: AnyState, name: string): string | undefined {
  if (!state) return undefined;
  const focused = Array.isArray(state.routes)
    ? state.routes[state.index ?? state.routes.length - 1]
    : undefined;
  // The focused branch first: a route name can only live in one navigator, but only the
  // mounted branches carry a state at all.
  const nested = focused?.state as AnyState;
  const inner = navigatorHolding(nested, name);
  if (inner) return inner;
  for (const route of state.routes ?? []) {
    if (route === focused || !route.state) continue;
    const found = navigatorHolding(route.state as AnyState, name);
    if (found) return found;
  }
  const names = (state as { routeNames?: string[] }).routeNames;
  return names?.includes(name) ? state.key : undefined;
}

/** Replaces the whole history of the stack that holds `name` by that one route. */
export function reset<N extends RouteName>(name: N, ...[params]: ParamsArgs<N>): void {
  whenReady(() => {
    const target = navigatorHolding(navigationRef.getRootState(), name);
    // That stack is not shown (the sign-in stack is up, say): nothing to reset.
    if (!target) return;
    navigationRef.dispatch({
      ...CommonActions.reset({ index: 0, routes: [{ name, params }] }),
      target,
    });
  });
}

export function toggleDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.toggleDrawer()));
}
