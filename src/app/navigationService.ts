import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AllRoutesParamList, RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<AllRoutesParamList>();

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

export function navigate<N extends RouteName>(name: N, params?: AllRoutesParamList[N]): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.navigate({ name, params: params as object, merge: true })),
  );
}

export function push<N extends RouteName>(name: N, params?: AllRoutesParamList[N]): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params as object)));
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

export function reset<N extends RouteName>(name: N, params?: AllRoutesParamList[N]): void {
  whenReady(() =>
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: params as object }] }),
    ),
  );
}

export function toggleDrawer(): void {
  whenReady(() => navigationRef.dispatch(DrawerActions.toggleDrawer()));
}
