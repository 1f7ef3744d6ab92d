import type { AudioOutput, AudioStatus, NowPlaying, QueueMoves } from '@/platform/audio';
import { audioUrl, isAudioMissing } from '@/service/client';
import type { SongSummary } from '@contract/records';
import { createListeners } from '@/state/listeners';

import {
  isPlayable,
  keptQueue,
  nextIndex,
  previousIndex,
  RESTART_AFTER_S,
  type PlayQueue,
  type RepeatMode,
} from './queue';

export type PlayerStatus = { playing: boolean; currentTime: number; duration: number };

/** Why the stream stopped: no answer on the way, or the service has no audio file for the song. */
export type PlayFailure = 'unreachable' | 'missing';

export type PlayerState = {
  /** The song loaded into the player; it stays while paused and after its end, until `stop`. */
  song: SongSummary | null;
  status: PlayerStatus;
  /** Why the stream could not be loaded or played; cleared by the next try to play it. */
  failed: PlayFailure | null;
  /** Songs to play one after another, when the user started a queue; a single song has none. */
  queue: PlayQueue | null;
};

export type PlayerControls = {
  playSong: (song: SongSummary) => void;
  toggle: () => void;
  seek: (seconds: number) => void;
  stop: () => void;
  /** Plays the songs one after another from the first; the order given is kept for the queue's life. */
  playQueue: (songs: SongSummary[]) => void;
  /** Plays the queue's song at that place. */
  playQueueAt: (index: number) => void;
  next: () => void;
  /** Goes back a song, or to the song's start once more than a few seconds have played. */
  previous: () => void;
  setRepeat: (mode: RepeatMode) => void;
  /** The account's songs changed: the queue keeps only those still there and playable. */
  keepSongs: (songs: readonly SongSummary[]) => void;
};

const IDLE: PlayerStatus = { playing: false, currentTime: 0, duration: 0 };
const EMPTY: PlayerState = { song: null, status: IDLE, failed: null, queue: null };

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
  const audio: Omit<AudioOutput, 'onStatus' | 'release' | 'showQueueControls'> = {
    replace: (url, from) => output?.replace(url, from),
    play: () => output?.play(),
    pause: () => output?.pause(),
    seekTo: (seconds) => output?.seekTo(seconds),
    preload: (url) => output?.preload(url),
    showNowPlaying: (song) => output?.showNowPlaying(song),
  };
  const { subscribe, notify } = createListeners();
  /** Counts the sources handed to the audio, so news about an earlier one is known as such. */
  let loads = 0;
  /** The source of this load failed: playing it means loading it again. */
  let isBroken = false;

  // The lock screen's and the browser's next and previous keys act as the app's own buttons.
  const queueMoves: QueueMoves = { next: () => controls.next(), previous: () => controls.previous() };

  const set = (patch: Partial<PlayerState>) => {
    const hadQueue = state.queue !== null;
    state = { ...state, ...patch };
    if (hadQueue !== (state.queue !== null)) output?.showQueueControls(state.queue ? queueMoves : null);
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

  /** Loads a song in place of the current one and plays it from its start; the queue is the one given. */
  function start(song: SongSummary, queue: PlayQueue | null) {
    const url = audioUrl(song);
    if (!url) return;
    load(url, 0);
    set({ song, status: IDLE, failed: null, queue });
    audio.showNowPlaying(describe(song));
    audio.play();
    // The next song's audio is fetched ahead, so it starts without a wait when this one ends.
    const following = queue ? nextIndex(queue) : null;
    if (queue && following !== null && following !== queue.index) {
      const nextUrl = audioUrl(queue.songs[following]);
      if (nextUrl) audio.preload(nextUrl);
    }
  }

  function playAt(queue: PlayQueue, index: number) {
    start(queue.songs[index], { ...queue, index });
  }

  /** Where the queue goes after a song ended; false when nothing follows. */
  function playOn(queue: PlayQueue | null): boolean {
    if (!queue) return false;
    if (queue.repeat === 'one') {
      audio.seekTo(0);
      audio.play();
      return true;
    }
    const following = nextIndex(queue);
    if (following === null) return false;
    playAt(queue, following);
    return true;
  }

  function received({ playing, currentTime, duration, didJustFinish, error }: AudioStatus): void {
    if (!state.song) return;
    if (didJustFinish) {
      if (playOn(state.queue)) return;
      // The song stays loaded, paused at its start, so play begins it again; a queue ends with it.
      audio.pause();
      audio.seekTo(0);
      set({ status: { playing: false, currentTime: 0, duration }, queue: null });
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
        // A song started on its own plays alone: any queue ends.
        load(url, 0);
        set({ song, status: IDLE, failed: null, queue: null });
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
    playQueue(songs) {
      const playable = songs.filter(isPlayable);
      if (playable.length > 0)
        start(playable[0], { songs: playable, index: 0, repeat: state.queue?.repeat ?? 'off' });
    },
    playQueueAt(index) {
      if (state.queue && index >= 0 && index < state.queue.songs.length) playAt(state.queue, index);
    },
    next() {
      const following = state.queue ? nextIndex(state.queue) : null;
      if (state.queue && following !== null) playAt(state.queue, following);
    },
    previous() {
      if (!state.queue) return;
      const earlier = previousIndex(state.queue);
      if (state.status.currentTime > RESTART_AFTER_S || earlier === null) controls.seek(0);
      else playAt(state.queue, earlier);
    },
    setRepeat(repeat) {
      if (state.queue && state.queue.repeat !== repeat) set({ queue: { ...state.queue, repeat } });
    },
    keepSongs(songs) {
      if (!state.queue) return;
      const queue = keptQueue(state.queue, songs);
      if (queue !== state.queue) set({ queue });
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
