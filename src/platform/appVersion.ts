/*
 * Reads the native version and build, with the build configuration as the version's fallback.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

export function appVersion(): AppVersion {
  // `||` skips empty strings as well as null, so an empty build becomes undefined.
  return {
    version: Application.nativeApplicationVersion || Constants.expoConfig?.version || '',
    build: Application.nativeBuildVersion || undefined,
  };
}
