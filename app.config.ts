import type { ConfigContext, ExpoConfig } from 'expo/config';
import type { ConfigPlugin } from 'expo/config-plugins';

import { withFirebaseFiles } from './plugins/withFirebaseFiles.ts';
import { withNoBackup } from './plugins/withNoBackup.ts';
import { assertReleaseSettings, buildVariant } from './plugins/releaseSettings.ts';
import { config as appSettings } from './src/config.ts';

// Settings read at build time; everything the bundle reads at run time lives in src/config.ts.
// eas.json's profiles set APP_VARIANT and every address; a production build whose addresses are
// plain http or a developer's machine stops here, before anything is built.
const variant = buildVariant(process.env);
assertReleaseSettings(variant, appSettings);

// The brand's accent (the palette's orange_FF4E2D) and the splash's white ground (white_FFFFFF).
const ACCENT = '#FF4E2D';
const SPLASH_GROUND = '#FFFFFF';

// Expo runs a plugin given as a function as it runs a named one; the config's type names only
// the named kind.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];
const local = <P>(plugin: ConfigPlugin<P>, props?: P) =>
  (props === undefined ? [plugin] : [plugin, props]) as unknown as PluginEntry;

export default ({ projectRoot }: ConfigContext): ExpoConfig => ({
  name: 'Nomirel',
  slug: 'nomirel',
  scheme: 'nomirel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app/icon.png',
  primaryColor: ACCENT,
  ios: {
    bundleIdentifier: 'com.nomirel',
    supportsTablet: false,
    infoPlist: {
      // `orientation` alone leaves the template's landscape entries in place.
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
      // A development build loads its JavaScript from the developer's machine over plain http;
      // a store build talks https only, the local network included.
      ...(variant === 'development'
        ? {}
        : { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false } }),
    },
  },
  android: {
    package: 'com.nomirel',
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive-foreground.png',
      backgroundImage: './assets/images/app/adaptive-background.png',
      monochromeImage: './assets/images/app/adaptive-monochrome.png',
      backgroundColor: ACCENT,
    },
    // What the app needs of its own; the libraries' manifests add theirs (network state,
    // notifications) at build time. The template's extras are refused even if a library asks.
    permissions: ['android.permission.INTERNET'],
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/app/favicon.png',
  },
  plugins: [
    // The token lives in the secure store, without Face ID; backup is off for the whole app
    // (plugins/withNoBackup.ts).
    ['expo-secure-store', { configureAndroidBackup: false, faceIDPermission: false }],
    'expo-font',
    [
      // The native splash is the animated splash's first frame: its white ground, nothing on it
      // yet, so the hand-over to the app is invisible.
      'expo-splash-screen',
      {
        backgroundColor: SPLASH_GROUND,
        image: './assets/images/app/splash.png',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    [
      'expo-notifications',
      {
        // Android draws the small icon from the resource this writes, "notification_icon".
        icon: './assets/images/notification_icon.png',
        color: ACCENT,
        // Messages that arrive in the background are stored by the app's background handler.
        enableBackgroundRemoteNotifications: true,
        mode: variant === 'development' ? 'development' : 'production',
      },
    ],
    [
      'expo-build-properties',
      {
        // React Native Firebase needs its iOS pods as static frameworks.
        ios: { useFrameworks: 'static' },
        // Debug builds reach the sandbox over plain http through their own manifest.
        android: { usesCleartextTraffic: false },
      },
    ],
    // Last, so its missing-file message comes before React Native Firebase's own.
    local(withFirebaseFiles, { projectRoot }),
    local(withNoBackup),
  ],
});
