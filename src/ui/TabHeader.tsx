import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from './T';
import { S } from './tokens';

/** The top of a tab: its title as the screen's heading, and at its end what the screen puts there (the balance). */
export function TabHeader({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <T w="b" size={S.title} accessibilityRole="header">
        {title}
      </T>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});
