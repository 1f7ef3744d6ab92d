import { useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, LayoutChangeEvent } from 'react-native';

/** How far a screen reader's swipe up or down moves the position. */
const STEP = 0.1;

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

/**
 * How far from the control's left edge a press landed. A phone's touch carries `locationX`; a
 * browser's press is a mouse event, which has no `locationX` but its offset in the pressed element.
 */
function pressX(event: GestureResponderEvent): number | undefined {
  const press = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { offsetX?: number };
  return [press.locationX, press.offsetX].find(Number.isFinite);
}

/**
 * Remembers the laid-out width and turns a tap into a fraction 0 to 1 of it.
 * Taps before the first layout are ignored: a width of 0 gives no position.
 * The control's children must not take touches, so the press's x is measured from the control's own edge.
 * Screen readers get the same seeking as swipes on an adjustable control; without `onSeek` there is none.
 */
export function useTapSeek(onSeek: ((fraction: number) => void) | undefined, progress: number) {
  const [width, setWidth] = useState(0);
  const seekable = onSeek
    ? {
        accessibilityRole: 'adjustable' as const,
        accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
        onAccessibilityAction: (event: AccessibilityActionEvent) =>
          onSeek(clamp(progress + (event.nativeEvent.actionName === 'increment' ? STEP : -STEP))),
      }
    : {};
  return {
    width,
    seekable,
    onLayout: (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    onPress: (event: GestureResponderEvent) => {
      const x = pressX(event);
      if (width === 0 || !onSeek || x === undefined) return;
      onSeek(clamp(x / width));
    },
  };
}
