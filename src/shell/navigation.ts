import { router } from 'expo-router';

/** The four navigation moves every screen uses, by path. */
export const nav = {
  push: (path: string) => router.push(path as never),
  replace: (path: string) => router.replace(path as never),
  navigate: (path: string) => router.navigate(path as never),
  back: () => router.back(),
  /** A screen that closes itself goes back, or lands on home when it is the only screen. */
  close: () => (router.canGoBack() ? router.back() : router.replace('/')),
};
