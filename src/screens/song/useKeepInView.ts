import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView, View } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

/** How long the screen leaves the scrolling to the user after they touched or scrolled it. */
const HANDS_OFF_MS = 4000;
/** How long the screen's own scroll may take; its events lie on the way from where it started to its end. */
const OWN_SCROLL_MS = 1000;

type OwnScroll = { from: number; to: number; until: number };

/**
 * Keeps a view (the line being sung) in the middle third of a scroll view: a smooth scroll, a jump
 * with reduced motion, and nothing while the user has touched or scrolled in the last 4 s.
 */
export function useKeepInView() {
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const userAt = useRef(-Infinity);
  const own = useRef<OwnScroll | null>(null);
  const reduced = useReducedMotion();
  const animated = useRef(!reduced);
  useEffect(() => {
    animated.current = !reduced;
  }, [reduced]);

  const touched = useCallback(() => {
    userAt.current = Date.now();
  }, []);

  // Any other scroll is the user's (a wheel, a scroll bar), even one that cuts into the screen's own.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    const mine = own.current;
    const onTheWay =
      mine !== null &&
      Date.now() <= mine.until &&
      y >= Math.min(mine.from, mine.to) - 1 &&
      y <= Math.max(mine.from, mine.to) + 1;
    if (onTheWay) return;
    own.current = null;
    userAt.current = Date.now();
  }, []);

  const keepInView = useCallback((view: View) => {
    const scroll = scroller.current;
    const frame = scroll?.getNativeScrollRef?.();
    if (!scroll || !frame || Date.now() - userAt.current < HANDS_OFF_MS) return;
    frame.measureInWindow((_x, top, _w, height) => {
      view.measureInWindow((_lx, lineTop, _lw, lineHeight) => {
        const within = lineTop - top;
        if (!(height > 0) || (within >= height / 3 && within + lineHeight <= (2 * height) / 3)) return;
        const y = Math.max(0, offset.current + within + lineHeight / 2 - height / 2);
        own.current = { from: offset.current, to: y, until: Date.now() + OWN_SCROLL_MS };
        scroll.scrollTo({ y, animated: animated.current });
      });
    });
  }, []);

  return {
    keepInView,
    scrollProps: {
      ref: scroller,
      onScroll,
      onTouchStart: touched,
      onScrollBeginDrag: touched,
      scrollEventThrottle: 100,
    },
  };
}
