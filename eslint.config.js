// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NATIVE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-application',
  'expo-crypto',
  'expo-haptics',
  'expo-secure-store',
  'expo-splash-screen',
  'expo-system-ui',
  'expo-audio',
  'expo-file-system',
  'expo-media-library',
  'expo-sharing',
  'expo-clipboard',
  'expo-web-browser',
  'expo-linking',
  'expo-auth-session',
  'expo-updates',
];

const NATIVE_PATHS = NATIVE_MODULES.map((name) => ({
  name,
  message: 'Reach phone services through src/platform.',
}));

const RAW_CONTROL_PATHS = [
  {
    name: 'react-native',
    importNames: ['Alert', 'Share'],
    message: 'Use showDialog or shareText from src/platform: they also work in the browser.',
  },
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Draw text with T from @/ui: it applies the type scale and the Manrope faces.',
  },
  {
    name: 'react-native',
    importNames: ['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'],
    message: 'Use a control or Tappable from @/ui: they give the haptic tick first.',
  },
];

// Screens and the kit leave the service to the stores: they ask a store's operation instead.
const CLIENT_PATHS = [
  {
    name: '@/service/client',
    message: 'Ask the store: give it an operation that calls the service and writes the result.',
  },
];

// The rooms below the shell never reach up into it, nor into the screens or routes.
const UPWARD = [
  {
    regex: '^@/(shell|screens|routes)(/|$)',
    message: 'This room stands below the shell: move what both need down (navigation is in @/navigation).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'coverage/*',
      'node_modules/*',
      '.expo/*',
      '.data/*',
      'e2e/.run/*',
      'e2e/screenshots/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests mock and inspect the phone's services at the edge.
    ignores: ['src/platform/**', 'src/ui/**', 'src/test/**', '**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [...NATIVE_PATHS, ...RAW_CONTROL_PATHS] }] },
  },
  {
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...NATIVE_PATHS, ...RAW_CONTROL_PATHS, ...CLIENT_PATHS] }],
    },
  },
  {
    files: ['src/{state,player,service,navigation}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...NATIVE_PATHS, ...RAW_CONTROL_PATHS], patterns: UPWARD },
      ],
    },
  },
  {
    // The kit itself builds on the raw text and pressable.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: [...NATIVE_PATHS, ...CLIENT_PATHS], patterns: UPWARD }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: UPWARD }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Each room builds on the ones below it: no import leads back to where it started.
    files: ['src/**/*.{ts,tsx}', 'contract/**/*.ts', 'server/**/*.ts'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // The service's rules speak in values and domain errors; only server/http speaks HTTP.
    files: ['server/**/*.ts'],
    // main.ts is the process's entry: it starts the HTTP app.
    ignores: ['server/http/**', 'server/main.ts', 'server/test/**', '**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(fastify|@fastify/.*)$|(^|/)http(/|$)',
              message: 'Throw a DomainError from server/errors; only server/http speaks HTTP.',
            },
          ],
        },
      ],
    },
  },
  {
    // The rules the app and the service share stand on their own.
    files: ['contract/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ regex: '^@/|(^|/)(src|server)(/|$)', message: 'The contract imports neither side.' }],
        },
      ],
    },
  },
  {
    // Tests load fresh module instances with require() to start from an empty phone.
    files: ['**/*.test.{ts,tsx}', '**/*.bench.{ts,tsx}', 'src/test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
