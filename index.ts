import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { getAppStore } from './src/app/appStore';
import { notificationService } from './src/services/notifications';

// Android delivers background messages to a headless process where no screen is drawn, so the
// store that keeps them is made here, at program start, and not by the first draw.
getAppStore();
notificationService.registerBackgroundHandler();

// The app's own name for its root; Expo's native shells and the web page start "main",
// which registerRootComponent registers (and, in a browser, runs) as well.
const APP_NAME = 'Nomirel';
AppRegistry.registerComponent(APP_NAME, () => App);
registerRootComponent(App);
