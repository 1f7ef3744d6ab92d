import * as ExpoUpdates from 'expo-updates';

import { buildSettings } from './buildSettings';

import type { Updates } from './updates.types';

export type { Updates } from './updates.types';

export const updates: Updates = {
  get isEnabled() {
    return ExpoUpdates.isEnabled;
  },
  get isOffInBuild() {
    return buildSettings.updatesUrl === '';
  },
  isUpdateAvailable: async () => (await ExpoUpdates.checkForUpdateAsync()).isAvailable,
  async downloadAndReload() {
    // The facility refuses an update whose code signature does not check out: that ends here as a failure.
    await ExpoUpdates.fetchUpdateAsync();
    await ExpoUpdates.reloadAsync();
  },
};
