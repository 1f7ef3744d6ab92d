import { mkdirSync, readdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { Song } from '../../src/service/types';
import { createAccounts } from '../accounts/accounts';
import type { RenderInput } from '../audio/render';
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import type { Renderer } from '../render/renderer';
import { createKeyedHash } from '../secrets';
import { eventually, makeRequest, makeScript, newDataDir, removeDir } from '../test/harness';
import { createRenderQueue } from './renderQueue';
import { createSongs } from './songs';

/** A renderer of one thread whose renders end only when the test lets them. */
function heldRenderer() {
  const started: string[] = [];
  const finish: (() => void)[] = [];
  const renderer: Renderer = {
    size: 1,
    render: (input: RenderInput, file: string) => {
      started.push(input.seed);
      return new Promise<void>((resolve) => finish.push(() => void writeFile(file, 'mp3').then(resolve)));
    },
    close: async () => {},
  };
  return { renderer, started, finishNext: () => finish.shift()!() };
}

/** The queue and songs over a fresh database and a held renderer; `close` ends them. */
function openQueue(delayMs: number) {
  const dataDir = newDataDir();
  const audioDir = path.join(dataDir, 'audio');
  mkdirSync(audioDir);
  const keyedHash = createKeyedHash(dataDir);
  const db = openDatabase(path.join(dataDir, 'test.db'), keyedHash);
  const accounts = createAccounts(db, { startCredits: 100, keyedHash, limits: loadConfig({}).limits });
  const held = heldRenderer();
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
  const user = (name: string) => {
    if (!users.has(name)) users.set(name, accounts.guestFor(name, '192.0.2.1').id);
    return users.get(name)!;
  };
  return {
    ...held,
    accounts,
    songs,
    audioDir,
    user,
    /** Orders a song for the account `name`; gives its id. */
    order: (name: string) =>
      (JSON.parse(songs.order(user(name), makeRequest(), makeScript()).song.toString()) as Song).id,
    close: async () => {
      await queue.stop();
      db.close();
      removeDir(dataDir);
    },
  };
}

type Kit = ReturnType<typeof openQueue>;

async function withQueue(delayMs: number, body: (kit: Kit) => Promise<void>) {
  const kit = openQueue(delayMs);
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
        else ownerOf.set(order(step), step);
      }
      while (finished < ownerOf.size) await finishOne();
      expect(started.map((id) => ownerOf.get(id)).join('')).toBe(expected);
    });
  });
});

describe('deleting a song being made', () => {
  it('in the wait before its render: no render is spent, and the credits come back', async () => {
    await withQueue(600_000, async ({ order, user, songs, accounts, started, audioDir }) => {
      const id = order('A');
      const before = accounts.get(user('A'))!.credits;
      expect(JSON.parse(songs.get(user('A'), id).toString()).status).toBe('generating');
      await songs.remove(user('A'), id);
      expect(accounts.get(user('A'))!.credits).toBeGreaterThan(before);
      expect(started).toEqual([]);
      expect(readdirSync(audioDir)).toEqual([]);
    });
  });

  it('while it renders: answered without waiting for the render to end', async () => {
    await withQueue(0, async ({ order, user, songs, started }) => {
      const id = order('A');
      await eventually(async () => (started.length > 0 ? true : undefined));
      // The held render never ends; a delete that waited for it would never answer.
      await songs.remove(user('A'), id);
      expect(() => songs.get(user('A'), id)).toThrow();
    });
  });
});
