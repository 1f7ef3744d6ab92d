/*
 * Follows credits through ordering, failed renders, retries and deletions, and checks that
 * balance, history, song list and audio folder agree. Prices in these tests fit one credit for
 * each begun minute: 60 seconds cost 1, 61 cost 2 and 240 cost 4. Tests mostly place orders on one
 * shared service, poll until a song settles and read the account back over HTTP. Those that need
 * other render delays, a long history or an older database start a service of their own and stop
 * it in a finally block.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { CreditEntry, Song } from '../contract/records';
import { createKeyedHash } from './secrets';
import {
  eventually,
  makeRequest,
  makeScript,
  databaseBefore,
  newDataDir,
  startService,
  type Service,
  itOnSqlite,
} from './test/harness';

let service: Service;

beforeAll(async () => {
  service = await startService({ START_CREDITS: '5', TEST_HOOKS: '1' });
});
afterAll(async () => {
  await service.stop();
});

/**
 * Returns the whole answer without checking it, so callers can also look at refusals. The duration
 * goes into the title, which lets the history notes tell songs of different lengths apart.
 */
const order = (token: string, durationSec = 120) =>
  service.call('POST', '/api/songs', {
    token,
    body: { request: makeRequest({ durationSec }), script: makeScript({ title: `Song of ${durationSec}` }) },
  });

/**
 * Ends on either final status, so an unexpected outcome fails the caller's assertion at once and
 * does not poll until the 30 seconds run out.
 */
const settled = (token: string, id: string) =>
  eventually(async () => {
    const { body } = await service.call('GET', `/api/songs/${id}`, { token });
    return body.song.status === 'ready' || body.song.status === 'failed' ? (body.song as Song) : undefined;
  }, 30_000);

/**
 * Reduces the history to pairs of note and amount, because ids and times differ on each run. The
 * service's order, newest first, is kept.
 */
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
  // The answers come in no fixed order, hence the sort. Each paid order must report its own step,
  // 5 - 2 = 3 and 3 - 2 = 1; two orders charged against the same old balance would both report 3.
  expect(paid.map((answer) => answer.body.credits).sort()).toEqual([1, 3]);

  const { credits, notes } = await balanceAndNotes(token);
  expect(credits).toBe(1);
  // The eight refused orders leave no trace in the history, and the song list below holds just the
  // two that were paid.
  expect(notes).toEqual([
    ['Song: Song of 120', -2],
    ['Song: Song of 120', -2],
    ['Welcome credits', 5],
  ]);
  expect((await service.call('GET', '/api/songs', { token })).body.songs).toHaveLength(2);
});

it('gives the credits of a failed render back, and a retry charges and renders again', async () => {
  const { token } = await service.guest();
  // The hook is armed before the order, since rendering may begin as soon as the song is queued.
  expect((await service.call('POST', '/test/fail-next-render')).status).toBe(200);
  // One second past the minute already costs a second credit: 5 - 2 = 3.
  const { body } = await order(token, 61);
  expect(body.credits).toBe(3);

  const failed = await settled(token, body.song.id);
  expect(failed.status).toBe('failed');
  expect(failed.error).toEqual(expect.any(String));
  expect(failed.audioFile).toBeUndefined();
  expect((await balanceAndNotes(token)).credits).toBe(5);

  const retried = await service.call('POST', `/api/songs/${body.song.id}/retry`, { token });
  expect(retried.status).toBe(200);
  // A retry keeps the song's id and puts it back in the queue, but it is charged anew, so the
  // balance drops from 5 to 3 again.
  expect(retried.body).toMatchObject({ credits: 3, song: { id: body.song.id, status: 'queued' } });
  expect(retried.body.song.error).toBeUndefined();
  expect((await settled(token, body.song.id)).status).toBe('ready');

  const { credits, notes } = await balanceAndNotes(token);
  expect(credits).toBe(3);
  // Charge, refund and second charge stay as separate entries, and together they give the balance:
  // 5 - 2 + 2 - 2 = 3.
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
  // The guest still has 4 credits here, so the refusal is about the song's status and not about
  // money.
  expect(notFailed.status).toBe(409);

  // Armed only after the first song has settled, otherwise that song could have used up the
  // failure. The next order then takes all 4 remaining credits and gets them back.
  await service.call('POST', '/test/fail-next-render');
  const big = await order(token, 240);
  expect((await settled(token, big.body.song.id)).status).toBe('failed');
  // Back to 4 credits after the refund; spend 3 so the 4-credit retry cannot be paid.
  await service.call('POST', '/test/credits', { token, body: { credits: 3 } });
  // The hook has set the balance to 3, one short of the price of 4. The refused retry must change
  // nothing: the song stays failed and the 3 credits remain.
  const poor = await service.call('POST', `/api/songs/${big.body.song.id}/retry`, { token });
  expect(poor.status).toBe(402);
  expect(poor.body.code).toBe('NO_CREDITS');
  expect((await service.call('GET', `/api/songs/${big.body.song.id}`, { token })).body.song.status).toBe(
    'failed',
  );
  expect((await balanceAndNotes(token)).credits).toBe(3);
});

describe('deleting a song before it is ready', () => {
  // Reads the folder directly, because a file left behind by a deleted song would not show up in
  // any answer of the service.
  const audioFiles = () => readdirSync(path.join(service.dataDir, 'audio'));

  it('gives the credits of a queued song back with a history entry, and renders the others', async () => {
    const { token } = await service.guest();
    await service.call('POST', '/test/credits', { token, body: { credits: 8 } });
    const first = (await order(token, 240)).body.song as Song;
    const second = (await order(token, 240)).body.song as Song;
    expect((await service.call('DELETE', `/api/songs/${second.id}`, { token })).status).toBe(200);

    // Two songs of 4 credits use up the 8, and the refund of one brings the balance back to 4.
    // Only the three newest entries are compared, since how the hook sets a balance does not
    // matter here.
    const { credits, notes } = await balanceAndNotes(token);
    expect(credits).toBe(4);
    expect(notes.slice(0, 3)).toEqual([
      ['Refund: Song of 240', 4],
      ['Song: Song of 240', -4],
      ['Song: Song of 240', -4],
    ]);
    expect((await settled(token, first.id)).status).toBe('ready');
    expect(audioFiles()).not.toContainEqual(expect.stringContaining(second.id));
  });

  // A delay of 600,000 ms is ten minutes, far beyond the test, so the first case never gets to the
  // rendering itself. With a delay of 0 the song can be caught in the middle of it.
  it.each([
    ['in its wait, before any of it is rendered', '600000'],
    ['while it renders', '0'],
  ])('stops a song deleted %s, leaves no file and refunds it', async (_case, delayMs) => {
    // A single worker guarantees that the second song waits while the first is being handled.
    const slow = await startService({ RENDER_DELAY_MS: delayMs, RENDER_WORKERS: '1' });
    const audio = () => readdirSync(path.join(slow.dataDir, 'audio'));
    try {
      const { token } = await slow.guest();
      const place = async (durationSec: number) =>
        (
          await slow.call('POST', '/api/songs', {
            token,
            body: { request: makeRequest({ durationSec }), script: makeScript() },
          })
        ).body.song as Song;
      const statusOf = async (id: string) =>
        (await slow.call('GET', `/api/songs/${id}`, { token })).body.song.status as string;
      const making = await place(240);
      const waiting = await place(30);
      if (delayMs === '0') {
        // A render in progress is recognised by its temporary file, whose name starts with the
        // song id and ends in .part.
        const renderingNow = () =>
          audio().some((name) => name.startsWith(`${making.id}.`) && name.endsWith('.part'));
        await eventually(async () => (renderingNow() ? true : undefined), 30_000);
      } else {
        // The first song is taken as soon as the thread looks for work; the second waits for it.
        await eventually(async () => ((await statusOf(making.id)) === 'generating' ? true : undefined));
        expect(await statusOf(waiting.id)).toBe('queued');
        expect(audio()).toEqual([]);
      }

      // The deletions are awaited in order, which fixes the history below: the refund of 1 for the
      // waiting song is newer than the refund of 4.
      for (const song of [making, waiting]) {
        expect((await slow.call('DELETE', `/api/songs/${song.id}`, { token })).status).toBe(200);
      }
      // The render thread removes its file when it stops, after the delete has been answered.
      await eventually(async () => (audio().length === 0 ? true : undefined));
      const { body } = await slow.call('GET', '/api/me', { token });
      // All that was paid has come back: 6 - 4 - 1 + 4 + 1 = 6.
      expect(body.user.credits).toBe(6);
      expect(body.history.map((entry: CreditEntry) => [entry.note, entry.amount])).toEqual([
        ['Refund: Monsoon Nights', 1],
        ['Refund: Monsoon Nights', 4],
        ['Song: Monsoon Nights', -1],
        ['Song: Monsoon Nights', -4],
        ['Welcome credits', 6],
      ]);

      // The thread goes on with the next song.
      const next = await place(30);
      // With the ten-minute delay the next song can get no further than "generating" during the
      // test. Reaching that status already shows that the worker gave up the wait for the deleted
      // song.
      const expected = delayMs === '0' ? 'ready' : 'generating';
      await eventually(async () => ((await statusOf(next.id)) === expected ? true : undefined), 30_000);
    } finally {
      await slow.stop();
    }
  });

  it('refunds each song at most once, and never one that was ready, when deletes race the renders', async () => {
    const { token } = await service.guest();
    await service.call('POST', '/test/credits', { token, body: { credits: 10 } });
    // Each song has its own title, because the refunds are counted by the text of their notes.
    const titles = ['Race 0', 'Race 1', 'Race 2', 'Race 3', 'Race 4'];
    const songs: Song[] = [];
    for (const title of titles) {
      const body = { request: makeRequest({ durationSec: 60 }), script: makeScript({ title }) };
      songs.push((await service.call('POST', '/api/songs', { token, body })).body.song);
    }
    // Each delete lands a little later: before, during and after the end of a render.
    const seenReady = await Promise.all(
      songs.map(async (song, i) => {
        await new Promise((resolve) => setTimeout(resolve, i * 150));
        // The status is read just before the delete, and a render may finish between the two
        // calls. A song seen as ready therefore certainly was, while one seen as unfinished may
        // have become ready since.
        const before = (await service.call('GET', `/api/songs/${song.id}`, { token })).body.song.status;
        expect((await service.call('DELETE', `/api/songs/${song.id}`, { token })).status).toBe(200);
        return before === 'ready';
      }),
    );

    const { credits, notes } = await balanceAndNotes(token);
    const refunds = titles.map((title) => notes.filter(([note]) => note === `Refund: ${title}`).length);
    // Hence no refund is allowed for a song seen ready, and none or one for the others; demanding
    // exactly one would fail whenever a render ended in that gap.
    refunds.forEach((count, i) => expect(count).toBeLessThanOrEqual(seenReady[i] ? 0 : 1));
    // Five songs cost 5 of the 10 credits and each refund returns 1, so two refunds would leave 7.
    // The balance has to match however the race turns out.
    expect(credits).toBe(10 - 5 + refunds.reduce((sum, count) => sum + count, 0));
    await eventually(async () =>
      audioFiles().some((file) => songs.some((song) => file.startsWith(song.id))) ? undefined : true,
    );
  });
});

it('keeps every entry of a long history, and sends it a bounded page at a time', async () => {
  // The ten-minute delay keeps the orders from being finished, so each deletion is refunded and 5
  // credits last for 500 rounds. The limit on orders per account must not stop them either.
  const busy = await startService({
    START_CREDITS: '5',
    RATE_ORDERS_PER_ACCOUNT: '0',
    RENDER_DELAY_MS: '600000',
  });
  try {
    const { token } = await busy.guest();
    // Order and delete a queued song: free, and two entries carrying the longest title each time.
    const title = 'ल'.repeat(1000);
    const body = { request: makeRequest({ durationSec: 60 }), script: makeScript({ title }) };
    for (let cycle = 0; cycle < 500; cycle++) {
      const placed = await busy.call('POST', '/api/songs', { token, body });
      await busy.call('DELETE', `/api/songs/${placed.body.song.id}`, { token });
    }

    const me = await busy.call('GET', '/api/me', { token });
    // raw is counted in bytes, and this letter takes three in UTF-8. Fifty notes of up to 120
    // characters need about 18,000, while uncut titles would need 150,000.
    expect(me.raw.length).toBeLessThan(30_000);
    const entries: CreditEntry[] = [...me.body.history];
    expect(entries).toHaveLength(50);
    // The loop has no step of its own: the body moves the cursor on, and a page without one ends
    // it.
    for (let cursor = me.body.historyCursor; cursor;) {
      const page = await busy.call('GET', `/api/me/history?before=${encodeURIComponent(cursor)}`, { token });
      expect(page.status).toBe(200);
      entries.push(...page.body.history);
      cursor = page.body.historyCursor;
    }
    // Every change since the welcome, once each, newest first: together they prove the balance.
    expect(entries).toHaveLength(1001);
    // 500 rounds of two entries plus the welcome make 1001. The right length with as many distinct
    // ids means that no page repeated an entry or skipped one.
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(1001);
    expect(entries.at(-1)).toMatchObject({ note: 'Welcome credits', amount: 5 });
    expect(entries.reduce((sum, entry) => sum + entry.amount, 0)).toBe(me.body.user.credits);
    // Array.from splits by code point, so characters outside the basic plane would count once and
    // not as two units.
    expect(Math.max(...entries.map((entry) => Array.from(entry.note).length))).toBeLessThanOrEqual(120);
    expect(entries[0].note).toMatch(/^Refund: ल+…$/);

    // An entry id of one account must not work as a starting point for another, so it is refused
    // with 400 and no page is sent.
    const stranger = await busy.guest();
    const foreign = await busy.call('GET', `/api/me/history?before=${entries[5].id}`, {
      token: stranger.token,
    });
    expect(foreign.status).toBe(400);
  } finally {
    await busy.stop();
  }
}, 60_000);

itOnSqlite('bounds the notes of entries stored before the upgrade, keeping the entries', async () => {
  const dataDir = newDataDir();
  // The same key has to be used for the stored device hash and for the service. With a different
  // one the login would not find the old account.
  const key = 'a-key-for-the-upgrade-test-of-credit-notes';
  // The rows must go in while notes may still have any length; starting the service on the same
  // folder afterwards is what shortens them.
  const legacy = databaseBefore(dataDir, 'UPDATE credit_entries SET note');
  legacy
    .prepare(
      "INSERT INTO users (id, kind, device_hash, credits, created_at) VALUES ('old', 'guest', ?, 3, ?)",
    )
    .run(createKeyedHash(dataDir, key)('a_old-phone'), new Date().toISOString());
  const addEntry = legacy.prepare(
    "INSERT INTO credit_entries (id, user_id, note, amount, at) VALUES (?, 'old', ?, ?, '2026-01-01T00:00:00.000Z')",
  );
  addEntry.run('long', `Song: ${'ल'.repeat(1000)}`, -2);
  addEntry.run('short', 'Welcome credits', 5);
  // The old connection is closed before the service opens the same database.
  legacy.close();

  const upgraded = await startService({ DEVICE_ID_KEY: key }, dataDir);
  try {
    const { token } = await upgraded.guest('a_old-phone');
    const { history } = (await upgraded.call('GET', '/api/me', { token })).body;
    // Both entries carry the same time, so the one inserted later comes first. The long note is
    // cut to 120 characters: 6 for "Song: ", 113 letters and the ellipsis.
    expect(history.map((entry: CreditEntry) => [entry.note, entry.amount])).toEqual([
      ['Welcome credits', 5],
      [`Song: ${'ल'.repeat(113)}…`, -2],
    ]);
  } finally {
    await upgraded.stop();
  }
});

describe('an order with neither a title nor lyrics', () => {
  // Builds a single section around the given lines, so that the lyrics are the only thing that
  // varies between the cases.
  const blankLines = (lines: string[]) => [
    { name: 'Verse 1', seconds: 30, lines, romanLines: [], styles: [] },
  ];

  // These rows are built while the tests are collected, before the service exists, so they may not
  // use it. Spaces, tabs and line breaks count as blank, just like empty strings.
  it.each([
    ['no title and empty lines', makeScript({ title: '', sections: blankLines(['', '']) })],
    ['a blank title and blank lines', makeScript({ title: ' \t', sections: blankLines([' ', '\n']) })],
  ])('is refused before anything is charged: %s', async (_name, script) => {
    const { token } = await service.guest();
    const refused = await service.call('POST', '/api/songs', {
      token,
      body: { request: makeRequest(), script },
    });
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ error: 'Add a title or some lyrics first.' });
    // The refusal comes before any booking: the welcome entry is still the only one, and no song
    // has been stored.
    expect(await balanceAndNotes(token)).toEqual({ credits: 5, notes: [['Welcome credits', 5]] });
    expect((await service.call('GET', '/api/songs', { token })).body.songs).toEqual([]);
  });

  // Either part is enough alone. The first row keeps the lyrics that makeScript supplies, and the
  // second has a title above one empty line.
  it.each([
    ['lyrics without a title', makeScript({ title: '' })],
    ['a title without lyrics', makeScript({ title: 'Quiet', sections: blankLines(['']) })],
  ])('is placed with only one of them: %s', async (_name, script) => {
    const { token } = await service.guest();
    const placed = await service.call('POST', '/api/songs', {
      token,
      body: { request: makeRequest(), script },
    });
    expect(placed.status).toBe(200);
  });
});
