import { Asset } from 'expo-asset';
import { createAudioPlayer, preload, setAudioModeAsync } from 'expo-audio';
import type { ImageSourcePropType } from 'react-native';

import type { AudioOutput, AudioStatus, NowPlaying } from './audio.types';

export type { AudioOutput, AudioStatus, NowPlaying, QueueMoves } from './audio.types';

const STATUS_INTERVAL_MS = 250;

/**
 * Plays while the phone is silenced and goes on in the background. Exclusive focus is what the
 * lock-screen controls need to stay tied to this player. A failure is ignored.
 */
export function setAudioMode(): void {
  setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  }).catch(() => undefined);
}

/** The cover as an address the system can load (a file on the phone, a page asset in the browser). */
async function artworkUrl(artwork?: ImageSourcePropType): Promise<string | undefined> {
  if (artwork && typeof artwork === 'object' && 'uri' in artwork) return artwork.uri;
  if (typeof artwork !== 'number') return undefined;
  try {
    const asset = await Asset.fromModule(artwork).downloadAsync();
    return asset.localUri ?? asset.uri;
  } catch {
    return undefined;
  }
}

/**
 * One player on expo-audio, which also serves the browser. Its lock-screen controls are what keep
 * playback going in the background on Android (without them the system stops it after a few
 * minutes); in the browser the same call fills the Media Session.
 */
export function createAudio(): AudioOutput {
  const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
  let shown: NowPlaying | null = null;
  return {
    replace(url, from) {
      player.replace({ uri: url });
      if (from > 0) void player.seekTo(from).catch(() => undefined);
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => void player.seekTo(seconds).catch(() => undefined),
    onStatus(listener) {
      const subscription = player.addListener('playbackStatusUpdate', (status) =>
        listener({
          playing: status.playing,
          currentTime: status.currentTime,
          duration: status.duration,
          didJustFinish: status.didJustFinish,
          error: status.error ?? null,
        } satisfies AudioStatus),
      );
      return () => subscription.remove();
    },
    showNowPlaying(song) {
      shown = song;
      if (!song) {
        player.clearLockScreenControls();
        return;
      }
      const metadata = { title: song.title, artist: song.artist };
      player.setActiveForLockScreen(true, metadata, { showSeekForward: true, showSeekBackward: true });
      void artworkUrl(song.artwork).then((url) => {
        // A later song may have taken the controls while the cover loaded.
        if (url && shown === song) player.updateLockScreenMetadata({ ...metadata, artworkUrl: url });
      });
    },
    // expo-audio 57 offers no next or previous on Android's lock screen: its media session callback
    // (android/…/service/AudioMediaSessionCallback.kt) removes COMMAND_SEEK_TO_NEXT and _PREVIOUS,
    // and its controls service lays out only the seek buttons and play/pause. The app's own buttons
    // move through the queue; the lock screen keeps play/pause and the seeks.
    showQueueControls() {},
    // The player then plays the kept bytes of that address instead of streaming it again.
    preload: (url) => void preload({ uri: url }).catch(() => undefined),
    release() {
      shown = null;
      player.clearLockScreenControls();
      player.remove();
    },
  };
}
