import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import CodeConfirm from '../screens/CodeConfirm';
import Login from '../screens/Login';
import Registration from '../screens/Registration';
import Start from '../screens/Start';
import type { AuthStackParamList } from './routes';

const Stack = createStackNavigator<AuthStackParamList>();

/** The sign-in stack: no headers, screens slide in from the right and swipe back. */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Start"
      screenOptions={{
        headerShown: false,
        gestureEnabled: true,
        animation: 'slide_from_right',
        // Each page is as tall as the window on the web too, as on phones.
        cardStyle: styles.card,
      }}
    >
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Registration" component={Registration} />
      <Stack.Screen name="CodeConfirm" component={CodeConfirm} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
