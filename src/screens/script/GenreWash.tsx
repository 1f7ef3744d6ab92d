import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { alpha, artFor, useTheme } from '@/ui';

const WASH_HEIGHT = 360;

/** The genre's colour behind the top of the screen, gone into the background by 90% of its height. */
export function GenreWash({ genre }: { genre: string }) {
  const { C, scheme } = useTheme();
  const art = artFor(genre);
  const from = scheme === 'dark' ? art.deep : alpha(art.tint, 0.18);
  return (
    <LinearGradient colors={[from, C.bg]} locations={[0, 0.9]} style={styles.wash} pointerEvents="none" />
  );
}

const styles = StyleSheet.create({
  wash: { position: 'absolute', top: 0, left: 0, right: 0, height: WASH_HEIGHT },
});
