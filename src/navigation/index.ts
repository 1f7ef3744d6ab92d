import { router, type Href } from 'expo-router';

/** Every path a screen opens, in one table, so no screen spells a route by hand. */
export const PATHS = {
  home: '/',
  create: '/create',
  library: '/library',
  you: '/you',
  script: '/script',
  onboarding: '/onboarding',
  song: (id: string): Href => `/song/${encodeURIComponent(id)}`,
  credits: (need?: number): Href => (need === undefined ? '/credits' : `/credits?need=${need}`),
  account: (next?: 'credits'): Href => (next ? `/account?next=${next}` : '/account'),
  invite: '/invite',
} as const;

/** Whether a path is a song's screen, which stays dark whatever the theme. */
export const isSongPath = (path: string) => path.startsWith('/song/');

/** The four navigation moves every screen uses, by path. */
export const nav = {
  push: (path: Href) => router.push(path),
  replace: (path: Href) => router.replace(path),
  navigate: (path: Href) => router.navigate(path),
  back: () => router.back(),
  /** A screen that closes itself goes back, or lands on home when it is the only screen. */
  close: () => (router.canGoBack() ? router.back() : router.replace(PATHS.home)),
};
