import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { setLanguage } from '../locales/i18n';
import type { AppStore } from '../store';
import { getAppStore } from './appStore';
import { useAppFonts } from './fonts';
import { RootNavigator } from './RootNavigator';
import { useAppState } from './useAppState';

export function AppRoot({ appStore }: { appStore: AppStore }) {
  const [restored, setRestored] = useState(false);
  const fontsReady = useAppFonts();
  const appState = useAppState();
  useEffect(() => {
    let alive = true;
    void appStore
      .restore()
      // The restored language's dictionary may still be on its way: the first frame waits for
      // it, and a failed download leaves the app in Ukrainian rather than on a blank screen.
      .then(() => setLanguage(appStore.getState().appGlobalState.lang).catch(() => undefined))
      .then(() => {
        if (alive) setRestored(true);
      });
    return () => {
      alive = false;
    };
  }, [appStore]);

  return (
    <Provider store={appStore}>
      {/* The page's one landmark in a browser: everything the app draws is its main content. */}
      <GestureHandlerRootView style={styles.root} role={Platform.OS === 'web' ? 'main' : undefined}>
        <SafeAreaProvider>
          {/* Dark glyphs; edge to edge, the bar is transparent with the app drawn beneath it. */}
          <StatusBar style="dark" />
          {/* Nothing draws until the saved slices, their language and the fonts are back. */}
          {restored && fontsReady ? <RootNavigator appState={appState} /> : null}
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

export default function App() {
  const [appStore] = useState(getAppStore);
  return <AppRoot appStore={appStore} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
