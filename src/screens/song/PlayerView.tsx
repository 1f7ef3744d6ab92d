/*
 * Draws one song in whichever state it is in: being made, playable, or failed with a paid retry.
 * The player's store says whether this song is the current one, and the status and audio address
 * decide which controls appear. Song actions come from a hook that also needs the Roman-letters
 * switch, so that switch is kept here and shared with the lyrics. A ready song without an audio
 * address gets no player and no error card, just its cover, titles and any lyrics.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { songCost } from '@contract/pricing';

import { usePlayerSelector } from '@/player/PlayerProvider';
import type { PlayFailure } from '@/player/playerStore';
import { audioUrl } from '@/service/addresses';
import type { Song } from '@contract/records';
import { genreLabel, isMaking, selectCatalog } from '@/state/selectors';
import { AppStore } from '@/state/store';
import { Button, CoverArt, darkPalette as C, Equalizer, ErrorBox, R, S, T } from '@/ui';
import { artFor } from '@/ui/genreArt';

import { ActionPills } from './ActionPills';
import { Header } from './Header';
import { Lyrics } from './Lyrics';
import { Making } from './Making';
import { hasRoman as anyRoman, lyricsText, metaLine, sectionsOf, type ShownSong } from './songText';
import { Transport } from './Transport';
import { useKeepInView } from './useKeepInView';
import { useSongActions } from './useSongActions';

/**
 * The fade ends at 0.75 of this height, so the cover's colour has turned into the plain background
 * by 540 and the gradient's lower edge does not show.
 */
const GRADIENT_HEIGHT = 720;
const VEIL = 'rgba(0,0,0,0.55)';
/**
 * Typed as a Record over PlayFailure, so a new kind of failure does not compile until it has a
 * text here.
 */
const PLAY_FAILED: Record<PlayFailure, string> = {
  unreachable: "Couldn't play this song. Check your connection and try again.",
  missing: "This song's audio is missing on the server.",
};

/** A known song, from the top: header, cover, title, the player or the making card, the lyrics. */
export function PlayerView({ song, restart }: { song: ShownSong; restart: (song: Song) => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const catalog = AppStore.useStore(selectCatalog);
  // These selectors return plain values and not the player's whole state, so a tick of the
  // position, which changes none of them, need not redraw this view.
  const isCurrent = usePlayerSelector((s) => s.song?.id === song.id);
  const playing = usePlayerSelector((s) => s.song?.id === song.id && s.status.playing);
  // The failure belongs to the player's current song, so it is hidden when that is a different
  // one.
  const playFailure = usePlayerSelector((s) => (s.song?.id === song.id ? s.failed : null));
  const [roman, setRoman] = useState(false);
  // Receives the current letter setting, so that copying gives the lyrics in the script shown on
  // the screen.
  const actions = useSongActions(song, { isCurrent, roman, restart });
  // The two results work as a pair: scrollProps has to be spread on the ScrollView, and keepInView
  // goes to the lyrics as onSung.
  const { keepInView, scrollProps } = useKeepInView();

  const art = artFor(song.request.genre);
  const genre = genreLabel(catalog?.genres, song.request.genre);
  // While this holds, the cover is veiled, the making card is shown and the header gets no delete
  // handler.
  const inProgress = isMaking(song);
  // Both parts are needed: a song can be "ready" and still have no audio address, and then the
  // transport and the action pills stay out.
  const playable = song.status === 'ready' && audioUrl(song) !== undefined;
  // Sections may exist without any words, so the lyrics card below depends on their text being
  // non-empty and not on how many there are.
  const sections = sectionsOf(song);
  const title = song.script.title;
  // 48 is the content's side padding of 24 taken twice. A 360-wide window gives a cover of 312;
  // from 388 upwards it stays at 340.
  const coverSize = Math.min(width - 48, 340);
  // Priced from the length that was requested; it sets both the number on the retry button and the
  // choice between "credit" and "credits".
  const cost = songCost(song.request.durationSec);

  return (
    <View style={styles.screen}>
      <LinearGradient
        pointerEvents="none"
        colors={[art.deep, C.bg]}
        locations={[0, 0.75]}
        style={styles.gradient}
      />
      <ScrollView
        {...scrollProps}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top, paddingBottom: insets.bottom + 40 },
        ]}>
        <Header playing={playing} genreLabel={genre} onDelete={inProgress ? undefined : actions.remove} />
        <View style={[styles.cover, { backgroundColor: art.deep, borderRadius: R.sm }]}>
          <CoverArt genre={song.request.genre} seed={title + song.id} size={coverSize} radius={R.sm} />
          {inProgress && (
            <View style={[StyleSheet.absoluteFill, styles.veil]}>
              <Equalizer height={56} bars={7} width={8} color={C.acc} />
            </View>
          )}
        </View>
        <View style={styles.titles}>
          <T w="b" size={S.title} numberOfLines={2} accessibilityRole="header">
            {title}
          </T>
          <T color={C.t2} numberOfLines={1}>
            {metaLine(song, catalog)}
          </T>
        </View>
        {playable && (
          <>
            <Transport song={song} />
            {playFailure && (
              <T size={S.caption} color={C.bad} style={styles.centred} accessibilityRole="alert">
                {PLAY_FAILED[playFailure]}
              </T>
            )}
            <ActionPills {...actions} />
            {song.demo && (
              <T size={S.caption} color={C.acc} style={styles.centred}>
                Demo track. The full song with vocals needs the music key on the server.
              </T>
            )}
          </>
        )}
        {inProgress && <Making status={song.status} />}
        {song.status === 'failed' && (
          <View style={styles.failed}>
            <ErrorBox message={song.error || "The song couldn't be made."} />
            {actions.retryError && <ErrorBox message={actions.retryError} />}
            <Button
              kind="gold"
              icon="refresh"
              title={`Try again • ${cost} ${cost === 1 ? 'credit' : 'credits'}`}
              loading={actions.retrying}
              onPress={actions.retry}
            />
          </View>
        )}
        {lyricsText(sections, false) !== '' && (
          <Lyrics
            song={song}
            sections={sections}
            roman={roman}
            hasRoman={anyRoman(sections)}
            onFlip={() => setRoman((on) => !on)}
            playable={playable}
            onSung={keepInView}
          />
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: GRADIENT_HEIGHT },
  content: { paddingHorizontal: 24, gap: 20 },
  cover: {
    alignSelf: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.45,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 12,
  },
  veil: { backgroundColor: VEIL, borderRadius: R.sm, alignItems: 'center', justifyContent: 'center' },
  titles: { gap: 6 },
  centred: { textAlign: 'center' },
  failed: { gap: 12 },
});
