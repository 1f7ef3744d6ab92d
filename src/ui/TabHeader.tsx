import { StyleSheet, View } from 'react-native';

import { CreditsPill } from './CreditsPill';
import { T } from './T';
import { S } from './tokens';

/** The top of a tab: its title as the screen's heading, and the balance that leads to credits. */
export function TabHeader({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <T w="b" size={S.title} accessibilityRole="header">
        {title}
      </T>
      <CreditsPill />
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
