import {
  SAMPLE_RATE,
  SINE,
  TABLE_SIZE,
  TABLE_MASK,
  biquad,
  declick,
  decayCoef,
  midiToHz,
  noise,
  onePole,
  peakOf,
  samples,
  saturate,
} from './dsp';

/** Pitched voices. Every note is rendered once as a one-shot and then mixed by copying. */
export type InstrumentId =
  | 'piano'
  | 'epiano'
  | 'bell'
  | 'marimba'
  | 'pad'
  | 'strings'
  | 'supersaw'
  | 'pluck'
  | 'harmonium'
  | 'flute'
  | 'chip'
  | 'lead'
  | 'guitar'
  | 'tumbi'
  | 'power'
  | 'sub'
  | 'synthBass'
  | 'roundBass'
  | 'pickBass'
  | 'drone';

type SpectrumId = 'sine' | 'saw' | 'square' | 'soft' | 'mellow' | 'bright' | 'reed' | 'flute' | 'tanpura';

const SPECTRA: Record<SpectrumId, (n: number) => number> = {
  sine: (n) => (n === 1 ? 1 : 0),
  saw: (n) => 1 / n,
  square: (n) => (n % 2 === 1 ? 1 / n : 0),
  soft: (n) => 1 / (n * n),
  mellow: (n) => n ** -2.2,
  bright: (n) => n ** -1.1,
  reed: (n) => (n % 2 === 1 ? 1 : 0.65) * n ** -0.9,
  flute: (n) => [1, 0.32, 0.12, 0.05][n - 1] ?? 0,
  // A hump near the 9th harmonic gives the buzzing shimmer of a drone string on a flat bridge.
  tanpura: (n) => n ** -0.8 * (1 + 1.5 * Math.exp(-((n - 9) ** 2) / 10)),
};

/** Amplitude shape shared by every engine; times in seconds. */
type Envelope = { attack: number; decay: number; sustain: number; release: number };

type WaveVoice = Envelope & {
  engine: 'wave';
  bright: SpectrumId;
  /** The spectrum a note settles into, `brightTime` seconds being the time constant of the change. */
  dull?: SpectrumId;
  brightTime?: number;
  unison?: number;
  /** Cents between the outermost unison voices and the middle. */
  detune?: number;
  vibrato?: number;
  vibratoDelay?: number;
  /** Semitones the pitch starts above the note, falling into it like an 808. */
  glide?: number;
  drive?: number;
  lowpass?: number;
  breath?: number;
  gain: number;
};

type FmVoice = Envelope & {
  engine: 'fm';
  ratio: number;
  index: number;
  indexTime: number;
  /** A short high partial on the attack, like the tine of an electric piano. */
  tine?: number;
  gain: number;
};

type PluckVoice = {
  engine: 'pluck';
  /** Seconds for the string to fall by 60 dB. */
  ring: number;
  brightness: number;
  release: number;
  lowpass?: number;
  gain: number;
};

type Voice = WaveVoice | FmVoice | PluckVoice;

const VOICES: Record<InstrumentId, Voice> = {
  piano: {
    engine: 'wave',
    bright: 'bright',
    dull: 'mellow',
    brightTime: 0.3,
    unison: 2,
    detune: 3,
    attack: 0.002,
    decay: 1.1,
    sustain: 0,
    release: 0.3,
    gain: 0.22,
  },
  epiano: {
    engine: 'fm',
    ratio: 1,
    index: 1.4,
    indexTime: 0.4,
    tine: 0.18,
    attack: 0.002,
    decay: 1.4,
    sustain: 0,
    release: 0.35,
    gain: 0.3,
  },
  bell: {
    engine: 'fm',
    ratio: 3.5,
    index: 1.6,
    indexTime: 0.5,
    attack: 0.001,
    decay: 0.9,
    sustain: 0,
    release: 0.5,
    gain: 0.4,
  },
  marimba: {
    engine: 'fm',
    ratio: 4,
    index: 1.1,
    indexTime: 0.03,
    attack: 0.001,
    decay: 0.3,
    sustain: 0,
    release: 0.08,
    gain: 0.3,
  },
  pad: {
    engine: 'wave',
    bright: 'mellow',
    unison: 3,
    detune: 10,
    lowpass: 2600,
    attack: 0.6,
    decay: 1.5,
    sustain: 0.85,
    release: 0.7,
    gain: 0.17,
  },
  strings: {
    engine: 'wave',
    bright: 'saw',
    unison: 3,
    detune: 9,
    vibrato: 0.1,
    vibratoDelay: 0.3,
    lowpass: 3200,
    attack: 0.35,
    decay: 1,
    sustain: 0.9,
    release: 0.6,
    gain: 0.15,
  },
  supersaw: {
    engine: 'wave',
    bright: 'saw',
    unison: 5,
    detune: 20,
    lowpass: 5200,
    attack: 0.004,
    decay: 0.35,
    sustain: 0.55,
    release: 0.18,
    gain: 0.5,
  },
  pluck: {
    engine: 'wave',
    bright: 'saw',
    dull: 'soft',
    brightTime: 0.07,
    unison: 2,
    detune: 7,
    attack: 0.002,
    decay: 0.35,
    sustain: 0,
    release: 0.12,
    gain: 0.4,
  },
  harmonium: {
    engine: 'wave',
    bright: 'reed',
    unison: 2,
    detune: 5,
    lowpass: 3800,
    attack: 0.06,
    decay: 0.5,
    sustain: 0.9,
    release: 0.15,
    gain: 0.55,
  },
  flute: {
    engine: 'wave',
    bright: 'flute',
    vibrato: 0.16,
    vibratoDelay: 0.18,
    breath: 0.05,
    attack: 0.05,
    decay: 0.4,
    sustain: 0.85,
    release: 0.12,
    gain: 0.35,
  },
  chip: {
    engine: 'wave',
    bright: 'square',
    dull: 'soft',
    brightTime: 0.12,
    lowpass: 3000,
    attack: 0.004,
    decay: 0.25,
    sustain: 0.5,
    release: 0.08,
    gain: 0.45,
  },
  lead: {
    engine: 'wave',
    bright: 'saw',
    dull: 'mellow',
    brightTime: 0.5,
    unison: 2,
    detune: 6,
    vibrato: 0.14,
    vibratoDelay: 0.25,
    drive: 1.4,
    lowpass: 4200,
    attack: 0.01,
    decay: 0.4,
    sustain: 0.75,
    release: 0.12,
    gain: 0.3,
  },
  guitar: { engine: 'pluck', ring: 2.6, brightness: 0.5, release: 0.15, gain: 1.1 },
  tumbi: { engine: 'pluck', ring: 0.7, brightness: 0.95, release: 0.06, lowpass: 6000, gain: 1.2 },
  power: {
    engine: 'wave',
    bright: 'saw',
    unison: 2,
    detune: 9,
    drive: 3,
    lowpass: 2600,
    attack: 0.004,
    decay: 0.6,
    sustain: 0.7,
    release: 0.08,
    gain: 0.16,
  },
  sub: {
    engine: 'wave',
    bright: 'sine',
    glide: 3,
    drive: 1.5,
    attack: 0.003,
    decay: 1.6,
    sustain: 0.55,
    release: 0.12,
    gain: 0.3,
  },
  synthBass: {
    engine: 'wave',
    bright: 'saw',
    dull: 'soft',
    brightTime: 0.09,
    lowpass: 1300,
    attack: 0.003,
    decay: 0.3,
    sustain: 0.6,
    release: 0.06,
    gain: 0.4,
  },
  roundBass: {
    engine: 'wave',
    bright: 'soft',
    lowpass: 900,
    attack: 0.012,
    decay: 0.8,
    sustain: 0.5,
    release: 0.1,
    gain: 0.3,
  },
  pickBass: { engine: 'pluck', ring: 1.6, brightness: 0.35, release: 0.07, lowpass: 1600, gain: 1.3 },
  drone: {
    engine: 'wave',
    bright: 'tanpura',
    lowpass: 5000,
    attack: 0.015,
    decay: 2.2,
    sustain: 0,
    release: 1,
    gain: 0.23,
  },
};

// Imported bindings may be read through getters (tsx, babel), so hot loops work on these locals.
const SIZE = TABLE_SIZE;
const MASK = TABLE_MASK;
const SIN = SINE;

// Tables are pure functions of spectrum and harmonic count, so they are shared by every render.
const tables = new Map<string, Float32Array>();

function spectrumTable(id: SpectrumId, harmonics: number): Float32Array {
  const name = `${id}:${harmonics}`;
  const cached = tables.get(name);
  if (cached) return cached;
  const table = new Float32Array(SIZE + 1);
  const amp = SPECTRA[id];
  for (let n = 1; n <= harmonics; n++) {
    const a = amp(n);
    if (a === 0) continue;
    // sin(2π·n·i/N) is exactly the sine table at (n·i) mod N.
    for (let i = 0; i < SIZE; i++) table[i] += a * SIN[(n * i) & MASK];
  }
  const peak = peakOf(table);
  for (let i = 0; i < SIZE; i++) table[i] /= peak || 1;
  table[SIZE] = table[0];
  tables.set(name, table);
  return table;
}

/** Harmonics that stay below ~16 kHz, so high notes never alias. */
function harmonicsFor(hz: number): number {
  return Math.max(1, Math.min(40, Math.floor(16000 / hz)));
}

/** Percussive notes ring longer low down and shorter up high, as strings and bars do. */
function keyTracked(decay: number, hz: number): number {
  return decay * Math.min(1.6, Math.max(0.5, (261.6 / hz) ** 0.35));
}

// Releases run for three time constants and are bent to reach exactly zero there.
const TAIL_TAUS = 3;
const TAIL_FLOOR = Math.exp(-TAIL_TAUS);

function releaseLevel(r: number): number {
  return r > TAIL_FLOOR ? (r - TAIL_FLOOR) / (1 - TAIL_FLOOR) : 0;
}

/** Samples after the hold for the release to die away. */
function tailFor(release: number): number {
  return samples(release * TAIL_TAUS) + 1;
}

function applyEnvelope(buf: Float32Array, env: Envelope, hold: number, decay: number): void {
  const attack = Math.max(1, samples(env.attack));
  const dc = decayCoef(decay);
  const rc = decayCoef(env.release);
  const sustain = env.sustain;
  let d = 1;
  let level = 0;
  let r = 1;
  for (let i = 0; i < buf.length; i++) {
    if (i < hold) {
      if (i < attack) level = (i / attack) * (sustain + (1 - sustain) * d);
      else {
        level = sustain + (1 - sustain) * d;
        d *= dc;
      }
      buf[i] *= level;
    } else {
      r *= rc;
      buf[i] *= level * releaseLevel(r);
    }
  }
}

function renderWave(v: WaveVoice, midi: number, hold: number, alloc: Alloc): Float32Array {
  const hz = midiToHz(midi);
  const harmonics = harmonicsFor(hz * 2 ** ((v.glide ?? 0) / 12));
  const bright = spectrumTable(v.bright, harmonics);
  const dull = v.dull ? spectrumTable(v.dull, harmonics) : bright;
  const decay = v.sustain === 0 ? keyTracked(v.decay, hz) : v.decay;
  // Percussive voices have died away long before a long hold ends.
  const sounding = v.sustain === 0 ? Math.min(hold, samples(decay * 5)) : hold;
  const out = alloc(sounding + tailFor(v.release));
  const unison = v.unison ?? 1;
  const brightCoef = decayCoef(v.brightTime ?? 0);
  const vibDepth = v.vibrato ? 2 ** (v.vibrato / 12) - 1 : 0;
  const vibInc = (5.2 * SIZE) / SAMPLE_RATE;
  const vibStart = samples(v.vibratoDelay ?? 0);
  const vibRamp = 1 / samples(0.4);
  const glideCoef = decayCoef(0.035);
  const glide0 = 2 ** ((v.glide ?? 0) / 12) - 1;
  for (let u = 0; u < unison; u++) {
    const cents = unison === 1 ? 0 : ((2 * u) / (unison - 1) - 1) * (v.detune ?? 0);
    const inc = (hz * 2 ** (cents / 1200) * SIZE) / SAMPLE_RATE;
    let phase = (u * 0.618 * SIZE) % SIZE;
    let mix = 1;
    let lfo = u * 1000;
    let glide = glide0;
    for (let i = 0; i < out.length; i++) {
      let step = inc;
      if (vibDepth > 0 && i > vibStart) {
        const ramp = (i - vibStart) * vibRamp;
        step *= 1 + vibDepth * (ramp < 1 ? ramp : 1) * SIN[lfo & MASK];
        lfo += vibInc;
      }
      if (glide > 1e-4) {
        step *= 1 + glide;
        glide *= glideCoef;
      }
      const k = phase | 0;
      const f = phase - k;
      let s = bright[k] + (bright[k + 1] - bright[k]) * f;
      if (dull !== bright) {
        const t = dull[k] + (dull[k + 1] - dull[k]) * f;
        s = t + (s - t) * mix;
        mix *= brightCoef;
      }
      out[i] += s;
      phase += step;
      if (phase >= SIZE) phase -= SIZE;
    }
  }
  const norm = 1 / Math.sqrt(unison);
  for (let i = 0; i < out.length; i++) out[i] *= norm;
  if (v.breath) {
    const air = biquad(noise(out.length, midi * 7919), 'bandpass', Math.min(9000, hz * 3), 1.2);
    for (let i = 0; i < out.length; i++) out[i] += air[i] * v.breath;
  }
  applyEnvelope(out, v, sounding, decay);
  if (v.drive) {
    const norm2 = 1 / saturate(v.drive);
    for (let i = 0; i < out.length; i++) out[i] = saturate(out[i] * v.drive) * norm2;
  }
  if (v.lowpass) biquad(out, 'lowpass', v.lowpass);
  return out;
}

function renderFm(v: FmVoice, midi: number, hold: number, alloc: Alloc): Float32Array {
  const hz = midiToHz(midi);
  const decay = keyTracked(v.decay, hz);
  const sounding = Math.min(hold, samples(decay * 5));
  const out = alloc(sounding + tailFor(v.release));
  const incC = (hz * SIZE) / SAMPLE_RATE;
  const incM = incC * v.ratio;
  const incT = incC * 7;
  // Softer modulation up high keeps top notes from turning glassy and harsh.
  let index = ((v.index * SIZE) / (2 * Math.PI)) * Math.min(1, (330 / hz) ** 0.5);
  const indexCoef = decayCoef(v.indexTime);
  let tine = v.tine ?? 0;
  const tineCoef = decayCoef(0.06);
  let pc = 0;
  let pm = 0;
  let pt = 0;
  for (let i = 0; i < out.length; i++) {
    const km = pm | 0;
    const mod = (SIN[km] + (SIN[km + 1] - SIN[km]) * (pm - km)) * index;
    let p = pc + mod;
    if (p < 0) p += SIZE;
    else if (p >= SIZE) p -= SIZE;
    const k = p | 0;
    out[i] = SIN[k] + (SIN[k + 1] - SIN[k]) * (p - k) + tine * SIN[pt | 0];
    index *= indexCoef;
    tine *= tineCoef;
    pc += incC;
    if (pc >= SIZE) pc -= SIZE;
    pm += incM;
    if (pm >= SIZE) pm -= SIZE;
    pt += incT;
    if (pt >= SIZE) pt -= SIZE;
  }
  applyEnvelope(out, v, sounding, decay);
  return out;
}

/** A plucked string (Karplus–Strong), tuned exactly with a fractional allpass in the loop. */
function renderPluck(v: PluckVoice, midi: number, hold: number, alloc: Alloc): Float32Array {
  const hz = midiToHz(midi);
  const period = SAMPLE_RATE / hz;
  const line = Math.max(2, Math.floor(period - 0.6));
  const frac = period - 0.5 - line;
  const c = (1 - frac) / (1 + frac);
  const ring = keyTracked(v.ring, hz);
  const loopGain = 10 ** ((-3 * period) / (ring * SAMPLE_RATE));
  const sounding = Math.min(hold, samples(ring));
  const out = alloc(sounding + tailFor(v.release));
  const delay = onePole(noise(line, midi * 104729 + 17), 400 + 9000 * v.brightness);
  let mean = 0;
  for (let i = 0; i < line; i++) mean += delay[i] / line;
  for (let i = 0; i < line; i++) delay[i] -= mean;
  const peak = peakOf(delay);
  for (let i = 0; i < line; i++) delay[i] /= peak || 1;
  let pos = 0;
  let prev = 0;
  let apIn = 0;
  let apOut = 0;
  for (let i = 0; i < out.length; i++) {
    const cur = delay[pos];
    out[i] = cur;
    const avg = 0.5 * (cur + prev);
    prev = cur;
    apOut = c * (avg - apOut) + apIn;
    apIn = avg;
    delay[pos] = apOut * loopGain;
    pos = pos + 1 === line ? 0 : pos + 1;
  }
  const rc = decayCoef(v.release);
  let r = 1;
  for (let i = sounding; i < out.length; i++) {
    r *= rc;
    out[i] *= releaseLevel(r);
  }
  if (v.lowpass) biquad(out, 'lowpass', v.lowpass);
  return out;
}

/** Gives a zeroed buffer of `length` samples. */
export type Alloc = (length: number) => Float32Array;

/**
 * One note of `id` held for `hold` samples, followed by its release; scaled to the voice's level.
 * The note is played into a buffer from `alloc`.
 */
export function renderNote(id: InstrumentId, midi: number, hold: number, alloc: Alloc): Float32Array {
  const v = VOICES[id];
  const out =
    v.engine === 'wave'
      ? renderWave(v, midi, hold, alloc)
      : v.engine === 'fm'
        ? renderFm(v, midi, hold, alloc)
        : renderPluck(v, midi, hold, alloc);
  for (let i = 0; i < out.length; i++) out[i] *= v.gain;
  return declick(out, 8);
}
