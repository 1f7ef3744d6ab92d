import { memo, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

import { usePlayerSelector } from '@/player/PlayerProvider';
import type { PlayerState } from '@/player/playerStore';
import { darkPalette as C, S, T, Tappable } from '@/ui';

import type { LinePlace } from './songText';

const PLAY_FROM_HINT = 'Plays the song from this line';

/** A line's words, as every lyric line draws them. */
export function LineText({ text, color }: { text: string; color: string }) {
  return (
    <T w="b" size={S.section} color={color} style={styles.line}>
      {text}
    </T>
  );
}

type LyricLineProps = {
  text: string;
  /** The section's ink: `t1`, or dimmed while another section is current. */
  ink: string;
  section: number;
  line: number;
  /** Where the player is in the lyrics; stable while the song and its lines stay. */
  sungAt: (state: PlayerState) => LinePlace;
  /** The line's start, when a press may play from it. */
  start?: number;
  playFrom?: (seconds: number) => void;
  /** Told when this line, pressable, becomes the sung one, to keep it in view. */
  onSung?: (view: View) => void;
};

type SungWordsProps = Pick<LyricLineProps, 'text' | 'ink' | 'section' | 'line' | 'sungAt' | 'onSung'> & {
  view: RefObject<View | null>;
};

/** A line's words, marked while sung: the only part of a line that follows the player. */
function SungWords({ text, ink, section, line, sungAt, onSung, view }: SungWordsProps) {
  const isSung = usePlayerSelector((s) => {
    const at = sungAt(s);
    return at.section === section && at.line === line;
  });
  useEffect(() => {
    if (isSung && view.current) onSung?.(view.current);
  }, [isSung, onSung, view]);
  return <LineText text={text} color={isSung ? C.acc : ink} />;
}

/**
 * One lyric line of a section that says when its lines start. Its words follow the player
 * themselves, so moving from one line to the next redraws the words of those two lines and
 * nothing else.
 */
export const LyricLine = memo(function LyricLine({
  text,
  ink,
  section,
  line,
  sungAt,
  start,
  playFrom,
  onSung,
}: LyricLineProps) {
  const view = useRef<View>(null);
  const words = (
    <SungWords
      text={text}
      ink={ink}
      section={section}
      line={line}
      sungAt={sungAt}
      onSung={onSung}
      view={view}
    />
  );
  if (start === undefined || !playFrom) return words;
  return (
    <Tappable
      ref={view}
      onPress={() => playFrom(start)}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityHint={PLAY_FROM_HINT}>
      {words}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  line: { lineHeight: 28 },
});
