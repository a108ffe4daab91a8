// Every route of the app and its parameters, in one place. Each stack's screens and addresses
// are in routeTable.ts, which the compiler holds to these lists.
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { CodeSent } from '../services/api/account';
import type { Product } from '../services/api/catalog';
import type { Achievement } from '../services/api/loyalty';

export type { CodeSent };

/** A product named only by its id (a notification's link): the detail screen loads the rest. */
export interface ProductRef {
  id: number;
}

/** The tracking screen opened by its address: the order's id, the screen asks for the rest. */
export interface TrackingRef {
  orderId: number;
}

export type AuthStackParamList = {
  Start: undefined;
  Login: undefined;
  Registration: undefined;
  CodeConfirm: { data: CodeSent };
};

export type HomeStackParamList = {
  Main: { tab?: number } | undefined;
  ContactUs: undefined;
  NotifScreen: undefined;
  MakeBowl: undefined;
  ProductDetail: { item: Product | ProductRef };
  Order: undefined;
  FoodMeasure: import('../services/api/orders').FoodMeasureParams | TrackingRef | undefined;
  DeliveryTerms: undefined;
  Zentals: undefined;
  Awards: undefined;
  // By its id alone (its address): the screen finds it among the customer's achievements.
  AwardDetail: { item: Achievement | { id: number } };
  History: undefined;
  Settings: undefined;
};

export type DrawerParamList = {
  HomeNavigator: NavigatorScreenParams<HomeStackParamList> | undefined;
};

export type RootStackParamList = {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  DrawerNavigator: NavigatorScreenParams<DrawerParamList> | undefined;
};

export type AllRoutesParamList = AuthStackParamList &
  HomeStackParamList &
  DrawerParamList &
  RootStackParamList;

export type RouteName = keyof AllRoutesParamList;

/** Routes that open without parameters, or whose parameters may all be left out. */
export type RouteWithoutParams = {
  [N in RouteName]: undefined extends AllRoutesParamList[N] ? N : never;
}[RouteName];

/** The parameters after a route name: optional exactly when the route may go without them. */
export type ParamsArgs<N extends RouteName> = undefined extends AllRoutesParamList[N]
  ? [params?: AllRoutesParamList[N]]
  : [params: AllRoutesParamList[N]];

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type DrawerStackScreenProps<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, T>,
  DrawerStackScreenProps<keyof DrawerParamList>
>;

declare global {
  namespace ReactNavigation {
    // `useNavigation()` without a type argument knows our root stack.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
