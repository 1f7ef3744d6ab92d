/*
 * Draws a small pill whose colours show whether it is chosen. It holds no choice of its own: the
 * caller passes that in and hears of presses through the handler, so the chosen look changes only
 * when the caller renders it again.
 */
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S } from './tokens';

export type ChipProps = { label: string; active?: boolean; onPress: () => void; icon?: IconName };

/** A choice among several; pressing an active chip still reports, the screen decides what it means. */
export function Chip({ label, active = false, onPress, icon }: ChipProps) {
  const C = useColors();
  // The active fill is tested first, so an active chip keeps its fill while held; only an inactive
  // one turns to the line colour.
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      style={({ pressed }) => [styles.chip, { backgroundColor: active ? C.acc : pressed ? C.line : C.s2 }]}>
      {icon && <Icon name={icon} size={14} color={active ? C.accInk : C.t2} stroke={2.2} />}
      <T w="b" size={S.caption} color={active ? C.accInk : C.t1}>
        {label}
      </T>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 32,
    paddingVertical: 4,
    paddingHorizontal: 14,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
});
