/*
 * A compact pressable label with one icon: the caller's own goes before the text, while the
 * default chevron goes after it.
 */
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { R, S } from './tokens';

export type MiniPillProps = { label: string; onPress: () => void; icon?: IconName };

/** A small pill; without an icon it carries a down chevron, the mark of a pill that opens a picker. */
export function MiniPill({ label, onPress, icon }: MiniPillProps) {
  // The pill already rests on `s2`, the shade other rows take when pressed, so its pressed state
  // uses `line` instead.
  const C = useColors();
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.pill, { backgroundColor: pressed ? C.line : C.s2 }]}>
      {icon && <Icon name={icon} size={14} color={C.t1} stroke={2.2} />}
      <T w="b" size={S.caption}>
        {label}
      </T>
      {!icon && <Icon name="down" size={14} color={C.t2} stroke={2.2} />}
    </Tappable>
  );
}

/**
 * The height is a minimum, so large text makes the pill taller.
 */
const styles = StyleSheet.create({
  pill: {
    minHeight: 28,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
});
