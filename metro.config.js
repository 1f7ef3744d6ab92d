// The bundler keeps what it compiled between builds, but the app's build settings (the service
// address, the Google client ids, the version) are written into the code while compiling, and the
// bundler's own cache key does not see them: a build reusing another build's cache would carry
// that build's settings. Keying the cache by the settings keeps each build's own.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
const publicEnv = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const settings = createHash('sha256')
  .update(JSON.stringify([exp, publicEnv]))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}.${settings.slice(0, 16)}`;

module.exports = config;
