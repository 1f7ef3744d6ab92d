import type { ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time; the app reads them through `extra`.
const apiUrl = process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787';

const config: ExpoConfig = {
  name: 'Vorlina',
  slug: 'vorlina',
  scheme: 'vorlina',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { supportsTablet: true, bundleIdentifier: 'app.vorlina' },
  android: { package: 'app.vorlina' },
  web: { bundler: 'metro', output: 'single', name: 'Vorlina' },
  plugins: [['expo-router', { root: './src/routes' }], 'expo-font', 'expo-secure-store'],
  experiments: { typedRoutes: false },
  extra: {
    apiUrl,
    googleClientIds: {
      web: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
      android: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '',
      ios: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
    },
  },
};

export default config;
