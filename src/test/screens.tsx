import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { navigationRef } from '../app/navigationService';
import type {
  AuthStackParamList,
  AuthStackScreenProps,
  HomeStackParamList,
  HomeStackScreenProps,
} from '../app/routes';
import type { AppStore } from '../store';

const HomeStack = createStackNavigator<HomeStackParamList>();
const AuthStack = createStackNavigator<AuthStackParamList>();

const bare = { headerShown: false, animation: 'none' } as const;

/** Draws one home-stack screen as the app does: a real container, a route with these params. */
export function renderHomeScreen<N extends keyof HomeStackParamList>(
  store: AppStore,
  name: N,
  component: ComponentType<HomeStackScreenProps<N>>,
  params: HomeStackParamList[N],
) {
  // One route of a generic name: the navigator's own typing cannot follow `N` here.
  const Screen = HomeStack.Screen as ComponentType<{
    name: N;
    component: typeof component;
    initialParams: typeof params;
  }>;
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <HomeStack.Navigator screenOptions={bare}>
          <Screen name={name} component={component} initialParams={params} />
        </HomeStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The same for a screen of the sign-in stack. */
export function renderAuthScreen<N extends keyof AuthStackParamList>(
  store: AppStore,
  name: N,
  component: ComponentType<AuthStackScreenProps<N>>,
  params: AuthStackParamList[N],
) {
  const Screen = AuthStack.Screen as ComponentType<{
    name: N;
    component: typeof component;
    initialParams: typeof params;
  }>;
  return render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <AuthStack.Navigator screenOptions={bare}>
          <Screen name={name} component={component} initialParams={params} />
        </AuthStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
