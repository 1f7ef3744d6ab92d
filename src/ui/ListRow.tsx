import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';

export type ListRowProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  right?: ReactNode;
  last?: boolean;
  tone?: 'danger';
};

/** A row of a `ListGroup`; only a row with `onPress` reacts to presses and shows the chevron. */
export function ListRow({ label, value, onPress, right, last = false, tone }: ListRowProps) {
  const C = useColors();
  const content = (
    <>
      <T
        w={tone ? 'b' : 'r'}
        color={tone === 'danger' ? C.bad : C.t1}
        style={value !== undefined && !right ? styles.labelBeside : styles.label}>
        {label}
      </T>
      {right ?? (
        <>
          {value !== undefined && (
            <T color={C.t2} numberOfLines={1} style={styles.value}>
              {value}
            </T>
          )}
          {onPress && <Icon name="chevron" size={18} color={C.t3} />}
        </>
      )}
    </>
  );
  const frame = [styles.row, !last && { borderBottomWidth: 1, borderBottomColor: C.s2 }];
  if (!onPress) return <View style={frame}>{content}</View>;
  return (
    <Tappable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [frame, pressed && { backgroundColor: C.s2 }]}>
      {content}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1 },
  // Beside a value the label keeps its words on one line while it can (large text), the value gives
  // way first, and the free room stands between them.
  labelBeside: { flexShrink: 0, maxWidth: '75%' },
  value: { marginLeft: 'auto', flexShrink: 1, maxWidth: '60%' },
});
