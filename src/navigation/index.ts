import { router, type Href } from 'expo-router';

import { isOnboarded } from '@/state/settings';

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

const TAB_PATHS: readonly Href[] = [PATHS.home, PATHS.create, PATHS.library, PATHS.you];

/**
 * The tabs stay closed until the welcome pages were seen (the router ignores a move to a closed
 * route), so until then a move into them lands on those pages.
 */
const open = (path: Href): Href => (TAB_PATHS.includes(path) && !isOnboarded() ? PATHS.onboarding : path);

/** The four navigation moves every screen uses, by path. */
export const nav = {
  push: (path: Href) => router.push(open(path)),
  replace: (path: Href) => router.replace(open(path)),
  navigate: (path: Href) => router.navigate(open(path)),
  back: () => router.back(),
  /** A screen that closes itself goes back, or lands on home when it is the only screen. */
  close: () => (router.canGoBack() ? router.back() : nav.replace(PATHS.home)),
};
