import { StyleSheet, Text, useWindowDimensions, type TextProps, type TextStyle } from 'react-native';

import { SYSTEM_SCALES_TEXT, useFontScale } from '@/platform/textScale';

import { useColors } from './ThemeProvider';
import { COLUMN_WIDTH, F, FONT_WEIGHT, S, type FontKey } from './tokens';

/** Text grows and shrinks a little with the screen, measured against a 390-point phone. */
export function scaleFor(windowWidth: number): number {
  return Math.min(1.08, Math.max(0.92, Math.min(windowWidth, COLUMN_WIDTH) / 390));
}

export function useScale(): number {
  return scaleFor(useWindowDimensions().width);
}

/**
 * The part of the user's text size that the kit applies itself: none on the phone, which enlarges
 * every text on its own, the browser's text size setting in the browser.
 */
export function useKitFontScale(): number {
  const fontScale = useFontScale();
  return SYSTEM_SCALES_TEXT ? 1 : fontScale;
}

// The small nudge keeps exact halves (22.5) from falling to the lower side through float error.
const roundHalfUp = (value: number, step: number) => Math.round(value / step + 1e-9) * step;

/** Size, line height, spacing and face of a text of base size `size` at the given scale. */
export function textStyleFor(size: number, scale: number, w: FontKey = 'r'): TextStyle {
  const isLarge = size >= 18;
  const fontSize = Math.round(roundHalfUp(size * scale, 0.1) * 10) / 10;
  return {
    fontFamily: F[w],
    fontWeight: FONT_WEIGHT[w],
    fontSize,
    lineHeight: roundHalfUp(fontSize * (isLarge ? 1.25 : 1.45), 1),
    letterSpacing: isLarge ? -0.3 : 0,
  };
}

export type TProps = TextProps & { w?: FontKey; size?: number; color?: string };

/**
 * A heading's level as the browser tells it to screen readers: a screen's title is the first
 * level, a section's or a card's the second (the phone's readers have no levels).
 */
const headingLevel = (role: TextProps['accessibilityRole'], size: number) =>
  role === 'header' ? { 'aria-level': size >= S.title ? 1 : 2 } : undefined;

/** The app's text: every displayed word goes through it. */
export function T({ w = 'r', size = S.body, color, style, ...rest }: TProps) {
  const C = useColors();
  const scale = useScale();
  // The kit's share of the user's text size keeps to the same ceiling the phone's share does.
  const fontScale = Math.min(useKitFontScale(), rest.maxFontSizeMultiplier || Number.POSITIVE_INFINITY);
  // A screen's own line height grows with the text as well.
  const own = fontScale === 1 ? style : withLineHeightScaled(StyleSheet.flatten(style), fontScale);
  return (
    <Text
      {...headingLevel(rest.accessibilityRole, size)}
      {...rest}
      style={[textStyleFor(size, scale * fontScale, w), { color: color ?? C.t1 }, own]}
    />
  );
}

function withLineHeightScaled(style: TextStyle | undefined, factor: number): TextStyle | undefined {
  return style?.lineHeight === undefined
    ? style
    : { ...style, lineHeight: Math.round(style.lineHeight * factor) };
}
