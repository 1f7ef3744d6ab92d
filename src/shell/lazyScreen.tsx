import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/navigation';
import { ErrorBox, IconButton } from '@/ui';

/** Every screen made by `lazyScreen`, each as its fetch, for `prefetchScreens`. */
const fetches: (() => Promise<unknown>)[] = [];

/** What the failed face says: the likely cause, and that trying again may help. */
const NOT_LOADED = "This screen didn't load. Check your connection and try again.";

/** Where a screen's code has not come: a way back and "Try again". */
function NotLoaded({ onRetry }: { onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.back}>
        <IconButton name="back" label="Back" onPress={nav.close} />
      </View>
      <View style={styles.middle}>
        <ErrorBox message={NOT_LOADED} onRetry={onRetry} />
      </View>
    </View>
  );
}

/**
 * A screen whose code loads on its own, apart from the first screens' (the web build fetches it as a
 * separate file). Until it has come the route shows the stack's bare background; a failed fetch shows
 * a message with "Try again". `prefetchScreens` fetches them all ahead, so navigating seldom waits.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw error;
      },
    ));
  fetches.push(fetchScreen);

  return function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      fetchScreen().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <NotLoaded
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.screen} />;
  };
}

function prefetch(): void {
  for (const fetchScreen of fetches) fetchScreen().catch(() => undefined);
}

/**
 * Fetches every lazy screen's code that has not come yet, when the page is next idle; a failed fetch
 * is tried again when its screen opens. Gives the cancel.
 */
export function prefetchScreens(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    prefetch();
    return () => undefined;
  }
  const id = requestIdleCallback(prefetch, { timeout: 2000 });
  return () => cancelIdleCallback(id);
}

// The back button stands where a screen header has it.
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { minHeight: 48, paddingHorizontal: 8, justifyContent: 'center', alignItems: 'flex-start' },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
});
