import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePlayerControls, usePlayerSelector } from '@/player/PlayerProvider';
import type { PlayerState } from '@/player/playerStore';
import type { ScriptSection, SongSummary } from '@contract/records';
import { alpha, darkPalette as C, R, S, T, Tappable } from '@/ui';
import { artFor } from '@/ui/genreArt';

import { LineText, LyricLine } from './LyricLine';
import { currentSection, lineTimes, linesOf, NO_LINE, sungLine, type LinePlace } from './songText';

const SOFT = alpha('#ffffff', 0.6);
// Faint enough to set the current lines apart, still 4.5:1 on the darkest genre shade.
const DIMMED = alpha('#ffffff', 0.54);
const SWITCH_GROUND = 'rgba(0,0,0,0.25)';

/** The song's length and the position in it while this song is loaded in the player; none otherwise. */
function playheadOf(s: PlayerState, song: SongSummary): { duration: number; position: number } | null {
  if (s.song?.id !== song.id) return null;
  const duration = s.status.duration > 0 ? s.status.duration : song.durationSec;
  return { duration, position: Math.min(s.status.currentTime, duration) };
}

/** How a section stands to the playhead: the one played, another one, or none while the song is not loaded. */
type SectionMark = 'current' | 'other' | 'none';

function useSectionMark(song: SongSummary, sections: ScriptSection[], index: number): SectionMark {
  return usePlayerSelector((s) => {
    const at = playheadOf(s, song);
    const current = at ? currentSection(sections, at.duration, at.position) : -1;
    if (current < 0) return 'none';
    return current === index ? 'current' : 'other';
  });
}

type SectionProps = {
  song: SongSummary;
  sections: ScriptSection[];
  index: number;
  roman: boolean;
  sungAt: (state: PlayerState) => LinePlace;
  pressable: boolean;
  playFrom: (seconds: number) => void;
  onSung?: (view: View) => void;
};

/** One section, following its own mark: a move of the mark redraws the two sections it leaves and enters. */
const Section = memo(function Section({
  song,
  sections,
  index,
  roman,
  sungAt,
  pressable,
  playFrom,
  onSung,
}: SectionProps) {
  const mark = useSectionMark(song, sections, index);
  const section = sections[index];
  const ink = mark === 'other' ? DIMMED : C.t1;
  const times = lineTimes(section, roman);
  return (
    <View style={styles.section}>
      <T w="b" size={S.caption} color={mark === 'current' ? C.acc : SOFT}>
        {section.name}
      </T>
      {section.lines.length === 0 ? (
        <T color={SOFT}>Instrumental</T>
      ) : (
        linesOf(section, roman).map((line, n) =>
          times === undefined ? (
            <LineText key={n} text={line} color={ink} />
          ) : (
            <LyricLine
              key={n}
              text={line}
              ink={ink}
              section={index}
              line={n}
              sungAt={sungAt}
              start={pressable ? times?.[n] : undefined}
              playFrom={playFrom}
              onSung={onSung}
            />
          ),
        )
      )}
    </View>
  );
});

type LyricsProps = {
  song: SongSummary;
  sections: ScriptSection[];
  roman: boolean;
  hasRoman: boolean;
  onFlip: () => void;
  /** A ready song with audio: while it is the player's, a press on a timed line plays from it. */
  playable: boolean;
  onSung?: (view: View) => void;
};

/**
 * Every section in order, the one being played marked, and within it the line being sung where the
 * song says when its lines start. The card follows neither mark: each section follows its own,
 * and each line the sung one.
 */
export const Lyrics = memo(function Lyrics({
  song,
  sections,
  roman,
  hasRoman,
  onFlip,
  playable,
  onSung,
}: LyricsProps) {
  const isCurrent = usePlayerSelector((s) => s.song?.id === song.id);
  const controls = usePlayerControls();
  const sungAt = useMemo(
    () =>
      (s: PlayerState): LinePlace => {
        const at = playheadOf(s, song);
        return at ? sungLine(sections, at.duration, at.position, roman) : NO_LINE;
      },
    [song, sections, roman],
  );
  const playFrom = useCallback(
    (seconds: number) => {
      controls.playSong(song);
      controls.seek(seconds);
    },
    [controls, song],
  );
  const pressable = playable && isCurrent;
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
      {sections.map((_, i) => (
        <Section
          key={i}
          song={song}
          sections={sections}
          index={i}
          roman={roman}
          sungAt={sungAt}
          pressable={pressable}
          playFrom={playFrom}
          onSung={onSung}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: R.lg, padding: 18, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switch: { backgroundColor: SWITCH_GROUND, borderRadius: R.pill, paddingHorizontal: 12, paddingVertical: 6 },
  section: { gap: 4 },
});
