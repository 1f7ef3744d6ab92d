import { chordOn, parseKey, voiceChord } from './theory';

describe('parseKey', () => {
  it.each([
    ['A minor', 9, 'minor'],
    ['D major', 2, 'major'],
    ['F# minor', 6, 'minor'],
    ['Bb major', 10, 'major'],
    ['E♭ minor', 3, 'minor'],
    ['E flat major', 3, 'major'],
    ['C#m', 1, 'minor'],
    ['bm', 11, 'minor'],
    ['Bbmaj', 10, 'major'],
    ['B blues', 11, 'major'],
    ['g', 7, 'major'],
    ['', 0, 'major'],
    ['Raag Yaman', 0, 'major'],
    [undefined, 0, 'major'],
  ])('reads %p as pitch class %i %s', (text, tonic, mode) => {
    expect(parseKey(text)).toEqual({ tonic, mode });
  });
});

describe('chords of a key', () => {
  it.each([
    ['A minor', 0, false, [52, 57, 60]], // E A C: A minor folded into E3–D#4
    ['A minor', 4, false, [52, 55, 59]], // E G B: the natural minor's v
    ['D major', 4, true, [52, 55, 57, 61]], // E G A C#: the dominant seventh A7
    ['C major', 6, false, [53, 59, 62]], // F B D: the diminished vii
  ])('in %s, degree %i (sevenths: %s) voices as %p', (key, degree, seventh, notes) => {
    expect(voiceChord(chordOn(parseKey(key), degree, seventh), 52)).toEqual(notes);
  });
});
