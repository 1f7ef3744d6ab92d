import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NATIVE_DRIVER } from '@/platform/nativeDriver';
import { useReducedMotion } from '@/platform/reducedMotion';

import { T } from './T';
import { Tappable } from './Tappable';
import { useColors } from './ThemeProvider';
import { COLUMN_WIDTH, R, S } from './tokens';

/** The dimming behind a sheet, the same in both themes. */
const BACKDROP = 'rgba(0,0,0,0.6)';

export type SheetProps = { visible: boolean; onClose: () => void; title?: string; children?: ReactNode };

/**
 * A bottom panel over a dimmed backdrop. It never hides itself: every way out calls `onClose`,
 * and the screen sets `visible` to false. It stays mounted until its slide-out has finished.
 */
export function Sheet({ visible, onClose, title, children }: SheetProps) {
  const C = useColors();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  // Without motion the panel is simply there, and simply gone.
  const reduced = useReducedMotion();
  // True from opening until the slide-out ends, so the panel can leave before the modal goes.
  const [isMounted, setMounted] = useState(visible);
  if (visible && !isMounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      Animated.timing(shown, {
        toValue: 1,
        duration: reduced ? 0 : 280,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      return;
    }
    Animated.timing(shown, {
      toValue: 0,
      duration: reduced ? 0 : 200,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) setMounted(false);
    });
  }, [visible, shown, reduced]);

  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      visible={visible || isMounted}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <Tappable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: BACKDROP }]}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          {
            backgroundColor: C.s1,
            paddingBottom: Math.max(insets.bottom, 16) + 8,
            transform: [{ translateY: slide }],
          },
        ]}>
        <View style={[styles.handle, { backgroundColor: C.line }]} />
        <View style={styles.header}>
          <T w="b" size={S.section} style={styles.title} accessibilityRole="header">
            {title}
          </T>
          <Tappable onPress={onClose} hitSlop={10} accessibilityRole="button">
            <T w="b" color={C.accText}>
              Done
            </T>
          </Tappable>
        </View>
        <ScrollView>{children}</ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    bottom: 0,
    // Under the app's column on a wide screen, as wide as the screen on a phone.
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignSelf: 'center',
    maxHeight: '80%',
    borderTopLeftRadius: R.xl,
    borderTopRightRadius: R.xl,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, marginTop: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 10,
  },
  title: { flex: 1 },
});
