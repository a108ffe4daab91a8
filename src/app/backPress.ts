import { BackHandler } from 'react-native';

import { navigationRef } from './navigationService';

export const BACK_PRESS_WINDOW_MS = 1500;

/**
 * The Android back button as the root sees it: the navigators take the press first (an open
 * drawer closes, a stack steps back); otherwise a second press within the window closes the app.
 * Every press is consumed. Returns the function that stops handling.
 */
export function handleBackPresses(): () => void {
  let armed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onPress = () => {
    // The container listens too; asking here as well keeps the order of listeners irrelevant.
    if (navigationRef.isReady() && navigationRef.canGoBack()) {
      navigationRef.goBack();
      return true;
    }
    if (armed) BackHandler.exitApp();
    else armed = true;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      armed = false;
      timer = undefined;
    }, BACK_PRESS_WINDOW_MS);
    return true;
  };

  const subscription = BackHandler.addEventListener('hardwareBackPress', onPress);
  return () => {
    subscription.remove();
    if (timer) clearTimeout(timer);
  };
}
