// Every screen of the two stacks, once: what it draws, its address, and how its parameters pass
// through that address. The navigators and the links are made from these two tables, and the
// compiler holds each table to its stack's param list both ways (a route left out, or one the
// list doesn't have, fails to compile).
import type { ComponentType } from 'react';

import CodeConfirm from '../screens/CodeConfirm';
import Login from '../screens/Login';
import Main from '../screens/Main';
import Start from '../screens/Start';
import { keptCodeStep } from '../store';
// What a customer reaches past the start: a chunk of its own on the web.
import {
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
} from './laterScreens';
import type {
  AuthStackParamList,
  AuthStackScreenProps,
  HomeStackParamList,
  HomeStackScreenProps,
} from './routes';

/** What an address carries for a route: text from a URL, or the values written into one. */
export type UrlParams = Readonly<Record<string, unknown>> | undefined;

/** One route of the stack `L` with its parameters: where an address lands. */
export type Landing<L extends object> = { [N in keyof L]: { name: N; params: L[N] } }[keyof L];

/** How a route's parameters come back from its address, and what of them goes into it. */
export interface Address<L extends object, N extends keyof L> {
  /** null: they can't come back without their record. */
  read: (params: UrlParams) => Landing<L> | null;
  /** null: none of them can go into an address. */
  write: (params: L[N] | undefined) => UrlParams | null;
}

/**
 * A route of the stack `L`: its screen and its address under the stack's own (`:id` where a
 * record's id goes). A route with parameters says how they pass through the address; one
 * without has nothing to read or write.
 */
export type RouteEntry<L extends object, N extends keyof L, Props, More = unknown> = {
  screen: ComponentType<Props>;
  path: string;
} & More &
  ([L[N]] extends [undefined] ? Partial<Address<L, N>> : Address<L, N>);

/** Which of the header's extras a home-stack screen shows over it. */
export interface HeaderKind {
  search?: boolean;
  basket?: boolean;
}

export type HomeRouteTable = {
  [N in keyof HomeStackParamList]: RouteEntry<
    HomeStackParamList,
    N,
    HomeStackScreenProps<N>,
    { header?: HeaderKind }
  >;
};

export type AuthRouteTable = {
  [N in keyof AuthStackParamList]: RouteEntry<AuthStackParamList, N, AuthStackScreenProps<N>>;
};

/** The route each stack opens on, and keeps under a screen opened by its address. */
export const firstRoute = { home: 'Main', auth: 'Start' } as const satisfies {
  home: keyof HomeStackParamList;
  auth: keyof AuthStackParamList;
};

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

/** The home stack, in the order its screens are declared. */
export const homeRoutes: HomeRouteTable = {
  Main: {
    screen: Main,
    path: '',
    header: { search: true },
    read: (p) => {
      const tab = tabOf(p?.tab);
      return { name: 'Main', params: tab === undefined ? undefined : { tab } };
    },
    write: (p) => {
      const tab = tabOf(p?.tab);
      return tab === undefined ? undefined : { tab };
    },
  },
  ContactUs: { screen: ContactUs, path: 'contacts' },
  NotifScreen: { screen: NotifScreen, path: 'notifications' },
  MakeBowl: { screen: MakeBowl, path: 'bowl' },
  ProductDetail: {
    screen: ProductDetail,
    path: 'product/:id',
    // A bare id is enough: the detail screen loads the rest.
    read: (p) => {
      const id = idOf(p?.id);
      return id === null ? null : { name: 'ProductDetail', params: { item: { id } } };
    },
    write: (p) => {
      const id = itemId(p);
      return id === null ? null : { id };
    },
  },
  Order: { screen: Order, path: 'order' },
  FoodMeasure: {
    screen: FoodMeasure,
    path: 'tracking/:id',
    // The tracked order by its id: the screen asks the shop for it.
    read: (p) => {
      const orderId = idOf(p?.id);
      return orderId === null ? null : { name: 'FoodMeasure', params: { orderId } };
    },
    // Only the order's id goes into the address bar, never its data.
    write: (p) => {
      const id = idOf(p && 'order' in p ? p.order.id : p?.orderId);
      return id === null ? null : { id };
    },
  },
  DeliveryTerms: { screen: DeliveryTerms, path: 'delivery-terms' },
  Zentals: { screen: Zentals, path: 'zentals' },
  Awards: { screen: Awards, path: 'awards', header: { basket: true } },
  AwardDetail: {
    screen: AwardDetail,
    path: 'awards/:id',
    // By its id: the screen finds it among the customer's achievements.
    read: (p) => {
      const id = idOf(p?.id);
      return id === null ? null : { name: 'AwardDetail', params: { item: { id } } };
    },
    write: (p) => {
      const id = itemId(p);
      return id === null ? null : { id };
    },
  },
  History: { screen: History, path: 'history' },
  Settings: { screen: Settings, path: 'settings' },
};

/** The sign-in stack. The phone and the code's answer stay out of the address bar. */
export const authRoutes: AuthRouteTable = {
  Start: { screen: Start, path: 'start' },
  Login: { screen: Login, path: 'login' },
  Registration: { screen: Registration, path: 'registration' },
  CodeConfirm: {
    screen: CodeConfirm,
    path: 'login/code',
    // The code step comes back for the phone this tab kept; without one, the phone step again.
    read: () => {
      const phone = keptCodeStep();
      return phone === null
        ? { name: 'Login', params: undefined }
        : { name: 'CodeConfirm', params: { data: { phone } } };
    },
    write: () => undefined,
  },
};

/** A table's routes with their entries, in its order, each name typed as its stack's. */
export function routesOf<T extends object>(table: T) {
  return Object.entries(table) as { [N in keyof T]: [N, T[N]] }[keyof T][];
}
