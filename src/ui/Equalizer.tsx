import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';
import { useReducedMotion } from '@/platform/reducedMotion';

import { barLook, barTimes, HIGH, LOW, REST, rowLook, type EqualizerProps } from './equalizerBars';

/**
 * Level bars that dance while something plays; the loops run on the animation engine, not in app
 * code. They stand still for a user who asked for less motion.
 */
export function Equalizer({
  color = '#fff',
  bars = 5,
  height = 40,
  active = true,
  width = 6,
}: EqualizerProps) {
  // The bar count is fixed when the view first shows.
  const [values] = useState(() => Array.from({ length: bars }, () => new Animated.Value(REST)));
  const reduced = useReducedMotion();
  const moving = active && !reduced;

  useEffect(() => {
    if (!moving) return;
    const easing = Easing.inOut(Easing.quad);
    const step = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
    const loops = values.map((value, i) => {
      const { rise, fall } = barTimes(i);
      return Animated.loop(Animated.sequence([step(value, HIGH, rise), step(value, LOW, fall)]));
    });
    loops.forEach((loop) => loop.start());
    return () => {
      loops.forEach((loop) => loop.stop());
      values.forEach((value) => value.setValue(REST));
    };
  }, [moving, values]);

  return (
    <View style={rowLook(height, width)}>
      {values.map((value, i) => (
        <Animated.View key={i} style={[barLook(width, height, color), { transform: [{ scaleY: value }] }]} />
      ))}
    </View>
  );
}
