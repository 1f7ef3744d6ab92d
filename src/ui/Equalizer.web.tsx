import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/platform/reducedMotion';

import { barLook, barTimes, HIGH, LOW, REST, rowLook, type EqualizerProps } from './equalizerBars';

/** The native form's quadratic ease in and out. */
const EASE_IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';

const still: ViewStyle = { transform: [{ scaleY: REST }] };

/** Each bar's rise and fall as a CSS animation, made once per bar position and shared by every equaliser. */
const motions: ViewStyle[] = [];
function motionOf(index: number): ViewStyle {
  if (!motions[index]) {
    const { rise, fall } = barTimes(index);
    const peak = `${((100 * rise) / (rise + fall)).toFixed(1)}%`;
    // Written as CSS text: the style sheet turns a transform list into CSS only on a view's own
    // style, not inside keyframes. Only the transform moves, so the compositor runs the animation
    // and the page's main thread does no work per frame.
    const scale = (scaleY: number) => ({ transform: `scaleY(${scaleY})` });
    motions[index] = StyleSheet.create({
      bar: {
        animationKeyframes: [{ '0%': scale(LOW), [peak]: scale(HIGH), '100%': scale(LOW) }],
        animationDuration: `${rise + fall}ms`,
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
    <View style={rowLook(height, width)}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[barLook(width, height, color), moving ? motionOf(i) : still]} />
      ))}
    </View>
  );
}
