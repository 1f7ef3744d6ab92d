import Constants from 'expo-constants';

import type { AppVersion } from './appVersion.types';

export type { AppVersion } from './appVersion.types';

/** A browser build has no installed version: the one in the app's build configuration stands in. */
export function appVersion(): AppVersion {
  return { version: Constants.expoConfig?.version || '' };
}
