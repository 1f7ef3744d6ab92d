import { StyleSheet, View } from 'react-native';

import { alpha, T, useColors } from '@/ui';

/**
 * One dot per page, the current one long and in the accent colour; the others stay visible on either
 * ground. Screen readers get the page as words instead, told again when it changes.
 */
export function PageDots({ current, total }: { current: number; total: number }) {
  const C = useColors();
  return (
    <View>
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: total }, (_, page) => (
          <View
            key={page}
            style={[
              styles.dot,
              page === current
                ? { width: 24, backgroundColor: C.acc }
                : { backgroundColor: alpha(C.t3, 0.6) },
            ]}
          />
        ))}
      </View>
      <T aria-live="polite" color={C.t2} style={styles.spoken}>
        {`Page ${current + 1} of ${total}`}
      </T>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  // Read, not seen: a one-point box that clips the words away.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
});
