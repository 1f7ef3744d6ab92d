import { useState } from 'react';
import type { AccessibilityActionEvent, GestureResponderEvent, LayoutChangeEvent } from 'react-native';

import { fmtTime } from './formats';
import { runKeyAction, type KeyPress } from './keyActions';

/** How far a screen reader's swipe or an arrow key moves: 10 s of a known length, else a tenth. */
const STEP_SECONDS = 10;
const STEP_FRACTION = 0.1;

const clamp = (fraction: number) => Math.min(1, Math.max(0, fraction));

/** The last step asked for: where it goes, and the position shown when it was asked. */
type PendingStep = { target: number; from: number };

/**
 * How far from the control's left edge a press landed. A phone's touch carries `locationX`; a
 * browser's press is a mouse event, which has no `locationX` but its offset in the pressed element.
 */
function pressX(event: GestureResponderEvent): number | undefined {
  const press = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { offsetX?: number };
  return [press.locationX, press.offsetX].find(Number.isFinite);
}

/** The announced value: seconds of the length with "1:05 of 2:00", or a percentage before it is known. */
function valueOf(progress: number, length: number | undefined) {
  if (length !== undefined && length > 0) {
    return {
      'aria-valuemin': 0,
      'aria-valuemax': Math.round(length),
      'aria-valuenow': Math.round(progress * length),
      'aria-valuetext': `${fmtTime(progress * length)} of ${fmtTime(length)}`,
      step: STEP_SECONDS / length,
    };
  }
  const percent = Math.round(progress * 100);
  return {
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': percent,
    'aria-valuetext': `${percent}%`,
    step: STEP_FRACTION,
  };
}

/**
 * A screen reader's swipes and the browser's keys move by a step, or to either end. Quick steps add
 * up: one that comes before the position showed the last goes on from where the last was going.
 */
function seekingProps(
  onSeek: (fraction: number) => void,
  progress: number,
  step: number,
  pending: { current: PendingStep | null },
) {
  const to = (target: number) => {
    pending.current = { target, from: progress };
    onSeek(target);
  };
  // While the shown position has not moved since the last step, that step has not landed yet.
  const by = (delta: number) => () => {
    const last = pending.current;
    to(clamp((last && last.from === progress ? last.target : progress) + delta));
  };
  return {
    accessibilityRole: 'adjustable' as const,
    accessibilityActions: [{ name: 'increment' as const }, { name: 'decrement' as const }],
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      by(event.nativeEvent.actionName === 'increment' ? step : -step)(),
    onKeyDown: (event: KeyPress) =>
      runKeyAction(event, {
        ArrowRight: by(step),
        ArrowUp: by(step),
        ArrowLeft: by(-step),
        ArrowDown: by(-step),
        Home: () => to(0),
        End: () => to(1),
      }),
  };
}

/**
 * Remembers the laid-out width and turns a tap into a fraction 0 to 1 of it.
 * Taps before the first layout are ignored: a width of 0 gives no position.
 * The control's children must not take touches, so the press's x is measured from the control's own edge.
 * Screen readers seek with swipes on an adjustable control, and the browser's keyboard with the
 * arrow keys; `length` (seconds) makes the value and the steps seconds. Without `onSeek` there is no seeking.
 */
export function useTapSeek(
  onSeek: ((fraction: number) => void) | undefined,
  progress: number,
  length?: number,
) {
  const [width, setWidth] = useState(0);
  // Read and written only by the handlers; a box kept across draws, never drawn.
  const [pending] = useState<{ current: PendingStep | null }>(() => ({ current: null }));
  const { step, ...value } = valueOf(progress, length);
  const seekable = onSeek ? { ...value, ...seekingProps(onSeek, progress, step, pending) } : {};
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
