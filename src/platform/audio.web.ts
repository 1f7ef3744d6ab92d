import type { ImageSourcePropType } from 'react-native';

import type { AudioOutput, AudioStatus, NowPlaying } from './audio.types';

export type { AudioOutput, AudioStatus, NowPlaying, QueueMoves } from './audio.types';

const STATUS_INTERVAL_S = 0.25;
/** What the Media Session's skip buttons move by when the browser names no offset. */
const SKIP_SECONDS = 10;

/** The browser has no silent switch or background mode to set. */
export function setAudioMode(): void {}

/** The cover as an address the Media Session can load; in the browser an image module is its address. */
function artworkUrl(artwork?: ImageSourcePropType): string | undefined {
  return artwork && typeof artwork === 'object' && 'uri' in artwork ? artwork.uri : undefined;
}

const lengthOf = (media: HTMLAudioElement) =>
  Number.isFinite(media.duration) && media.duration > 0 ? media.duration : 0;

/**
 * One player on the page's own audio element, reporting as the phone's player does: a status on
 * every change and every quarter second of playback. The song shows in the browser's Media Session.
 */
export function createAudio(): AudioOutput {
  let media = new Audio();
  media.preload = 'auto';
  /** The next song's element, loading ahead of its turn; `replace` with its address takes it over. */
  let standby: HTMLAudioElement | null = null;
  const listeners = new Set<(status: AudioStatus) => void>();
  let lastReported = 0;
  let shown: NowPlaying | null = null;

  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined;

  const report = (patch: Partial<AudioStatus> = {}) => {
    lastReported = media.currentTime;
    const status: AudioStatus = {
      playing: !media.paused && !media.ended,
      currentTime: media.currentTime,
      duration: lengthOf(media),
      didJustFinish: media.ended,
      error: null,
      ...patch,
    };
    listeners.forEach((listener) => listener(status));
    if (session && shown && status.duration > 0) {
      try {
        session.setPositionState({
          duration: status.duration,
          position: Math.min(status.currentTime, status.duration),
          playbackRate: 1,
        });
      } catch {
        // A browser that refuses a position keeps the last one.
      }
    }
  };

  /** What the element in use reports; the standby element reports nothing until it takes over. */
  const events: Record<string, () => void> = {
    timeupdate: () => {
      // A seek back starts the quarter-second count again.
      if (media.currentTime < lastReported || media.currentTime - lastReported >= STATUS_INTERVAL_S) report();
    },
    play: () => {
      if (session) session.playbackState = 'playing';
      report();
    },
    pause: () => {
      if (session) session.playbackState = 'paused';
      report();
    },
    seeked: () => report(),
    loadeddata: () => report(),
    error: () =>
      report({
        playing: false,
        error: media.error ? `Playback error (code ${media.error.code})` : 'Unknown playback error',
      }),
  };
  const follow = (element: HTMLAudioElement, on: boolean) => {
    for (const [name, handler] of Object.entries(events)) {
      if (on) element.addEventListener(name, handler);
      else element.removeEventListener(name, handler);
    }
  };
  follow(media, true);

  const empty = (element: HTMLAudioElement) => {
    element.pause();
    element.removeAttribute('src');
    element.load();
  };

  const seekTo = (seconds: number) => {
    try {
      media.currentTime = seconds;
    } catch {
      // Not seekable yet: the position stays.
    }
  };
  const skip = (by: number) => seekTo(Math.max(0, Math.min(media.currentTime + by, lengthOf(media))));

  const setHandlers = (handlers: [MediaSessionAction, MediaSessionActionHandler | null][]) => {
    for (const [action, handler] of handlers) {
      try {
        session?.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
  };
  const playbackHandlers = (on: boolean): [MediaSessionAction, MediaSessionActionHandler | null][] =>
    (
      [
        ['play', () => void media.play().catch(() => undefined)],
        ['pause', () => media.pause()],
        ['seekto', (details) => details.seekTime != null && seekTo(details.seekTime)],
        ['seekforward', (details) => skip(details.seekOffset ?? SKIP_SECONDS)],
        ['seekbackward', (details) => skip(-(details.seekOffset ?? SKIP_SECONDS))],
      ] satisfies [MediaSessionAction, MediaSessionActionHandler][]
    ).map(([action, handler]) => [action, on ? handler : null]);

  return {
    replace(url, from) {
      if (standby && standby.src === new URL(url, location.href).href) {
        // The next song has loaded ahead: its element takes over, so it starts without a wait.
        follow(media, false);
        empty(media);
        media = standby;
        standby = null;
        follow(media, true);
        lastReported = 0;
        seekTo(from);
        return;
      }
      media.src = url;
      media.load();
      // Before the new source has loaded this sets where it starts; a seek asked of a source that
      // failed would otherwise still be waiting and move the new one.
      seekTo(from);
    },
    play: () => void media.play().catch(() => undefined),
    pause: () => media.pause(),
    seekTo,
    preload(url) {
      standby ??= new Audio();
      standby.preload = 'auto';
      if (standby.src === new URL(url, location.href).href) return;
      standby.src = url;
      standby.load();
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showNowPlaying(song) {
      shown = song;
      if (!session) return;
      if (!song) {
        session.metadata = null;
        setHandlers(playbackHandlers(false));
        return;
      }
      const src = artworkUrl(song.artwork);
      session.metadata = new MediaMetadata({
        title: song.title,
        artist: song.artist,
        artwork: src ? [{ src }] : [],
      });
      setHandlers(playbackHandlers(true));
    },
    showQueueControls(moves) {
      setHandlers([
        ['nexttrack', moves ? moves.next : null],
        ['previoustrack', moves ? moves.previous : null],
      ]);
    },
    release() {
      shown = null;
      if (session) {
        session.metadata = null;
        setHandlers(playbackHandlers(false));
      }
      setHandlers([
        ['nexttrack', null],
        ['previoustrack', null],
      ]);
      listeners.clear();
      follow(media, false);
      empty(media);
      if (standby) empty(standby);
      standby = null;
    },
  };
}
