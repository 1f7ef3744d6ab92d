import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** A horizontal strip of items that scrolls sideways. */
export function Row({ children, gap = 8, pad = 16 }: { children: ReactNode; gap?: number; pad?: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ gap, paddingHorizontal: pad }}>
      {children}
    </ScrollView>
  );
}
