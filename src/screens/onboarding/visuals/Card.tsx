/*
 * Draws the bordered box that frames content in the onboarding pictures.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { R, useColors } from '@/ui';

/** A raised card like the app's own, for the pictures. */
export function Card({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const C = useColors();
  // The caller's style comes last and so wins: the lyrics picture passes a gap of 6, which
  // replaces the 12 set here.
  return <View style={[styles.card, { backgroundColor: C.s1, borderColor: C.line }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: R.lg, borderWidth: StyleSheet.hairlineWidth, padding: 14, gap: 12 },
});
