import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, type ComponentType } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header, Wrapper } from '../components';
import { logError, notificationService } from '../services';
import { handlePaymentReturn } from '../store';
import { firstRoute, homeRoutes, routesOf } from './routeTable';
import type { HomeStackParamList } from './routes';

const Stack = createStackNavigator<HomeStackParamList>();

/** Each set-up of the home stack: the push service, then the payment return links. */
function useHomeStackSetUp() {
  const dispatch = useDispatch();
  useEffect(() => {
    let alive = true;
    let subscription: { remove(): void } | undefined;
    void notificationService.init();
    void (async () => {
      let launchUrl: string | null | undefined = null;
      try {
        launchUrl = await Linking.getInitialURL();
      } catch (error) {
        logError('getInitialURL ERROR', error);
      }
      if (!alive) return;
      if (launchUrl) dispatch(handlePaymentReturn(launchUrl));
      subscription = Linking.addEventListener('url', ({ url }) => {
        dispatch(handlePaymentReturn(url));
      });
    })();
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, [dispatch]);
}

/** The home stack inside `Wrapper`, every route of its table in order, each with our header. */
export function HomeNavigator() {
  useHomeStackSetUp();
  return (
    <Wrapper>
      <Stack.Navigator
        initialRouteName={firstRoute.home}
        screenOptions={({ route }) => ({
          gestureEnabled: true,
          animation: 'slide_from_right',
          // On the web a stack page may otherwise grow with its content and let the document
          // scroll; our lists scroll themselves and must be bounded to stay virtualised.
          cardStyle: styles.card,
          header: () => <Header {...homeRoutes[route.name].header} route={route.name} />,
        })}
      >
        {routesOf(homeRoutes).map(([name, { screen }]) => (
          // The table holds each screen to its own route's props; the navigator's typing can't
          // follow a name taken from a list.
          <Stack.Screen key={name} name={name} component={screen as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
