/*
 * Runs the player store with its queue on a fake audio player, without drawing any view.
 * `startQueue` connects a new store and starts three songs; the tests then push the audio past a
 * song's end or call controls, and read the loaded song and the queue from the store. The last
 * group calls the queue functions directly, where the identity of the returned object matters as
 * well as its content.
 */
import { createAudio } from '@/platform/audio';
import { expoAudio, lastAudioPlayer } from '@/test/fakeAudio';
import { makeSummary } from '@/test/factories';

import { createPlayerStore } from './playerStore';
import { keptQueue, shuffled, type PlayQueue } from './queue';

/**
 * `playQueue` drops songs that are not ready or have no audio file, so these must have both.
 */
const songs = ['a', 'b', 'c'].map((id) => makeSummary({ id, audioFile: `${id}.mp3`, script: { title: id } }));
const [a, b, c] = songs;

/**
 * `connect` has to come first: it makes the audio player, and commands sent before it reach none.
 */
function startQueue(list = songs) {
  const store = createPlayerStore(createAudio, (song) => ({ title: song.script.title, artist: '' }));
  store.connect();
  const audio = lastAudioPlayer();
  store.controls.playQueue(list);
  // Names the loaded song, whether or not it sounds; after the queue's end it is still `c`.
  const playing = () => store.get().song?.id;
  /** Plays the loaded song to its end. */
  const finish = () => audio.advance(120, { duration: 30 });
  return { store, audio, controls: store.controls, playing, finish };
}

describe('a queue', () => {
  // The first two endings move the index from 0 to 2. At the third `nextIndex` gives null, so the
  // song is paused at 0 and the queue is dropped.
  it('plays each song after the one before, and ends with the last as a single song ends', () => {
    const { store, audio, playing, finish } = startQueue();
    expect(playing()).toBe('a');
    finish();
    expect([playing(), audio.source, audio.playing]).toEqual(['b', 'https://songs.test/audio/b.mp3', true]);
    finish();
    finish();
    expect(playing()).toBe('c');
    expect(store.get().status).toEqual({ playing: false, currentTime: 0, duration: 30 });
    expect(store.get().queue).toBeNull();
  });

  it.each([
    ['within the first 3 s goes back a song', 2, 'a', 0],
    ['after 3 s starts the song again', 10, 'b', 0],
  ])('previous %s', (_case, played, expected, position) => {
    const { controls, audio, playing, finish } = startQueue();
    // Moves on to `b`, because on the first song there is nothing to go back to and both cases
    // would merely restart it.
    finish();
    audio.advance(played);
    controls.previous();
    expect(playing()).toBe(expected);
    expect(audio.currentTime).toBe(position);
  });

  // Repeat `one` seeks to 0 and plays the same load again. Repeat `all` wraps from index 2 to 0.
  it.each([
    ['one', ['a', 'a']],
    ['all', ['a', 'b', 'c', 'a']],
  ] as const)('repeat %s', (mode, order) => {
    const { controls, playing, finish } = startQueue();
    controls.setRepeat(mode);
    const heard = [playing()];
    for (let i = 1; i < order.length; i++) {
      finish();
      heard.push(playing());
    }
    expect(heard).toEqual(order);
  });

  it('loads the next song ahead of its turn', () => {
    startQueue();
    expect(expoAudio.preload).toHaveBeenLastCalledWith({ uri: 'https://songs.test/audio/b.mp3' });
  });

  it('drops a song that was deleted or failed, and keeps playing the current one', () => {
    const { controls, store, playing, finish } = startQueue();
    controls.keepSongs([a, { ...b, status: 'failed' as const }]);
    expect(store.get().queue?.songs.map((song) => song.id)).toEqual(['a']);
    // Songs that were dropped don't return when the account lists them again, since `keptQueue`
    // only walks the queue's own songs. The queue therefore ends after `a`.
    controls.keepSongs([a, b, c]);
    expect(playing()).toBe('a');
    finish();
    expect(store.get().queue).toBeNull();
  });

  it('stops on a song whose stream failed, and next still moves on from it', () => {
    const { controls, audio, playing, store } = startQueue();
    // The stream breaks: the audio stops where it was and reports why.
    audio.advance(5, { duration: 30 });
    audio.playing = false;
    audio.report({ error: 'Playback error (code 2)' });
    expect([playing(), store.get().status.playing]).toEqual(['a', false]);
    // Starting another song loads a new source, which clears the mark that the last one was
    // broken.
    controls.next();
    expect([playing(), audio.source, audio.playing]).toEqual(['b', 'https://songs.test/audio/b.mp3', true]);
  });

  // `c` is not the loaded song, so playing it replaces the queue. Playing the loaded `a` would
  // only resume it and keep the queue.
  it.each([
    ['stop, as when the account ends', (s: ReturnType<typeof startQueue>) => s.controls.stop()],
    ['a song started on its own', (s: ReturnType<typeof startQueue>) => s.controls.playSong(c)],
  ])('ends with %s', (_case, end) => {
    const started = startQueue();
    end(started);
    expect(started.store.get().queue).toBeNull();
  });
});

describe('queue rules', () => {
  const queue: PlayQueue = { songs, index: 1, repeat: 'off' };

  // The queue's order wins over the account's: for `[c, b]`, `a` leaves and `b` moves from index 1
  // to 0. The same object must come back when nothing changed, because the store skips its update
  // on that.
  it('keeps the loaded song in place when it leaves the account, and the same queue when nothing changed', () => {
    expect(keptQueue(queue, [a, c])).toEqual({ ...queue, songs: [a, b, c], index: 1 });
    expect(keptQueue(queue, [c, b])).toEqual({ ...queue, songs: [b, c], index: 0 });
    expect(keptQueue(queue, songs)).toBe(queue);
  });

  it('shuffles into an order that holds every song once', () => {
    // A fixed sequence makes the run repeatable: 0.31 swaps places 2 and 0, then 0.387 swaps 1 and
    // 0, giving b, c, a.
    let seed = 0.3;
    const order = shuffled(songs, () => (seed = (seed * 7.7) % 1));
    expect([...order].sort((x, y) => x.id.localeCompare(y.id))).toEqual(songs);
  });
});
