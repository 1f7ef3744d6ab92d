/*
 * Draws a switch whose colours and knob position follow the `on` prop, with no on/off state of its
 * own. A press only calls `onChange` with the opposite value; when the parent passes that back,
 * the effect springs the knob to its new side.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';

import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';

const TRACK_W = 44;
const KNOB = 20;
const INSET = 3;
/**
 * The free space inside the padding: 44 - 20 - 6 = 18, so the knob moves between 0 and 18.
 */
const TRAVEL = TRACK_W - KNOB - INSET * 2;

/** An on/off switch that shows only what it is given: a press asks for the opposite, the screen decides. */
export function Toggle({
  on,
  onChange,
  label,
}: {
  on: boolean;
  onChange: (on: boolean) => void;
  label?: string;
}) {
  const C = useColors();
  // Kept in state so that every render shares one animated value; it starts at the side `on`
  // names, so the first draw shows no slide.
  const [x] = useState(() => new Animated.Value(on ? TRAVEL : 0));

  useEffect(() => {
    const toValue = on ? TRAVEL : 0;
    Animated.spring(x, { toValue, speed: 24, bounciness: 4, useNativeDriver: NATIVE_DRIVER }).start();
  }, [on, x]);

  return (
    <Tappable
      onPress={() => onChange(!on)}
      hitSlop={8}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={on}
      style={[styles.track, { backgroundColor: on ? C.acc : C.s2 }]}>
      <Animated.View
        style={[styles.knob, { backgroundColor: on ? C.accInk : C.t3, transform: [{ translateX: x }] }]}
      />
    </Tappable>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK_W, height: 26, borderRadius: 13, padding: INSET },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
});
