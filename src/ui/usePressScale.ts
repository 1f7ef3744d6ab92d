import { useState } from 'react';
import { Animated } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';

/**
 * A control that gives a little under the finger: the scale to draw it at, and the press handlers
 * that shrink it to `pressed` and spring it back.
 */
export function usePressScale(pressed: number) {
  const [scale] = useState(() => new Animated.Value(1));
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, speed: 40, bounciness: 0, useNativeDriver: NATIVE_DRIVER }).start();
  return { scale, onPressIn: () => springTo(pressed), onPressOut: () => springTo(1) };
}
