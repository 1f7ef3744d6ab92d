import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from './ThemeProvider';
import { R } from './tokens';

/** A raised surface inset from the screen's edges, as list groups are. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const C = useColors();
  return <View style={[styles.card, { backgroundColor: C.s1 }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: R.lg, padding: 16, gap: 12 },
});
