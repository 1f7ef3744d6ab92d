import type { ImageSourcePropType } from 'react-native';

/** What the audio platform reports about the one player, several times a second. */
export type AudioStatus = {
  playing: boolean;
  currentTime: number;
  /** 0 (or less) while not yet known. */
  duration: number;
  /** Raised on the update at which playback reached the end of the track. */
  didJustFinish: boolean;
  /** Set while the stream could not be loaded or played. */
  error: string | null;
};

/** What the lock screen and the notification show for the playing song. */
export type NowPlaying = { title: string; artist: string; artwork?: ImageSourcePropType };

export type QueueMoves = { next: () => void; previous: () => void };

/** The app's one audio player: created without a source, kept while the player scope lives. */
export type AudioOutput = {
  /** Loads the address to play from `from` seconds; a position asked for before is forgotten. */
  replace: (url: string, from: number) => void;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => void;
  onStatus: (listener: (status: AudioStatus) => void) => () => void;
  /** Shows the song with play/pause and seeking outside the app; none clears them. */
  showNowPlaying: (song: NowPlaying | null) => void;
  /** Offers next and previous outside the app while a queue plays; none takes them away. */
  showQueueControls: (moves: QueueMoves | null) => void;
  /** Fetches a song's audio ahead of its turn, so `replace` with the same address starts it at once. */
  preload: (url: string) => void;
  /** Frees the native player; nothing may be asked of it afterwards. */
  release: () => void;
};
