/*
 * Draws a small rounded label with an optional icon before it and an optional arrow after it; it
 * takes no press.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, R, S, T, useColors, type IconName } from '@/ui';

export type PillProps = { label: string; on?: boolean; arrow?: boolean; icon?: IconName };

/** The pictures' label pill: accent when `on`, with a drop-down mark when `arrow`. */
export function Pill({ label, on = false, arrow = false, icon }: PillProps) {
  const C = useColors();
  // Icon and label share one ink so both stay readable on either ground. The arrow differs only
  // while the pill is off, when it takes C.t2.
  const ink = on ? C.accInk : C.t1;
  return (
    <View style={[styles.pill, { backgroundColor: on ? C.acc : C.s2 }]}>
      {icon && <Icon name={icon} size={14} color={ink} stroke={2.2} />}
      <T w="b" size={S.caption} color={ink}>
        {label}
      </T>
      {arrow && <Icon name="down" size={12} color={on ? C.accInk : C.t2} stroke={2.4} />}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 32,
    paddingHorizontal: 12,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
  },
});
