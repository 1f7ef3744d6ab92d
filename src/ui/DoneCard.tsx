import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from './Card';
import { Icon } from './Icon';
import { useColors } from './ThemeProvider';

/** A card that reports something done: a check in the success colour beside its text. */
export function DoneCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const C = useColors();
  return (
    <Card style={[styles.row, style]}>
      <Icon name="check" size={22} color={C.ok} stroke={2.6} />
      <View style={styles.text}>{children}</View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, gap: 4 },
});
