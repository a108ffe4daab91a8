// Every route of the app and its parameters, in one place.

export type AuthStackParamList = {
  Start: undefined;
  Login: undefined;
  Registration: undefined;
  /** `data`: the whole body of the code request's answer; its `data.phone` goes back with the code. */
  CodeConfirm: { data: unknown } | undefined;
};

export type HomeStackParamList = {
  Main: { tab?: number } | undefined;
  ContactUs: undefined;
  NotifScreen: undefined;
  MakeBowl: undefined;
  ProductDetail: { item: import('../store/homeData/types').Product };
  Order: undefined;
  FoodMeasure: Record<string, unknown> | undefined;
  DeliveryTerms: undefined;
  Zentals: undefined;
  Awards: undefined;
  AwardDetail: { item: unknown } | undefined;
  History: undefined;
  Settings: undefined;
};

export type DrawerParamList = {
  HomeNavigator: undefined;
};

export type RootStackParamList = {
  Auth: undefined;
  DrawerNavigator: undefined;
};

export type AllRoutesParamList = AuthStackParamList &
  HomeStackParamList &
  DrawerParamList &
  RootStackParamList;

export type RouteName = keyof AllRoutesParamList;
