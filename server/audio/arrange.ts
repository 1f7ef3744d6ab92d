import type { SongScript } from '../../contract/records';
import { makeBank, type Bank } from './bank';
import type { DrumId } from './drums';
import { makeBus, mixWindow, play, windowsOf, type Bus } from './bus';
import { SAMPLE_RATE, makeBiquad, midiToHz, mixInto, samples } from './dsp';
import { planBars, type BarSpan, type SectionKind } from './form';
import { answerTo, makeMotif, realize, type Density, type Motif } from './melody';
import { fade, makeLevelMeter, makeLimiter, makePump, makeReverb } from './mixer';
import { makeRng } from '../../contract/random';
import {
  PROGRESSIONS,
  shadeFor,
  styleFor,
  type FillKind,
  type Groove,
  type Shade,
  type Style,
} from './styles';
import { chordOn, parseKey, pitchFrom, scalePitches, voiceChord, type Chord, type Key } from './theory';

type Layout = {
  drums: 'light' | 'verse' | 'chorus';
  bass: 'verse' | 'chorus' | null;
  chords: 'verse' | 'chorus';
  /** Whose phrase the lead plays here, if any. */
  lead: 'verse' | 'pre' | 'chorus' | 'bridge' | null;
  gain: number;
};

// How full each kind of section is: a quiet intro, a full chorus, a sparse bridge.
const LAYOUT: Record<SectionKind, Layout> = {
  intro: { drums: 'light', bass: null, chords: 'verse', lead: null, gain: 0.7 },
  verse: { drums: 'verse', bass: 'verse', chords: 'verse', lead: 'verse', gain: 0.85 },
  pre: { drums: 'verse', bass: 'verse', chords: 'chorus', lead: 'pre', gain: 0.9 },
  chorus: { drums: 'chorus', bass: 'chorus', chords: 'chorus', lead: 'chorus', gain: 1 },
  bridge: { drums: 'light', bass: 'verse', chords: 'verse', lead: 'bridge', gain: 0.75 },
  break: { drums: 'chorus', bass: 'chorus', chords: 'chorus', lead: 'chorus', gain: 0.95 },
  outro: { drums: 'light', bass: 'verse', chords: 'verse', lead: 'chorus', gain: 0.75 },
};

// The second half of a bar before a chorus.
const FILLS: Record<FillKind, Groove> = {
  snare: { snare: '........xoxxxxXX', kick: '........x.......' },
  tom: { highTom: '........x.x.....', lowTom: '............x.xX', snare: '........o.o.o...' },
  tabla: { na: '........x.x.x...', dha: '............x.xX', ge: '..........o.....' },
  dhol: { dhol: '........x.x.xxXX', tilli: '.........x.x....' },
};

const VELOCITY: Record<string, number> = { X: 1, x: 0.78, o: 0.45 };

// Hits that sound in the room; kicks, hats and shakers stay dry and tight.
const ROOMY = new Set<DrumId>([
  'snare',
  'softSnare',
  'clap',
  'rim',
  'dha',
  'na',
  'tin',
  'manjira',
  'crash',
  'highTom',
  'lowTom',
]);

const SPARSER: Record<Density, Density> = { busy: 'medium', medium: 'sparse', sparse: 'sparse' };

// Melody ranges above the style's lowest lead note: the chorus sits highest.
const LEAD_RANGE: Record<NonNullable<Layout['lead']>, [number, number]> = {
  verse: [0, 12],
  pre: [2, 14],
  chorus: [4, 17],
  bridge: [0, 14],
};

type PatternNote = { step: number; len: number; mark: string };

/** Notes of a pattern string: each mark with the number of sixteenths it lasts ("-" extends it). */
function readPattern(pattern: string): PatternNote[] {
  const notes: PatternNote[] = [];
  for (let s = 0; s < pattern.length; s++) {
    const mark = pattern[s];
    if (mark === '-' || mark === '.') continue;
    let len = 1;
    while (pattern[s + len] === '-') len++;
    notes.push({ step: s, len, mark });
  }
  return notes;
}

const patterns = new Map<string, PatternNote[]>();
function notesOf(pattern: string): PatternNote[] {
  let notes = patterns.get(pattern);
  if (!notes) {
    notes = readPattern(pattern);
    patterns.set(pattern, notes);
  }
  return notes;
}

function tempo(bpm: number, fallback: number): number {
  return Number.isFinite(bpm) && bpm > 0 ? Math.min(180, Math.max(60, bpm)) : fallback;
}

/** What every part of one song shares while it is being played into the buses. */
type Song = {
  style: Style;
  shade: Shade;
  key: Key;
  /** Samples per sixteenth. */
  step: number;
  bank: Bank;
  /** Three buses: dry, roomy (which also feeds the reverb) and, for dance styles, one that pumps. */
  out: Bus;
  room: Bus;
  pumped: Bus;
  /** Sample position of sixteenth `s` of bar `bar`, loosened by the style's feel. */
  at(bar: number, s: number): number;
  /** A small random lift or dip of a note's level. */
  human(): number;
};

/** Sixteenths `from` to `to` of a groove in one bar; `swell` makes them grow louder, as a fill does. */
function playGroove(
  song: Song,
  groove: Groove,
  bar: number,
  gain: number,
  from: number,
  to: number,
  swell: boolean,
): void {
  for (const [id, pattern] of Object.entries(groove) as [DrumId, string][]) {
    const offset = pattern.length > 16 ? (bar % (pattern.length >> 4)) * 16 : 0;
    for (let s = from; s < to; s++) {
      const v = VELOCITY[pattern[offset + s]];
      if (!v) continue;
      const rise = swell ? 0.6 + (0.4 * (s - from)) / (to - from) : 1;
      const bus = ROOMY.has(id) ? song.room : song.out;
      play(bus, song.bank.drum(id), song.at(bar, s), gain * v * rise * song.human());
    }
  }
}

function playBass(song: Song, pattern: string, chord: Chord, bar: number, gain: number): void {
  const { bass } = song.style;
  const root = pitchFrom(chord.root, bass.low);
  for (const n of notesOf(pattern)) {
    const mark = n.mark.toLowerCase();
    const midi =
      root + (mark === 'f' ? chord.tones[2] : mark === 't' ? chord.tones[1] : mark === 'o' ? 12 : 0);
    const shot = song.bank.note(bass.inst, midi, Math.round(n.len * song.step * 0.9));
    const accent = mark === n.mark ? 0.85 : 1;
    play(song.out, shot, song.at(bar, n.step), gain * bass.gain * accent * song.human());
  }
}

/** Plays one bar of the chord part; `arp` counts the arpeggio's notes so far and the new count is returned. */
function playChords(
  song: Song,
  pattern: string,
  chord: Chord,
  bar: number,
  gain: number,
  arp: number,
): number {
  const { chords: part } = song.style;
  const { bank, step } = song;
  const voiced =
    part.play === 'power'
      ? [0, chord.tones[2], 12].map((t) => pitchFrom(chord.root, part.low) + t)
      : voiceChord(chord, part.low);
  const strung = [...voiced, voiced[0] + 12];
  for (const n of notesOf(pattern)) {
    const v = (VELOCITY[n.mark] ?? 0.78) * gain * part.gain * song.human();
    const pos = song.at(bar, n.step);
    if (part.play === 'arp') {
      // Arpeggio notes ring on under the next ones, as a sustain pedal would let them.
      const midi = strung[arp++ % strung.length];
      play(song.pumped, bank.note(part.inst, midi, Math.round(n.len * step * 2)), pos, v);
    } else if (part.play === 'strum') {
      // Down strokes on the beat, lighter up strokes between.
      const down = n.step % 4 === 0;
      const order = down ? strung : [...strung].reverse();
      const spread = order.map((_, k) => samples(0.011 * k));
      const shot = bank.chord(part.inst, order, Math.round(n.len * step * 0.95), spread);
      play(song.pumped, shot, pos, v * (down ? 0.5 : 0.35));
    } else {
      play(song.pumped, bank.chord(part.inst, voiced, Math.round(n.len * step * 0.95)), pos, v * 0.6);
    }
  }
  return arp;
}

/** A tanpura's cycle over one bar: the fifth below, the tonic twice an octave up, then the tonic. */
function playDrone(song: Song, bar: number, gain: number): void {
  const sa = pitchFrom(song.key.tonic, 48);
  const beat = 4 * song.step;
  const onBeats = [0, 1, 2, 3].map((b) => Math.round(b * beat));
  const cycle = song.bank.chord('drone', [sa - 5, sa + 12, sa + 12, sa], Math.round(beat), onBeats);
  play(song.room, cycle, song.at(bar, 0), gain);
}

/** A melody note as placed: sixteenths into its section, and the sample it starts at. */
type Placed = { step: number; at: number };

/** The melody over a whole section: its phrase and the answer, in turn, two bars each. */
function playLead(
  song: Song,
  span: BarSpan,
  phrases: [Motif, Motif],
  range: [number, number],
  chordOf: (b: number) => Chord,
  gain: number,
): Placed[] {
  const { lead } = song.style;
  const pitches = scalePitches(song.key, lead.low + range[0], lead.low + range[1]);
  const end = span.bars * 16;
  const placed: Placed[] = [];
  let idx = Math.floor(pitches.length / 3);
  for (let phrase = 0; phrase * 2 < span.bars; phrase++) {
    const land = (phrase + 1) * 2 >= span.bars;
    const chordAt = (s: number) => chordOf(Math.floor(s / 16));
    const played = realize(phrases[phrase % 2], phrase * 32, chordAt, pitches, idx, land);
    idx = played.last;
    for (const n of played.notes) {
      if (n.step >= end) continue;
      const hold = Math.round(Math.min(n.len, end - n.step) * song.step * 0.92);
      const pos = song.at(span.startBar + Math.floor(n.step / 16), n.step % 16);
      play(song.room, song.bank.note(lead.inst, n.midi, hold), pos, gain * n.velocity * song.human());
      placed.push({ step: n.step, at: pos });
    }
  }
  return placed;
}

/**
 * Where each of `count` lines begins, in sixteenths into a section of `bars` bars: spread evenly
 * over the coarsest grid that gives every line a slot of its own (two-bar phrases, which is what
 * the melody is made of, then bars, beats and sixteenths).
 */
function lineSteps(count: number, bars: number): number[] {
  const steps = bars * 16;
  const unit = [32, 16, 4, 1].find((u) => Math.ceil(steps / u) >= count) ?? 1;
  const slots = Math.ceil(steps / unit);
  return Array.from({ length: count }, (_, k) => unit * Math.floor((k * slots) / count));
}

/**
 * The sample each line of a section starts at: the first melody note of its slot, or the slot's
 * own start where the melody rests (or the section has none), so a line never waits for the next.
 */
function lineSamples(count: number, span: BarSpan, melody: Placed[], step: number): number[] {
  const starts = lineSteps(count, span.bars);
  return starts.map((from, k) => {
    const to = starts[k + 1] ?? span.bars * 16;
    const first = melody.find((n) => n.step >= from && n.step < to);
    return first ? first.at : Math.round((span.startBar * 16 + from) * step);
  });
}

/**
 * A section's line starts in seconds from the song's start (to the millisecond), rising; none when
 * its lines do not all start within the song (the last bar may run past its end).
 */
function secondsOf(lines: number[], durationSec: number): number[] | null {
  let last = 0;
  const seconds = lines.map((at) => {
    last = Math.max(last, Math.round((Math.max(0, at) / SAMPLE_RATE) * 1000) / 1000);
    return last;
  });
  return seconds.length > 0 && last < durationSec ? seconds : null;
}

/**
 * Per section of the script, its lines' starts in seconds; null for a section without lines, one
 * that got no bars of its own, or one whose lines run past the song's end.
 */
/** What a song is made from: its script, genre and mood, its length, and the seed of its choices. */
export type RenderInput = {
  script: SongScript;
  genre: string;
  mood?: string;
  durationSec: number;
  seed: string;
};

export type LineStarts = (number[] | null)[];

/** Everything a song plays, on its buses; `playSong` turns it into samples. */
export type Score = Pick<Song, 'out' | 'room' | 'pumped' | 'style' | 'shade' | 'step'> & {
  total: number;
  durationSec: number;
  /** The samples of the first of the song's fullest sections (a chorus, mostly). */
  loudest: { from: number; to: number };
  /** The sample each melody note starts at, in playing order. */
  melody: number[];
  lineStarts: LineStarts;
};

/** Every part of the song, placed on the buses. */
export function arrangeSong(input: RenderInput): Score {
  const style = styleFor(input.genre);
  const total = samples(input.durationSec);
  const step = (SAMPLE_RATE * 60) / tempo(input.script.bpm, style.bpm) / 4;
  const key = parseKey(input.script.key);
  const rng = makeRng(input.seed);
  const feel = rng.fork('feel');
  const swingOf = (s: number) =>
    style.swingUnit === 8 ? style.swing * [0, 0.5, 1, 0.5][s % 4] : s % 2 === 1 ? style.swing : 0;
  const room = makeBus();
  const song: Song = {
    style,
    shade: shadeFor(input.mood),
    key,
    step,
    bank: makeBank(midiToHz(pitchFrom(key.tonic, 60))),
    out: makeBus(),
    room,
    pumped: style.pump ? makeBus() : room,
    at: (bar, s) => {
      const loose = (feel.next() * 2 - 1) * style.humanize * SAMPLE_RATE;
      return Math.round((bar * 16 + s + swingOf(s % 16)) * step + loose);
    },
    human: () => 1 + (feel.next() * 2 - 1) * 0.06,
  };

  // One loop of chords for the verses, another for the choruses, a third for the bridge.
  const pool = style.progressions?.[key.mode] ?? PROGRESSIONS[key.mode];
  const chordRng = rng.fork('chords');
  const verseProg = chordRng.pick(pool);
  const others = pool.filter((p) => p !== verseProg);
  const chorusProg = others.length > 0 ? chordRng.pick(others) : verseProg;
  const rest = others.filter((p) => p !== chorusProg);
  const bridgeProg = rest.length > 0 ? chordRng.pick(rest) : chorusProg;
  const progFor = (kind: SectionKind) => {
    if (kind === 'chorus' || kind === 'break' || kind === 'outro') return chorusProg;
    return kind === 'bridge' ? bridgeProg : verseProg;
  };

  // Each kind of section keeps its own phrase, so every chorus sings the same tune.
  const motifs = new Map<string, [Motif, Motif]>();
  const phrasesFor = (kind: NonNullable<Layout['lead']>): [Motif, Motif] => {
    let pair = motifs.get(kind);
    if (!pair) {
      const r = rng.fork(`melody:${kind}`);
      const density = kind === 'bridge' ? SPARSER[style.lead.density] : style.lead.density;
      const a = makeMotif(r, density, 32);
      pair = [a, answerTo(a, r, density, 32)];
      motifs.set(kind, pair);
    }
    return pair;
  };

  const sections = input.script.sections ?? [];
  const spans = planBars(sections, Math.max(1, Math.ceil(total / (16 * step))));
  const lineStarts: LineStarts = sections.map(() => null);
  const melody: number[] = [];
  spans.forEach((span, index) => {
    const layout = LAYOUT[span.kind];
    const prog = progFor(span.kind);
    const chordOf = (b: number) =>
      chordOn(key, prog[Math.floor(b / style.chordBars) % prog.length], style.sevenths);
    const next = spans[index + 1]?.kind;
    const g = layout.gain;
    const drumGain = g * song.shade.drums;
    const groove = style.drums[layout.drums];
    const beforeChorus = next === 'chorus' || next === 'break';
    const fill = style.drums.fill && beforeChorus && span.bars >= 2 ? FILLS[style.drums.fill] : null;
    let arp = 0;
    for (let b = 0; b < span.bars; b++) {
      const bar = span.startBar + b;
      const chord = chordOf(b);
      const filled = fill !== null && b === span.bars - 1;
      if (groove) playGroove(song, groove, bar, drumGain, 0, filled ? 8 : 16, false);
      if (filled) playGroove(song, fill, bar, drumGain, 8, 16, true);
      if (b === 0 && (span.kind === 'chorus' || span.kind === 'break') && style.drums.crash) {
        play(room, song.bank.drum(style.drums.crash), song.at(bar, 0), drumGain);
      }
      if (layout.bass) playBass(song, style.bass[layout.bass], chord, bar, g);
      arp = playChords(song, style.chords[layout.chords], chord, bar, g, arp);
      if (style.pad && style.pad.in.includes(span.kind) && b % style.chordBars === 0) {
        const hold = Math.round(Math.min(style.chordBars, span.bars - b) * 16 * step * 0.98);
        const shot = song.bank.chord(style.pad.inst, voiceChord(chord, style.pad.low), hold);
        play(song.pumped, shot, song.at(bar, 0), g * style.pad.gain * 0.5);
      }
      if (style.drone) playDrone(song, bar, g);
    }
    let placed: Placed[] = [];
    if (layout.lead) {
      const gain = style.lead.gain * g * (span.kind === 'outro' ? 0.7 : 1);
      placed = playLead(song, span, phrasesFor(layout.lead), LEAD_RANGE[layout.lead], chordOf, gain);
      for (const n of placed) melody.push(n.at);
    }
    const count = sections[span.section]?.lines.length ?? 0;
    if (count > 0) {
      lineStarts[span.section] = secondsOf(lineSamples(count, span, placed, step), input.durationSec);
    }
  });

  // Every part plays its fullest where the layout's level is highest; the first such section wins.
  const fullest = spans.reduce((best, span) =>
    LAYOUT[span.kind].gain > LAYOUT[best.kind].gain ? span : best,
  );
  const loudest = {
    from: Math.round(fullest.startBar * 16 * step),
    to: Math.min(total, Math.round((fullest.startBar + fullest.bars) * 16 * step)),
  };
  const { out, pumped, shade } = song;
  return {
    out,
    room,
    pumped,
    style,
    shade,
    step,
    total,
    durationSec: input.durationSec,
    loudest,
    melody,
    lineStarts,
  };
}

/** Samples per piece of the mix: whole limiter blocks, and even for the half-rate room. */
const PIECE = 64 * 576;

/**
 * Room, pumping, filters and fades, piece by piece from sample `start` (a whole number of pieces
 * in) to `end`: the buses become the song's samples, handed to `each` with their position in a
 * buffer reused for the next piece. The room starts empty at `start`.
 */
function mixDown(
  score: Score,
  start: number,
  end: number,
  each: (piece: Float32Array, from: number) => void,
): void {
  const { out, room, pumped, style, shade, total } = score;
  const [outHits, roomHits, pumpedHits] = [out, room, pumped].map((bus) => windowsOf(bus, PIECE, total));
  const outBuf = new Float32Array(Math.min(PIECE, end - start));
  const roomBuf = new Float32Array(outBuf.length);
  const pumpedBuf = pumped === room ? null : new Float32Array(outBuf.length);
  const reverb = makeReverb(style.reverb * shade.reverb);
  const pump = makePump(4 * score.step, 0.6, start);
  const filters = [makeBiquad('highpass', 30)];
  const lowpass = Math.min(style.lowpass ?? Infinity, shade.lowpass ?? Infinity);
  if (Number.isFinite(lowpass)) {
    // Fourth-order Butterworth: a plain second-order slope lets hats through and never sounds dark.
    filters.push(makeBiquad('lowpass', lowpass, 0.541), makeBiquad('lowpass', lowpass, 1.307));
  }
  const fadeSec = Math.min(6, Math.max(2, score.durationSec * 0.08));
  for (let w = start / PIECE, from = start; from < end; w++, from += PIECE) {
    const length = Math.min(PIECE, end - from);
    const dry = outBuf.subarray(0, length).fill(0);
    const wet = roomBuf.subarray(0, length).fill(0);
    const pumping = pumpedBuf?.subarray(0, length).fill(0) ?? null;
    mixWindow(out, outHits[w], dry, from);
    mixWindow(room, roomHits[w], wet, from);
    if (pumping) mixWindow(pumped, pumpedHits[w], pumping, from);
    reverb(wet, pumping, dry);
    mixInto(dry, wet, 0, 1);
    if (pumping) pump(pumping, dry);
    for (const filter of filters) filter(dry);
    fade(dry, from, total, fadeSec);
    each(dry, from);
  }
}

/** How much of the fullest section is mixed to measure the song's level, and the lead-in before it. */
const MEASURE_SEC = 30;
const LEAD_IN_SEC = 2;

/**
 * The gain that levels the song: its loudest second to a fixed RMS. It is measured on the first of
 * the song's fullest sections alone (at most MEASURE_SEC of it, after a lead-in that fills the
 * room), where the loudest second nearly always is; that lands within about a decibel of measuring
 * the whole song, for a fraction of the cost of mixing it twice.
 */
function levelOf(score: Score, checkpoint: () => void): number {
  const { from, to } = score.loudest;
  const start = Math.floor(Math.max(0, from - samples(LEAD_IN_SEC)) / PIECE) * PIECE;
  const meter = makeLevelMeter();
  mixDown(score, start, Math.min(to, from + samples(MEASURE_SEC)), (piece) => {
    checkpoint();
    meter.measure(piece);
  });
  return meter.gainFor(0.2);
}

/**
 * The whole song as mono samples at SAMPLE_RATE, exactly `durationSec` long, levelled and limited,
 * handed to `each` piece by piece (a buffer reused for the next piece). Apart from measuring its
 * level, the song is mixed once; its memory does not grow with its length beyond the hits on the
 * buses and one gain per limiter block. `checkpoint` is called before every window is mixed, in
 * the measuring as in the song itself; a throw there stops the song. `arranged` is called once the
 * song is arranged, before any of it is mixed: what only the arranging used is garbage by then.
 * Gives when each line of the script starts, as arranged.
 */
export function playSong(
  input: RenderInput,
  each: (piece: Float32Array, from: number) => void,
  checkpoint: () => void = () => {},
  arranged: () => void = () => {},
): LineStarts {
  const score = arrangeSong(input);
  arranged();
  checkpoint();
  const gain = levelOf(score, checkpoint);
  const limiter = makeLimiter(score.total, 0.89, each);
  mixDown(score, 0, score.total, (piece, from) => {
    checkpoint();
    for (let i = 0; i < piece.length; i++) piece[i] *= gain;
    limiter.write(piece, from);
  });
  limiter.end();
  return score.lineStarts;
}
