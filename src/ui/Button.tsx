/*
 * Draws a pressable pill with a title and an optional icon or spinner. Kind and size are looked up
 * in two tables, one giving colours from the current palette and the other measurements. The two
 * flags then act separately: either one blocks presses, while only disabled without loading greys
 * the colours. The outer animated view carries the press scale and the caller's style, and the
 * inner pill carries the look.
 */
import { ActivityIndicator, Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S, type Palette } from './tokens';
import { usePressScale } from './usePressScale';

export type ButtonKind = 'gold' | 'glass' | 'line';
export type ButtonSize = 'lg' | 'md';

type Look = { fill: string; ink: string; border?: string };

/**
 * Functions of the palette rather than fixed colours, so a look is worked out from the current
 * theme at each render.
 */
const KINDS: Record<ButtonKind, (C: Palette) => Look> = {
  gold: (C) => ({ fill: C.acc, ink: C.accInk }),
  glass: (C) => ({ fill: C.s2, ink: C.t1 }),
  line: (C) => ({ fill: 'transparent', ink: C.t1, border: C.line }),
};

const SIZES: Record<ButtonSize, { height: number; padX: number; icon: number; text: number }> = {
  lg: { height: 52, padX: 24, icon: 20, text: S.body },
  md: { height: 40, padX: 16, icon: 18, text: S.caption },
};

export type ButtonProps = {
  title: string;
  onPress: () => void;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  kind?: ButtonKind;
  size?: ButtonSize;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  onPress,
  icon,
  loading = false,
  disabled = false,
  kind = 'gold',
  size = 'lg',
  style,
}: ButtonProps) {
  const C = useColors();
  const { scale, onPressIn, onPressOut } = usePressScale(0.97);
  const isBlocked = disabled || loading;
  const look = KINDS[kind](C);
  // Only fill and ink turn grey. The border is still read from the kind's look, so a disabled
  // "line" keeps its outline, and a loading button keeps its kind's colours even when also
  // disabled.
  const { fill, ink } = disabled && !loading ? { fill: C.s2, ink: C.t3 } : look;
  // A size outside the table falls back to "md", whereas an omitted one is "lg" by the default
  // above.
  const dims = SIZES[size] ?? SIZES.md;

  return (
    <Animated.View style={[{ transform: [{ scale }] }, style]}>
      <Tappable
        onPress={isBlocked ? undefined : onPress}
        disabled={isBlocked}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: isBlocked, busy: loading }}
        style={[
          styles.pill,
          { minHeight: dims.height, paddingHorizontal: dims.padX, backgroundColor: fill },
          look.border !== undefined && { borderWidth: 1, borderColor: look.border },
        ]}>
        {loading ? (
          // The button itself is announced as busy; the spinner is only its picture of that.
          <ActivityIndicator size="small" color={ink} aria-hidden />
        ) : (
          icon && <Icon name={icon} size={dims.icon} color={ink} stroke={2.2} />
        )}
        <T w="b" size={dims.text} color={ink} style={styles.title}>
          {title}
        </T>
      </Tappable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    // The height is the least one: large text makes the pill taller and a long title wraps.
    paddingVertical: 6,
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
