import { prepareSongFile, sendSong } from './songFile.web';

const song = { url: 'https://songs.test/audio/s1.mp3', name: 'Monsoon Nights.mp3' };
const options = { title: 'Monsoon Nights', mimeType: 'audio/mpeg' };
const notAllowed = Object.assign(new Error('Must be handling a user gesture'), { name: 'NotAllowedError' });

/** True only while the tap's own turn runs, as a browser's user activation for its share sheet. */
let isTapping = false;
const share = jest.fn(async (_data: ShareData) => {
  if (!isTapping) throw notAllowed;
});

/** Runs `action` as a tap does: the activation holds for its synchronous part alone. */
function tap<T>(action: () => Promise<T>): Promise<T> {
  isTapping = true;
  try {
    return action();
  } finally {
    isTapping = false;
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The test runs outside a browser: a bare navigator with a share sheet for files, and a fetch.
beforeEach(() => {
  share.mockClear();
  Object.assign(globalThis, { navigator: { canShare: () => true, share } });
  global.fetch = jest.fn(async () => ({ ok: true, blob: async () => new Blob(['mp3']) })) as never;
});

it('shares the file fetched while the screen was open within the tap', async () => {
  const release = prepareSongFile(song);
  await flush();
  await tap(() => sendSong(song, options));
  expect(share).toHaveBeenCalledTimes(1);
  const [data] = share.mock.calls[0];
  expect(data.title).toBe('Monsoon Nights');
  expect(data.files?.[0]).toMatchObject({ name: 'Monsoon Nights.mp3', type: 'audio/mpeg' });
  expect(global.fetch).toHaveBeenCalledTimes(1);
  release();
});

it('fetches at the tap a file that was not fetched ahead, and reports a failed download', async () => {
  const release = prepareSongFile(song);
  release();
  await flush();
  jest.mocked(global.fetch).mockResolvedValueOnce({ ok: false, status: 404 } as Response);
  await expect(tap(() => sendSong(song, options))).rejects.toThrow('The download failed (404).');
  expect(share).not.toHaveBeenCalled();
});
