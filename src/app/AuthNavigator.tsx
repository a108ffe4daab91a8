import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { authRoutes, firstRoute, routesOf } from './routeTable';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in stack: no headers, screens slide in from the right and swipe back. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={firstRoute.auth}
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        animation: 'slide_from_right',
        // Each page is as tall as the window on the web too, as on phones.
        cardStyle: styles.card,
      }}
    >
      {routesOf(authRoutes).map(([name, { screen }]) => (
        // The table holds each screen to its own route's props; the navigator's typing can't
        // follow a name taken from a list.
        <Stack.Screen key={name} name={name} component={screen as ComponentType<object>} />
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
