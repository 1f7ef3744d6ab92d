/*
 * Draws a pressable pill with a coin and the credit balance, leaving navigation to the caller's
 * `onPress`.
 */
import { StyleSheet } from 'react-native';

import { Coin } from './Coin';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S } from './tokens';

/** A balance that leads somewhere when pressed; a dash while it is not known yet. */
export function CreditsPill({ credits, onPress }: { credits: number | undefined; onPress: () => void }) {
  const C = useColors();
  // The balance is tested with `??`, not for truthiness, so a real balance of 0 shows as 0 and
  // only a missing one becomes the dash.
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${credits ?? 0} credits. Get more credits`}
      style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? C.line : C.s2 }]}>
      <Coin size={16} />
      <T w="b" size={S.caption}>
        {credits ?? '–'}
      </T>
    </Tappable>
  );
}

/**
 * A minimum height, not a fixed one, lets the pill grow with larger text.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 32,
    paddingVertical: 4,
    paddingLeft: 8,
    paddingRight: 12,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
