import type { ImageSourcePropType } from 'react-native';

import type { AudioOutput, AudioStatus, NowPlaying } from './audio.types';

export type { AudioOutput, AudioStatus, NowPlaying } from './audio.types';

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
  const media = new Audio();
  media.preload = 'auto';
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

  media.ontimeupdate = () => {
    // A seek back starts the quarter-second count again.
    if (media.currentTime < lastReported || media.currentTime - lastReported >= STATUS_INTERVAL_S) report();
  };
  media.onplay = () => {
    if (session) session.playbackState = 'playing';
    report();
  };
  media.onpause = () => {
    if (session) session.playbackState = 'paused';
    report();
  };
  media.onseeked = () => report();
  media.onloadeddata = () => report();
  media.onerror = () =>
    report({
      playing: false,
      error: media.error ? `Playback error (code ${media.error.code})` : 'Unknown playback error',
    });

  const seekTo = (seconds: number) => {
    try {
      media.currentTime = seconds;
    } catch {
      // Not seekable yet: the position stays.
    }
  };
  const skip = (by: number) => seekTo(Math.max(0, Math.min(media.currentTime + by, lengthOf(media))));

  const setHandlers = (on: boolean) => {
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ['play', () => void media.play().catch(() => undefined)],
      ['pause', () => media.pause()],
      ['seekto', (details) => details.seekTime != null && seekTo(details.seekTime)],
      ['seekforward', (details) => skip(details.seekOffset ?? SKIP_SECONDS)],
      ['seekbackward', (details) => skip(-(details.seekOffset ?? SKIP_SECONDS))],
    ];
    for (const [action, handler] of handlers) {
      try {
        session?.setActionHandler(action, on ? handler : null);
      } catch {
        // An action this browser does not know.
      }
    }
  };

  return {
    replace(url, from) {
      media.src = url;
      media.load();
      // Before the new source has loaded this sets where it starts; a seek asked of a source that
      // failed would otherwise still be waiting and move the new one.
      seekTo(from);
    },
    play: () => void media.play().catch(() => undefined),
    pause: () => media.pause(),
    seekTo,
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showNowPlaying(song) {
      shown = song;
      if (!session) return;
      if (!song) {
        session.metadata = null;
        setHandlers(false);
        return;
      }
      const src = artworkUrl(song.artwork);
      session.metadata = new MediaMetadata({
        title: song.title,
        artist: song.artist,
        artwork: src ? [{ src }] : [],
      });
      setHandlers(true);
    },
    release() {
      shown = null;
      if (session) {
        session.metadata = null;
        setHandlers(false);
      }
      listeners.clear();
      media.pause();
      media.removeAttribute('src');
      media.load();
    },
  };
}
