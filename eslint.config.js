// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
// Prettier formats (npm run lint checks it, apart): the style rules that would fight it are off.
const prettierConfig = require('eslint-config-prettier/flat');

/**
 * The data layer: the API client, the JSON parser and whatever else they need, the records and
 * the settings. It runs without a screen (the JSON benchmark runs it in plain Node), so it
 * imports no UI. Every new module in these folders is part of it; the two
 * components that show fetched measures live beside the client and are the only exceptions.
 */
const dataLayer = {
  files: ['src/api_client/**', 'src/models/**', 'src/settings.ts'],
  ignores: [
    'src/api_client/get_support_measures_by_api.tsx',
    'src/api_client/get_support_measure_by_id_by_api.tsx',
    '**/__tests__/**',
  ],
};

const uiPackages = [
  'react',
  'react-dom',
  'react-native',
  'expo',
  '@expo/*',
  '@react-navigation/*',
  '@native-html/*',
];

/** What `npm run build:web` and the demo run: the deployable export and its host, which need nothing of the tests. */
const deployableExport = {
  files: [
    'scripts/build_web.ts',
    'scripts/demo.ts',
    'scripts/web_build.ts',
    'scripts/split_scripts.ts',
    'scripts/compress_export.ts',
    'scripts/page_policy.ts',
    'scripts/static_server.ts',
    'scripts/port_flags.ts',
    'scripts/stop_signals.ts',
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // Before the data layer's, whose rule takes its place there: it refuses every widget anyway.
  {
    files: ['src/**', 'test_support/**', 'e2e/**', 'bench/**'],
    ignores: ['src/widgets/html_view/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/html_view/*', '!**/html_view/index'],
              message: 'The HTML view is used through its one module, widgets/html_view.',
            },
          ],
        },
      ],
    },
  },
  {
    ...dataLayer,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: uiPackages
                .flatMap((name) => [name, `${name}/**`])
                .concat('react-native-*', 'expo-*'),
              message: 'The data layer imports no UI library.',
            },
            {
              group: [
                '**/widgets',
                '**/widgets/**',
                '**/screen',
                '**/screen/**',
                '**/theme',
                '**/theme/**',
                '**/main',
              ],
              message: 'The data layer imports nothing from the screens, widgets or theme.',
            },
          ],
        },
      ],
    },
  },
  {
    ...deployableExport,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/e2e', '**/e2e/**', '**/test_support/**', '**/bench/**'],
              message: 'The deployable export imports nothing of the tests.',
            },
          ],
        },
      ],
    },
  },
]);
