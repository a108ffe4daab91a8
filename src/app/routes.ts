// Every route of the app and its parameters, in one place.

export type AuthStackParamList = {
  Start: undefined;
  Login: undefined;
  Registration: undefined;
  CodeConfirm: { phone: string } | undefined;
};

export type HomeStackParamList = {
  Main: { tab?: number } | undefined;
  ContactUs: undefined;
  NotifScreen: undefined;
  MakeBowl: undefined;
  ProductDetail: { id: number | string } | undefined;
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
