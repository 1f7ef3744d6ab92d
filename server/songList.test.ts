/*
 * Checks the song list as a client sees it: what an entry carries, when its entity tag changes,
 * and how answers are compressed. Most tests order songs as a fresh guest on one shared service,
 * wait for them to settle by polling, then read the list or a single song. Fresh guests keep the
 * tests apart, but an armed render failure belongs to the service, so the order of arming and
 * ordering matters. The last test needs no service and runs the migrations on a database file
 * directly.
 */
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import type { SongSummary } from '../contract/records';
import { migrate } from './db/database';
import { MIGRATIONS } from './db/migrations';
import { createKeyedHash } from './secrets';
import {
  eventually,
  makeRequest,
  makeScript,
  newDataDir,
  removeDir,
  startService,
  type Service,
} from './test/harness';

let service: Service;

// TEST_HOOKS opens the /test/ routes used below, and the credits must cover the nine songs that
// one guest orders in the compression test.
beforeAll(async () => {
  // One account orders more songs at once here than the service lets wait by default.
  service = await startService({ START_CREDITS: '50', TEST_HOOKS: '1', MAX_WAITING_SONGS: '0' });
});
afterAll(async () => {
  await service.stop();
});

/**
 * Returns as soon as the order is accepted, with the song usually still unfinished. The single
 * section lasts as long as the whole song, so the two durations agree.
 */
const order = async (token: string, title: string, durationSec = 30, lines = ['Rain on the window']) =>
  (
    await service.call('POST', '/api/songs', {
      token,
      body: {
        request: makeRequest({ durationSec, genre: 'rock', mode: 'idea' }),
        script: makeScript({
          title,
          sections: [{ name: 'Verse', seconds: durationSec, lines, romanLines: [], styles: [] }],
        }),
      },
    })
  ).body.song;

const list = (token: string, headers: Record<string, string> = {}) =>
  service.call('GET', '/api/songs', { token, headers });

const tagOf = async (token: string) => (await list(token)).headers.etag as string;

/**
 * Undefined keeps `eventually` asking. A failed song ends the wait too, so a caller that needs a
 * ready one must see to it itself.
 */
const settled = (token: string, id: string) =>
  eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${id}`, { token });
    return body.song.status === 'ready' || body.song.status === 'failed' ? body.song : undefined;
  }, 30_000);

describe('the song list', () => {
  it('carries what lists show, newest first, while a single song carries everything', async () => {
    const { token } = await service.guest();
    const older = await order(token, 'Older', 60);
    const newer = await order(token, 'Newer');
    // Only the older song is compared in full, so the newer one may still be in the making.
    await settled(token, older.id);

    const { body } = await list(token);
    expect(body.songs.map((song: { id: string }) => song.id)).toEqual([newer.id, older.id]);
    const listed = body.songs[1];
    // toEqual fails on any further field, so this also proves that the lyrics, the tagline and the
    // rest of the request stay out of the list.
    expect(listed).toEqual({
      id: older.id,
      status: 'ready',
      request: { mode: 'idea', genre: 'rock', language: 'english', voice: 'female', durationSec: 60 },
      script: { title: 'Older' },
      durationSec: 60,
      audioFile: `${older.id}.mp3`,
      demo: true,
      createdAt: older.createdAt,
    });

    const single = await service.call('GET', `/api/songs/${older.id}`, { token });
    expect(single.body.song.script.sections[0].lines).toEqual(['Rain on the window']);
    expect(single.body.song.request).toEqual(makeRequest({ durationSec: 60, genre: 'rock', mode: 'idea' }));
  });

  it('changes its tag exactly when a song of the account changes, never for another account', async () => {
    const [mine, theirs] = [await service.guest(), await service.guest()];
    // Same history in both accounts, so only the account tells the tags apart.
    const tags = new Set([await tagOf(mine.token), await tagOf(theirs.token)]);
    expect(tags.size).toBe(2);

    // Reads both accounts' tags around one change: the account's own tag must differ afterwards
    // and then hold still on a second reading, and the other account's must not move.
    const step = async (what: string, change: () => Promise<unknown>) => {
      const before = await tagOf(mine.token);
      const other = await tagOf(theirs.token);
      await change();
      const after = await tagOf(mine.token);
      // Both sides carry the same step name, so they differ exactly when the tags do, and a
      // failure shows which step it was.
      expect([what, after]).not.toEqual([what, before]);
      expect(await tagOf(mine.token)).toBe(after);
      expect(await tagOf(theirs.token)).toBe(other);
      return after;
    };

    // The failure has to be armed before the order, since it hits the next render.
    await service.call('POST', '/test/fail-next-render');
    let song = await order(mine.token, 'Doomed');
    await step('status change', () => settled(mine.token, song.id));
    await step('retry', async () => {
      song = (await service.call('POST', `/api/songs/${song.id}/retry`, { token: mine.token })).body.song;
      await settled(mine.token, song.id);
    });
    await step('order', () => order(mine.token, 'Another'));
    await step('delete', () => service.call('DELETE', `/api/songs/${song.id}`, { token: mine.token }));
  });

  it.each([
    ['list', '/api/songs'],
    ['single song', 'song'],
  ])('answers 304 with no body to the current tag of the %s', async (_, target) => {
    const { token } = await service.guest();
    const song = await order(token, 'Tagged');
    // A song still being made could change between the requests below, and its tag with it.
    await settled(token, song.id);
    // The address of a single song is known only after ordering, so the table holds a placeholder
    // for it.
    const url = target === 'song' ? `/api/songs/${song.id}` : target;
    const first = await service.call('GET', url, { token });
    const tag = first.headers.etag as string;
    expect(tag).toMatch(/^".+"$/);

    // If-None-Match compares tags weakly, so the W/ form matches as well, and in a list one
    // matching tag is enough.
    for (const header of [tag, `W/${tag}`, `"other", ${tag}`]) {
      const again = await service.call('GET', url, { token, headers: { 'if-none-match': header } });
      expect(again.status).toBe(304);
      expect(again.raw.length).toBe(0);
      expect(again.headers.etag).toBe(tag);
    }
    const stale = await service.call('GET', url, { token, headers: { 'if-none-match': '"old"' } });
    expect(stale.status).toBe(200);
    expect(stale.body).toEqual(first.body);
  });

  it('compresses answers over a kilobyte in the encoding the client accepts', async () => {
    const { token } = await service.guest();
    // The client accepts both encodings, but an empty list is under a kilobyte and goes out as it
    // is.
    const small = await list(token, { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();

    for (let i = 0; i < 8; i++) await order(token, `Song number ${i}`);
    const plain = await list(token);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.raw.length).toBeGreaterThan(1024);

    // Brotli wins when both are accepted, even when named last, and q=0 refuses it outright.
    for (const [accepted, encoding, decode] of [
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      ['gzip', 'gzip', gunzipSync],
      ['br;q=0, gzip', 'gzip', gunzipSync],
    ] as const) {
      const answer = await list(token, { 'accept-encoding': accepted });
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Without Vary, a cache could hand a compressed answer to a client that cannot read it.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.raw.length).toBeLessThan(plain.raw.length / 2);
      expect(decode(answer.raw).equals(plain.raw)).toBe(true);
    }

    // The 40 lines alone come to 989 bytes of JSON with their quotes and commas, so the rest of
    // the song takes the answer past 1024.
    const lyrics = Array.from({ length: 40 }, (_, i) => `Line ${i} of a long song`);
    const long = await order(token, 'Long', 30, lyrics);
    const single = await service.call('GET', `/api/songs/${long.id}`, {
      token,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(single.headers['content-encoding']).toBe('gzip');
  });
});

it("makes a long library from copies of the account's songs, for benchmarks", async () => {
  const { token } = await service.guest();
  const other = await service.guest();
  const copy = (who: string, count: number) =>
    service.call('POST', '/test/copy-songs', { token: who, body: { count } });
  // This account has no song yet, so there is nothing to copy.
  expect((await copy(token, 2)).status).toBe(409);

  const ready = await order(token, 'Ready');
  await settled(token, ready.id);
  // "Ready" has settled by now; armed any earlier, the failure could have hit its render instead.
  await service.call('POST', '/test/fail-next-render');
  await settled(token, (await order(token, 'Failed')).id);
  expect((await copy(token, 3)).status).toBe(200);

  const { body } = await list(token);
  const shown = body.songs.map((song: SongSummary) => [song.script.title, song.status, song.audioFile]);
  // Three copies of two songs go round the originals from the oldest: copy 1 is of Ready, 2 of
  // Failed and 3 of Ready again. Each copy has its number in the title, and the ready ones point
  // to the original's audio file.
  expect(shown).toEqual([
    ['Ready 3', 'ready', `${ready.id}.mp3`],
    ['Failed 2', 'failed', undefined],
    ['Ready 1', 'ready', `${ready.id}.mp3`],
    ['Failed', 'failed', undefined],
    ['Ready', 'ready', `${ready.id}.mp3`],
  ]);
  expect(new Set(body.songs.map((song: SongSummary) => song.id)).size).toBe(5);
  const copied = await service.call('GET', `/api/songs/${body.songs[0].id}`, { token });
  expect(copied.body.song.script).toMatchObject({
    title: 'Ready 3',
    sections: [{ lines: ['Rain on the window'] }],
  });
  expect((await list(other.token)).body.songs).toEqual([]);
});

it('fills the list columns of songs ordered before they existed', () => {
  const dataDir = newDataDir();
  try {
    const db = new Database(path.join(dataDir, 'old.db'));
    // SQLite functions belong to one connection, so keyed_hash must be registered here before
    // migrations that may call it run.
    db.function('keyed_hash', createKeyedHash(dataDir));
    migrate(db, MIGRATIONS.slice(0, 1));
    db.prepare(
      "INSERT INTO users (id, kind, credits, created_at) VALUES ('u1', 'guest', 0, '2026-01-01')",
    ).run();
    // Only the JSON holds the genre, voice and title here; the first schema has no columns for
    // them.
    db.prepare(
      `INSERT INTO songs (id, user_id, status, request, script, duration_sec, cost, created_at)
       VALUES ('s1', 'u1', 'ready', ?, ?, 30, 1, '2026-01-01')`,
    ).run(JSON.stringify(makeRequest({ genre: 'sufi', voice: 'male' })), JSON.stringify(makeScript()));
    // Without a list, migrate applies the steps that are still left. Genre and voice must then
    // come from the values set above, and the other three from the harness defaults.
    migrate(db);
    expect(db.prepare('SELECT mode, genre, language, voice, title FROM songs').get()).toEqual({
      mode: 'title',
      genre: 'sufi',
      language: 'english',
      voice: 'male',
      title: 'Monsoon Nights',
    });
    db.close();
  } finally {
    removeDir(dataDir);
  }
});
