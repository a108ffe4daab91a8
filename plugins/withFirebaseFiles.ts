import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import { findFirebaseFile, type NativePlatform } from './firebaseFiles.ts';

/**
 * Hands React Native Firebase its files, or stops that platform's prebuild with a message that
 * says both ways to provide one. Only the platform being built is asked, so an Android build
 * does not need the iOS file, and `expo config` or a web export needs neither.
 */
export const withFirebaseFiles: ConfigPlugin<{ projectRoot: string }> = (
  config,
  { projectRoot },
) => {
  const env = process.env;
  for (const platform of ['android', 'ios'] as NativePlatform[]) {
    const found = findFirebaseFile(platform, projectRoot, env);
    if (found.ok && platform === 'android') {
      config.android = { ...config.android, googleServicesFile: found.path };
    } else if (found.ok) {
      config.ios = { ...config.ios, googleServicesFile: found.path };
    } else {
      config = withDangerousMod(config, [
        platform,
        () => {
          throw new Error(found.message);
        },
      ]);
    }
  }
  return config;
};
