import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

import { barLook, barTimes, HIGH, LOW, REST, rowLook, type EqualizerProps } from './equalizerBars';

/** The native form's quadratic ease in and out. */
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

const still: ViewStyle = { transform: [{ scaleY: REST }] };

/**
 * Rises and falls in one run of a bar's animation. The page's event listeners (the renderer's
 * among them) hear every run's end, and each wakes the main thread for a frame; one run of many
 * cycles keeps the motion on the compositor alone.
 */
const CYCLES_PER_RUN = 24;

/** Each bar's rise and fall as a CSS animation, made once per bar position and shared by every equaliser. */
const motions: ViewStyle[] = [];
function motionOf(index: number): ViewStyle {
  if (!motions[index]) {
    const { rise, fall } = barTimes(index);
    const at = (cycles: number) => `${((100 * cycles) / CYCLES_PER_RUN).toFixed(3)}%`;
    // Written as CSS text: the style sheet turns a transform list into CSS only on a view's own
    // style, not inside keyframes. Only the transform moves, so the compositor runs the animation
    // and the page's main thread does no work per frame.
    const scale = (scaleY: number) => ({ transform: `scaleY(${scaleY})` });
    const steps: Record<string, { transform: string }> = { '0%': scale(LOW) };
    for (let cycle = 0; cycle < CYCLES_PER_RUN; cycle++) {
      steps[at(cycle + rise / (rise + fall))] = scale(HIGH);
      steps[at(cycle + 1)] = scale(LOW);
    }
    motions[index] = StyleSheet.create({
      bar: {
        animationKeyframes: [steps],
        animationDuration: `${CYCLES_PER_RUN * (rise + fall)}ms`,
        // Applies to each step between two keyframes: every rise and every fall is eased.
        animationTimingFunction: EASE_IN_OUT_QUAD,
        animationIterationCount: 'infinite',
        willChange: 'transform',
      } as ViewStyle,
    }).bar;
  }
  return motions[index];
}

/**
 * Level bars that dance while something plays, moved by CSS animations in the browser; they stand
 * still for a user who asked for less motion.
 */
export function Equalizer({
  color = '#fff',
  bars = 5,
  height = 40,
  active = true,
  width = 6,
}: EqualizerProps) {
  // The bar count is fixed when the view first shows.
  const [count] = useState(bars);
  const reduced = useReducedMotion();
  const moving = active && !reduced;
  return (
    <View style={[rowLook(height, width), styles.row]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[barLook(width, height, color), moving ? motionOf(i) : still]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A running transform animation lets the browser assume its bars may cover anything drawn after
  // them, and give each of those views a layer of its own that every other frame must then commit.
  // The bars never leave their row: clipped to it, they can be assumed to cover only the row.
  row: { overflow: 'hidden' },
});
