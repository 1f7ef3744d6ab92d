import type { Updates } from './updates.types';

export type { Updates } from './updates.types';

/** The browser always loads the newest build: there is nothing to update. */
export const updates: Updates = {
  isEnabled: false,
  isOffInBuild: false,
  isUpdateAvailable: async () => false,
  downloadAndReload: async () => undefined,
};
