import type { CreditEntry, Song } from '../src/service/types';
import { eventually, makeRequest, makeScript, removeDir, startService, type Service } from './test/harness';

let service: Service;

beforeAll(async () => {
  service = await startService({ START_CREDITS: '5', TEST_HOOKS: '1' });
});
afterAll(async () => {
  await service.close();
  removeDir(service.dataDir);
});

const order = (token: string, durationSec = 120) =>
  service.call('POST', '/api/songs', {
    token,
    body: { request: makeRequest({ durationSec }), script: makeScript({ title: `Song of ${durationSec}` }) },
  });

const settled = (token: string, id: string) =>
  eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${id}`, { token });
    return body.song.status === 'ready' || body.song.status === 'failed' ? (body.song as Song) : undefined;
  }, 30_000);

const balanceAndNotes = async (token: string) => {
  const { body } = await service.call('GET', '/api/me', { token });
  return {
    credits: body.user.credits as number,
    notes: (body.history as CreditEntry[]).map((e) => [e.note, e.amount]),
  };
};

it('never spends more than the balance, however many orders arrive at once', async () => {
  const { token } = await service.guest();
  // 5 credits and songs of 2 credits: exactly two of ten simultaneous orders can be paid.
  const answers = await Promise.all(Array.from({ length: 10 }, () => order(token)));
  const paid = answers.filter((answer) => answer.status === 200);
  const refused = answers.filter((answer) => answer.status === 402);
  expect(paid).toHaveLength(2);
  expect(refused).toHaveLength(8);
  for (const answer of refused) {
    expect(answer.body).toEqual({ error: expect.any(String), code: 'NO_CREDITS' });
  }
  expect(paid.map((answer) => answer.body.credits).sort()).toEqual([1, 3]);

  const { credits, notes } = await balanceAndNotes(token);
  expect(credits).toBe(1);
  expect(notes).toEqual([
    ['Song: Song of 120', -2],
    ['Song: Song of 120', -2],
    ['Welcome credits', 5],
  ]);
  expect((await service.call('GET', '/api/songs', { token })).body.songs).toHaveLength(2);
});

it('gives the credits of a failed render back, and a retry charges and renders again', async () => {
  const { token } = await service.guest();
  expect((await service.call('POST', '/test/fail-next-render')).status).toBe(200);
  const { body } = await order(token, 61);
  expect(body.credits).toBe(3);

  const failed = await settled(token, body.song.id);
  expect(failed.status).toBe('failed');
  expect(failed.error).toEqual(expect.any(String));
  expect(failed.audioFile).toBeUndefined();
  expect((await balanceAndNotes(token)).credits).toBe(5);

  const retried = await service.call('POST', `/api/songs/${body.song.id}/retry`, { token });
  expect(retried.status).toBe(200);
  expect(retried.body).toMatchObject({ credits: 3, song: { id: body.song.id, status: 'queued' } });
  expect(retried.body.song.error).toBeUndefined();
  expect((await settled(token, body.song.id)).status).toBe('ready');

  const { credits, notes } = await balanceAndNotes(token);
  expect(credits).toBe(3);
  expect(notes).toEqual([
    ['Retry: Song of 61', -2],
    ['Refund: Song of 61', 2],
    ['Song: Song of 61', -2],
    ['Welcome credits', 5],
  ]);
});

it('retries only failed songs, and only with enough credits', async () => {
  const { token } = await service.guest();
  const { body } = await order(token, 60);
  expect((await settled(token, body.song.id)).status).toBe('ready');
  const notFailed = await service.call('POST', `/api/songs/${body.song.id}/retry`, { token });
  expect(notFailed.status).toBe(409);

  await service.call('POST', '/test/fail-next-render');
  const big = await order(token, 240);
  expect((await settled(token, big.body.song.id)).status).toBe('failed');
  // Back to 4 credits after the refund; spend 3 so the 4-credit retry cannot be paid.
  await service.call('POST', '/test/credits', { token, body: { credits: 3 } });
  const poor = await service.call('POST', `/api/songs/${big.body.song.id}/retry`, { token });
  expect(poor.status).toBe(402);
  expect(poor.body.code).toBe('NO_CREDITS');
  expect((await service.call('GET', `/api/songs/${big.body.song.id}`, { token })).body.song.status).toBe(
    'failed',
  );
  expect((await balanceAndNotes(token)).credits).toBe(3);
});
