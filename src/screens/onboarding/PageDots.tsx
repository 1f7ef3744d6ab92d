import { StyleSheet, View } from 'react-native';

import { alpha, useColors } from '@/ui';

/** One dot per page, the current one long and in the accent colour; the others stay visible on either ground. */
export function PageDots({ current, total }: { current: number; total: number }) {
  const C = useColors();
  return (
    <View style={styles.row} accessible accessibilityLabel={`Page ${current + 1} of ${total}`}>
      {Array.from({ length: total }, (_, page) => (
        <View
          key={page}
          style={[
            styles.dot,
            page === current ? { width: 24, backgroundColor: C.acc } : { backgroundColor: alpha(C.t3, 0.6) },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
