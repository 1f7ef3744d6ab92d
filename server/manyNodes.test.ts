import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import path from 'node:path';

import pg from 'pg';

import type { CreditEntry, Song } from '../contract/records';
import {
  databaseOf,
  dropDatabaseOf,
  eventually,
  itOnPostgres,
  makeRequest,
  makeScript,
  NO_CLIENT_LIMITS,
  newDataDir,
  removeDir,
} from './test/harness';

const ROOT = path.resolve(__dirname, '..');
const ACCOUNTS = 12;
const SONGS_EACH = 5;

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

/** The service's processes on one database and one audio folder, each with a data folder of its own. */
async function cluster() {
  const shared = newDataDir();
  const audioDir = path.join(shared, 'audio');
  mkdirSync(audioDir);
  const { DATABASE_URL } = await databaseOf(shared);
  const base = {
    ...process.env,
    ...NO_CLIENT_LIMITS,
    DATABASE_URL,
    AUDIO_DIR: audioDir,
    DEVICE_ID_KEY: 'k'.repeat(40),
    EMAIL_DEV_CODES: '1',
    TEST_HOOKS: '1',
    START_CREDITS: '20',
    RENDER_DELAY_MS: '0',
    RENDER_LEASE_SEC: '3',
    RATE_ORDERS_PER_ACCOUNT: String(SONGS_EACH),
    MAX_WAITING_SONGS: '0',
  };
  const children: ChildProcess[] = [];
  const dirs = [shared];
  const start = (script: string, env: Record<string, string>) => {
    const dataDir = newDataDir();
    dirs.push(dataDir);
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', script)], {
      cwd: ROOT,
      env: { ...base, DATA_DIR: dataDir, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    children.push(child);
    return child;
  };
  /** A service node that takes orders and renders nothing; gives its origin once it answers. */
  const node = async () => {
    const port = await freePort();
    start('main.ts', { PORT: String(port), RENDER_WORKERS: '0' });
    const origin = `http://127.0.0.1:${port}`;
    await eventually(
      () =>
        fetch(`${origin}/api/config`).then(
          (answer) => (answer.ok ? true : undefined),
          () => undefined,
        ),
      30_000,
    );
    return origin;
  };
  const worker = () => start('worker.ts', { RENDER_WORKERS: '1' });
  const db = new pg.Client(DATABASE_URL);
  await db.connect();
  return {
    audioDir,
    node,
    worker,
    db,
    stop: async () => {
      for (const child of children) child.kill('SIGKILL');
      await db.end();
      for (const dir of dirs) removeDir(dir);
      await dropDatabaseOf(shared);
    },
  };
}

async function call(origin: string, method: string, url: string, token?: string, body?: unknown) {
  const answer = await fetch(`${origin}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: answer.status, body: (await answer.json()) as any };
}

itOnPostgres(
  'serves one queue and one limit from two service nodes and two render workers, and survives a killed worker',
  async () => {
    const service = await cluster();
    try {
      const nodes = [await service.node(), await service.node()];
      const tokens: string[] = [];
      for (let a = 0; a < ACCOUNTS; a++) {
        const session = await call(nodes[a % 2], 'POST', '/api/auth/guest', undefined, {
          deviceId: `w_node-${a}`,
        });
        tokens.push(session.body.token);
      }
      // Every account orders in turn, through both nodes; the first song is long, to be caught rendering.
      const owner = new Map<string, number>();
      for (let n = 0; n < SONGS_EACH; n++) {
        for (const [a, token] of tokens.entries()) {
          const durationSec = a === 0 && n === 0 ? 240 : 30;
          const placed = await call(nodes[(a + n) % 2], 'POST', '/api/songs', token, {
            request: makeRequest({ durationSec }),
            script: makeScript(),
          });
          expect(placed.status).toBe(200);
          owner.set((placed.body.song as Song).id, a);
        }
      }
      // The account limit is one for both nodes: each account has had its orders.
      for (const node of nodes) {
        const refused = await call(node, 'POST', '/api/songs', tokens[3], {
          request: makeRequest(),
          script: makeScript(),
        });
        expect(refused.status).toBe(429);
      }

      // The first worker takes the long song, and is killed in the middle of it.
      const doomed = service.worker();
      const partials = () => readdirSync(service.audioDir).filter((name) => name.endsWith('.part'));
      await eventually(async () => (partials().length > 0 ? true : undefined), 30_000);
      service.worker();
      doomed.kill('SIGKILL');

      const statuses = async () => {
        const { rows } = await service.db.query<{ status: string }>('SELECT status FROM songs');
        return rows.map((row) => row.status);
      };
      await eventually(
        async () => ((await statuses()).every((status) => status === 'ready') ? true : undefined),
        90_000,
      );

      // Made once each, with one file each and nothing half-written left behind.
      expect(readdirSync(service.audioDir).sort()).toEqual([...owner.keys()].map((id) => `${id}.mp3`).sort());
      for (const token of tokens) {
        const me = await call(nodes[0], 'GET', '/api/me', token);
        const notes = (me.body.history as CreditEntry[]).map((entry) => entry.note);
        expect(notes.filter((note) => note.startsWith('Song:'))).toHaveLength(SONGS_EACH);
        expect(notes.filter((note) => note.startsWith('Refund'))).toEqual([]);
      }
      // Taken in strict turns across the accounts. The killed worker's song was taken again at its
      // account's next turn (or later), so the account missed none of its turns.
      const { rows } = await service.db.query<{ id: string }>('SELECT id FROM songs ORDER BY claim_no');
      const turns = rows.map((row) => owner.get(row.id)!);
      const others = Array.from({ length: ACCOUNTS - 1 }, (_, a) => a + 1);
      expect(turns).toEqual([
        ...others,
        ...Array.from({ length: SONGS_EACH - 1 }, () => [0, ...others]).flat(),
        0,
      ]);
    } finally {
      await service.stop();
    }
  },
  180_000,
);
