import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SongRequest, SongScript } from '@contract/records';
import { selectGenreLabel } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { CoverArt, fmtLen, R, S, T, TextField, useColors } from '@/ui';

const MAX_TITLE = 60;

/**
 * A title is kept to 60 characters, but one that came longer (the create screen allows more)
 * must stay editable as it is: a first Backspace must not cut it to 60.
 */
function useTitleLimit(title: string): number {
  const [given] = useState(title.length);
  return Math.max(MAX_TITLE, given, title.length);
}

type Props = { script: SongScript; request: SongRequest };

/**
 * The cover's seed, from what comes with the script and is never edited here (the title and the
 * lines are), so the picture stays while the title is typed and changes with a new script.
 */
const coverSeed = ({ tagline, bpm, key, sections }: SongScript) =>
  [tagline, bpm, key, ...sections.map((section) => section.name)].join('|');

/** The cover, the editable title, the meta line, the tagline and the script's instruments. */
export function TitleBlock({ script, request }: Props) {
  const C = useColors();
  const genre = AppStore.useStore(selectGenreLabel(request.genre));
  const titleLimit = useTitleLimit(script.title);
  const meta = [genre, `${Math.round(script.bpm)} BPM`, script.key, fmtLen(request.durationSec)];
  return (
    <View style={styles.block}>
      <View style={styles.top}>
        <CoverArt genre={request.genre} seed={coverSeed(script)} size={120} radius={R.sm} />
        <View style={styles.titles}>
          <T size={S.caption} color={C.t2}>
            Song script
          </T>
          <TextField
            label="Song title"
            value={script.title}
            onChangeText={(title) => AppStore.editScript((current) => ({ ...current, title }))}
            limit={titleLimit}
            multiline
            w="b"
            size={S.title}
          />
          <T size={S.caption} color={C.t2} numberOfLines={2}>
            {meta.join(' • ')}
          </T>
        </View>
      </View>
      {script.tagline ? <T color={C.t2}>{script.tagline}</T> : null}
      {script.instruments.length > 0 && (
        <View style={styles.pills}>
          {script.instruments.map((instrument) => (
            <View key={instrument} style={[styles.pill, { backgroundColor: C.s2 }]}>
              <T w="b" size={S.caption} color={C.t2}>
                {instrument}
              </T>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, gap: 14 },
  top: { flexDirection: 'row', gap: 14, alignItems: 'flex-start' },
  titles: { flex: 1, gap: 4 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    minHeight: 26,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: R.pill,
    justifyContent: 'center',
  },
});
