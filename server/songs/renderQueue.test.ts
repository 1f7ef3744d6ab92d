import { mkdirSync, readdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Song } from '../../contract/records';
import { createAccounts } from '../accounts/accounts';
import type { LineStarts } from '../audio/arrange';
import type { RenderInput } from '../audio/render';
import { loadConfig } from '../config';
import { openStore } from '../db/database';
import type { Renderer } from '../render/renderer';
import { createKeyedHash } from '../secrets';
import { eventually, makeRequest, makeScript, newDataDir, removeDir } from '../test/harness';
import { createRenderQueue } from './renderQueue';
import { createSongs } from './songs';

/** A renderer of `size` threads whose renders end only when the test lets them. */
function heldRenderer(size: number) {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  // Audio still being written when a test ends; the data folder goes only once it is written.
  const writing = new Set<Promise<void>>();
  const renderer: Renderer = {
    size,
    render: (input: RenderInput, file: string) => {
      started.push(input.seed);
      return new Promise<LineStarts>((resolve) =>
        finishers.set(input.seed, () => {
          const written = writeFile(file, 'mp3').then(() => resolve([]));
          writing.add(written);
        }),
      );
    },
    close: () => Promise.all(writing).then(() => {}),
  };
  /** Lets the render of song `id` end; the song must have started. */
  const finish = (id: string) => {
    finishers.get(id)!();
    finishers.delete(id);
  };
  /** Lets the oldest render still under way end. */
  const finishNext = () => finish(started.find((id) => finishers.has(id))!);
  return { renderer, started, finish, finishNext };
}

/** The queue and songs over a fresh database and a held renderer; `close` ends them. */
function openQueue(delayMs: number, threads = 1) {
  const dataDir = newDataDir();
  const audioDir = path.join(dataDir, 'audio');
  mkdirSync(audioDir);
  const keyedHash = createKeyedHash(dataDir);
  const db = openStore(path.join(dataDir, 'test.db'), keyedHash);
  const accounts = createAccounts(db, { startCredits: 100, keyedHash, limits: loadConfig({}).limits });
  const held = heldRenderer(threads);
  const queue = createRenderQueue({
    db,
    accounts,
    renderer: held.renderer,
    audioDir,
    delayMs,
    onError: (error) => {
      throw error;
    },
  });
  const songs = createSongs(db, accounts, queue, audioDir);
  const users = new Map<string, string>();
  /** The account named `name`, made on first use. */
  const user = async (name: string) => {
    if (!users.has(name)) users.set(name, (await accounts.guestFor(name, '192.0.2.1')).id);
    return users.get(name)!;
  };
  return {
    ...held,
    accounts,
    songs,
    audioDir,
    user,
    /** Orders a song for the account `name`; gives its id. */
    order: async (name: string) =>
      (JSON.parse((await songs.order(await user(name), makeRequest(), makeScript())).song.toString()) as Song)
        .id,
    close: async () => {
      await queue.stop();
      await db.close();
      removeDir(dataDir);
    },
  };
}

type Kit = ReturnType<typeof openQueue>;

async function withQueue(delayMs: number, body: (kit: Kit) => Promise<void>, threads = 1) {
  const kit = openQueue(delayMs, threads);
  try {
    await body(kit);
  } finally {
    await kit.close();
  }
}

describe('one render thread', () => {
  // Each letter is an order by that account; a dot lets the song being made finish.
  it.each([
    ['one account first', 'AAAAAAAABC', 'ABCAAAAAAA'],
    ['another account first', 'BAAAC', 'BACAA'],
    ['an account adding songs while another waits', 'AABB.AA', 'ABABAA'],
    ['an account coming back after its songs are made', 'AA..BBA', 'AABAB'],
  ])('takes the accounts strictly in turn: %s', async (_case, steps, expected) => {
    await withQueue(0, async ({ order, started, finishNext }) => {
      const ownerOf = new Map<string, string>();
      let finished = 0;
      const finishOne = async () => {
        await eventually(async () => (started.length > finished ? true : undefined));
        finishNext();
        finished++;
      };
      for (const step of steps) {
        if (step === '.') await finishOne();
        else ownerOf.set(await order(step), step);
      }
      while (finished < ownerOf.size) await finishOne();
      expect(started.map((id) => ownerOf.get(id)).join('')).toBe(expected);
    });
  });
});

it('does not let an account bank the turns others were served while its own song rendered', async () => {
  await withQueue(
    0,
    async ({ order, started, finish }) => {
      const startedOnce = (count: number) =>
        eventually(async () => (started.length >= count ? true : undefined));
      const ownerOf = new Map<string, string>();
      const place = async (name: string) => ownerOf.set(await order(name), name);
      // A's first song holds one thread throughout; B, never out of songs, is served five turns on
      // the other.
      await place('A');
      await place('B');
      await place('B');
      await startedOnce(2);
      for (let i = 0; i < 5; i++) {
        await place('B');
        finish(started[i + 1]);
        await startedOnce(3 + i);
      }
      for (const name of 'AAAAB') await place(name);
      for (let next = 6; next < ownerOf.size - 1; next++) {
        await startedOnce(next + 1);
        finish(started[next]);
      }
      await startedOnce(ownerOf.size);
      expect(
        started
          .slice(7)
          .map((id) => ownerOf.get(id))
          .join(''),
      ).toBe('AABABA');
    },
    2,
  );
});

describe('deleting a song being made', () => {
  it('in the wait before its render: no render is spent, and the credits come back', async () => {
    await withQueue(600_000, async ({ order, user, songs, accounts, started, audioDir }) => {
      const id = await order('A');
      const owner = await user('A');
      const before = (await accounts.get(owner))!.credits;
      expect(JSON.parse((await songs.get(owner, id)).toString()).status).toBe('generating');
      await songs.remove(owner, id);
      expect((await accounts.get(owner))!.credits).toBeGreaterThan(before);
      expect(started).toEqual([]);
      expect(readdirSync(audioDir)).toEqual([]);
    });
  });

  it('while it renders: answered without waiting for the render to end', async () => {
    await withQueue(0, async ({ order, user, songs, started }) => {
      const id = await order('A');
      await eventually(async () => (started.length > 0 ? true : undefined));
      // The held render never ends; a delete that waited for it would never answer.
      await songs.remove(await user('A'), id);
      await expect(songs.get(await user('A'), id)).rejects.toThrow();
    });
  });
});
