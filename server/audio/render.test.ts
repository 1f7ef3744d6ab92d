import { FRAME_SAMPLES } from './encodeMp3';
import { renderSong } from './render';
import { makeInput, renderToBytes } from '../test/renderInput';

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];

/**
 * Walks the file frame by frame as a player does: past an ID3 tag if any, every header must be an
 * MPEG-1 Layer III one at 44.1 kHz, and the last frame must end exactly at the end of the file.
 */
function mp3Frames(bytes: Uint8Array): number {
  let at = 0;
  if (bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) {
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  let frames = 0;
  while (at < bytes.length) {
    const [b0, b1, b2] = [bytes[at], bytes[at + 1], bytes[at + 2]];
    if (b0 !== 0xff || (b1 & 0xe0) !== 0xe0) throw new Error(`no frame sync at byte ${at}`);
    if ((b1 & 0x1e) !== 0x1a) throw new Error(`not MPEG-1 Layer III at byte ${at}`);
    if ((b2 >> 2) & 3) throw new Error(`not 44.1 kHz at byte ${at}`);
    const kbps = BITRATES[b2 >> 4];
    if (!kbps) throw new Error(`bad bitrate at byte ${at}`);
    at += Math.floor((144000 * kbps) / 44100) + ((b2 >> 1) & 1);
    frames++;
  }
  if (at !== bytes.length) throw new Error('the last frame runs past the end of the file');
  return frames;
}

describe('renderSong', () => {
  it.each([10, 30.5])('gives a well-formed MP3 that plays for %s s', async (durationSec) => {
    const mp3 = await renderToBytes(makeInput({ durationSec }));
    const seconds = (mp3Frames(mp3) * FRAME_SAMPLES) / 44100;
    expect(seconds).toBeGreaterThanOrEqual(durationSec);
    expect(seconds).toBeLessThan(durationSec + FRAME_SAMPLES / 44100);
    // 128 kbps, constant: the size follows from the length.
    expect(mp3.length).toBeCloseTo((durationSec * 128000) / 8, -3);
  });

  it('gives the same bytes for the same input, and another melody for another seed', async () => {
    const input = makeInput({ genre: 'romantic', durationSec: 8 });
    const first = await renderToBytes(input);
    expect((await renderToBytes(input)).equals(first)).toBe(true);
    expect((await renderToBytes({ ...input, seed: 'seed-2' })).equals(first)).toBe(false);
  });

  it.each([
    ['no sections', makeInput({ script: { sections: [] } })],
    ['unreadable key and tempo', makeInput({ script: { key: 'Raag Yaman', bpm: 0 } })],
    ['unknown genre and mood', makeInput({ genre: 'polka', mood: 'grumpy' })],
    [
      'sections far longer than the song',
      makeInput({ script: { sections: makeInput({ durationSec: 600 }).script.sections } }),
    ],
  ])('still renders a song of the asked length from %s', async (_, input) => {
    expect(mp3Frames(await renderToBytes(input))).toBe(
      Math.ceil((input.durationSec * 44100) / FRAME_SAMPLES),
    );
  });

  it('asks to go on before every window, measuring included, and stops where told', async () => {
    const input = makeInput({ durationSec: 60 });
    let windows = 0;
    let written = 0;
    const arranged: number[] = [];
    await renderSong(
      input,
      () => written++,
      () => void windows++,
      () => arranged.push(windows + written),
    );
    expect(windows).toBeGreaterThan(written);
    // Told once that the song is arranged, before any of it is mixed.
    expect(arranged).toEqual([0]);

    // Told to stop at its very first window: nothing is written, not even the measuring's share.
    const stop = new Error('stopped');
    written = 0;
    await expect(
      renderSong(
        input,
        () => written++,
        () => {
          throw stop;
        },
      ),
    ).rejects.toBe(stop);
    expect(written).toBe(0);
  });

  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses a length of %s seconds',
    async (durationSec) => {
      await expect(renderSong(makeInput({ durationSec }), () => {})).rejects.toThrow(RangeError);
    },
  );
});
