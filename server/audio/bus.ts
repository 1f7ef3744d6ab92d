import type { Shot } from './bank';

/**
 * What is played into one bus of a song: each shot with the sample it starts at and its level, in
 * playing order. The bus is mixed to samples a window at a time, so a song never needs a buffer as
 * long as itself; hits keep their order, so every sample sums them as a whole-song mix would.
 */
export type Bus = { shots: Shot[]; starts: number[]; gains: number[] };

export const makeBus = (): Bus => ({ shots: [], starts: [], gains: [] });

export function play(bus: Bus, shot: Shot, start: number, gain: number): void {
  bus.shots.push(shot);
  bus.starts.push(start);
  bus.gains.push(gain * shot.step);
}

/** For each window of `size` samples of a song `total` samples long, its hits in playing order. */
export function windowsOf(bus: Bus, size: number, total: number): number[][] {
  const windows = Array.from({ length: Math.ceil(total / size) }, (): number[] => []);
  for (let k = 0; k < bus.shots.length; k++) {
    const start = bus.starts[k];
    const first = Math.max(0, Math.floor(start / size));
    const last = Math.min(windows.length - 1, Math.floor((start + bus.shots[k].samples.length - 1) / size));
    for (let w = first; w <= last; w++) windows[w].push(k);
  }
  return windows;
}

/** Adds the hits `hits` (from `windowsOf`) into `out`, the window starting at sample `from`. */
export function mixWindow(bus: Bus, hits: number[], out: Float32Array, from: number): void {
  for (const k of hits) {
    const src = bus.shots[k].samples;
    const offset = bus.starts[k] - from;
    const gain = bus.gains[k];
    const start = Math.max(0, -offset);
    const end = Math.min(src.length, out.length - offset);
    for (let i = start; i < end; i++) out[offset + i] += src[i] * gain;
  }
}
