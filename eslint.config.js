// One-way layers: screen -> view model -> repository -> REST client -> HTTP client.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const platformLibraries = [
  'expo-secure-store',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-media-library',
  'expo-screen-orientation',
  'expo-file-system',
  'expo-file-system/*',
];

const layer = (files, forbidden, extra = []) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [{ name: 'axios', message: 'Only src/network/config talks to axios.' }, ...extra],
        patterns: [
          { group: platformLibraries, message: 'Platform libraries live behind src/platform.' },
          ...forbidden.map((group) => ({
            group: [`**/${group}`, `**/${group}/**`],
            message: `This layer may not import from ${group}: layers run one way.`,
          })),
        ],
      },
    ],
  },
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      '.tmp/*',
      'e2e/artifacts/*',
      'bench/results/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-default-export': 'off',
    },
  },
  layer(['src/**'], []),
  layer(
    ['src/models/**', 'src/extensions/**', 'src/utils/**'],
    ['ui', 'viewmodels', 'repositories', 'network', 'router'],
  ),
  layer(['src/network/**'], ['ui', 'viewmodels', 'repositories']),
  layer(['src/repositories/**'], ['ui', 'viewmodels']),
  layer(['src/viewmodels/**'], ['ui/screens']),
  layer(['src/controllers/**', 'src/storage/**'], ['ui', 'viewmodels', 'repositories']),
  layer(['src/platform/**'], ['ui', 'viewmodels', 'repositories', 'network', 'controllers']),
  {
    // The HTTP configuration is the one place that speaks axios.
    files: ['src/network/config/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformLibraries, message: 'Platform libraries live behind src/platform.' },
            {
              group: ['**/ui', '**/ui/**', '**/viewmodels/**', '**/repositories/**'],
              message: 'Layers run one way.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Only src/network/config talks to axios.' }],
          patterns: [
            {
              group: ['**/ui/**', '**/viewmodels/**', '**/repositories/**', '**/network/**'],
              message: 'Layers run one way.',
            },
          ],
        },
      ],
    },
  },
  {
    // The demo server is written from the contract alone.
    files: ['server/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/src/**'], message: 'The demo server imports nothing from the app.' },
          ],
        },
      ],
    },
  },
]);
