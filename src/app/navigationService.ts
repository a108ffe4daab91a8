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

/** Name of the deepest focused route of a navigation state. */
export function parseRoute(state: AnyState): string {
  let current: AnyState = state;
  let name = '';
  while (current && Array.isArray(current.routes) && current.routes.length > 0) {
    const index = typeof current.index === 'number' ? current.index : current.routes.length - 1;
    const route = current.routes[index] ?? current.routes[current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState;
  }
  return name;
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
