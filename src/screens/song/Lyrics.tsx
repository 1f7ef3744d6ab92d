/*
 * Draws a song's lyrics section by section and follows the player. A selector turns the playhead
 * into a section index, and that index alone decides the colours. The choice between original
 * script and Roman letters is held by the parent, which gets onFlip when the switch is pressed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayerSelector } from '@/player/PlayerProvider';
import type { ScriptSection, SongSummary } from '@/service/types';
import { alpha, darkPalette as C, R, S, T, Tappable } from '@/ui';
import { artFor } from '@/ui/genreArt';

import { currentSection, linesOf } from './songText';

const SOFT = alpha('#ffffff', 0.6);
// Faint enough to set the current lines apart, still 4.5:1 on the darkest genre shade.
const DIMMED = alpha('#ffffff', 0.54);
const SWITCH_GROUND = 'rgba(0,0,0,0.25)';

/** The section under the playhead while this song is loaded in the player; -1 otherwise. */
function useCurrentSection(song: SongSummary, sections: ScriptSection[]): number {
  // The selector returns an index, not the position, so the many position ticks within one section
  // give the same value.
  return usePlayerSelector((s) => {
    if (s.song?.id !== song.id) return -1;
    // The player reports no length until it knows the stream's, and the song's own durationSec
    // stands in until then.
    const duration = s.status.duration > 0 ? s.status.duration : song.durationSec;
    // The position is capped at that length: at 30.2 s of a 30 s song, the section is looked up
    // for 30.
    return currentSection(sections, duration, Math.min(s.status.currentTime, duration));
  });
}

/**
 * memo compares these props by identity, so the parent should pass the same song, sections and
 * onFlip between renders; a fresh array or function each time would redraw all the lyrics.
 */
type LyricsProps = {
  song: SongSummary;
  sections: ScriptSection[];
  roman: boolean;
  /**
   * Says whether the switch is offered at all; roman says which script is showing now.
   */
  hasRoman: boolean;
  onFlip: () => void;
};

/** Every section in order, the one being played marked; redraws only when that mark moves. */
export const Lyrics = memo(function Lyrics({ song, sections, roman, hasRoman, onFlip }: LyricsProps) {
  const current = useCurrentSection(song, sections);
  return (
    <View style={[styles.card, { backgroundColor: artFor(song.request.genre).deep }]}>
      <View style={styles.header}>
        <T w="b" size={S.section} accessibilityRole="header">
          Lyrics
        </T>
        {hasRoman && (
          <Tappable onPress={onFlip} accessibilityRole="button" style={styles.switch}>
            <T w="b" size={S.caption}>
              {roman ? 'Original script' : 'Roman letters'}
            </T>
          </Tappable>
        )}
      </View>
      {sections.map((section, i) => {
        const isCurrent = i === current;
        // With nothing playing, current is -1 and all lines keep full ink. With current at 1,
        // section 1 keeps it and the others are dimmed.
        const ink = current >= 0 && !isCurrent ? DIMMED : C.t1;
        return (
          <View key={i} style={styles.section}>
            <T w="b" size={S.caption} color={isCurrent ? C.acc : SOFT}>
              {section.name}
            </T>
            {section.lines.length === 0 ? (
              <T color={SOFT}>Instrumental</T>
            ) : (
              linesOf(section, roman).map((line, n) => (
                <T key={n} w="b" size={S.section} color={ink} style={styles.line}>
                  {line}
                </T>
              ))
            )}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: R.lg, padding: 18, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { backgroundColor: SWITCH_GROUND, borderRadius: R.pill, paddingHorizontal: 12, paddingVertical: 6 },
  section: { gap: 4 },
  line: { lineHeight: 28 },
});
