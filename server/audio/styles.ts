/*
 * Holds the sound of each genre as plain data, with small adjustments per mood. A genre name goes
 * to styleFor and a mood to shadeFor; the lookups are independent, and the two results are not
 * merged here. Both ignore case and fall back to a default, so an unknown name still gives a
 * usable entry. Some styles spread an earlier one, so an edit to a base also reaches the styles
 * built on it, and a base must be declared before them. Entries are handed out by reference: a
 * caller that changed one would change it for later songs too.
 */
import type { DrumId } from './drums';
import type { SectionKind } from './form';
import type { InstrumentId } from './instruments';
import type { Density } from './melody';
import type { Mode } from './theory';

/**
 * Patterns are written one character per sixteenth, a bar being 16 characters:
 * - drums: "X" accent, "x" hit, "o" ghost, "." rest;
 * - bass: "r" root, "f" fifth, "o" root an octave up, "t" third (capitals accented), "-" holds, "." rests;
 * - chords: "x" or "X" strikes the chord, "-" holds, "." rests.
 */
export type Groove = Partial<Record<DrumId, string>>;

/**
 * Independent of the pattern, which only says when a chord is struck: POP's chorus and SAD's
 * chorus share the pattern "x-x-x-x-x-x-x-x-", yet one plays it as "block" and the other as "arp".
 */
export type ChordPlay = 'block' | 'arp' | 'strum' | 'power';

export type FillKind = 'snare' | 'tom' | 'tabla' | 'dhol';

/**
 * Styles built with a spread replace whole top-level fields, not parts of them: a style that gives
 * its own `drums` must repeat the `light`, `fill` and `crash` it wants to keep. An optional field
 * it doesn't mention stays as in the base, so leaving out `pad` or `lowpass` does not remove it.
 */
export type Style = {
  /**
   * Four pattern characters make a beat, so one character lasts 60 / bpm / 4 seconds: 0.125 s at
   * 120.
   */
  bpm: number;
  /** Sixteenths by which the off-beats are late: 8 swings the eighths, 16 the sixteenths. */
  swing: number;
  /**
   * Matters only where `swing` is above 0, which here means HIPHOP and LOFI; the other styles
   * carry it because the field is required.
   */
  swingUnit: 8 | 16;
  /** Seconds of random timing spread, the looseness of a player. */
  humanize: number;
  /**
   * Only SUFI sets 2, and DEVOTIONAL inherits it.
   */
  chordBars: 1 | 2;
  sevenths: boolean;
  /**
   * The Record type asks for both modes, so a style can't override major alone. The lists may
   * differ in length, as LOFI's four major and three minor loops do, so a choice has to go by the
   * list's own length. An empty list would still compile, but Rng.pick would return undefined from
   * it.
   */
  progressions?: Record<Mode, number[][]>;
  /**
   * `verse` and `chorus` must be there; code that reads `light`, `fill` or `crash` must cope with
   * undefined, since SAD has none of the three. `crash` names any drum, not just the cymbal:
   * DEVOTIONAL uses its manjira.
   */
  drums: { verse: Groove; chorus: Groove; light?: Groove; fill?: FillKind; crash?: DrumId };
  /**
   * The `low` values keep the parts in layers: 28 to 36 for the bass, 40 to 60 for chords, 48 to
   * 55 for pads and 64 to 72 for leads. A new style outside these bands would have parts crowding
   * each other.
   */
  bass: { inst: InstrumentId; verse: string; chorus: string; low: number; gain: number };
  /**
   * `gain` is not a fraction of full level: across the parts it runs from 0.23 to 3.5, differing
   * with the instrument. Changing `inst` therefore usually calls for a new gain as well.
   */
  chords: { inst: InstrumentId; play: ChordPlay; verse: string; chorus: string; low: number; gain: number };
  /**
   * `in` lists the kinds of section that have the pad. SUFI is the one style with no pad at all,
   * so the field can be undefined.
   */
  pad?: { inst: InstrumentId; low: number; gain: number; in: SectionKind[] };
  lead: { inst: InstrumentId; density: Density; low: number; gain: number };
  drone?: boolean;
  /** Chords and pad duck under every beat, the pumping of dance music. */
  pump?: boolean;
  /**
   * A Shade may carry a lowpass too, so a song can have two, one or none: LOFI with the calm mood
   * brings both 3200 and 9000.
   */
  lowpass?: number;
  reverb: number;
};

// Scale degrees from 0 (tonic); each list is one loop of chords.
export const PROGRESSIONS: Record<Mode, number[][]> = {
  major: [
    [0, 4, 5, 3],
    [0, 5, 3, 4],
    [3, 0, 4, 5],
    [0, 3, 5, 4],
    [5, 3, 0, 4],
  ],
  minor: [
    [0, 5, 2, 6],
    [0, 6, 5, 6],
    [0, 3, 5, 4],
    [0, 5, 3, 4],
    [5, 6, 0, 0],
  ],
};

/**
 * This and BACKBEAT serve drums, and EIGHTHS also serves as MOTIVATIONAL's chord pattern, which
 * works because "x" and "." mean the same in both notations. The patterns with "o" can't be reused
 * that way: "o" is a ghost hit for drums and an octave for the bass, and chords have no such
 * character.
 */
const EIGHTHS = 'x.x.x.x.x.x.x.x.';
const SOFT_EIGHTHS = 'x.o.x.o.x.o.x.o.';
const SIXTEENTHS = 'xoxoxoxoxoxoxoxo';
/**
 * Characters 4 and 12 counted from 0, which are beats two and four of the bar.
 */
const BACKBEAT = '....x.......x...';
const BIG_BACKBEAT = '....X.......X...';
const FOUR_ON_FLOOR = 'X...x...X...x...';
/**
 * Characters 2, 6, 10 and 14, halfway between the beats, so it interlocks with FOUR_ON_FLOOR on 0,
 * 4, 8 and 12 without sharing a slot.
 */
const OFFBEATS = '..x...x...x...x.';
/**
 * Half a bar written twice, with strikes on 0, 2, 5 and 6 of each half. The rests fall on 4 and
 * 12, just where BACKBEAT strikes, so a clap or hand drum on that pattern fills the gap.
 */
const STRUM = 'x-x-.xx-x-x-.xx-';
// Keherwa, the common eight-beat hand-drum cycle, laid over one bar.
const KEHERWA: Groove = {
  dha: 'X...........x...',
  ge: '..x.......o.....',
  na: '....x...x.....x.',
  tin: '......x.........',
};

/**
 * Also the fallback of styleFor and the base of DJ, so a change here is heard in unknown genres,
 * and its timing fields reach DJ and PARTY.
 */
const POP: Style = {
  bpm: 104,
  swing: 0,
  swingUnit: 16,
  humanize: 0.003,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { kick: 'x.......x.x.....', snare: BACKBEAT, hat: SOFT_EIGHTHS },
    chorus: { kick: 'x.....x.x.x.....', snare: BIG_BACKBEAT, clap: BACKBEAT, hat: EIGHTHS },
    light: { kick: 'x...............', hat: SOFT_EIGHTHS },
    fill: 'snare',
    crash: 'crash',
  },
  bass: { inst: 'pickBass', verse: 'r-..r-..r-.rr-..', chorus: 'r-r-r-r-r-r-f-o-', low: 36, gain: 0.86 },
  chords: {
    inst: 'piano',
    play: 'block',
    verse: 'x-----x-----x---',
    chorus: 'x-x-x-x-x-x-x-x-',
    low: 55,
    gain: 0.58,
  },
  pad: { inst: 'pad', low: 55, gain: 0.48, in: ['chorus', 'bridge', 'outro', 'break'] },
  lead: { inst: 'pluck', density: 'medium', low: 67, gain: 0.97 },
  reverb: 0.3,
};

/**
 * Verse bass and chords strike on characters 2, 6, 10 and 14, between the kicks. That suits
 * `pump`: with the curve in makePump, half a beat in the dip is down to (1 − 0.5 / 0.55)² ≈ 0.008
 * of its depth, so these strikes come through at almost full level.
 */
const DJ: Style = {
  ...POP,
  bpm: 124,
  drums: {
    verse: { kick: FOUR_ON_FLOOR, clap: BACKBEAT, openHat: OFFBEATS, hat: 'o.o.o.o.o.o.o.o.' },
    chorus: { kick: 'X...X...X...X...', clap: BIG_BACKBEAT, openHat: OFFBEATS, hat: SIXTEENTHS },
    light: { kick: 'x...x...x...x...', hat: '..o...o...o...o.' },
    fill: 'snare',
    crash: 'crash',
  },
  bass: { inst: 'synthBass', verse: '..r-..r-..r-..r-', chorus: '..r-..r-..r-..o-', low: 33, gain: 1.36 },
  chords: {
    inst: 'supersaw',
    play: 'block',
    verse: '..x...x...x...x.',
    chorus: '..x-..x-..x-.x-.',
    low: 55,
    gain: 0.75,
  },
  pad: { inst: 'pad', low: 48, gain: 0.72, in: ['intro', 'chorus', 'bridge', 'break', 'outro'] },
  lead: { inst: 'pluck', density: 'busy', low: 67, gain: 1.2 },
  pump: true,
  reverb: 0.3,
};

/**
 * Inherits `pump`, `reverb` and the timing fields from DJ, and through it from POP. Bass and
 * chords are spread one level deeper so that only their gains differ; editing DJ's patterns
 * changes these too.
 */
const PARTY: Style = {
  ...DJ,
  bpm: 120,
  drums: {
    verse: { kick: FOUR_ON_FLOOR, clap: BACKBEAT, tilli: OFFBEATS, hat: 'o.o.o.o.o.o.o.o.' },
    chorus: {
      kick: 'X...X...X...X...',
      clap: BIG_BACKBEAT,
      dhol: '...x..x....x..x.',
      tilli: OFFBEATS,
      hat: SIXTEENTHS,
    },
    light: { kick: 'x...x...x...x...', tilli: OFFBEATS },
    fill: 'dhol',
    crash: 'crash',
  },
  bass: { ...DJ.bass, gain: 1.8 },
  chords: { ...DJ.chords, gain: 1 },
  pad: { inst: 'pad', low: 48, gain: 0.93, in: ['intro', 'chorus', 'bridge', 'break', 'outro'] },
  lead: { inst: 'chip', density: 'busy', low: 67, gain: 1 },
};

/**
 * A swing of 0.25 on sixteenths delays the off-beats by a quarter of a character: at 88 bpm one
 * lasts about 170 ms, so they come about 43 ms late. The light groove has no kick, and there is no
 * fill.
 */
const HIPHOP: Style = {
  bpm: 88,
  swing: 0.25,
  swingUnit: 16,
  humanize: 0.004,
  chordBars: 1,
  sevenths: true,
  drums: {
    verse: { kick: 'X.....x...x.....', snare: '........X.......', hat: EIGHTHS },
    chorus: {
      kick: 'X.....x...x..x..',
      snare: '........X.......',
      clap: '........x.......',
      hat: 'xoxoxoxoxoxoxxxx',
      openHat: '..............x.',
    },
    light: { hat: SOFT_EIGHTHS },
    crash: 'crash',
  },
  bass: { inst: 'sub', verse: 'r---------r-----', chorus: 'r-----r---r-f---', low: 29, gain: 0.85 },
  chords: {
    inst: 'epiano',
    play: 'block',
    verse: 'x---------------',
    chorus: 'x-------x-------',
    low: 53,
    gain: 0.6,
  },
  pad: { inst: 'pad', low: 48, gain: 0.44, in: ['chorus', 'bridge'] },
  lead: { inst: 'bell', density: 'medium', low: 72, gain: 0.86 },
  reverb: 0.25,
};

/**
 * Here the eighths swing: an off-beat eighth moves from character 2 of its beat to 2.55, about 106
 * ms late at 78 bpm. The style brings its own chord loops for both modes and has neither fill nor
 * crash.
 */
const LOFI: Style = {
  bpm: 78,
  swing: 0.55,
  swingUnit: 8,
  humanize: 0.008,
  chordBars: 1,
  sevenths: true,
  progressions: {
    major: [
      [1, 4, 0, 0],
      [1, 4, 0, 5],
      [3, 2, 1, 0],
      [0, 5, 1, 4],
    ],
    minor: [
      [0, 3, 6, 2],
      [0, 5, 3, 4],
      [3, 4, 0, 0],
    ],
  },
  drums: {
    verse: { softKick: 'x......x..x.....', softSnare: BACKBEAT, hat: SOFT_EIGHTHS },
    chorus: { softKick: 'x......x..x...x.', softSnare: BACKBEAT, rim: '..............o.', hat: EIGHTHS },
    light: { softKick: 'x..........x....', hat: SOFT_EIGHTHS },
  },
  bass: { inst: 'roundBass', verse: 'r-------..r-f---', chorus: 'r-----r-..f-----', low: 33, gain: 0.91 },
  chords: {
    inst: 'epiano',
    play: 'block',
    verse: 'x-------..x-----',
    chorus: 'x-------..x-----',
    low: 53,
    gain: 0.85,
  },
  pad: { inst: 'pad', low: 53, gain: 0.6, in: ['chorus', 'bridge'] },
  lead: { inst: 'guitar', density: 'sparse', low: 67, gain: 3 },
  lowpass: 3200,
  reverb: 0.35,
};

const ROCK: Style = {
  bpm: 126,
  swing: 0,
  swingUnit: 16,
  humanize: 0.003,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { kick: 'x.....x.x.......', snare: BACKBEAT, hat: EIGHTHS },
    chorus: { kick: 'x.x...x.x.x.....', snare: BIG_BACKBEAT, openHat: 'x...x...x...x...' },
    light: { kick: 'x.......x.......', hat: EIGHTHS },
    fill: 'tom',
    crash: 'crash',
  },
  bass: { inst: 'pickBass', verse: 'r-r-r-r-r-r-r-r-', chorus: 'r-r-r-r-r-r-o-r-', low: 28, gain: 0.93 },
  // Muted chugs in the verse, ringing chords in the chorus.
  chords: {
    inst: 'power',
    play: 'power',
    verse: 'x.x.x.x.x.x.x.x.',
    chorus: 'x-x-x-x-x-x-x-x-',
    low: 40,
    gain: 0.87,
  },
  pad: { inst: 'pad', low: 55, gain: 0.5, in: ['bridge'] },
  lead: { inst: 'lead', density: 'medium', low: 64, gain: 0.94 },
  reverb: 0.2,
};

/**
 * Has no light groove, fill or crash, and ROMANTIC, which replaces `drums`, leaves them out as
 * well.
 */
const SAD: Style = {
  bpm: 72,
  swing: 0,
  swingUnit: 16,
  humanize: 0.006,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { softKick: 'x.......x.......', rim: BACKBEAT },
    chorus: { softKick: 'x.....x.x.......', softSnare: BACKBEAT, hat: 'o.o.o.o.o.o.o.o.' },
  },
  bass: { inst: 'roundBass', verse: 'r-------f-------', chorus: 'r-------r---f---', low: 33, gain: 0.72 },
  chords: {
    inst: 'piano',
    play: 'arp',
    verse: 'x-x-x-x-x-x-x-x-',
    chorus: 'x-x-x-x-x-x-x-x-',
    low: 52,
    gain: 0.63,
  },
  pad: { inst: 'strings', low: 55, gain: 0.84, in: ['chorus', 'bridge', 'break', 'outro'] },
  lead: { inst: 'piano', density: 'sparse', low: 67, gain: 1.36 },
  lowpass: 8000,
  reverb: 0.45,
};

/**
 * Keeps SAD's timing, its lowpass of 8000 and its reverb of 0.45; retuning those for sad songs
 * alters romantic ones too.
 */
const ROMANTIC: Style = {
  ...SAD,
  bpm: 84,
  sevenths: true,
  drums: {
    verse: { softKick: 'x.......x.......', rim: BACKBEAT, shaker: SOFT_EIGHTHS },
    chorus: { softKick: 'x.....x.x.......', softSnare: BACKBEAT, shaker: SOFT_EIGHTHS },
  },
  bass: { inst: 'roundBass', verse: 'r-------f-------', chorus: 'r-----r-f-------', low: 33, gain: 0.8 },
  chords: {
    inst: 'guitar',
    play: 'arp',
    verse: 'x-x-x-x-x-x-x-x-',
    chorus: 'x-x-x-x-x-x-x-x-',
    low: 52,
    gain: 0.63,
  },
  pad: { inst: 'strings', low: 55, gain: 0.8, in: ['intro', 'chorus', 'bridge', 'break', 'outro'] },
  lead: { inst: 'flute', density: 'medium', low: 67, gain: 0.66 },
};

/**
 * The grooves spread KEHERWA first and add drums it doesn't use; repeating one of its keys after
 * the spread would replace that voice of the cycle.
 */
const BOLLYWOOD: Style = {
  bpm: 96,
  swing: 0,
  swingUnit: 16,
  humanize: 0.005,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { ...KEHERWA, shaker: SOFT_EIGHTHS },
    chorus: { ...KEHERWA, kick: 'x.......x.......', clap: BACKBEAT, shaker: SOFT_EIGHTHS },
    light: { na: '....x...x.....x.', ge: 'x.........x.....' },
    fill: 'tabla',
    crash: 'crash',
  },
  bass: { inst: 'roundBass', verse: 'r--r--r-r--r--f-', chorus: 'r--r--r-r--r--f-', low: 33, gain: 0.81 },
  chords: { inst: 'guitar', play: 'strum', verse: STRUM, chorus: STRUM, low: 52, gain: 0.63 },
  pad: { inst: 'strings', low: 55, gain: 0.76, in: ['intro', 'chorus', 'bridge', 'break', 'outro'] },
  lead: { inst: 'flute', density: 'medium', low: 67, gain: 0.7 },
  reverb: 0.3,
};

const PUNJABI: Style = {
  ...BOLLYWOOD,
  bpm: 100,
  drums: {
    verse: { dhol: 'X..x..x.X..x..x.', tilli: OFFBEATS, kick: 'x.......x.......' },
    chorus: {
      dhol: 'X..x..x.X..x..x.',
      tilli: '..x.x.x...x.x.x.',
      clap: BIG_BACKBEAT,
      kick: 'x...x...x...x...',
    },
    light: { dhol: 'X.......X.......', tilli: OFFBEATS },
    fill: 'dhol',
    crash: 'crash',
  },
  bass: { inst: 'synthBass', verse: 'r--r--r-r--r--r-', chorus: 'r--r--r-r--o--r-', low: 36, gain: 1.3 },
  chords: {
    inst: 'harmonium',
    play: 'block',
    verse: 'x-..x-..x-..x-..',
    chorus: 'x-.xx-.xx-.xx-.x',
    low: 55,
    gain: 0.66,
  },
  pad: { inst: 'strings', low: 55, gain: 1.4, in: ['chorus', 'bridge'] },
  lead: { inst: 'tumbi', density: 'busy', low: 72, gain: 3.5 },
};

/**
 * Two-bar chords and the drone go together with loops that keep returning to degree 0. DEVOTIONAL
 * inherits all three, loops included, as the same array objects.
 */
const SUFI: Style = {
  bpm: 92,
  swing: 0,
  swingUnit: 16,
  humanize: 0.006,
  chordBars: 2,
  sevenths: false,
  progressions: {
    major: [
      [0, 3, 0, 4],
      [0, 0, 3, 4],
    ],
    minor: [
      [0, 6, 0, 5],
      [0, 3, 6, 0],
      [0, 5, 6, 0],
    ],
  },
  drums: {
    verse: { dha: 'X.......x.......', ge: '..x.......x.....', na: '....x.x.....x.x.' },
    // The group's hand claps of a qawwali.
    chorus: { dha: 'X.......X.......', ge: '..x...x...x...x.', na: '....x.x.....x.x.', clap: BIG_BACKBEAT },
    fill: 'tabla',
  },
  bass: { inst: 'roundBass', verse: 'r-------r-------', chorus: 'r-------r-------', low: 33, gain: 1.72 },
  chords: {
    inst: 'harmonium',
    play: 'block',
    verse: 'x---------------',
    chorus: 'x-------x-------',
    low: 53,
    gain: 1,
  },
  lead: { inst: 'flute', density: 'medium', low: 65, gain: 1.33 },
  drone: true,
  reverb: 0.35,
};

/**
 * Unlike its base it adds a pad, a light groove and a lowpass. It stays on SUFI's `chordBars`,
 * `drone` and `progressions` without naming them.
 */
const DEVOTIONAL: Style = {
  ...SUFI,
  bpm: 84,
  drums: {
    verse: { ge: 'x.......x.......', na: BACKBEAT, manjira: 'x...x...x...x...' },
    chorus: {
      dha: 'x.....x.x.......',
      na: '....x.......x.x.',
      ge: '..x.......x.....',
      manjira: 'x...x...x...x...',
    },
    light: { manjira: 'x.......x.......' },
    fill: 'tabla',
    crash: 'manjira',
  },
  bass: { inst: 'roundBass', verse: 'r---------------', chorus: 'r-------r-------', low: 33, gain: 1.27 },
  chords: {
    inst: 'harmonium',
    play: 'block',
    verse: 'x---------------',
    chorus: 'x---------------',
    low: 53,
    gain: 0.73,
  },
  pad: { inst: 'pad', low: 55, gain: 0.9, in: ['chorus', 'bridge'] },
  lead: { inst: 'flute', density: 'sparse', low: 65, gain: 1 },
  lowpass: 9000,
  reverb: 0.45,
};

const FOLK: Style = {
  bpm: 104,
  swing: 0,
  swingUnit: 16,
  humanize: 0.006,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { ge: 'x.....x.x.......', na: BACKBEAT, shaker: SOFT_EIGHTHS },
    chorus: {
      dha: 'X.......X.......',
      ge: '......x.......x.',
      na: BACKBEAT,
      shaker: SIXTEENTHS,
      clap: BACKBEAT,
    },
    light: { shaker: SOFT_EIGHTHS },
    fill: 'tabla',
  },
  bass: { inst: 'pickBass', verse: 'r---f---r---f---', chorus: 'r---f---r-f-o---', low: 36, gain: 1.1 },
  chords: { inst: 'guitar', play: 'strum', verse: STRUM, chorus: STRUM, low: 52, gain: 0.6 },
  pad: { inst: 'harmonium', low: 55, gain: 0.23, in: ['chorus', 'bridge'] },
  lead: { inst: 'flute', density: 'medium', low: 67, gain: 0.66 },
  reverb: 0.3,
};

const BIRTHDAY: Style = {
  bpm: 112,
  swing: 0,
  swingUnit: 16,
  humanize: 0.003,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { kick: 'x.......x.......', clap: BACKBEAT, hat: EIGHTHS },
    chorus: { kick: 'x...x...x...x...', clap: BIG_BACKBEAT, shaker: SIXTEENTHS },
    light: { shaker: SOFT_EIGHTHS },
    fill: 'snare',
    crash: 'crash',
  },
  bass: { inst: 'pickBass', verse: 'r...f...r...f...', chorus: 'r.o.f.o.r.o.f.o.', low: 36, gain: 1.04 },
  // Strummed high up, a plucked string sounds like a ukulele.
  chords: { inst: 'guitar', play: 'strum', verse: STRUM, chorus: STRUM, low: 60, gain: 0.77 },
  pad: { inst: 'pad', low: 55, gain: 0.5, in: ['chorus'] },
  lead: { inst: 'bell', density: 'medium', low: 72, gain: 0.8 },
  reverb: 0.25,
};

/**
 * The pad and the reverb of 0.25 come from BIRTHDAY. Its chord pattern has rests where BIRTHDAY's
 * strum has holds, so each marimba note is cut short.
 */
const KIDS: Style = {
  ...BIRTHDAY,
  bpm: 116,
  drums: {
    verse: { kick: 'x.......x.......', clap: BACKBEAT, shaker: SOFT_EIGHTHS },
    chorus: { kick: 'x...x...x...x...', clap: BIG_BACKBEAT, hat: EIGHTHS },
    light: { shaker: SOFT_EIGHTHS },
    fill: 'snare',
    crash: 'crash',
  },
  bass: { inst: 'pickBass', verse: 'r...f...r...f...', chorus: 'r.r.f.f.r.r.f.f.', low: 36, gain: 1.04 },
  chords: {
    inst: 'marimba',
    play: 'arp',
    verse: 'x.x.x.x.x.x.x.x.',
    chorus: 'x.x.x.x.x.x.x.x.',
    low: 60,
    gain: 0.75,
  },
  lead: { inst: 'chip', density: 'medium', low: 72, gain: 0.71 },
};

const MOTIVATIONAL: Style = {
  bpm: 112,
  swing: 0,
  swingUnit: 16,
  humanize: 0.003,
  chordBars: 1,
  sevenths: false,
  drums: {
    verse: { kick: 'x.......x.......', snare: BACKBEAT, hat: EIGHTHS },
    chorus: { kick: 'x.....x.x.x.....', snare: BIG_BACKBEAT, lowTom: '..o...o...o...o.', hat: EIGHTHS },
    light: { lowTom: 'x.......x.......' },
    fill: 'tom',
    crash: 'crash',
  },
  bass: { inst: 'synthBass', verse: 'r-r-r-r-r-r-r-r-', chorus: 'r-r-r-r-r-r-o-r-', low: 33, gain: 0.75 },
  chords: { inst: 'piano', play: 'block', verse: EIGHTHS, chorus: EIGHTHS, low: 55, gain: 0.7 },
  pad: { inst: 'strings', low: 55, gain: 0.8, in: ['intro', 'chorus', 'bridge', 'break', 'outro'] },
  lead: { inst: 'lead', density: 'medium', low: 64, gain: 0.77 },
  reverb: 0.3,
};

/**
 * Keys must be lower case, because styleFor lowers the name before it looks: an entry called
 * "HipHop" could never be found. The type promises a Style for any string, so the compiler won't
 * warn about a missing key; go through styleFor instead of indexing.
 */
export const STYLES: Record<string, Style> = {
  party: PARTY,
  dj: DJ,
  sad: SAD,
  romantic: ROMANTIC,
  bollywood: BOLLYWOOD,
  punjabi: PUNJABI,
  pop: POP,
  hiphop: HIPHOP,
  lofi: LOFI,
  rock: ROCK,
  sufi: SUFI,
  devotional: DEVOTIONAL,
  folk: FOLK,
  birthday: BIRTHDAY,
  kids: KIDS,
  motivational: MOTIVATIONAL,
};

/** A mood leans on the genre's sound without changing its patterns. */
export type Shade = { drums: number; reverb: number; lowpass?: number };

/**
 * Keys must be lower case here too. "sad" and "romantic" are also genres, but the tables are
 * separate: a pop song with the sad mood gets POP's patterns and this shade.
 */
const SHADES: Record<string, Shade> = {
  energetic: { drums: 1.15, reverb: 0.85 },
  happy: { drums: 1.05, reverb: 1 },
  calm: { drums: 0.75, reverb: 1.2, lowpass: 9000 },
  sad: { drums: 0.85, reverb: 1.25 },
  romantic: { drums: 0.9, reverb: 1.15 },
  dreamy: { drums: 0.8, reverb: 1.5, lowpass: 7000 },
};

/**
 * The neutral shade, with 1 in both numbers and no lowpass; the moods above lie on either side of
 * it.
 */
const PLAIN: Shade = { drums: 1, reverb: 1 };

/** The genre's style; an unknown genre plays as pop. */
export function styleFor(genre: string): Style {
  // Only case is evened out: "Rock" finds ROCK, while " rock" with a space is unknown and plays as
  // pop.
  const id = genre.toLowerCase();
  // An own-key check, since a plain object also answers to inherited names: STYLES["constructor"]
  // is a function, which a mere test for a truthy value would return as a style.
  return Object.hasOwn(STYLES, id) ? STYLES[id] : POP;
}

/**
 * A missing mood and an unknown one such as "grumpy" both end at PLAIN, so the result is never
 * undefined.
 */
export function shadeFor(mood: string | undefined): Shade {
  // The mood is optional, and toLowerCase on undefined would throw, hence the default before the
  // call.
  const id = (mood ?? '').toLowerCase();
  return Object.hasOwn(SHADES, id) ? SHADES[id] : PLAIN;
}
