/*
 * Shows a failure message on a red ground, announced as an alert, with a retry button only when
 * the caller passes a handler.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { T } from './T';
import { useColors } from './ThemeProvider';
import { R } from './tokens';

/** The faint red ground is the same in both themes. */
const ERROR_GROUND = 'rgba(255,107,107,0.12)';

export function ErrorBox({ message, onRetry }: { message: string; onRetry?: () => void }) {
  const C = useColors();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <T color={C.bad}>{message}</T>
      {onRetry && <Button title="Try again" kind="line" size="md" onPress={onRetry} style={styles.retry} />}
    </View>
  );
}

/**
 * `flex-start` keeps the retry button at its own width; the column would otherwise stretch it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: R.md, backgroundColor: ERROR_GROUND, padding: 14, gap: 12 },
  retry: { alignSelf: 'flex-start' },
});
