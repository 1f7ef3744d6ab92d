/** Shared building blocks of the synthesiser: tables, filters and small maths on Float32Arrays. */

export const SAMPLE_RATE = 44100;

/** Single-cycle tables hold TABLE_SIZE points plus one guard point, so interpolation never wraps. */
export const TABLE_SIZE = 4096;
export const TABLE_MASK = TABLE_SIZE - 1;

// Hot loops use this table rather than Math.sin: besides being cheaper, calls into Math are not
// inlined inside jest's sandbox and run there a hundred times slower.
export const SINE = (() => {
  const table = new Float32Array(TABLE_SIZE + 1);
  for (let i = 0; i <= TABLE_SIZE; i++) table[i] = Math.sin((2 * Math.PI * i) / TABLE_SIZE);
  return table;
})();

export function midiToHz(midi: number): number {
  return 440 * 2 ** ((midi - 69) / 12);
}

/** Seconds to whole samples. */
export function samples(seconds: number): number {
  return Math.max(0, Math.round(seconds * SAMPLE_RATE));
}

/** Per-sample multiplier that shrinks a value to 1/e after `seconds`. */
export function decayCoef(seconds: number): number {
  return seconds > 0 ? Math.exp(-1 / (seconds * SAMPLE_RATE)) : 0;
}

export type FilterKind = 'lowpass' | 'highpass' | 'bandpass';

/** A second-order filter run in place over `buf` (coefficients after the RBJ cookbook). */
export function biquad(buf: Float32Array, kind: FilterKind, hz: number, q = 0.707): Float32Array {
  const w = (2 * Math.PI * Math.min(hz, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0: number;
  let b1: number;
  let b2: number;
  if (kind === 'lowpass') {
    b1 = 1 - cos;
    b0 = b1 / 2;
    b2 = b0;
  } else if (kind === 'highpass') {
    b1 = -(1 + cos);
    b0 = -b1 / 2;
    b2 = b0;
  } else {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  const a0 = 1 + alpha;
  const a1 = (-2 * cos) / a0;
  const a2 = (1 - alpha) / a0;
  b0 /= a0;
  b1 /= a0;
  b2 /= a0;
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i];
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    buf[i] = y;
  }
  return buf;
}

/** A gentle one-pole lowpass in place; cheap enough to run on every note. */
export function onePole(buf: Float32Array, hz: number): Float32Array {
  const a = 1 - Math.exp((-2 * Math.PI * hz) / SAMPLE_RATE);
  let y = 0;
  for (let i = 0; i < buf.length; i++) {
    y += a * (buf[i] - y);
    buf[i] = y;
  }
  return buf;
}

/** Smooth saturation, close to tanh but far cheaper; flat at ±1 beyond ±3. */
export function saturate(x: number): number {
  if (x >= 3) return 1;
  if (x <= -3) return -1;
  const x2 = x * x;
  return (x * (27 + x2)) / (27 + 9 * x2);
}

/** Deterministic white noise in [-1, 1) from a xorshift generator. */
export function noise(length: number, seed: number): Float32Array {
  const out = new Float32Array(length);
  let state = seed | 0 || 1;
  for (let i = 0; i < length; i++) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    out[i] = state / 2147483648;
  }
  return out;
}

/** The largest absolute value in `buf`. */
export function peakOf(buf: Float32Array): number {
  let peak = 0;
  for (let i = 0; i < buf.length; i++) {
    const a = buf[i] < 0 ? -buf[i] : buf[i];
    if (a > peak) peak = a;
  }
  return peak;
}

/** Adds `src × gain` into `dst` from `offset`, dropping whatever falls outside `dst`. */
export function mixInto(dst: Float32Array, src: Float32Array, offset: number, gain: number): void {
  const start = Math.max(0, -offset);
  const end = Math.min(src.length, dst.length - offset);
  for (let i = start; i < end; i++) dst[offset + i] += src[i] * gain;
}

/** Short linear ramps at both ends so a one-shot never starts or stops with a click. */
export function declick(buf: Float32Array, rampIn = 16, rampOut = 64): Float32Array {
  const n = buf.length;
  const a = Math.min(rampIn, n >> 1);
  const b = Math.min(rampOut, n >> 1);
  for (let i = 0; i < a; i++) buf[i] *= i / a;
  for (let i = 0; i < b; i++) buf[n - 1 - i] *= i / b;
  return buf;
}
