import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { Platform, type AppStateStatus } from 'react-native';
import { useDispatch } from 'react-redux';

import { setLanguage } from '../locales/i18n';
import { logError } from '../services/log';
import {
  getHomeData,
  initial,
  retryLoads,
  selectSessionFailed,
  useAppSelector,
  useIsLogged,
} from '../store';
import { AuthNavigator } from './AuthNavigator';
import { handleBackPresses } from './backPress';
import { DrawerNavigator } from './DrawerNavigator';
import { linking } from './linking';
import { navigationRef, onStateChange } from './navigationService';
import type { RootStackParamList } from './routes';
import { useRewoundSide } from './sideSwap';
import { Splash } from './Splash';
import { NoConnection } from './NoConnection';
import { useFetchAddressedScreen, usePrefetchLaterScreens } from './prefetchScreens';
import { navigationTheme } from './theme';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Reloads the catalog on the first draw, on each return to the foreground, and when what the
 * catalog depends on changes: language, token, guest mode, the profile's city. Other redraws
 * (a keystroke in the search field, say) must not download it again.
 */
function useCatalogReload(appState: AppStateStatus) {
  const dispatch = useDispatch();
  const active = appState === 'active';
  const lang = useAppSelector((s) => s.appGlobalState.lang);
  const token = useAppSelector((s) => s.appGlobalState.access_token);
  const guest = useAppSelector((s) => s.appGlobalState.viewCatalogWithoutAuth);
  const cityId = useAppSelector((s) => s.profile.city_id);
  useEffect(() => {
    if (active) dispatch(getHomeData());
  }, [dispatch, active, lang, token, guest, cityId]);
}

/** A return to the foreground retries what failed at once, without waiting for the backoff. */
function useRetryOnFocus(appState: AppStateStatus) {
  const dispatch = useDispatch();
  const was = useRef(appState);
  useEffect(() => {
    if (appState === 'active' && was.current !== 'active') dispatch(retryLoads());
    was.current = appState;
  }, [dispatch, appState]);
}

export function RootNavigator({ appState }: { appState: AppStateStatus }) {
  const dispatch = useDispatch();
  const lang = useAppSelector((s) => s.appGlobalState.lang);
  const splash = useAppSelector((s) => s._additional.initialAnimation);
  // On the web the leaving side's history goes first: Back never walks screens now gone.
  const logged = useRewoundSide(useIsLogged());
  // Signed in, but the data load failed: waiting for the shop, not signed out.
  const waiting = useAppSelector(
    (s) => selectSessionFailed(s) && s.appGlobalState.access_token !== '',
  );

  useEffect(() => {
    // The root waited for this language's dictionary; a failed switch keeps Ukrainian.
    setLanguage(lang).catch((error: unknown) => logError('setLanguage ERROR', error));
    dispatch(initial());
    if (Platform.OS !== 'android') return undefined;
    return handleBackPresses();
    // Once, at the first draw: the language read then is the restored one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useCatalogReload(appState);
  useRetryOnFocus(appState);
  useFetchAddressedScreen();
  usePrefetchLaterScreens(!splash);

  if (splash) return <Splash />;
  if (!logged && waiting) return <NoConnection />;
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      onStateChange={onStateChange}
      onReady={() => onStateChange(navigationRef.getRootState())}
    >
      {/* The swap between sign-in and the drawer is instant: the old navigator goes at once.
          An address of the other side waits for the swap: a product's link opened before
          sign-in shows the product after it. */}
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {logged ? (
          <Stack.Screen name="DrawerNavigator" component={DrawerNavigator} />
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
