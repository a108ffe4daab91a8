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

export default config;
