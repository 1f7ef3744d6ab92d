import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

import { createAccounts } from '../accounts/accounts';
import type { RenderInput } from '../audio/render';
import { loadConfig } from '../config';
import { openDatabase } from '../db/database';
import type { Renderer } from '../render/renderer';
import { createKeyedHash } from '../secrets';
import { eventually, makeRequest, makeScript, newDataDir, removeDir } from '../test/harness';
import { createTestHooks } from '../testHooks';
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

it('takes the accounts in turn, each account oldest first', async () => {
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
    hooks: createTestHooks(),
    audioDir,
    delayMs: 0,
    onError: (error) => {
      throw error;
    },
  });
  const songs = createSongs(db, accounts, queue, audioDir);
  try {
    const [busy, patient] = [
      accounts.guestFor('busy', '192.0.2.1'),
      accounts.guestFor('patient', '192.0.2.2'),
    ];
    const order = (userId: string, title: string) => {
      const answer = JSON.parse(songs.order(userId, makeRequest(), makeScript({ title })).toString());
      return [answer.song.id as string, title] as const;
    };
    const titles = new Map([
      order(busy.id, 'busy 1'),
      order(busy.id, 'busy 2'),
      order(busy.id, 'busy 3'),
      order(patient.id, 'patient 1'),
      order(busy.id, 'busy 4'),
      order(patient.id, 'patient 2'),
    ]);
    for (let done = 0; done < titles.size; done++) {
      await eventually(async () => (started.length > done ? true : undefined));
      finishNext();
    }
    expect(started.map((id) => titles.get(id))).toEqual([
      'busy 1',
      'busy 2',
      'patient 1',
      'busy 3',
      'patient 2',
      'busy 4',
    ]);
  } finally {
    await queue.stop();
    db.close();
    removeDir(dataDir);
  }
});
