// Where a native build finds the Firebase files. They never live in the repository: a developer
// puts them beside app.config.ts (git ignores both names), a build machine names them by variable
// (an EAS file secret). The web export and the type checks need neither.
import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

export const FIREBASE_FILES = {
  android: { variable: 'GOOGLE_SERVICES_JSON', file: 'google-services.json' },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
} as const;

export type NativePlatform = keyof typeof FIREBASE_FILES;

export type FirebaseFile = { ok: true; path: string } | { ok: false; message: string };

/** The variable wins when set (it names the file on purpose); otherwise the file beside the config. */
export function findFirebaseFile(
  platform: NativePlatform,
  projectRoot: string,
  env: Record<string, string | undefined>,
): FirebaseFile {
  const { variable, file } = FIREBASE_FILES[platform];
  const named = env[variable]?.trim();
  if (named) {
    const path = isAbsolute(named) ? named : join(projectRoot, named);
    if (existsSync(path)) return { ok: true, path };
    return { ok: false, message: `${variable} names ${path}, which does not exist.` };
  }
  const beside = join(projectRoot, file);
  if (existsSync(beside)) return { ok: true, path: beside };
  return {
    ok: false,
    message:
      `Push on ${platform === 'ios' ? 'iOS' : 'Android'} needs ${file}: put it beside ` +
      `app.config.ts (${beside}), or name its path in ${variable}.`,
  };
}
