import { usePathname } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isSongPath } from '@/navigation';
import { COLUMN_WIDTH, darkPalette, useColors } from '@/ui';

import { DialogHost } from './DialogHost';
import { RootStack } from './RootStack';
import { SystemColors } from './SystemColors';
import { useWheelBeside } from './wheelBeside';
import { GlobalWriting } from './writing/GlobalWriting';

/** The frame inside the theme scope: system colours, the centred column with the stack, the overlays, the dialogs. */
export function AppShell() {
  const colors = useColors();
  const frame = useRef<View>(null);
  useWheelBeside(frame);
  // Beside the column a wide window wears the colour of the screen in it, so the always-dark song
  // screen does not stand as a dark slab in a light window.
  const surround = isSongPath(usePathname()) ? darkPalette.bg : colors.bg;
  return (
    <View ref={frame} style={[styles.window, { backgroundColor: surround }]}>
      <SystemColors />
      <View style={styles.column}>
        <RootStack />
      </View>
      <GlobalWriting />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH },
});
