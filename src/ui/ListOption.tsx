/*
 * Draws one selectable row and keeps no state of its own: a press only calls `onPress`, and the
 * row looks chosen once the parent passes `on` again. `OptionSheet` builds its choices from these
 * rows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { S } from './tokens';

export type ListOptionProps = {
  label: string;
  sub?: string;
  on?: boolean;
  onPress: () => void;
  /** Drawn before the label, such as a genre's photo. */
  leading?: ReactNode;
};

/** One choice of a list, shown chosen by the screen through `on`. */
export function ListOption({ label, sub, on = false, onPress, leading }: ListOptionProps) {
  const C = useColors();
  // The choice is shown by bold accent text and a check mark, and told to screen readers through
  // the `selected` state.
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: C.s2 }]}>
      {leading}
      <View style={styles.text}>
        <T w={on ? 'b' : 'r'} color={on ? C.accText : C.t1}>
          {label}
        </T>
        {sub !== undefined && (
          <T size={S.caption} color={C.t2}>
            {sub}
          </T>
        )}
      </View>
      {on && <Icon name="check" size={20} color={C.accText} stroke={2.6} />}
    </Tappable>
  );
}

/**
 * A minimum height, not a fixed one, lets the row grow with a second line or large text.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  text: { flex: 1, gap: 2 },
});
