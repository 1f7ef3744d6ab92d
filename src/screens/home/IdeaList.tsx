/*
 * Draws each entry of IDEA_SAMPLES as a pressable row with a photo for its genre, and hands the
 * whole sample to onPick. The list keeps no state, so what a pick does is up to the parent. The
 * sample's text is also the row's key, so two samples must not share a text.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Heading, Icon, photoFor, R, T, Tappable, useColors } from '@/ui';

import { IDEA_SAMPLES, type IdeaSample } from './ideas';

/** Five ideas to start from; picking one only fills the quick box. */
export function IdeaList({ onPick }: { onPick: (sample: IdeaSample) => void }) {
  const C = useColors();
  return (
    <View>
      <Heading>Ideas for you</Heading>
      {IDEA_SAMPLES.map((sample) => (
        <Tappable
          key={sample.text}
          onPress={() => onPick(sample)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.row, pressed && { backgroundColor: C.s1 }]}>
          <Image
            source={photoFor(sample.genre, undefined, styles.photo.width)}
            resizeMode="cover"
            style={styles.photo}
          />
          <T numberOfLines={2} style={styles.text}>
            {sample.text}
          </T>
          <Icon name="plus" size={20} color={C.t2} stroke={2.2} />
        </Tappable>
      ))}
    </View>
  );
}

/**
 * The photo width is also passed to photoFor, so changing it here changes both.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  photo: { width: 48, height: 48, borderRadius: R.sm },
  text: { flex: 1 },
});
