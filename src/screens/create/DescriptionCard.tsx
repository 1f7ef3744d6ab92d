/*
 * Shows the text part of the create form and writes each edit straight to AppStore, so the fields
 * display what comes back in the `request` prop. In simple mode an edit passes through
 * descriptionChange, which decides whether the text is a title or an idea. In lyrics mode the
 * lyrics and the song name are stored as typed. The ownership toggle goes to the parent through
 * onConfirmLyrics, because it is not part of the request.
 */
import { StyleSheet, View } from 'react-native';

import type { SongRequest } from '@contract/records';
import { selectRequest } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { ListGroup, ListRow, MiniPill, R, S, T, TextField, Toggle, useColors } from '@/ui';

import {
  descriptionChange,
  descriptionOf,
  isLyricsMode,
  MAX_DESCRIPTION,
  MAX_LYRICS,
  MAX_SONG_NAME,
  SAMPLE_IDEA,
} from './rules';

/**
 * The confirmation is controlled by the parent, which needs it for its own readiness check. The
 * card keeps no state of its own.
 */
type Props = {
  request: SongRequest;
  lyricsConfirmed: boolean;
  onConfirmLyrics: (on: boolean) => void;
};

/** The description rule, for every change of the Simple field and for "Surprise me". */
const setDesc = (text: string) =>
  AppStore.updateRequest(descriptionChange(text, selectRequest(AppStore.get())));

/** What the song is about: a name or idea in simple mode, the user's own lyrics in lyrics mode. */
export function DescriptionCard({ request, lyricsConfirmed, onConfirmLyrics }: Props) {
  const C = useColors();
  const isLyrics = isLyricsMode(request);
  // In simple mode the text moves between two fields of the request as it grows: "Riya" is read
  // from `title`, a six-word text from `idea`. descriptionOf follows the mode, so the user sees
  // one continuous text.
  const text = isLyrics ? request.lyrics : descriptionOf(request);
  const caption = isLyrics ? 'Your lyrics' : 'Song name or description';
  // Feeds the counter only. The fields below get their limit from the same constants, so a changed
  // limit has to reach both places.
  const max = isLyrics ? MAX_LYRICS : MAX_DESCRIPTION;
  // The different keys make React mount a fresh field when the mode changes instead of reusing one
  // for both texts. The counter takes the untrimmed length, so "Riya " counts as 5/600. The song
  // name row edits the same `title` that simple mode uses for short texts: a name typed here
  // appears as the description when the user goes back with no idea held.
  return (
    <>
      <View style={[styles.card, { backgroundColor: C.s1 }]}>
        <T size={S.caption} color={C.t2}>
          {caption}
        </T>
        {isLyrics ? (
          <TextField
            key="lyrics"
            label="Your lyrics"
            value={request.lyrics}
            onChangeText={(lyrics) => AppStore.updateRequest({ lyrics })}
            placeholder={'Paste your lyrics.\nYou can mark parts like [Verse] and [Chorus].'}
            limit={MAX_LYRICS}
            multiline
            minHeight={160}
            maxHeight={260}
          />
        ) : (
          <TextField
            key="description"
            label="Song name or description"
            value={text}
            onChangeText={setDesc}
            placeholder={SAMPLE_IDEA}
            limit={MAX_DESCRIPTION}
            multiline
            minHeight={68}
            maxHeight={140}
          />
        )}
        <View style={styles.foot}>
          {!isLyrics && <MiniPill label="Surprise me" icon="dice" onPress={() => setDesc(SAMPLE_IDEA)} />}
          <T size={S.caption} color={C.t3} style={styles.counter}>
            {`${text.length}/${max}`}
          </T>
        </View>
      </View>
      {isLyrics && (
        <ListGroup style={styles.group}>
          <View style={[styles.nameRow, { borderBottomColor: C.s2 }]}>
            <T size={S.caption} color={C.t2}>
              Song name (optional)
            </T>
            <TextField
              label="Song name (optional)"
              value={request.title}
              onChangeText={(title) => AppStore.updateRequest({ title })}
              placeholder="Choose a name"
              limit={MAX_SONG_NAME}
            />
          </View>
          <ListRow
            label="These lyrics are mine"
            last
            right={<Toggle on={lyricsConfirmed} onChange={onConfirmLyrics} label="These lyrics are mine" />}
          />
        </ListGroup>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: R.md, padding: 14, gap: 8 },
  foot: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  counter: { marginLeft: 'auto' },
  group: { marginHorizontal: 0 },
  nameRow: { paddingHorizontal: 16, paddingVertical: 10, gap: 4, borderBottomWidth: 1 },
});
