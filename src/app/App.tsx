import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { colors, fonts } from '../constants';
import { t } from '../locales/i18n';
import { initial, store, useAppSelector, useIsLogged } from '../store';
import type { AppStore } from '../store/createAppStore';

function Placeholder() {
  const loader = useAppSelector((s) => s._additional.loader);
  const logged = useIsLogged();
  const cities = useAppSelector((s) => s.cities);
  const lang = useAppSelector((s) => s.appGlobalState.lang);
  return (
    <View style={styles.screen} testID="app.placeholder">
      <Text style={styles.title}>Nomirel</Text>
      <Text style={styles.line}>{t('Главная')}</Text>
      <Text style={styles.line} testID="app.status">
        {loader ? '…' : logged ? t('Меню') : t('Вход')}
      </Text>
      <Text style={styles.line} testID="app.cities">
        {cities.map((c) => c.name?.[lang] ?? '').join(' · ')}
      </Text>
    </View>
  );
}

export function AppRoot({ appStore = store }: { appStore?: AppStore }) {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    let alive = true;
    void appStore.restore().then(() => {
      if (!alive) return;
      setRestored(true);
      appStore.dispatch(initial());
    });
    return () => {
      alive = false;
    };
  }, [appStore]);

  return (
    <Provider store={appStore}>
      <StatusBar style="dark" />
      {/* Nothing draws until the saved slices are back. */}
      {restored ? <Placeholder /> : null}
    </Provider>
  );
}

export default function App() {
  return <AppRoot />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white_FFFFFF,
  },
  title: { fontSize: 32, color: colors.orange_FF4E2D, fontFamily: fonts.nunitoBold },
  line: { fontSize: 16, color: colors.gray_9D9E9E, marginTop: 8 },
});
