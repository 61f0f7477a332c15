// Flat config: Expo's rules plus the house rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native modules are reached only through src/platform/<service>/ (types, both implementations,
// a fake for the tests). expo-image, expo-video and expo-linear-gradient are display components,
// not services: a screen draws them as it draws a View, they ask nothing of the phone (no
// permission, no stored state) and react-native-web draws each of them, so screens use them
// directly. `expo` (registerRootComponent) and `expo-status-bar` are allowed for the same reason.
// Anything that reads or changes the phone (expo-location, expo-media-library, expo-calendar,
// expo-sharing, expo-file-system, ...) stays behind src/platform/.
const DISPLAY_COMPONENTS = [
  'expo',
  'expo-status-bar',
  'expo-image',
  'expo-video',
  'expo-linear-gradient',
];
const NATIVE_SERVICES = ['Linking', 'Keyboard', 'AppState', 'I18nManager', 'PermissionsAndroid'];
function nativeModules(reactNativeNames, message) {
  return {
    paths: [
      { name: 'react-native', importNames: reactNativeNames, message },
      { name: 'react-native-maps', message: 'Maps are reached through src/platform/.' },
      { name: 'react-native-map-link', message: 'Map apps are reached through src/platform/.' },
      {
        name: '@react-native-community/datetimepicker',
        message: 'The date and time pickers are reached through src/platform/.',
      },
    ],
    // Regular expressions on the import source, so that "@/platform/firebase" stays allowed.
    patterns: [
      {
        regex: `^expo-(?!(${DISPLAY_COMPONENTS.map((name) => name.replace(/^expo-/, '')).join('|')})$)`,
        message: 'Expo modules are reached through src/platform/ (display components excepted).',
      },
      {
        regex: '^(@react-native-firebase/|firebase(/|$))',
        message: 'Firebase is reached through src/platform/firebase.',
      },
      {
        regex: '^@react-native-async-storage/',
        message: 'Preferences are reached through src/platform/preferences.',
      },
    ],
  };
}

// The layers, top to bottom: a file may import its own layer and those below it, never above.
const LAYERS = [
  ['src/main.tsx', 'src/session_refresh.ts'],
  ['src/presentation'],
  ['src/widgets'],
  ['src/query'],
  ['src/repository', 'src/app_localizations.ts'],
  ['src/utils'],
  ['src/platform'],
  ['src/data', 'src/config.ts', 'src/provider'],
];
const LAYER_ZONES = LAYERS.flatMap((layer, index) =>
  index === 0
    ? []
    : [{ target: layer, from: LAYERS.slice(0, index).flat(), message: 'imports a layer above it' }],
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
      'services/.data/**',
      '.e2e/**',
    ],
  },
  {
    // Platform folders hold index.native.ts and index.web.ts only; the "@/" alias is src/.
    settings: {
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'],
        },
        node: { extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.jsx', '.json'] },
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A record's members come from its field table through an interface merged into the class.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      'no-console': 'error',
      // Bundled assets and test fakes are reached with require, as React Native expects.
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        nativeModules(NATIVE_SERVICES, 'Phone services are reached through src/platform/.'),
      ],
    },
  },
  {
    // The kit alone draws raw text; everything else uses AppText, which carries the font.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/widgets/common_widgets/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        nativeModules(
          [...NATIVE_SERVICES, 'Text'],
          'Phone services are reached through src/platform/; text is drawn with AppText.',
        ),
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'services/**/*.ts', 'test/**/*.ts', 'e2e/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Node tools and the one debug logger may print.
    files: ['src/utils/log.ts', 'services/**', 'scripts/**', 'e2e/**', '.ci/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
]);
