const ignore = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify/flash-list|react-redux|native-base))',
  '/node_modules/react-native-reanimated/plugin/',
];

/** @type {import('jest').Config} */
module.exports = {
  // Whole-app tests draw the real navigator; on a busy CI machine one may take several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // Reanimated's resolver gives Jest the web builds of its own and of Worklets' native-only parts.
      resolver: 'react-native-reanimated/jest/resolver',
      transformIgnorePatterns: ignore,
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.tsx?$'],
    },
    {
      // Real sockets: jest-expo's default preset mocks fetch and has no XMLHttpRequest.
      displayName: 'node',
      preset: 'jest-expo/node',
      transformIgnorePatterns: ignore,
      testMatch: [
        '<rootDir>/src/**/*.node.test.{ts,tsx}',
        '<rootDir>/sandbox/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/*.test.ts',
      ],
    },
  ],
};

// The test files' own `process` is a copy, so the zone is fixed here, before the workers start.
process.env.TZ = 'Europe/Kyiv';
