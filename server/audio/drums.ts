/*
 * Synthesizes each drum hit from scratch as a buffer of samples. A handful of generators (gliding
 * sines, shaped noise, square-wave clusters, decaying partials) make raw layers, which a recipe
 * per drum filters, drives and adds together. `renderDrum` picks the recipe, scales the result to
 * the drum's kit level and declicks it. Noise seeds are fixed in the recipes, so a hit depends on
 * nothing but its id and, for the tuned hand drums, the tonic. The bank calls it once per drum and
 * replays that shot, so every repeat in a song is the same hit.
 */
import {
  SAMPLE_RATE,
  SINE,
  TABLE_SIZE,
  biquad,
  declick,
  decayCoef,
  noise,
  peakOf,
  samples,
  saturate,
} from './dsp';

/** Unpitched hits, plus hand drums that are tuned to the song's tonic the way players tune them. */
export type DrumId =
  | 'kick'
  | 'softKick'
  | 'boom'
  | 'snare'
  | 'softSnare'
  | 'clap'
  | 'rim'
  | 'hat'
  | 'openHat'
  | 'shaker'
  | 'crash'
  | 'highTom'
  | 'lowTom'
  | 'dha'
  | 'ge'
  | 'na'
  | 'tin'
  | 'ke'
  | 'dhol'
  | 'tilli'
  | 'manjira';

/** A sine whose pitch slides from `from` to `to` Hz (time constant `sweep`) and dies with `decay`. */
function tone(seconds: number, from: number, to: number, sweep: number, decay: number): Float32Array {
  const out = new Float32Array(samples(seconds));
  const sine = SINE;
  const size = TABLE_SIZE;
  const sc = decayCoef(sweep);
  const dc = decayCoef(decay);
  const perHz = size / SAMPLE_RATE;
  let hz = from;
  let phase = 0;
  let level = 1;
  for (let i = 0; i < out.length; i++) {
    // Linear interpolation between table entries. `k` can be the last index below `TABLE_SIZE`, so
    // the table needs one entry more, or `sine[k + 1]` would be undefined and turn the sample into
    // NaN.
    const k = phase | 0;
    out[i] = (sine[k] + (sine[k + 1] - sine[k]) * (phase - k)) * level;
    phase += perHz * hz;
    // One subtraction is enough while the pitch stays below the sample rate, since the phase then
    // advances by less than one table length.
    if (phase >= size) phase -= size;
    // The gap to `to` shrinks by the same factor each sample, so `from` may lie on either side:
    // the kick falls from 160 to 48 Hz, while `ge` rises from 75 to 105.
    hz = to + (hz - to) * sc;
    level *= dc;
  }
  return out;
}

/** Filtered noise with a short linear attack and an exponential fall. */
function hiss(seconds: number, seed: number, decay: number, attack = 0.0005): Float32Array {
  const out = noise(samples(seconds), seed);
  // At least one attack sample, so the noise starts from exactly zero.
  const a = Math.max(1, samples(attack));
  const dc = decayCoef(decay);
  let level = 1;
  for (let i = 0; i < out.length; i++) {
    out[i] *= i < a ? i / a : level;
    // The level holds at 1 until the attack is over, so the fall starts from the full peak however
    // long the attack.
    if (i >= a) level *= dc;
  }
  return out;
}

/** Square-wave partials at unrelated ratios: the metallic body of hats, cymbals and small bells. */
function metal(seconds: number, base: number, decay: number): Float32Array {
  const ratios = [1, 1.342, 1.2312, 1.6532, 1.9523, 2.1523];
  const out = new Float32Array(samples(seconds));
  const dc = decayCoef(decay);
  const phases = ratios.map(() => 0);
  const incs = ratios.map((r) => (base * r) / SAMPLE_RATE);
  let level = 1;
  for (let i = 0; i < out.length; i++) {
    let s = 0;
    for (let r = 0; r < ratios.length; r++) {
      phases[r] += incs[r];
      if (phases[r] >= 1) phases[r] -= 1;
      s += phases[r] < 0.5 ? 1 : -1;
    }
    // Six squares of +1 or -1 add up to between -6 and 6; dividing by their number keeps the
    // result within -1 to 1.
    out[i] = (s / ratios.length) * level;
    level *= dc;
  }
  return out;
}

/**
 * As long as the longest part; shorter ones simply stop. The sum may pass 1, because `renderDrum`
 * rescales the finished hit.
 */
function sum(...parts: [Float32Array, number][]): Float32Array {
  const out = new Float32Array(Math.max(...parts.map(([p]) => p.length)));
  for (const [p, g] of parts) for (let i = 0; i < p.length; i++) out[i] += p[i] * g;
  return out;
}

/** A sum of decaying partials at the given ratios of `hz`: the ringing head of a tabla or a bell. */
function modes(seconds: number, hz: number, partials: [number, number, number][]): Float32Array {
  const out = new Float32Array(samples(seconds));
  const sine = SINE;
  const size = TABLE_SIZE;
  for (const [ratio, amp, decay] of partials) {
    const inc = (hz * ratio * size) / SAMPLE_RATE;
    const dc = decayCoef(decay);
    let phase = 0;
    let level = amp;
    for (let i = 0; i < out.length; i++) {
      const k = phase | 0;
      out[i] += (sine[k] + (sine[k + 1] - sine[k]) * (phase - k)) * level;
      phase += inc;
      if (phase >= size) phase -= size;
      level *= dc;
    }
  }
  return out;
}

function drive(buf: Float32Array, amount: number): Float32Array {
  // Dividing by `amount` takes the boost back out, leaving the bend of `saturate`. The buffer is
  // changed in place.
  for (let i = 0; i < buf.length; i++) buf[i] = saturate(buf[i] * amount) / amount;
  return buf;
}

const MAKERS: Record<DrumId, (tonicHz: number) => Float32Array> = {
  kick: () =>
    sum([tone(0.45, 160, 48, 0.03, 0.16), 1], [biquad(hiss(0.01, 1, 0.002), 'highpass', 2000), 0.25]),
  softKick: () => biquad(tone(0.35, 110, 50, 0.025, 0.12), 'lowpass', 900),
  boom: () => drive(tone(1.1, 120, 46, 0.04, 0.45), 1.6),
  snare: () =>
    sum(
      [tone(0.2, 240, 180, 0.02, 0.05), 0.55],
      [biquad(biquad(hiss(0.3, 2, 0.07), 'highpass', 1200), 'lowpass', 9000), 0.6],
    ),
  softSnare: () => biquad(biquad(hiss(0.28, 3, 0.08, 0.004), 'bandpass', 2500, 0.6), 'lowpass', 5000),
  clap: () => {
    // Several hands a few milliseconds apart, then the room.
    const out = new Float32Array(samples(0.35));
    for (const [at, decay, g] of [
      [0, 0.004, 0.8],
      [0.011, 0.004, 0.9],
      [0.022, 0.005, 1],
      [0.03, 0.09, 0.7],
    ]) {
      // The start time shifts the seed, so the bursts are not copies of one another.
      const burst = hiss(0.3, 4 + at * 1000, decay);
      const start = samples(at);
      for (let i = 0; i < burst.length && i + start < out.length; i++) out[i + start] += burst[i] * g;
    }
    return biquad(biquad(out, 'bandpass', 1300, 0.8), 'highpass', 500);
  },
  rim: () =>
    sum([tone(0.05, 1700, 1600, 0.01, 0.012), 0.6], [biquad(hiss(0.04, 5, 0.008), 'bandpass', 3000, 2), 0.5]),
  // The squares' fundamentals reach only about 861 Hz (400 × 2.1523), so the highpass leaves just
  // their upper harmonics.
  hat: () => biquad(sum([hiss(0.08, 6, 0.018), 0.7], [metal(0.08, 400, 0.015), 0.5]), 'highpass', 7000),
  openHat: () => biquad(sum([hiss(0.5, 7, 0.12), 0.7], [metal(0.5, 400, 0.1), 0.5]), 'highpass', 6500),
  shaker: () => biquad(hiss(0.12, 8, 0.035, 0.012), 'bandpass', 6500, 1.1),
  crash: () => biquad(sum([hiss(2.4, 9, 0.7, 0.002), 0.6], [metal(2.4, 520, 0.5), 0.4]), 'highpass', 4500),
  highTom: () =>
    sum([tone(0.45, 240, 170, 0.05, 0.16), 1], [biquad(hiss(0.04, 10, 0.01), 'lowpass', 3000), 0.2]),
  lowTom: () =>
    sum([tone(0.55, 160, 105, 0.05, 0.2), 1], [biquad(hiss(0.04, 11, 0.01), 'lowpass', 2500), 0.2]),
  // The bass drum's pitch bends up under the heel of the hand.
  ge: () => drive(tone(0.6, 75, 105, 0.12, 0.22), 1.3),
  na: (hz) =>
    sum(
      [
        modes(0.5, hz, [
          [1, 1, 0.18],
          [2.01, 0.5, 0.09],
          [3.02, 0.3, 0.05],
          [4.1, 0.15, 0.03],
        ]),
        0.8,
      ],
      [biquad(hiss(0.02, 12, 0.003), 'highpass', 2500), 0.3],
    ),
  tin: (hz) =>
    modes(0.3, hz, [
      [1, 0.6, 0.07],
      [2.01, 0.35, 0.05],
      [3.02, 0.2, 0.03],
    ]),
  ke: () => biquad(hiss(0.06, 13, 0.012), 'lowpass', 1800),
  // Mixes the raw recipes, before any kit level: changing `LEVELS` for `ge` or `na` leaves this
  // balance alone.
  dha: (hz) => sum([MAKERS.ge(hz), 0.8], [MAKERS.na(hz), 0.8]),
  dhol: () =>
    sum(
      [drive(tone(0.5, 110, 68, 0.03, 0.2), 1.8), 1],
      [biquad(hiss(0.05, 14, 0.015), 'lowpass', 1500), 0.35],
    ),
  tilli: () =>
    sum([biquad(hiss(0.12, 15, 0.03), 'bandpass', 2600, 1.2), 0.9], [tone(0.1, 520, 480, 0.01, 0.03), 0.4]),
  manjira: () =>
    modes(1.6, 2350, [
      [1, 0.5, 0.6],
      [1.47, 0.3, 0.45],
      [2.09, 0.25, 0.3],
      [2.76, 0.15, 0.2],
    ]),
};

/** Peak level of each hit at full velocity, which sets the kit's balance. */
const LEVELS: Record<DrumId, number> = {
  kick: 0.85,
  softKick: 0.65,
  boom: 0.75,
  snare: 0.8,
  softSnare: 0.55,
  clap: 0.7,
  rim: 0.45,
  hat: 0.28,
  openHat: 0.22,
  shaker: 0.22,
  crash: 0.3,
  highTom: 0.6,
  lowTom: 0.65,
  dha: 0.65,
  ge: 0.55,
  na: 0.5,
  tin: 0.38,
  ke: 0.3,
  dhol: 0.6,
  tilli: 0.5,
  manjira: 0.16,
};

/** One hit of `id` at its kit level; `tonicHz` tunes the hand drums. */
export function renderDrum(id: DrumId, tonicHz: number): Float32Array {
  const out = MAKERS[id](tonicHz);
  // A raw peak of 1.7 at level 0.85 gives a gain of 0.5. A silent buffer has peak 0, and the
  // fallback to 1 avoids dividing by it.
  const gain = LEVELS[id] / (peakOf(out) || 1);
  for (let i = 0; i < out.length; i++) out[i] *= gain;
  return declick(out, 1, 128);
}
