import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from './ThemeProvider';
import { R } from './tokens';

/** A card of rows, clipped to its rounded corners so pressed rows stay inside them. */
export function ListGroup({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const C = useColors();
  return <View style={[styles.card, { backgroundColor: C.s1 }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, borderRadius: R.md, overflow: 'hidden' },
});
