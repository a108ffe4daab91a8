import type { ExpoConfig } from 'expo/config';

// Settings read at build time; everything the bundle reads at run time lives in src/config.ts.
const config: ExpoConfig = {
  name: 'Nomirel',
  slug: 'nomirel',
  scheme: 'nomirel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.nomirel',
    supportsTablet: false,
  },
  android: {
    package: 'com.nomirel',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font'],
};

// Push: the Firebase files come from the build machine (an EAS file secret or a local path),
// never from the repository. Without them the web export and type checks still run; a native
// prebuild stops with the plugin's own message naming the missing file.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON?.trim();
const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST?.trim();
if (googleServicesJson)
  config.android = { ...config.android, googleServicesFile: googleServicesJson };
if (googleServiceInfoPlist)
  config.ios = { ...config.ios, googleServicesFile: googleServiceInfoPlist };
config.plugins = [
  ...(config.plugins ?? []),
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  // Android draws the small icon from the resource this writes, "notification_icon".
  ['expo-notifications', { icon: './assets/images/notification_icon.png' }],
  // React Native Firebase needs its iOS pods as static frameworks.
  ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
];

export default config;
