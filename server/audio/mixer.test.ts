import { SAMPLE_RATE, peakOf } from './dsp';
import { LIMIT_BLOCK, makeLimiter } from './mixer';

/** Limits the signal in pieces of a few blocks, as a song is mixed. */
function limit(x: Float32Array, ceiling: number): void {
  const limiter = makeLimiter(x.length, ceiling, (piece, from) => x.set(piece, from));
  const piece = LIMIT_BLOCK * 7;
  for (let from = 0; from < x.length; from += piece) limiter.write(x.subarray(from, from + piece), from);
  limiter.end();
}

/** A 220 Hz tone whose level jumps from `quiet` to `loud` halfway. */
function step(quiet: number, loud: number): Float32Array {
  const x = new Float32Array(SAMPLE_RATE);
  for (let i = 0; i < x.length; i++)
    x[i] = Math.sin((2 * Math.PI * 220 * i) / SAMPLE_RATE) * (i < x.length / 2 ? quiet : loud);
  return x;
}

describe('limit', () => {
  it('holds peaks under the ceiling without steps in the gain', () => {
    const x = step(0.3, 2.5);
    const before = Float32Array.from(x);
    limit(x, 0.89);
    // Float32 storage may round the ceiling up in its last bit.
    expect(peakOf(x)).toBeLessThan(0.8901);
    // The gain changes smoothly: from one sample to the next it never moves by more than a few percent.
    let worst = 0;
    for (let i = 1; i < x.length; i++) {
      if (Math.abs(before[i]) < 0.05 || Math.abs(before[i - 1]) < 0.05) continue;
      worst = Math.max(worst, Math.abs(x[i] / before[i] - x[i - 1] / before[i - 1]));
    }
    expect(worst).toBeLessThan(0.05);
  });

  it('leaves a signal under the ceiling untouched', () => {
    const x = step(0.2, 0.8);
    const before = Float32Array.from(x);
    limit(x, 0.89);
    expect(x).toEqual(before);
  });
});
