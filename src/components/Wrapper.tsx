import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { startConnectivityWatch, stopConnectivityWatch } from '../services';
import { setInternetStatus } from '../store';
import { CityDialog } from './city/CityDialog';
import { PushNotice } from './dialogs/PushNotice';
import { FeedbackDialog, PreOrderDialog } from './overScreenDialogs';
import { BoxErrorMessage } from './BoxDialogs';
import { NoConnectionDialog } from './NoConnectionDialog';

/** Encloses the home stack: the connectivity watch and the dialogs that rise over any screen. */
export function Wrapper({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  useEffect(() => {
    startConnectivityWatch(() => dispatch(setInternetStatus(true)));
    return () => stopConnectivityWatch();
  }, [dispatch]);
  return (
    <View style={styles.frame}>
      {children}
      <CityDialog />
      <FeedbackDialog />
      <PreOrderDialog />
      <NoConnectionDialog />
      <BoxErrorMessage />
      <PushNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
