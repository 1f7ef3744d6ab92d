/** Two projects: the app (React Native preset) and the reference song service (plain Node). */
const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

module.exports = {
  // Jest's 5 s default is a hang guard; a fresh module graph under a busy machine can take longer.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@contract/(.*)$': '<rootDir>/contract/$1' },
      setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
      // The preset's own transform, with the app's lazily loaded modules required in place.
      transform: {
        ...expoPreset.transform,
        [SCRIPTS]: [
          babelJest,
          {
            ...babelOptions,
            plugins: [...(babelOptions.plugins ?? []), require.resolve('./tools/jest/dynamicImport')],
          },
        ],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|standard-navigation)',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/contract'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!jose/)'],
    },
  ],
};
