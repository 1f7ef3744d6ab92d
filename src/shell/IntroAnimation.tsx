import { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';
import { prefersReducedMotion } from '@/platform/reducedMotion';
import { darkPalette, T } from '@/ui';
import { MARK_BAR_WIDTH, MARK_BARS, MARK_HEAD, MARK_NOTE_BOX, MARK_STEM } from '@contract/brandMark';
import { Path, Rect, Svg } from '@/ui/vector';

/** The mark is drawn in units of a 100-unit box that is 120 points wide. */
const BOX = 120;
const UNIT = BOX / 100;

const [NOTE_X, NOTE_Y, NOTE_W, NOTE_H] = MARK_NOTE_BOX;

/** The tallest moving shape, in points: the rest thresholds below are measured against it. */
const TALLEST = Math.max(NOTE_H, ...MARK_BARS.map((bar) => bar.height)) * UNIT;

/**
 * The springs count as settled once they are within half a point of rest and move by less than a
 * quarter point per frame; the kit's default (a thousandth of the size) leaves each bar wobbling
 * invisibly for about a second more.
 */
const SPRING = {
  toValue: 1,
  tension: 170,
  friction: 4,
  restDisplacementThreshold: 0.5 / TALLEST,
  restSpeedThreshold: (0.25 * 60) / TALLEST,
  useNativeDriver: NATIVE_DRIVER,
};

const shrink = (value: Animated.Value, to: number) =>
  Animated.timing(value, {
    toValue: to,
    duration: 140,
    easing: Easing.out(Easing.quad),
    useNativeDriver: NATIVE_DRIVER,
  });

const hop = (value: Animated.Value, to: number) =>
  Animated.sequence([shrink(value, to), Animated.spring(value, SPRING)]);

type Props = { onShown: () => void; onDone: () => void };

/** The brand mark over the app at every start; it takes over from the splash screen and never blocks touches. */
export function IntroAnimation({ onShown, onDone }: Props) {
  const [{ bars, note, word, layer, rise }] = useState(() => {
    const word = new Animated.Value(0);
    return {
      bars: MARK_BARS.map(() => new Animated.Value(1)),
      note: new Animated.Value(1),
      word,
      // The wordmark rises into place as it fades in.
      rise: word.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }),
      layer: new Animated.Value(1),
    };
  });
  const started = useRef(false);

  async function play() {
    const reduced = await prefersReducedMotion();
    const reveal = (duration: number, easing: (t: number) => number) =>
      Animated.timing(word, { toValue: 1, duration, easing, useNativeDriver: NATIVE_DRIVER });
    const main = reduced
      ? reveal(200, Easing.out(Easing.quad))
      : Animated.parallel([
          Animated.stagger(
            70,
            bars.map((bar) => hop(bar, 0.35)),
          ),
          hop(note, 0.82),
          Animated.sequence([Animated.delay(260), reveal(380, Easing.out(Easing.cubic))]),
        ]);
    Animated.sequence([
      main,
      Animated.delay(reduced ? 400 : 280),
      Animated.timing(layer, {
        toValue: 0,
        duration: 280,
        easing: Easing.in(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start(() => onDone());
  }

  // Later layouts (a rotation, a resize) must not start the sequence again.
  const onLayout = () => {
    if (started.current) return;
    started.current = true;
    onShown();
    void play();
  };

  return (
    <Animated.View
      pointerEvents="none"
      role="img"
      accessibilityLabel="Vorlina"
      onLayout={onLayout}
      style={[styles.layer, { opacity: layer }]}>
      <View style={styles.box}>
        <Animated.View style={[styles.note, { transform: [{ scale: note }] }]}>
          <Svg width={NOTE_W * UNIT} height={NOTE_H * UNIT} viewBox={MARK_NOTE_BOX.join(' ')}>
            <Rect
              x={MARK_STEM.x}
              y={MARK_STEM.y}
              width={MARK_STEM.width}
              height={MARK_STEM.height}
              rx={MARK_STEM.radius}
              fill={darkPalette.acc}
            />
            <Path d={MARK_HEAD} fill={darkPalette.acc} />
          </Svg>
        </Animated.View>
        {MARK_BARS.map((bar, i) => (
          <Animated.View
            key={bar.left}
            style={[
              styles.bar,
              { left: bar.left * UNIT, top: bar.top * UNIT, height: bar.height * UNIT },
              { transform: [{ scaleY: bars[i] }] },
            ]}
          />
        ))}
        {/* The layer's label already names the app; the fading wordmark is decoration. */}
        <Animated.View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={[styles.word, { opacity: word, transform: [{ translateY: rise }] }]}>
          <T w="b" color={darkPalette.t1} style={styles.wordmark}>
            vorlina
          </T>
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: darkPalette.bg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: BOX, height: BOX },
  note: { position: 'absolute', left: NOTE_X * UNIT, top: NOTE_Y * UNIT },
  bar: {
    position: 'absolute',
    width: MARK_BAR_WIDTH * UNIT,
    borderRadius: (MARK_BAR_WIDTH * UNIT) / 2,
    backgroundColor: darkPalette.acc,
  },
  // Under the box, centred on it, so the box itself stays in the middle of the screen.
  word: { position: 'absolute', top: BOX + 16, left: -90, right: -90, alignItems: 'center' },
  wordmark: { fontSize: 30, lineHeight: 38, letterSpacing: -0.5 },
});
