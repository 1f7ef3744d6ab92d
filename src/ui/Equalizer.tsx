import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';

const REST = 0.3;

export type EqualizerProps = {
  color?: string;
  bars?: number;
  height?: number;
  active?: boolean;
  width?: number;
};

/** Level bars that dance while something plays; the loops run on the animation engine, not in app code. */
export function Equalizer({
  color = '#fff',
  bars = 5,
  height = 40,
  active = true,
  width = 6,
}: EqualizerProps) {
  // The bar count is fixed when the view first shows.
  const [values] = useState(() => Array.from({ length: bars }, () => new Animated.Value(REST)));

  useEffect(() => {
    if (!active) return;
    const easing = Easing.inOut(Easing.quad);
    // Durations differ per bar so the bars never fall into step.
    const step = (value: Animated.Value, toValue: number, duration: number) =>
      Animated.timing(value, { toValue, duration, easing, useNativeDriver: NATIVE_DRIVER });
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          step(value, 1, 320 + ((137 * i) % 260)),
          step(value, 0.25, 300 + ((89 * i) % 240)),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => {
      loops.forEach((loop) => loop.stop());
      values.forEach((value) => value.setValue(REST));
    };
  }, [active, values]);

  return (
    <View style={[styles.row, { height, gap: 0.7 * width }]}>
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width,
            height,
            borderRadius: width,
            backgroundColor: color,
            transform: [{ scaleY: value }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
