const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const tests = ['**/*.test.{ts,tsx}', '**/*.testing.{ts,tsx}', 'src/test/**'];

// One way to each shared thing, so a second copy of it can never creep in.
const lookupOnlyFromLocales = [
  {
    regex: '(^|/)services$',
    importNames: ['t', 'tDynamic', 'setLanguage', 'i18n'],
    message: 'The lookup comes from src/locales/i18n.',
  },
  {
    regex: '^(react-)?i18next$',
    message: 'Use t, tDynamic and setLanguage from src/locales/i18n: their keys are checked.',
  },
];
const noAppStore = {
  // Importing the store module never builds a store; only the entry file and App ask for it.
  regex: '(^|/)appStore$',
  message: 'The one store is made by index.ts and App; others get it from the Provider or a port.',
};
const storeOnlyFromIndex = {
  regex: '(^|/)store/',
  allowTypeImports: true,
  message: "Import the store's creators, selectors and hooks from src/store (its index).",
};

const restricted = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'web-build/*', 'playwright-report/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...tests, 'src/locales/**'],
    rules: restricted(...lookupOnlyFromLocales, noAppStore),
  },
  {
    // The shell, the screens and the widgets reach the store through its index only.
    files: ['src/app/**/*.{ts,tsx}', 'src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: tests,
    rules: restricted(...lookupOnlyFromLocales, noAppStore, storeOnlyFromIndex),
  },
  {
    files: ['index.ts', 'src/app/App.tsx'],
    rules: restricted(...lookupOnlyFromLocales, storeOnlyFromIndex),
  },
  {
    // Screens draw text through our own widgets so the app font applies everywhere.
    files: ['src/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from src/components.',
            },
          ],
        },
      ],
    },
  },
]);
