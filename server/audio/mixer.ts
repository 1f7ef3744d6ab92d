import { SAMPLE_RATE, samples } from './dsp';

/**
 * A small room that adds `send` (plus `also`) into `out`: four damped combs into two allpasses, as
 * in Freeverb. The room runs at half the sample rate, which halves its cost and loses nothing a
 * diffuse tail needs; its input is high-passed so the room never muddies the bass. Pieces must have
 * an even length, except the song's last.
 */
export function makeReverb(wet: number) {
  const c0 = new Float32Array(778);
  const c1 = new Float32Array(808);
  const c2 = new Float32Array(745);
  const c3 = new Float32Array(711);
  const a0 = new Float32Array(278);
  const a1 = new Float32Array(220);
  const feedback = 0.8;
  const damp = 0.3;
  const keep = 1 - damp;
  const hpA = 1 - Math.exp((-2 * Math.PI * 200) / (SAMPLE_RATE / 2));
  const g = wet * 0.25;
  // The state between pieces; the loop works on locals, which hot loops need to stay fast.
  const state = new Float64Array(12);
  return (send: Float32Array, also: Float32Array | null, out: Float32Array): void => {
    let [i0, i1, i2, i3, j0, j1, f0, f1, f2, f3, low, prev] = state;
    const extra = also ?? send;
    const extraGain = also ? 0.5 : 0;
    const n = out.length - 1;
    for (let i = 0; i < n; i += 2) {
      const input = 0.5 * (send[i] + send[i + 1]) + extraGain * (extra[i] + extra[i + 1]);
      low += hpA * (input - low);
      const x = input - low;
      let y = c0[i0];
      f0 = y * keep + f0 * damp;
      c0[i0] = x + f0 * feedback;
      i0 = i0 === 777 ? 0 : i0 + 1;
      let v = c1[i1];
      f1 = v * keep + f1 * damp;
      c1[i1] = x + f1 * feedback;
      i1 = i1 === 807 ? 0 : i1 + 1;
      y += v;
      v = c2[i2];
      f2 = v * keep + f2 * damp;
      c2[i2] = x + f2 * feedback;
      i2 = i2 === 744 ? 0 : i2 + 1;
      y += v;
      v = c3[i3];
      f3 = v * keep + f3 * damp;
      c3[i3] = x + f3 * feedback;
      i3 = i3 === 710 ? 0 : i3 + 1;
      y += v;
      v = a0[j0];
      a0[j0] = y + v * 0.5;
      y = v - y;
      j0 = j0 === 277 ? 0 : j0 + 1;
      v = a1[j1];
      a1[j1] = y + v * 0.5;
      y = v - y;
      j1 = j1 === 219 ? 0 : j1 + 1;
      y *= g;
      out[i] += 0.5 * (prev + y);
      out[i + 1] += y;
      prev = y;
    }
    state.set([i0, i1, i2, i3, j0, j1, f0, f1, f2, f3, low, prev]);
  };
}

/**
 * Adds a bus into `out`, ducked at the start of every beat and swelling back before the next;
 * `from` is the song's sample the first piece starts at.
 */
export function makePump(beat: number, depth: number, from = 0) {
  let phase = from % beat;
  return (bus: Float32Array, out: Float32Array): void => {
    let t = phase;
    for (let i = 0; i < out.length; i++) {
      const x = t / beat;
      const dip = x < 0.55 ? 1 - x / 0.55 : 0;
      out[i] += bus[i] * (1 - depth * dip * dip);
      if (++t >= beat) t -= beat;
    }
    phase = t;
  };
}

/**
 * A short fade-in against clicks and a longer, eased fade-out over the last `outSec` seconds of a
 * song `total` samples long; each piece says where in the song it starts.
 */
export function fade(buf: Float32Array, from: number, total: number, outSec: number): void {
  const fadeIn = Math.min(samples(0.02), total);
  for (let i = from; i < Math.min(fadeIn, from + buf.length); i++) buf[i - from] *= i / fadeIn;
  const fadeOut = Math.min(samples(outSec), total);
  const start = total - fadeOut;
  for (let j = Math.max(start, from); j < from + buf.length; j++) {
    const rest = 1 - (j - start) / fadeOut;
    buf[j - from] *= rest * rest;
  }
}

/** Limiter blocks: the gain is worked out per this many samples. */
export const LIMIT_BLOCK = 64;

/**
 * Measures the mean square of the loudest second of what it is given piece by piece (seconds
 * counted from the first piece; a last, shorter one counts too).
 */
export function makeLevelMeter() {
  let loudest = 0;
  let sum = 0;
  let inWindow = 0;
  return {
    measure(buf: Float32Array): void {
      for (let i = 0; i < buf.length; i++) {
        const x = buf[i];
        sum += x * x;
        if (++inWindow === SAMPLE_RATE) {
          loudest = Math.max(loudest, sum / inWindow);
          sum = 0;
          inWindow = 0;
        }
      }
    },
    /** The gain that gives the loudest second the RMS `target`. */
    gainFor(target: number): number {
      const level = inWindow > 0 ? Math.max(loudest, sum / inWindow) : loudest;
      return level === 0 ? 1 : Math.min(20, target / Math.sqrt(level));
    },
  };
}

/**
 * Keeps every sample of a song `total` samples long within ±`ceiling` without hard clipping, and
 * hands the limited samples to `each`. The gain of a block follows from its peak, falls during the
 * block before a loud one and recovers over ~80 ms; gains are interpolated at block edges, so no
 * step is ever heard. Since a block's gain depends on the block after it, each piece is held back
 * until the next one has been written (or `end` is called). Pieces must be whole blocks long and no
 * longer than the first, except the song's last.
 */
export function makeLimiter(
  total: number,
  ceiling: number,
  each: (piece: Float32Array, from: number) => void,
) {
  const blocks = Math.ceil(total / LIMIT_BLOCK);
  const held = new Float32Array(blocks);
  const recover = 1 - Math.exp(-LIMIT_BLOCK / (0.08 * SAMPLE_RATE));
  let level = 1;
  let seen = 0;
  // The gain at the start of block b must already suit both block b − 1 and block b.
  const edge = (b: number) => Math.min(held[Math.max(0, b - 1)], held[Math.min(blocks - 1, b)]);

  const look = (buf: Float32Array) => {
    for (let start = 0; start < buf.length; start += LIMIT_BLOCK) {
      const end = Math.min(buf.length, start + LIMIT_BLOCK);
      let peak = 0;
      for (let i = start; i < end; i++) {
        const a = buf[i] < 0 ? -buf[i] : buf[i];
        if (a > peak) peak = a;
      }
      const want = peak > ceiling ? ceiling / peak : 1;
      level = Math.min(want, level + (1 - level) * recover);
      held[seen++] = level;
    }
  };

  let pending: Float32Array | null = null;
  let pendingFrom = 0;
  let pendingLength = 0;
  const release = () => {
    if (!pending || pendingLength === 0) return;
    const buf = pending.subarray(0, pendingLength);
    const first = pendingFrom / LIMIT_BLOCK;
    for (let k = 0; k * LIMIT_BLOCK < buf.length; k++) {
      const g0 = edge(first + k);
      const g1 = edge(first + k + 1);
      if (g0 === 1 && g1 === 1) continue;
      const start = k * LIMIT_BLOCK;
      const end = Math.min(buf.length, start + LIMIT_BLOCK);
      for (let i = start; i < end; i++) buf[i] *= g0 + ((g1 - g0) * (i - start)) / LIMIT_BLOCK;
    }
    each(buf, pendingFrom);
  };

  return {
    write(buf: Float32Array, from: number): void {
      look(buf);
      release();
      pending ??= new Float32Array(buf.length);
      pending.set(buf);
      pendingFrom = from;
      pendingLength = buf.length;
    },
    end(): void {
      release();
      pendingLength = 0;
    },
  };
}
