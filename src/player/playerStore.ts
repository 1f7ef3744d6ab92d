import type { AudioOutput, AudioStatus, NowPlaying } from '@/platform/audio';
import { audioUrl } from '@/service/client';
import type { SongSummary } from '@/service/types';
import { createListeners } from '@/state/listeners';

export type PlayerStatus = { playing: boolean; currentTime: number; duration: number };

export type PlayerState = {
  /** The song loaded into the player; it stays while paused and after its end, until `stop`. */
  song: SongSummary | null;
  status: PlayerStatus;
  /** The stream could not be loaded or played; cleared as soon as it plays. */
  failed: boolean;
};

export type PlayerControls = {
  playSong: (song: SongSummary) => void;
  toggle: () => void;
  seek: (seconds: number) => void;
  stop: () => void;
};

const IDLE: PlayerStatus = { playing: false, currentTime: 0, duration: 0 };
const EMPTY: PlayerState = { song: null, status: IDLE, failed: false };

const sameStatus = (a: PlayerStatus, b: PlayerStatus) =>
  a.playing === b.playing && a.currentTime === b.currentTime && a.duration === b.duration;

/**
 * The player's state with its operations. The operations only hand commands to the audio platform;
 * the state follows what the platform reports. Views subscribe to the slice they show, so a tick of
 * the position redraws only the views that show the position.
 *
 * The native player is made by `connect`, not here: making the store must stay free of effects,
 * since a scope's initialiser may run more than once.
 */
export function createPlayerStore(makeAudio: () => AudioOutput, describe: (song: SongSummary) => NowPlaying) {
  let state = EMPTY;
  let output: AudioOutput | null = null;
  /** Commands before `connect` or after its release go to no player. */
  const audio: Omit<AudioOutput, 'onStatus' | 'release'> = {
    replace: (url) => output?.replace(url),
    play: () => output?.play(),
    pause: () => output?.pause(),
    seekTo: (seconds) => output?.seekTo(seconds),
    showNowPlaying: (song) => output?.showNowPlaying(song),
  };
  const { subscribe, notify } = createListeners();

  const set = (patch: Partial<PlayerState>) => {
    state = { ...state, ...patch };
    notify();
  };

  function received({ playing, currentTime, duration, didJustFinish, error }: AudioStatus): void {
    if (!state.song) return;
    if (didJustFinish) {
      // The song stays loaded, paused at its start, so play begins it again.
      audio.pause();
      audio.seekTo(0);
      set({ status: { playing: false, currentTime: 0, duration } });
      return;
    }
    const status = { playing, currentTime, duration };
    const failed = error !== null ? true : playing ? false : state.failed;
    if (sameStatus(status, state.status) && failed === state.failed) return;
    set({ status: sameStatus(status, state.status) ? state.status : status, failed });
  }

  const controls: PlayerControls = {
    playSong(song) {
      const url = audioUrl(song);
      if (!url) return;
      if (song.id !== state.song?.id) {
        audio.replace(url);
        set({ song, status: IDLE, failed: false });
        audio.showNowPlaying(describe(song));
      }
      audio.play();
    },
    toggle() {
      if (state.status.playing) audio.pause();
      else audio.play();
    },
    seek(seconds) {
      // A position that is not a number would reach the audio as NaN and fail out of sight.
      if (!Number.isFinite(seconds)) return;
      audio.seekTo(Math.max(0, seconds));
    },
    stop() {
      audio.pause();
      audio.showNowPlaying(null);
      set(EMPTY);
    },
  };

  return {
    get: () => state,
    subscribe,
    controls,
    /** Makes the native player and follows its reports; the returned function releases it. */
    connect(): () => void {
      const made = makeAudio();
      output = made;
      const stopFollowing = made.onStatus(received);
      return () => {
        stopFollowing();
        made.release();
        if (output === made) output = null;
        set(EMPTY);
      };
    },
  };
}

export type PlayerStore = ReturnType<typeof createPlayerStore>;
