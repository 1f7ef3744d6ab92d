import * as SplashScreen from 'expo-splash-screen';

/** Keeps the splash screen up until the intro takes over; a failure is ignored. */
export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
