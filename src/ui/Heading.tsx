import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { T } from './T';
import { useColors } from './ThemeProvider';
import { S } from './tokens';

export type HeadingProps = { children: ReactNode; action?: string; onAction?: () => void; top?: number };

/** A section heading, optionally with a link at the right (which gives no tick: it is a link, not a control). */
export function Heading({ children, action, onAction, top = 24 }: HeadingProps) {
  const C = useColors();
  return (
    <View style={[styles.row, { marginTop: top }]}>
      <T w="b" size={S.section} accessibilityRole="header" style={styles.title}>
        {children}
      </T>
      {action !== undefined && (
        <Pressable onPress={onAction} hitSlop={10} accessibilityRole="button">
          <T w="b" size={S.caption} color={C.t2}>
            {action}
          </T>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', paddingHorizontal: 16, marginBottom: 12, gap: 12 },
  title: { flex: 1 },
});
