import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { Pull, PullToRefresh } from './pullToRefresh.types';

export type { Pull, PullToRefresh } from './pullToRefresh.types';

/** How far a finger pulls the list's top down before letting go refreshes it, in points. */
const PULL_DISTANCE = 64;
/** The room the spinner takes above the list while a refresh runs. */
const SPINNER_ROOM = 48;

const fingerY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? 0;

/**
 * The browser draws the system's refresh control as a plain view, so the same gesture is built
 * here: a finger that pulls the list down from its top far enough and lets go refreshes it, and
 * a spinner shows the pull and the refresh above the list.
 */
export function usePullToRefresh(pull: Pull | null): PullToRefresh {
  const top = useRef(0);
  const from = useRef<number | null>(null);
  const pulled = useRef(0);
  const [shown, setShown] = useState(0);
  if (!pull) return { listProps: {}, indicator: null };
  const { refreshing, onRefresh, color } = pull;

  const follow = (distance: number) => {
    pulled.current = distance;
    setShown(distance);
  };

  const room = refreshing ? SPINNER_ROOM : Math.min(shown, PULL_DISTANCE);
  return {
    listProps: {
      scrollEventThrottle: 16,
      onScroll: (event) => {
        top.current = event.nativeEvent.contentOffset.y;
      },
      onTouchStart: (event) => {
        from.current = top.current <= 0 && !refreshing ? fingerY(event) : null;
      },
      onTouchMove: (event) => {
        if (from.current !== null) follow(Math.max(0, fingerY(event) - from.current));
      },
      onTouchEnd: () => {
        if (from.current !== null && pulled.current >= PULL_DISTANCE) onRefresh();
        from.current = null;
        follow(0);
      },
    },
    indicator:
      room > 0 ? (
        <View style={[styles.room, { height: room }]}>
          <ActivityIndicator
            color={color}
            accessibilityLabel={refreshing ? 'Refreshing' : undefined}
            style={{ opacity: refreshing ? 1 : room / PULL_DISTANCE }}
          />
        </View>
      ) : null,
  };
}

const styles = StyleSheet.create({
  room: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
