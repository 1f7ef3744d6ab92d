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

/**
 * A second-order filter (coefficients after the RBJ cookbook) that runs in place over a signal
 * given piece by piece, keeping its state between pieces.
 */
export function makeBiquad(kind: FilterKind, hz: number, q = 0.707): (buf: Float32Array) => Float32Array {
  const w = (2 * Math.PI * Math.min(hz, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const [n0, n1, n2] =
    kind === 'lowpass'
      ? [(1 - cos) / 2, 1 - cos, (1 - cos) / 2]
      : kind === 'highpass'
        ? [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2]
        : [alpha, 0, -alpha];
  const a0 = 1 + alpha;
  const a1 = (-2 * cos) / a0;
  const a2 = (1 - alpha) / a0;
  const b0 = n0 / a0;
  const b1 = n1 / a0;
  const b2 = n2 / a0;
  // The state between pieces; the loop works on locals, which hot loops need to stay fast.
  const state = [0, 0, 0, 0];
  return (buf) => {
    let [x1, x2, y1, y2] = state;
    for (let i = 0; i < buf.length; i++) {
      const x = buf[i];
      const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
      x2 = x1;
      x1 = x;
      y2 = y1;
      y1 = y;
      buf[i] = y;
    }
    state[0] = x1;
    state[1] = x2;
    state[2] = y1;
    state[3] = y2;
    return buf;
  };
}

/** A second-order filter run in place over the whole of `buf`. */
export function biquad(buf: Float32Array, kind: FilterKind, hz: number, q = 0.707): Float32Array {
  return makeBiquad(kind, hz, q)(buf);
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
