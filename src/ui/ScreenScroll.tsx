import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardScroll } from './KeyboardScroll';

/**
 * A screen's vertical scroll below the status bar, kept clear of the keyboard; `bottom` leaves room
 * under the last item (the tabs' floating bar needs 200).
 */
export function ScreenScroll({
  children,
  bottom = 32,
  onEndReached,
}: {
  children: ReactNode;
  bottom?: number;
  onEndReached?: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardScroll
      contentStyle={[styles.content, { paddingTop: insets.top + 8, paddingBottom: bottom }]}
      onEndReached={onEndReached}>
      {children}
    </KeyboardScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
});
