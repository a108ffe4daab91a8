// How every web export of ours is built: `npm run export:web` (scripts/export-web.ts), the
// journeys' build, the benches and the size script. An export a browser loads gets its page
// policy right after (writeCsp in scripts/csp.ts).

/** Settings for an unattended export. */
export const PLAIN_EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
} as const;

/** Expo's tree shaking (babel.config.js and metro.config.js say what it needs from us). */
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** The environment of a web export as shipped, over this process's own. */
export const webExportEnv = (extra: Record<string, string> = {}): NodeJS.ProcessEnv => ({
  ...process.env,
  ...PLAIN_EXPORT_ENV,
  ...TREE_SHAKING_ENV,
  ...extra,
});
