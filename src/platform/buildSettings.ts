import Constants from 'expo-constants';

type Extra = {
  apiUrl?: string;
  updatesUrl?: string;
  googleClientIds?: { web?: string; android?: string; ios?: string };
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Settings fixed when the app was built (see app.config.ts). */
export const buildSettings = {
  apiUrl: extra.apiUrl ?? '',
  /** Where over-the-air updates come from; empty when the build takes none. */
  updatesUrl: extra.updatesUrl ?? '',
  googleClientIds: {
    web: extra.googleClientIds?.web ?? '',
    android: extra.googleClientIds?.android ?? '',
    ios: extra.googleClientIds?.ios ?? '',
  },
};
