/**
 * A stand-in for expo-audio at the edge of the app: players that take the app's commands and report
 * a status the way the platform does. Tests move the audio on with `advance` and read what it was told.
 */
type Status = {
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  error: string | null;
};

export class FakeAudioPlayer {
  source: string | null = null;
  loads = 0;
  playing = false;
  currentTime = 0;
  duration = 0;
  lockScreen: { title?: string; artist?: string } | null = null;
  removed = false;
  private listeners = new Set<(status: Status) => void>();

  replace(source: { uri: string }) {
    this.source = source.uri;
    this.loads += 1;
    this.playing = false;
    this.currentTime = 0;
    this.duration = 0;
  }
  play() {
    if (!this.source) return;
    this.playing = true;
    this.report();
  }
  pause() {
    this.playing = false;
    this.report();
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
    this.report();
  }
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  setActiveForLockScreen(_active: boolean, metadata: { title?: string; artist?: string }) {
    this.lockScreen = metadata;
  }
  updateLockScreenMetadata(metadata: { title?: string; artist?: string }) {
    this.lockScreen = metadata;
  }
  clearLockScreenControls() {
    this.lockScreen = null;
  }
  remove() {
    this.removed = true;
    this.listeners.clear();
  }

  /** Sends a status as the platform would, with any field the case wants different. */
  report(patch: Partial<Status> = {}) {
    const status: Status = {
      playing: this.playing,
      currentTime: this.currentTime,
      duration: this.duration,
      didJustFinish: false,
      error: null,
      ...patch,
    };
    for (const listener of [...this.listeners]) listener(status);
  }

  /** The audio runs on by `seconds`, reporting each 250 ms step; at the end it signals the finish once. */
  advance(seconds: number, { duration = this.duration || 60 } = {}) {
    this.duration = duration;
    for (let step = 0; step < Math.round(seconds / 0.25); step++) {
      if (!this.playing) return;
      this.currentTime = Math.min(duration, this.currentTime + 0.25);
      const finished = this.currentTime >= duration;
      if (finished) this.playing = false;
      this.report({ didJustFinish: finished });
      if (finished) return;
    }
  }
}

export const audioPlayers: FakeAudioPlayer[] = [];

/** The newest player, the one the last rendered provider made. */
export function lastAudioPlayer(): FakeAudioPlayer {
  const player = audioPlayers.at(-1);
  if (!player) throw new Error('No audio player was made.');
  return player;
}

export const expoAudio = {
  createAudioPlayer: () => {
    const player = new FakeAudioPlayer();
    audioPlayers.push(player);
    return player;
  },
  setAudioModeAsync: jest.fn(async () => undefined),
  preload: jest.fn(async (_source: { uri: string }) => undefined),
};
