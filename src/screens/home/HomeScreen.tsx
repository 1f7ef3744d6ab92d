/*
 * Lets the user start a song from one line of text, and shows the last job, the genres, the songs
 * and ideas below. The typed text and the open sheet live in this component, while genre, language
 * and voice live in the store's request, which the Create tab uses too. Chips, tiles, sheets and
 * ideas change that request, and the quick box shows its labels. Sending lays the text over the
 * request, stores the result and starts the lyrics job, whose progress and error come back through
 * the store.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { startLyrics } from '@/state/jobs';
import { labelOf, selectJobError, selectRequest, selectWriting } from '@/state/selectors';
import { AppStore } from '@/state/store';
import {
  Chip,
  ErrorBox,
  GenreSheet,
  KeyboardScroll,
  LanguageSheet,
  Row,
  useTabBarRoom,
  VoiceSheet,
} from '@/ui';

import { GenreTiles } from './GenreTiles';
import { HomeHeader } from './HomeHeader';
import { IdeaList } from './IdeaList';
import { randomSample, type IdeaSample } from './ideas';
import { JobBanner } from './JobBanner';
import { QuickBox, type SheetName } from './QuickBox';
import { quickChange } from './quickSend';
import { SongsRow } from './SongsRow';

/**
 * One shared empty list, so that the lists keep their identity from draw to draw while there is no
 * catalogue; a new `[]` each time would make the memo below recompute on every draw.
 */
const NO_ENTRIES: readonly never[] = [];

/** The front page: a quick box that starts a song from one line, the last job, genres, songs, ideas. */
export function HomeScreen() {
  const insets = useSafeAreaInsets();
  const room = useTabBarRoom();
  const { catalog, error: catalogError, retry } = AppStore.useCatalog();
  const request = AppStore.useStore(selectRequest);
  const writing = AppStore.useStore(selectWriting);
  // Kept apart from the catalogue's error: both can show at once, and only the catalogue's box has
  // a retry, since a failed song is sent again from the quick box.
  const jobError = AppStore.useStore(selectJobError);
  // Typing changes only this state; the store's request gets the text when it is sent. It is not
  // cleared on sending, so a failed start loses nothing.
  const [text, setText] = useState('');
  // One value for three sheets, so at most one is open at a time; null means none.
  const [sheet, setSheet] = useState<SheetName | null>(null);

  const genres = catalog?.genres ?? NO_ENTRIES;
  const languages = catalog?.languages ?? NO_ENTRIES;
  const voices = catalog?.voices ?? NO_ENTRIES;
  // Typing draws the screen on every key, but the labels change only with the catalogue or the
  // three chosen ids.
  const labels = useMemo(
    () => ({
      genre: labelOf(genres, request.genre),
      language: labelOf(languages, request.language),
      voice: labelOf(voices, request.voice),
    }),
    [genres, languages, voices, request.genre, request.language, request.voice],
  );

  // Does nothing for text that gives no change, such as blanks, or while a job is being written.
  const create = async () => {
    const change = quickChange(text);
    // Checked again here: a second send can come before the disabled button is drawn.
    if (!change || selectWriting(AppStore.get())) return;
    AppStore.updateRequest(change);
    // `request` is the one from this draw and does not contain the change just stored, so the
    // change is laid over it again for the job.
    await startLyrics({ ...request, ...change });
  };

  // An idea brings its genre with it, whereas "Surprise me" sets only the text.
  const pickIdea = (sample: IdeaSample) => {
    setText(sample.text);
    AppStore.pickGenre(sample.genre);
  };

  const closeSheet = () => setSheet(null);

  // The sheets stand outside the scroll view and stay mounted, opening and closing by `visible`.
  // The scroll content adds the top inset and the tab bar's room itself, so its first and last
  // parts are not covered.
  return (
    <View style={styles.screen}>
      <KeyboardScroll contentStyle={{ paddingTop: insets.top + 12, paddingBottom: room }}>
        <View style={styles.padded}>
          <HomeHeader />
        </View>
        <View style={styles.chips}>
          <Row>
            {genres.map((genre) => (
              <Chip
                key={genre.id}
                label={genre.label}
                active={genre.id === request.genre}
                onPress={() => AppStore.pickGenre(genre.id)}
              />
            ))}
          </Row>
        </View>
        <View style={[styles.padded, styles.stack]}>
          <QuickBox
            text={text}
            onChangeText={setText}
            labels={labels}
            onOpenSheet={setSheet}
            onSurprise={() => setText(randomSample().text)}
            writing={writing}
            onSend={() => void create()}
          />
          <JobBanner />
          {jobError !== null && <ErrorBox message={jobError} />}
          {catalogError !== null && <ErrorBox message={catalogError} onRetry={retry} />}
          <GenreTiles />
        </View>
        <SongsRow genres={genres} />
        <IdeaList onPick={pickIdea} />
      </KeyboardScroll>
      <GenreSheet
        title="Genre"
        visible={sheet === 'genre'}
        entries={genres}
        selected={request.genre}
        onChoose={AppStore.pickGenre}
        onClose={closeSheet}
      />
      <LanguageSheet
        visible={sheet === 'language'}
        entries={languages}
        selected={request.language}
        onChoose={(language) => AppStore.updateRequest({ language })}
        onClose={closeSheet}
      />
      <VoiceSheet
        visible={sheet === 'voice'}
        entries={voices}
        selected={request.voice}
        onChoose={(voice) => AppStore.updateRequest({ voice })}
        onClose={closeSheet}
      />
    </View>
  );
}

/**
 * The side padding belongs to single blocks, not to the scroll view, so the genre chips, the songs
 * and the ideas get the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  padded: { paddingHorizontal: 16 },
  chips: { marginTop: 16, marginBottom: 14 },
  stack: { gap: 12 },
});
