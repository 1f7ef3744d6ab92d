/** The over-the-air update facility for the app's own code. */
export type Updates = {
  /** False in builds that cannot take updates (development, the browser). */
  isEnabled: boolean;
  /** True when the installed app was built without an update address, so none can ever come. */
  isOffInBuild: boolean;
  isUpdateAvailable(): Promise<boolean>;
  /** Downloads the update and restarts the app on it; only a verified update is ever applied. */
  downloadAndReload(): Promise<void>;
};
