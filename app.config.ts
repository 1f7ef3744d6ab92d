import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { version } from './package.json';

/** The intro's ground, the dark palette's `bg`: the splash screen and the icon stand on it. */
const GROUND = '#0E0E11';

// Build settings come from the environment at build time; the app reads them through `extra`.
const apiUrl = (process.env.EXPO_PUBLIC_API_URL || 'http://127.0.0.1:8787').replace(/\/+$/, '');
if (!/^https?:\/\/[^\s/]+/i.test(apiUrl)) {
  throw new Error(`EXPO_PUBLIC_API_URL must start with https:// or http://, not "${apiUrl}".`);
}
const service = new URL(apiUrl);

// Over-the-air updates of the app's own code come from this address; empty leaves them off. An
// update is applied only with a valid signature from the certificate's key, so both go together.
const updatesUrl = (process.env.EXPO_PUBLIC_UPDATES_URL ?? '').trim();
const updatesCertificate = (process.env.UPDATES_CODE_SIGNING_CERTIFICATE ?? '').trim();
if (updatesUrl && !/^https:\/\/[^\s/]+/i.test(updatesUrl)) {
  throw new Error(`EXPO_PUBLIC_UPDATES_URL must start with https://, not "${updatesUrl}".`);
}
if (updatesUrl && !updatesCertificate) {
  throw new Error(
    'EXPO_PUBLIC_UPDATES_URL needs UPDATES_CODE_SIGNING_CERTIFICATE: the PEM certificate whose key signs the updates.',
  );
}
const updates: ExpoConfig['updates'] = updatesUrl
  ? {
      enabled: true,
      url: updatesUrl,
      codeSigningCertificate: updatesCertificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    }
  : { enabled: false };

/**
 * The version is set in one place, package.json; the build number follows from it, so every
 * release is a larger number than the one before (1.2.3 is build 1002003).
 */
function buildNumber(name: string): number {
  const [major = 0, minor = 0, patch = 0] = name.split('.').map((part) => parseInt(part, 10));
  return major * 1_000_000 + minor * 1_000 + patch;
}

/**
 * Plain HTTP only for a built-in address that is itself http:// (the reference service on a local
 * network); debug builds allow it anyway for the dev server.
 */
const withClearText: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return mod;
  });

const config: ExpoConfig = {
  name: 'Vorlina',
  slug: 'vorlina',
  scheme: 'vorlina',
  version,
  // An update runs only on installs of the same version name, whose native code it was made for.
  runtimeVersion: { policy: 'appVersion' },
  updates,
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  ios: { supportsTablet: true, bundleIdentifier: 'app.vorlina', buildNumber: String(buildNumber(version)) },
  android: {
    package: 'app.vorlina',
    versionCode: buildNumber(version),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon.png',
      backgroundColor: GROUND,
    },
    // What the app uses; the audio module's config plugin adds background playback's own.
    permissions: [
      'android.permission.INTERNET',
      // The haptic tick.
      'android.permission.VIBRATE',
    ],
    blockedPermissions: [
      // Only the development overlay draws over other apps; debug builds declare it themselves.
      'android.permission.SYSTEM_ALERT_WINDOW',
      // The music library is only written, never read: Android 13 and later let an app add its own
      // files without a permission, and earlier versions use the template's storage permissions.
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
    ],
    // Invite and share links of the service open the app when it is installed. Only https links
    // can be verified (the service publishes /.well-known/assetlinks.json).
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: service.protocol === 'https:',
        category: ['BROWSABLE', 'DEFAULT'],
        data: ['/invite', '/s/'].map((pathPrefix) => ({
          scheme: service.protocol.replace(':', ''),
          host: service.hostname,
          ...(service.port ? { port: service.port } : {}),
          pathPrefix,
        })),
      },
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Vorlina', favicon: './assets/favicon.png' },
  plugins: [
    ['expo-router', { root: './src/routes' }],
    'expo-font',
    'expo-secure-store',
    [
      'expo-splash-screen',
      {
        // The intro's ground and mark, at the intro's size, so the first frame is already the intro.
        image: './assets/splash-icon.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: GROUND,
        dark: { image: './assets/splash-icon.png', backgroundColor: GROUND },
      },
    ],
    // Declares the foreground service that keeps a song playing with the app in the background.
    [
      'expo-audio',
      { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Songs are only ever added to the phone's music, which asks for no reading permission.
    ['expo-media-library', { granularPermissions: [] }],
  ],
  experiments: { typedRoutes: true },
  extra: {
    apiUrl,
    updatesUrl,
    googleClientIds: {
      web: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
      android: process.env.EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID ?? '',
      ios: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '',
    },
  },
};

export default withClearText(config, service.protocol === 'http:');
