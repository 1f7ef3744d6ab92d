import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardScrollProps = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the scrolling content, inside the part the keyboard pushes up (a fixed footer). */
  footer?: ReactNode;
};

/**
 * A screen's scrolling content that stays usable with the keyboard up: the content keeps clear of
 * it (phones draw edge to edge, so the window itself does not shrink), taps reach buttons without
 * first closing the keyboard, and a drag puts it away.
 */
export function KeyboardScroll({ children, contentStyle, footer }: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag">
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
