/*
 * Decides what the song route shows. The id from the route feeds a hook that supplies the song, an
 * error message and ways to load again; once there is a song it goes to PlayerView, and until then
 * a waiting view shows a loading sign or the error. A second hook keeps the route in step with the
 * player's queue.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '@/navigation';
import { systemUi } from '@/platform/systemUi';
import { darkPalette as C, Equalizer, ErrorBox, IconButton, ThemeProvider } from '@/ui';

import { PlayerView } from './PlayerView';
import { useFollowedSong } from './useFollowedSong';
import { useFollowQueue } from './useFollowQueue';

/** Before any song is known: close, and the loading sign or the failed load with "Try again". */
function Waiting({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.close}>
        <IconButton name="down" label="Close" onPress={nav.close} />
      </View>
      <View style={styles.middle}>
        {message ? <ErrorBox message={message} onRetry={onRetry} /> : <Equalizer color={C.acc} />}
      </View>
    </View>
  );
}

/** The song screen, "/song/{id}": always dark, whatever the app's theme. */
export function PlayerScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // String() gives both hooks one plain string, since the declared type of a route parameter is
  // not checked at run time.
  const { song, message, reload, restart } = useFollowedSong(String(id));
  useFollowQueue(String(id));
  return (
    <ThemeProvider mode="dark">
      <systemUi.StatusBarFor scheme="dark" />
      {song ? (
        <PlayerView song={song} restart={restart} />
      ) : (
        <Waiting message={message} onRetry={() => void reload()} />
      )}
    </ThemeProvider>
  );
}

/**
 * Built once at module load, outside any theme, so the colours come straight from the dark
 * palette.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg, paddingHorizontal: 24 },
  close: { height: 48, justifyContent: 'center' },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
