import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerComponent } from '../components';
import { colors } from '../constants';
import { HomeNavigator } from './HomeNavigator';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

const renderContent = () => <DrawerComponent />;

/** A drawer as wide as the window over the home stack. */
export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={renderContent}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: '100%', backgroundColor: colors.white_FFFFFF },
      }}
    >
      <Drawer.Screen name="HomeNavigator" component={HomeNavigator} />
    </Drawer.Navigator>
  );
}
