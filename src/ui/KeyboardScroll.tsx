import { useRef, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type LayoutChangeEvent,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** How near its end (in points) the content counts as scrolled to it: the next part loads before it shows. */
const END_ROOM = 600;

export type KeyboardScrollProps = {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn after the scrolling content, inside the part the keyboard pushes up (a fixed footer). */
  footer?: ReactNode;
  /** Called whenever the view rests or scrolls within reach of the content's end. */
  onEndReached?: () => void;
};

/**
 * A screen's scrolling content that stays usable with the keyboard up: the content keeps clear of
 * it (phones draw edge to edge, so the window itself does not shrink), taps reach buttons without
 * first closing the keyboard, and a drag puts it away.
 */
export function KeyboardScroll({ children, contentStyle, footer, onEndReached }: KeyboardScrollProps) {
  const sizes = useRef({ offset: 0, view: 0, content: 0 });
  // Content shorter than the view has its end in sight without any scroll: layout changes count too.
  const measure = (next: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...next };
    const { offset, view, content } = sizes.current;
    if (onEndReached && view > 0 && content > 0 && offset + view >= content - END_ROOM) onEndReached();
  };
  const scrolled = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    measure({
      offset: nativeEvent.contentOffset.y,
      view: nativeEvent.layoutMeasurement.height,
      content: nativeEvent.contentSize.height,
    });
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        {...(onEndReached && {
          onScroll: scrolled,
          scrollEventThrottle: 100,
          onLayout: (event: LayoutChangeEvent) => measure({ view: event.nativeEvent.layout.height }),
          onContentSizeChange: (_: number, height: number) => measure({ content: height }),
        })}>
        {children}
      </ScrollView>
      {footer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
