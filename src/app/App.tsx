import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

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
    void appStore.restore().then(() => {
      if (alive) setRestored(true);
    });
    return () => {
      alive = false;
    };
  }, [appStore]);

  return (
    <Provider store={appStore}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          {/* Dark glyphs; edge to edge, the bar is transparent with the app drawn beneath it. */}
          <StatusBar style="dark" />
          {/* Nothing draws until the saved slices and the fonts are back. */}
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
