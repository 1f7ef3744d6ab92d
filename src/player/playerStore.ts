import type { AudioOutput, AudioStatus, NowPlaying } from '@/platform/audio';
import { audioUrl, isAudioMissing } from '@/service/client';
import type { SongSummary } from '@/service/types';
import { createListeners } from '@/state/listeners';

export type PlayerStatus = { playing: boolean; currentTime: number; duration: number };

/** Why the stream stopped: no answer on the way, or the service has no audio file for the song. */
export type PlayFailure = 'unreachable' | 'missing';

export type PlayerState = {
  /** The song loaded into the player; it stays while paused and after its end, until `stop`. */
  song: SongSummary | null;
  status: PlayerStatus;
  /** Why the stream could not be loaded or played; cleared by the next try to play it. */
  failed: PlayFailure | null;
};

export type PlayerControls = {
  playSong: (song: SongSummary) => void;
  toggle: () => void;
  seek: (seconds: number) => void;
  stop: () => void;
};

const IDLE: PlayerStatus = { playing: false, currentTime: 0, duration: 0 };
const EMPTY: PlayerState = { song: null, status: IDLE, failed: null };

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
    replace: (url, from) => output?.replace(url, from),
    play: () => output?.play(),
    pause: () => output?.pause(),
    seekTo: (seconds) => output?.seekTo(seconds),
    showNowPlaying: (song) => output?.showNowPlaying(song),
  };
  const { subscribe, notify } = createListeners();
  /** Counts the sources handed to the audio, so news about an earlier one is known as such. */
  let loads = 0;
  /** The source of this load failed: playing it means loading it again. */
  let isBroken = false;

  const set = (patch: Partial<PlayerState>) => {
    state = { ...state, ...patch };
    notify();
  };

  const load = (url: string, from: number) => {
    loads += 1;
    isBroken = false;
    audio.replace(url, from);
  };

  /** Says why the stream failed once the service has said whether the file is there. */
  async function tellFailure(song: SongSummary, failedLoad: number) {
    const failure: PlayFailure = (await isAudioMissing(song)) ? 'missing' : 'unreachable';
    if (failedLoad === loads && isBroken) set({ failed: failure });
  }

  function received({ playing, currentTime, duration, didJustFinish, error }: AudioStatus): void {
    if (!state.song) return;
    if (didJustFinish) {
      // The song stays loaded, paused at its start, so play begins it again.
      audio.pause();
      audio.seekTo(0);
      set({ status: { playing: false, currentTime: 0, duration } });
      return;
    }
    if (error !== null) {
      // The position stays the last one played, where Play takes the song up again.
      if (!isBroken) void tellFailure(state.song, loads);
      isBroken = true;
      if (state.status.playing) set({ status: { ...state.status, playing: false } });
      return;
    }
    const status = { playing, currentTime, duration };
    // A source that plays after all has come back of itself.
    const failed = playing ? null : state.failed;
    if (playing) isBroken = false;
    if (sameStatus(status, state.status) && failed === state.failed) return;
    set({ status: sameStatus(status, state.status) ? state.status : status, failed });
  }

  /** Plays the loaded song; one whose stream failed is loaded again where it stood. */
  function resume() {
    const url = state.song && audioUrl(state.song);
    if (isBroken && url) {
      load(url, state.status.currentTime);
      set({ failed: null });
    }
    audio.play();
  }

  const controls: PlayerControls = {
    playSong(song) {
      const url = audioUrl(song);
      if (!url) return;
      if (song.id !== state.song?.id) {
        load(url, 0);
        set({ song, status: IDLE, failed: null });
        audio.showNowPlaying(describe(song));
      }
      resume();
    },
    toggle() {
      if (state.status.playing) audio.pause();
      else resume();
    },
    seek(seconds) {
      // A position that is not a number would reach the audio as NaN and fail out of sight.
      if (!Number.isFinite(seconds)) return;
      const to = Math.max(0, seconds);
      // A failed source has nowhere to seek: the position is where the next Play loads it.
      if (isBroken) set({ status: { ...state.status, currentTime: to } });
      else audio.seekTo(to);
    },
    stop() {
      audio.pause();
      audio.showNowPlaying(null);
      loads += 1;
      isBroken = false;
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
        isBroken = false;
        set(EMPTY);
      };
    },
  };
}

export type PlayerStore = ReturnType<typeof createPlayerStore>;
