import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PATHS, nav } from '@/navigation';
import { Button, S, T } from '@/ui';

/** Any path the app has no screen for: a typed or cut link lands here rather than on a blank page. */
export function NotFoundScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <T w="b" size={S.section} accessibilityRole="header" style={styles.centred}>
        {"This page doesn't exist."}
      </T>
      <Button title="Go home" icon="home" size="md" onPress={() => nav.replace(PATHS.home)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
