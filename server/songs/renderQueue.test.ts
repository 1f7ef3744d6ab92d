import { mkdirSync } from 'node:fs';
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

describe('one render thread', () => {
  // Each letter is an order by that account; a dot lets the song being made finish.
  it.each([
    ['one account first', 'AAAAAAAABC', 'ABCAAAAAAA'],
    ['another account first', 'BAAAC', 'BACAA'],
    ['an account adding songs while another waits', 'AABB.AA', 'ABABAA'],
    ['an account coming back after its songs are made', 'AA..BBA', 'AABAB'],
  ])('takes the accounts strictly in turn: %s', async (_case, steps, expected) => {
    const dataDir = newDataDir();
    const audioDir = path.join(dataDir, 'audio');
    mkdirSync(audioDir);
    const keyedHash = createKeyedHash(dataDir);
    const db = openDatabase(path.join(dataDir, 'test.db'), keyedHash);
    const accounts = createAccounts(db, { startCredits: 100, keyedHash, limits: loadConfig({}).limits });
    const { renderer, started, finishNext } = heldRenderer();
    const queue = createRenderQueue({
      db,
      accounts,
      renderer,
      audioDir,
      delayMs: 0,
      onError: (error) => {
        throw error;
      },
    });
    const songs = createSongs(db, accounts, queue, audioDir);
    try {
      const users = new Map<string, string>();
      const ownerOf = new Map<string, string>();
      let finished = 0;
      const finishOne = async () => {
        await eventually(async () => (started.length > finished ? true : undefined));
        finishNext();
        finished++;
      };
      for (const step of steps) {
        if (step === '.') {
          await finishOne();
          continue;
        }
        if (!users.has(step)) users.set(step, accounts.guestFor(step, '192.0.2.1').id);
        const answer = songs.order(users.get(step)!, makeRequest(), makeScript());
        ownerOf.set((JSON.parse(answer.song.toString()) as Song).id, step);
      }
      while (finished < ownerOf.size) await finishOne();
      expect(started.map((id) => ownerOf.get(id)).join('')).toBe(expected);
    } finally {
      await queue.stop();
      db.close();
      removeDir(dataDir);
    }
  });
});
