import { useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

/**
 * Remembers the laid-out width and turns a tap into a fraction 0 to 1 of it.
 * Taps before the first layout are ignored: a width of 0 gives no position.
 * The control's children must not take touches, so the tap's x is measured from the control's own edge.
 */
export function useTapSeek(onSeek: ((fraction: number) => void) | undefined) {
  const [width, setWidth] = useState(0);
  return {
    width,
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    onPress: (event: GestureResponderEvent) => {
      if (width === 0 || !onSeek) return;
      onSeek(Math.min(1, Math.max(0, event.nativeEvent.locationX / width)));
    },
  };
}
