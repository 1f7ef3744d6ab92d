/*
 * Draws a still picture of a typed idea above the song made from it, with an arrow between the two
 * cards. All words are fixed samples, and the pills and round buttons are plain views that take no
 * press. Card gives both boxes their frame; the second one turns it into a row.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Icon, photoOf, PlayIcon, R, S, T, useColors } from '@/ui';

import { Card } from './Card';
import { Pill } from './Pill';

/** The quick box with an idea typed in, and the finished song it turns into. */
export function NameVisual() {
  const C = useColors();
  // The bar after the idea is a text nested in the text, so it flows right behind the last word
  // even when the idea wraps. The photo is asked for by the width in its own style, so changing
  // that one number changes both the request and the box.
  return (
    <View style={styles.stack}>
      <Card style={styles.box}>
        <T>
          Birthday song for my sister Riya, she loves chocolate
          <T w="b" color={C.accText}>
            |
          </T>
        </T>
        <View style={styles.pills}>
          <Pill label="Birthday" arrow />
          <Pill label="Hindi" arrow />
          <View style={[styles.send, { backgroundColor: C.acc }]}>
            <Icon name="sparkle" size={20} color={C.accInk} stroke={2.2} />
          </View>
        </View>
      </Card>
      <Icon name="down" size={26} color={C.t3} stroke={2.4} />
      <Card style={styles.song}>
        <Image source={photoOf('birthday', styles.photo.width)} resizeMode="cover" style={styles.photo} />
        <View style={styles.songText}>
          <T w="b" numberOfLines={1}>
            Riya, Tu Hai Jaan
          </T>
          <T size={S.caption} color={C.t2} numberOfLines={1}>
            Birthday • 2 min • with vocals
          </T>
        </View>
        <View style={[styles.play, { backgroundColor: C.acc }]}>
          <PlayIcon size={20} color={C.accInk} />
        </View>
      </Card>
    </View>
  );
}

/**
 * The automatic left margin on `send` takes up the free space of the pill row and pushes the
 * button to its right end. The round buttons need a radius of half their side, such as 20 for 40.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  box: { alignSelf: 'stretch' },
  pills: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  send: {
    marginLeft: 'auto',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  song: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  photo: { width: 56, height: 56, borderRadius: R.sm },
  songText: { flex: 1, gap: 2 },
  play: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
