import { SAMPLE_RATE, samples } from './dsp';

/**
 * Adds a small room of `send` (plus `also`) into `out`: four damped combs into two allpasses, as in
 * Freeverb. The room runs at half the sample rate, which halves its cost and loses nothing a diffuse
 * tail needs; its input is high-passed so the room never muddies the bass.
 */
export function addReverb(
  send: Float32Array,
  also: Float32Array | null,
  out: Float32Array,
  wet: number,
): void {
  const extra = also ?? send;
  const extraGain = also ? 0.5 : 0;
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
  let i0 = 0;
  let i1 = 0;
  let i2 = 0;
  let i3 = 0;
  let j0 = 0;
  let j1 = 0;
  let f0 = 0;
  let f1 = 0;
  let f2 = 0;
  let f3 = 0;
  let low = 0;
  let prev = 0;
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
}

/** Adds `bus` into `out`, ducked at the start of every beat and swelling back before the next. */
export function addPumped(bus: Float32Array, out: Float32Array, beat: number, depth: number): void {
  let t = 0;
  for (let i = 0; i < out.length; i++) {
    const x = t / beat;
    const dip = x < 0.55 ? 1 - x / 0.55 : 0;
    out[i] += bus[i] * (1 - depth * dip * dip);
    if (++t >= beat) t -= beat;
  }
}

/** A short fade-in against clicks and a longer, eased fade-out over the last `outSec` seconds. */
export function fade(buf: Float32Array, outSec: number): void {
  const fadeIn = Math.min(samples(0.02), buf.length);
  for (let i = 0; i < fadeIn; i++) buf[i] *= i / fadeIn;
  const fadeOut = Math.min(samples(outSec), buf.length);
  const start = buf.length - fadeOut;
  for (let i = 0; i < fadeOut; i++) {
    const rest = 1 - i / fadeOut;
    buf[start + i] *= rest * rest;
  }
}

/** Scales the whole song so its loudest second has the RMS `target`. */
export function normalize(buf: Float32Array, target: number): void {
  const window = SAMPLE_RATE;
  let loudest = 0;
  for (let start = 0; start < buf.length; start += window) {
    const end = Math.min(buf.length, start + window);
    let sum = 0;
    for (let i = start; i < end; i++) sum += buf[i] * buf[i];
    loudest = Math.max(loudest, sum / (end - start));
  }
  if (loudest === 0) return;
  const gain = Math.min(20, target / Math.sqrt(loudest));
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
}

/**
 * Keeps every sample within ±`ceiling` without hard clipping: the gain is worked out per block of 64
 * samples from the block's peak, falls during the block before a loud one and recovers over ~80 ms.
 * Gains are interpolated at block edges, so no step is ever heard.
 */
export function limit(buf: Float32Array, ceiling: number): void {
  const block = 64;
  const blocks = Math.ceil(buf.length / block);
  const held = new Float32Array(blocks);
  const recover = 1 - Math.exp(-block / (0.08 * SAMPLE_RATE));
  let level = 1;
  for (let b = 0; b < blocks; b++) {
    let peak = 0;
    const end = Math.min(buf.length, (b + 1) * block);
    for (let i = b * block; i < end; i++) {
      const a = buf[i] < 0 ? -buf[i] : buf[i];
      if (a > peak) peak = a;
    }
    const want = peak > ceiling ? ceiling / peak : 1;
    level = Math.min(want, level + (1 - level) * recover);
    held[b] = level;
  }
  // The gain at the start of block b must already suit both block b − 1 and block b.
  const edge = (b: number) => Math.min(held[Math.max(0, b - 1)], held[Math.min(blocks - 1, b)]);
  for (let b = 0; b < blocks; b++) {
    const g0 = edge(b);
    const g1 = edge(b + 1);
    if (g0 === 1 && g1 === 1) continue;
    const start = b * block;
    const end = Math.min(buf.length, start + block);
    for (let i = start; i < end; i++) buf[i] *= g0 + ((g1 - g0) * (i - start)) / block;
  }
}
