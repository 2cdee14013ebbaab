// One-way layers: screen -> view model -> repository -> REST client -> HTTP client.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const layersPlugin = require('./eslint/layers_plugin');

const platformLibraries = [
  'expo-secure-store',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'expo-media-library',
  'expo-media-library/*',
  'expo-screen-orientation',
  'expo-file-system',
  'expo-file-system/*',
  'expo-sharing',
];

const axios = { name: 'axios', message: 'Only src/network/config talks to axios.' };
const platform = {
  group: platformLibraries,
  message: 'Platform libraries live behind src/platform/<facility>.',
};

// Layers below everything that reaches a server or draws a view.
const foundation = [
  'ui',
  'router',
  'controllers',
  'repositories',
  'network',
  'viewmodels',
  'notifications',
];

/**
 * Each folder of src with what it may not import. Later rows override earlier ones for the
 * files they name, so every row carries the axios and platform-library rules as well.
 */
const layers = [
  { files: ['src/**'], forbidden: [] },
  // The start-up steps and the application root; screens come only through the router.
  { files: ['src/*.ts', 'src/*.tsx'], forbidden: ['ui/screens', 'repositories'] },
  { files: ['src/config/**'], forbidden: foundation },
  { files: ['src/storage/**'], forbidden: foundation },
  { files: ['src/events/**'], forbidden: foundation },
  { files: ['src/models/**'], forbidden: foundation },
  { files: ['src/extensions/**'], forbidden: foundation },
  { files: ['src/utils/**'], forbidden: foundation },
  { files: ['src/platform/**'], forbidden: foundation, platformAllowed: true },
  {
    // The themes are plain values without views; the theme controller hands them out.
    files: ['src/controllers/**'],
    forbidden: ['network', 'repositories', 'viewmodels', 'notifications', 'ui!resources'],
  },
  {
    files: ['src/network/**'],
    forbidden: ['ui', 'router', 'repositories', 'viewmodels', 'notifications'],
  },
  // The HTTP configuration is the one place that speaks axios.
  {
    files: ['src/network/config/**'],
    forbidden: ['ui', 'router', 'repositories', 'viewmodels', 'notifications'],
    axiosAllowed: true,
  },
  { files: ['src/repositories/**'], forbidden: ['ui', 'router', 'viewmodels', 'notifications'] },
  { files: ['src/viewmodels/**'], forbidden: ['ui', 'router', 'network', 'notifications'] },
  { files: ['src/notifications/**'], forbidden: ['network', 'repositories', 'ui/screens'] },
  { files: ['src/router/**'], forbidden: ['network', 'repositories', 'ui/screens'] },
  // Only the screen map names screens (the signed-in screens in a module of their own, which the
  // web loads after the first page).
  {
    files: ['src/router/route_screens.tsx', 'src/router/route_screens_signed_in.ts'],
    forbidden: ['network', 'repositories'],
  },
  // Views reach servers only through repositories.
  { files: ['src/ui/**', 'src/test_utils/**'], forbidden: ['network'] },
  // The shared view pieces sit below every screen.
  {
    files: ['src/ui/core/**', 'src/ui/widgets/**', 'src/ui/shared/**', 'src/ui/resources/**'],
    forbidden: ['network', 'ui/screens'],
  },
];

const layerBlock = ({ files, forbidden, platformAllowed = false, axiosAllowed = false }) => ({
  files,
  plugins: { layers: layersPlugin },
  rules: {
    'no-restricted-imports': [
      'error',
      { paths: axiosAllowed ? [] : [axios], patterns: platformAllowed ? [] : [platform] },
    ],
    'layers/one-way': ['error', { forbidden }],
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
  {
    files: ['eslint/**', 'app.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  ...layers.map(layerBlock),
  {
    // One text element in the screens, so that every text takes the app's font and its policy
    // on the system's font scale.
    files: ['src/ui/screens/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "ImportDeclaration[source.value='react-native'] ImportSpecifier[imported.name='Text']",
          message: 'Screens draw text through AppText (@/ui/widgets/app_text).',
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
            { regex: '^@/', message: 'The demo server imports nothing from the app.' },
          ],
        },
      ],
    },
  },
]);

module.exports.layers = layers;
