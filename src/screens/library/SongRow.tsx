import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongSummary } from '@contract/records';
import { CoverArt, Equalizer, fmtLen, Icon, R, S, StatusPill, T, Tappable, useColors } from '@/ui';

/** Cover 56 and its padding: every row has this height at the standard text size. */
const ROW_HEIGHT = 72;

/** The title's and the second line's heights with the gap between them, at the standard size. */
const TEXT_HEIGHT = 22 + 4 + 17;

/**
 * Every row has one height, so the list can place rows it has not drawn; large text makes the two
 * lines taller than the cover, and the row grows to hold them with 8 points above and below.
 */
export function rowHeightFor(fontScale: number): number {
  return Math.max(ROW_HEIGHT, Math.ceil(TEXT_HEIGHT * fontScale) + 16);
}

type SongRowProps = {
  song: SongSummary;
  height: number;
  genreLabel: string;
  isPlaying: boolean;
  /** The playing mark moves only while the library is in sight. */
  inView: boolean;
  onOpen: (id: string) => void;
};

/** One song of the library: redraws only when its song, its genre's name or its playing mark changes. */
export const SongRow = memo(function SongRow({
  song,
  height,
  genreLabel,
  isPlaying,
  inView,
  onOpen,
}: SongRowProps) {
  const C = useColors();
  const title = song.script.title;
  return (
    <Tappable
      silent
      onPress={() => onOpen(song.id)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, { height }, pressed && { backgroundColor: C.s1 }]}>
      <CoverArt genre={song.request.genre} seed={title + song.id} size={56} radius={R.xs} />
      <View style={styles.text}>
        <T w="b" color={isPlaying ? C.accText : C.t1} numberOfLines={1}>
          {title}
        </T>
        {song.status === 'ready' ? (
          <T size={S.caption} color={C.t2} numberOfLines={1}>
            {`${genreLabel} • ${fmtLen(song.durationSec)}${song.demo ? ' • Demo' : ''}`}
          </T>
        ) : (
          <StatusPill status={song.status} demo={song.demo} />
        )}
      </View>
      {isPlaying ? (
        <Equalizer height={16} bars={4} width={3} color={C.accText} active={inView} />
      ) : (
        <Icon name="more" size={20} color={C.t3} />
      )}
    </Tappable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  text: { flex: 1, gap: 4 },
});
