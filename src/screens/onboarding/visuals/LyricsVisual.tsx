/*
 * Draws a still picture of a lyrics editor from fixed sample words; nothing in it takes a press or
 * reads the store. Section and Line give the text its two looks, Card frames them, and Caret
 * follows the one line shown as being edited. The colours are looked up at render, so the picture
 * goes with the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, R, S, T, useColors } from '@/ui';

import { Card } from './Card';
import { Caret } from './Caret';

/**
 * Kept to one row, so on a narrow screen a long lyric is cut short instead of wrapping and making
 * the card taller.
 */
function Line({ text, faint = false }: { text: string; faint?: boolean }) {
  const C = useColors();
  return (
    <T w="b" size={S.section} color={faint ? C.t3 : C.t1} numberOfLines={1}>
      {text}
    </T>
  );
}

/**
 * Takes the name and the length as one ready string, where the real card joins them from the
 * section's own fields.
 */
function Section({ name }: { name: string }) {
  const C = useColors();
  return (
    <T w="b" size={S.caption} color={C.accText} style={styles.section}>
      {name}
    </T>
  );
}

/** The script screen: lyrics under review, one line being changed, and the order button. */
export function LyricsVisual() {
  const C = useColors();
  // Both switch segments are plain views, and the filled ground alone marks the first as chosen.
  return (
    <View style={styles.stack}>
      <Card style={styles.card}>
        <View style={styles.header}>
          <T w="b" size={S.section} style={styles.heading}>
            Lyrics
          </T>
          <View style={[styles.switch, { backgroundColor: C.bg }]}>
            <View style={[styles.segment, { backgroundColor: C.s2 }]}>
              <T w="b" size={S.caption}>
                Original
              </T>
            </View>
            <View style={styles.segment}>
              <T w="b" size={S.caption} color={C.t2}>
                Roman
              </T>
            </View>
          </View>
        </View>
        <Section name="Chorus • 20 sec" />
        <Line text="Teri hansi se roshan mera jahaan" />
        <View style={styles.editing}>
          <View style={styles.shrink}>
            <Line text="Har pal tu hi meri pehchaan" />
          </View>
          <Caret />
        </View>
        <Line text="Happy birthday Riya, tu hai jaan" />
        <Section name="Verse 2 • 25 sec" />
        <Line text="Chocolate wali muskaan…" faint />
      </Card>
      <View style={[styles.order, { backgroundColor: C.acc }]}>
        <Icon name="music" size={20} color={C.accInk} stroke={2.2} />
        <T w="b" color={C.accInk}>
          Make the song • 2 credits
        </T>
      </View>
    </View>
  );
}

/**
 * `shrink` is needed because a React Native view does not shrink by default: without it a long
 * lyric would push the caret out of its row. The switch comes to 32 points high, its 26-point
 * segments plus 3 of padding above and below.
 */
const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch', gap: 14 },
  card: { gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  heading: { flex: 1 },
  switch: { flexDirection: 'row', borderRadius: R.md, padding: 3, gap: 3 },
  segment: { height: 26, borderRadius: R.sm, paddingHorizontal: 12, justifyContent: 'center' },
  section: { marginTop: 8 },
  editing: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  shrink: { flexShrink: 1 },
  order: {
    height: 52,
    borderRadius: R.pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
