/*
 * Draws a still picture of a song card with its play bar, a row of ways to share and an invitation
 * line. The card sits in its own dark ThemeProvider, while the pills and the invitation below it
 * keep the theme around them. All words are fixed samples.
 */
import { Image, StyleSheet, View } from 'react-native';

import { alpha, artFor, Icon, photoOf, R, S, T, ThemeProvider, useColors } from '@/ui';

import { Pill } from './Pill';

/**
 * Used for the details and the play bar inside the card, whose ground stays dark in either theme.
 */
const WHITE = '#FFFFFF';

/** The song screen's card, always dark like the real one, with the ways to pass a song on. */
export function ShareVisual() {
  // Read above the ThemeProvider, so these are the colours of the surrounding theme, not the
  // card's. Use them only outside the dark card; in a light theme they would not suit its ground.
  const C = useColors();
  return (
    <View style={styles.stack}>
      <ThemeProvider mode="dark">
        <View style={[styles.song, { backgroundColor: artFor('birthday').deep }]}>
          <Image source={photoOf('birthday', styles.photo.width)} resizeMode="cover" style={styles.photo} />
          <T w="b" size={S.section}>
            Riya, Tu Hai Jaan
          </T>
          <T size={S.caption} color={alpha(WHITE, 0.7)}>
            Birthday • Hindi • Female
          </T>
          <View style={[styles.track, { backgroundColor: alpha(WHITE, 0.25) }]}>
            <View style={[styles.played, { backgroundColor: WHITE }]} />
          </View>
        </View>
      </ThemeProvider>
      <View style={styles.pills}>
        <Pill icon="download" label="Download" />
        <Pill icon="share" label="Share" />
        <Pill icon="send" label="Send file" />
      </View>
      <View style={styles.invite}>
        <View style={[styles.gift, { backgroundColor: C.acc }]}>
          <Icon name="gift" size={18} color={C.accInk} stroke={2.2} />
        </View>
        <T size={S.caption} color={C.t2} style={styles.shrink}>
          Invite friends — you both get free credits
        </T>
      </View>
    </View>
  );
}

/**
 * The bar shows 38% as played, and `overflow` clips that part to the rounded ends of the track.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', alignItems: 'center', gap: 16 },
  song: { alignSelf: 'stretch', alignItems: 'center', borderRadius: R.lg, padding: 20, gap: 4 },
  photo: { width: 120, height: 120, borderRadius: R.md, marginBottom: 10 },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, marginTop: 14, overflow: 'hidden' },
  played: { width: '38%', height: '100%', borderRadius: 2 },
  pills: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  invite: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  gift: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
});
