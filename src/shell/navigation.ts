import { router } from 'expo-router';

/** Every path a screen opens, in one table, so no screen spells a route by hand. */
export const PATHS = {
  home: '/',
  create: '/create',
  library: '/library',
  you: '/you',
  script: '/script',
  onboarding: '/onboarding',
  song: (id: string) => `/song/${encodeURIComponent(id)}`,
  credits: (need?: number) => (need === undefined ? '/credits' : `/credits?need=${need}`),
  account: (next?: 'credits') => (next ? `/account?next=${next}` : '/account'),
  invite: '/invite',
} as const;

/** The four navigation moves every screen uses, by path. */
export const nav = {
  push: (path: string) => router.push(path as never),
  replace: (path: string) => router.replace(path as never),
  navigate: (path: string) => router.navigate(path as never),
  back: () => router.back(),
  /** A screen that closes itself goes back, or lands on home when it is the only screen. */
  close: () => (router.canGoBack() ? router.back() : router.replace(PATHS.home)),
};
