import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { Header, Wrapper } from '../components';
import AwardDetail from '../screens/AwardDetail';
import Awards from '../screens/Awards';
import ContactUs from '../screens/ContactUs';
import DeliveryTerms from '../screens/DeliveryTerms';
import FoodMeasure from '../screens/FoodMeasure';
import History from '../screens/History';
import Main from '../screens/Main';
import MakeBowl from '../screens/MakeBowl';
import NotifScreen from '../screens/NotifScreen';
import Order from '../screens/Order';
import ProductDetail from '../screens/ProductDetail';
import Settings from '../screens/Settings';
import Zentals from '../screens/Zentals';
import { logError, notificationService } from '../services';
import { handlePaymentReturn } from '../store';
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

/** The home stack inside `Wrapper`, every route in its fixed order, each with our header. */
export function HomeNavigator() {
  useHomeStackSetUp();
  return (
    <Wrapper>
      <Stack.Navigator
        initialRouteName="Main"
        screenOptions={({ route }) => ({
          gestureEnabled: true,
          animation: 'slide_from_right',
          // On the web a stack page may otherwise grow with its content and let the document
          // scroll; our lists scroll themselves and must be bounded to stay virtualised.
          cardStyle: styles.card,
          header: () => <Header route={route.name} />,
        })}
      >
        <Stack.Screen
          name="Main"
          component={Main}
          options={{ header: () => <Header search route="Main" /> }}
        />
        <Stack.Screen name="ContactUs" component={ContactUs} />
        <Stack.Screen name="NotifScreen" component={NotifScreen} />
        <Stack.Screen name="MakeBowl" component={MakeBowl} />
        <Stack.Screen name="ProductDetail" component={ProductDetail} />
        <Stack.Screen name="Order" component={Order} />
        <Stack.Screen name="FoodMeasure" component={FoodMeasure} />
        <Stack.Screen name="DeliveryTerms" component={DeliveryTerms} />
        <Stack.Screen name="Zentals" component={Zentals} />
        <Stack.Screen
          name="Awards"
          component={Awards}
          options={{ header: () => <Header basket route="Awards" /> }}
        />
        <Stack.Screen name="AwardDetail" component={AwardDetail} />
        <Stack.Screen name="History" component={History} />
        <Stack.Screen name="Settings" component={Settings} />
      </Stack.Navigator>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
