import type { ScriptSection } from '../../contract/records';
import { arrangeSong } from './arrange';
import { biquad, peakOf, SAMPLE_RATE } from './dsp';
import { renderSong } from './render';
import { STYLES } from './styles';
import { makeInput, wholeSong } from '../test/renderInput';
import { parseKey, scalePitches } from './theory';

const section = (name: string, seconds: number) => ({ name, seconds, lines: [], romanLines: [], styles: [] });

// At 120 BPM a bar lasts 2 s, so these parts fall on bar lines: 0–4 s, 4–10, 10–18, 18–22, 22–30.
const FORM = [
  section('Intro', 4),
  section('Verse 1', 6),
  section('Chorus', 8),
  section('Bridge', 4),
  section('Outro', 8),
];

function rms(x: Float32Array, from: number, to: number): number {
  const a = Math.round(from * SAMPLE_RATE);
  const b = Math.round(to * SAMPLE_RATE);
  let sum = 0;
  for (let i = a; i < b; i++) sum += x[i] * x[i];
  return Math.sqrt(sum / (b - a));
}

const db = (ratio: number) => 20 * Math.log10(ratio);

/** The RMS of the song's loudest whole second, in decibels against the level songs are made at. */
function loudestSecondDb(x: Float32Array): number {
  let loudest = 0;
  for (let from = 0; from < x.length; from += SAMPLE_RATE) {
    const to = Math.min(x.length, from + SAMPLE_RATE);
    let sum = 0;
    for (let i = from; i < to; i++) sum += x[i] * x[i];
    loudest = Math.max(loudest, sum / (to - from));
  }
  return db(Math.sqrt(loudest) / 0.2);
}

/** The beat period, in hundredths of a second, that the onsets of `x` repeat at most strongly. */
function beatPeriod(x: Float32Array, shortest: number, longest: number): number {
  const hop = SAMPLE_RATE / 100;
  const frames = Math.floor(x.length / hop);
  const energy = new Float64Array(frames);
  for (let f = 0; f < frames; f++) for (let i = f * hop; i < (f + 1) * hop; i++) energy[f] += x[i] * x[i];
  const onset = energy.map((e, f) => (f > 0 ? Math.max(0, e - energy[f - 1]) : 0));
  let best = shortest;
  let bestScore = -Infinity;
  for (let lag = shortest; lag <= longest; lag++) {
    let score = 0;
    for (let f = lag; f < frames; f++) score += onset[f] * onset[f - lag];
    if (score > bestScore) [best, bestScore] = [lag, score];
  }
  return best;
}

/** Share of the energy that lies above `hz` (a steep high-pass, so the mids do not leak in). */
function shareAbove(x: Float32Array, hz: number): number {
  const high = biquad(biquad(Float32Array.from(x), 'highpass', hz, 0.541), 'highpass', hz, 1.307);
  return rms(high, 0, x.length / SAMPLE_RATE) ** 2 / rms(x, 0, x.length / SAMPLE_RATE) ** 2;
}

describe('arrangeSong', () => {
  it.each(Object.keys(STYLES))(
    'plays %s as a song with a quiet intro, a full chorus and a fade-out',
    (genre) => {
      const x = wholeSong(makeInput({ genre, durationSec: 30, script: { bpm: 120, sections: FORM } }));
      expect(x.length).toBe(30 * SAMPLE_RATE);
      const peak = peakOf(x);
      expect(peak).toBeLessThanOrEqual(0.9);
      expect(peak).toBeGreaterThan(0.3);
      const chorus = rms(x, 10.3, 17.7);
      expect(db(rms(x, 0.3, 3.7) / chorus)).toBeLessThan(-4);
      expect(db(rms(x, 18.3, 21.7) / chorus)).toBeLessThan(-1.5);
      expect(db(rms(x, 29.95, 30) / chorus)).toBeLessThan(-40);
      expect(Math.abs(x[0])).toBeLessThan(1e-3);
      expect(Math.abs(loudestSecondDb(x))).toBeLessThan(1.25);
    },
  );

  // The level is measured on the fullest section alone; wherever that falls, songs come out as loud.
  it.each([
    ['only verses', [section('Verse 1', 15), section('Verse 2', 15)]],
    ['its chorus last', [section('Intro', 4), section('Verse', 16), section('Chorus', 10)]],
    ['its chorus first', [section('Chorus', 10), section('Verse', 12), section('Outro', 8)]],
    ['no sections', []],
  ])('makes a song with %s as loud as any other', (_, sections) => {
    for (const genre of ['pop', 'sufi']) {
      const x = wholeSong(makeInput({ genre, durationSec: 30, script: { bpm: 120, sections } }));
      expect(Math.abs(loudestSecondDb(x))).toBeLessThan(1.25);
      expect(peakOf(x)).toBeLessThanOrEqual(0.9);
    }
  });

  it.each([
    [120, 50],
    [150, 40],
  ])('puts a four-on-the-floor kick on every beat at %s BPM', (bpm, period) => {
    const x = wholeSong(
      makeInput({ genre: 'dj', durationSec: 16, script: { bpm, sections: [section('Chorus', 16)] } }),
    );
    expect(Math.abs(beatPeriod(x, 30, 70) - period)).toBeLessThanOrEqual(1);
  });

  it.each(['F# minor', 'Eb major'])('keeps to the notes of %s', (key) => {
    const x = wholeSong(makeInput({ durationSec: 12, script: { key, sections: [section('Chorus', 12)] } }));
    // Energy at each semitone from A2 to C6, by a Goertzel filter per note.
    const classes = new Float64Array(12);
    for (let midi = 45; midi <= 84; midi++) {
      const w = (2 * Math.PI * 440 * 2 ** ((midi - 69) / 12)) / SAMPLE_RATE;
      const c = 2 * Math.cos(w);
      let s1 = 0;
      let s2 = 0;
      for (let i = 0; i < x.length; i++) {
        const s0 = x[i] + c * s1 - s2;
        s2 = s1;
        s1 = s0;
      }
      classes[midi % 12] += s1 * s1 + s2 * s2 - c * s1 * s2;
    }
    const inKey = new Set(scalePitches(parseKey(key), 0, 11));
    const total = classes.reduce((a, b) => a + b, 0);
    const inside = classes.reduce((a, e, pc) => a + (inKey.has(pc) ? e : 0), 0);
    // Overtones put some energy outside the key; notes picked at random would leave only 7 in 12 inside.
    expect(inside / total).toBeGreaterThan(0.8);
    const tonic = parseKey(key).tonic;
    expect([...classes].sort((a, b) => b - a).slice(0, 3)).toContain(classes[tonic]);
  });

  it('gives each genre its own sound: deep 808s for hip-hop, a dark lowpassed lo-fi', () => {
    const song = (genre: string) => wholeSong(makeInput({ genre, durationSec: 20, script: { bpm: 90 } }));
    const subShare = (x: Float32Array) => 1 - shareAbove(x, 80);
    expect(subShare(song('hiphop'))).toBeGreaterThan(1.5 * subShare(song('folk')));
    expect(shareAbove(song('lofi'), 4000)).toBeLessThan(shareAbove(song('pop'), 4000) / 3);
  });
});

describe('line starts', () => {
  const sung = (name: string, seconds: number, lines: number) => ({
    ...section(name, seconds),
    lines: Array.from({ length: lines }, (_, k) => `${name} line ${k + 1}`),
  });
  // The parts of FORM, with lines; at 120 BPM a bar lasts 2 s. Each line's slot, in seconds: the
  // verse's three lines a bar each, the chorus's two a phrase (two bars) each, the bridge's five
  // lines (more than its bars) on beats, and the intro's line where no melody plays.
  const SUNG = [
    sung('Intro', 4, 1),
    sung('Verse 1', 6, 3),
    sung('Chorus', 8, 2),
    sung('Bridge', 4, 5),
    section('Outro', 8),
  ];
  const SLOTS = [
    [[0, 4]],
    [
      [4, 6],
      [6, 8],
      [8, 10],
    ],
    [
      [10, 14],
      [14, 18],
    ],
    [
      [18, 18.5],
      [18.5, 19.5],
      [19.5, 20],
      [20, 21],
      [21, 22],
    ],
    null,
  ];
  // Swing and the players' looseness move a note a few milliseconds either side of its place.
  const LOOSE = 0.01;

  it.each(['pop', 'lofi', 'sufi'])(
    'starts each line of %s on the first melody note of its slot, as the render says',
    async (genre) => {
      const input = makeInput({ genre, durationSec: 30, script: { bpm: 120, sections: SUNG } });
      const score = arrangeSong(input);
      const melody = score.melody.map((at) => at / SAMPLE_RATE);
      score.lineStarts.forEach((starts, i) => {
        const slots = SLOTS[i];
        if (!slots) return expect(starts).toBeNull();
        expect(starts).toHaveLength(slots.length);
        slots.forEach(([from, to], k) => {
          const first = melody.find((t) => t >= from - LOOSE && t < to - LOOSE);
          // Where the melody rests (the intro has none), the line starts with its slot.
          expect(starts![k]).toBeCloseTo(first ?? from, 3);
        });
      });
      // Each of those notes really sounds: a hit starts there (to the millisecond) on the melody's bus.
      const sungNotes = score.lineStarts.flatMap((starts) => starts ?? []).filter((t) => t >= 4);
      for (const t of sungNotes) {
        expect(score.room.starts.some((at) => Math.abs(at / SAMPLE_RATE - t) <= 0.0005)).toBe(true);
      }
      expect(await renderSong(input, () => {})).toEqual(score.lineStarts);
    },
  );

  it('gives none to sections without lines or without a length of their own, nor to a form it made up', () => {
    const starts = (sections: ScriptSection[]) =>
      arrangeSong(makeInput({ durationSec: 20, script: { bpm: 120, sections } })).lineStarts;
    expect(starts([sung('Verse', 10, 2), sung('Break', 0, 2), section('Chorus', 10)])).toEqual([
      [expect.any(Number), expect.any(Number)],
      null,
      null,
    ]);
    expect(starts([])).toEqual([]);
  });
});
