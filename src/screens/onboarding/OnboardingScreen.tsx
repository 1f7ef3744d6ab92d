import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav, PATHS } from '@/navigation';
import { useReducedMotion } from '@/platform/reducedMotion';
import { updateSettings } from '@/state/settings';
import { Button, COLUMN_WIDTH, runKeyAction, S, T, Tappable, useColors, type KeyPress } from '@/ui';

import { ONBOARDING_PAGES } from './pages';
import { PageDots } from './PageDots';

/**
 * Two taps this close together make a double tap (Android's own measure). The pager's buttons
 * ignore the second, and a way out leaves only once it could have come, so it lands here and not
 * on what the first one opened (the tab bar or the credits pill stand where these buttons were).
 */
const DOUBLE_TAP_MS = 300;

/** The page the pager rests on, or none while it is between pages (dragged, or still moving). */
function restingPage(offset: number, pageWidth: number): number | null {
  if (pageWidth <= 0) return null;
  const page = Math.round(offset / pageWidth);
  return Math.abs(offset - page * pageWidth) < 1 ? page : null;
}

/** Four pages shown once, before the tabs; both ways out store that they were seen. */
export function OnboardingScreen() {
  const C = useColors();
  const insets = useSafeAreaInsets();
  const pageWidth = Math.min(useWindowDimensions().width, COLUMN_WIDTH);
  const [current, setCurrent] = useState(0);
  const [pagerHeight, setPagerHeight] = useState(0);
  const pager = useRef<ScrollView>(null);
  const isLast = current === ONBOARDING_PAGES.length - 1;
  // The pages out of view wait for the pager's size, so the first one is drawn sooner.
  const pages = pagerHeight > 0 ? ONBOARDING_PAGES : ONBOARDING_PAGES.slice(0, 1);
  const reducedMotion = useReducedMotion();
  const lastPress = useRef(-Infinity);
  const [isLeaving, setLeaving] = useState(false);

  useEffect(() => {
    if (!isLeaving) return;
    const timer = setTimeout(() => nav.replace(PATHS.home), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [isLeaving]);

  /** A press of the pager's buttons, unless it is a double tap's second one or the way out was taken. */
  const press = (action: () => void) => {
    const now = Date.now();
    const isRepeat = now - lastPress.current < DOUBLE_TAP_MS;
    lastPress.current = now;
    if (!isRepeat && !isLeaving) action();
  };

  // The button and "Skip" give the tick themselves.
  const leave = () => {
    updateSettings({ onboarded: true });
    setLeaving(true);
  };

  const show = (page: number) => {
    pager.current?.scrollTo({ x: page * pageWidth, animated: !reducedMotion });
    setCurrent(page);
  };

  const next = () => (isLast ? leave() : show(current + 1));

  // In the browser the focused pager turns pages with the arrow keys, and stays on the last one.
  const turn = (step: number) => {
    const page = current + step;
    if (page >= 0 && page < ONBOARDING_PAGES.length) show(page);
  };
  const onKeyDown = (event: KeyPress) =>
    runKeyAction(event, { ArrowRight: () => turn(1), ArrowLeft: () => turn(-1) });

  // Only a pager at rest on a page boundary moves the dots, so a half swipe changes nothing and
  // the animated move of "Next" does not pull them back on its way.
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = restingPage(event.nativeEvent.contentOffset.x, pageWidth);
    if (page !== null) setCurrent(page);
  };

  return (
    <View style={[styles.screen, { backgroundColor: C.bg, paddingBottom: Math.max(insets.bottom, 16) }]}>
      <ScrollView
        ref={pager}
        focusable
        role="region"
        aria-label="Welcome pages"
        // Spread in: the key handler is the browser build's, and the phone's types have none.
        {...{ onKeyDown }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={settle}
        onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        style={styles.pager}>
        {pages.map(({ key, title, body, Visual }) => (
          <View
            key={key}
            style={[styles.page, { width: pageWidth, height: pagerHeight, paddingTop: insets.top + 56 }]}>
            <View style={styles.visual} aria-hidden importantForAccessibility="no-hide-descendants">
              <Visual />
            </View>
            <View style={styles.text}>
              <T w="b" size={S.title} accessibilityRole="header">
                {title}
              </T>
              <T color={C.t2}>{body}</T>
            </View>
          </View>
        ))}
      </ScrollView>
      {!isLast && (
        <Tappable
          onPress={() => press(leave)}
          hitSlop={12}
          accessibilityRole="button"
          style={[styles.skip, { top: insets.top + 12 }]}>
          <T w="b" color={C.t2}>
            Skip
          </T>
        </Tappable>
      )}
      <View style={styles.footer}>
        <PageDots current={current} total={ONBOARDING_PAGES.length} />
        <Button title={isLast ? 'Get started' : 'Next'} onPress={() => press(next)} loading={isLeaving} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  pager: { flex: 1 },
  page: { paddingHorizontal: 24 },
  visual: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  text: { minHeight: 128, gap: 8, paddingTop: 16 },
  skip: { position: 'absolute', right: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 8, gap: 20 },
});
