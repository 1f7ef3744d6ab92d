import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * A screen's vertical scroll below the status bar. Taps on its buttons work while the keyboard is
 * up; `bottom` leaves room under the last item (the tabs' floating bar needs 200).
 */
export function ScreenScroll({ children, bottom = 32 }: { children: ReactNode; bottom?: number }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: bottom }]}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
