/**
 * Songs per minute made by 1, 2 and 4 render worker processes (one render thread each) serving the
 * queue of one PostgreSQL database, beside one service process on SQLite with one render thread,
 * as `npm run server` runs it. Each run orders the same songs (60-second songs from 8 accounts, in
 * turn) through a service node once its renderers are up, and times them from the first order to
 * the last song made. Run: node tools/pgCluster.mjs npx tsx bench/many-workers.ts [songs per run]
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LIMITED_ACTIONS } from '../server/config';
import { makeRequest, makeScript } from '../src/test/factories';
import { freePort } from '../tools/ports.mjs';
import { clusterUrl, freshDatabase } from './benchDatabase';

const SONGS = Number(process.argv[2] ?? 32);
const ACCOUNTS = 8;
const SERVER = path.join(__dirname, '../server/main.ts');
const WORKER = path.join(__dirname, '../server/worker.ts');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** No limit stands in the way of one client ordering every song at once. */
const UNLIMITED = {
  START_CREDITS: '100000',
  START_CREDITS_PER_CLIENT: '0',
  MAX_WAITING_SONGS: '0',
  MAX_CONNECTIONS_PER_CLIENT: '0',
  RENDER_DELAY_MS: '0',
  ...Object.fromEntries(
    LIMITED_ACTIONS.flatMap((action) => [
      [`RATE_${action.toUpperCase()}_PER_CLIENT`, '0'],
      [`RATE_${action.toUpperCase()}_PER_ACCOUNT`, '0'],
    ]),
  ),
};

/** Resolves once the child has printed `line` (a worker says when its renderers are up). */
const printed = (child: ChildProcess, line: string) =>
  new Promise<void>((resolve) => {
    let seen = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(line)) resolve();
    });
  });

async function call(origin: string, method: string, url: string, token?: string, body?: unknown) {
  const answer = await fetch(`${origin}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return (await answer.json()) as any;
}

/** Songs per minute of one run: on SQLite with the node's one thread, or with `workers` processes. */
async function songsPerMinute(workers: number | 'sqlite'): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'vorlina-bench-'));
  const database = workers === 'sqlite' ? undefined : await freshDatabase();
  const base = {
    ...process.env,
    ...UNLIMITED,
    AUDIO_DIR: path.join(dir, 'audio'),
    DEVICE_ID_KEY: 'b'.repeat(40),
    ...(database ? { DATABASE_URL: database.url } : {}),
  };
  const children: ChildProcess[] = [];
  const start = (script: string, name: string, env: Record<string, string>) => {
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      env: { ...base, DATA_DIR: path.join(dir, name), ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    children.push(child);
    return child;
  };
  try {
    const port = await freePort();
    const node = start(SERVER, 'node', {
      PORT: String(port),
      RENDER_WORKERS: workers === 'sqlite' ? '1' : '0',
    });
    const ups = [printed(node, 'Vorlina song service at')];
    for (let w = 0; w < (workers === 'sqlite' ? 0 : workers); w++) {
      ups.push(printed(start(WORKER, `worker-${w}`, { RENDER_WORKERS: '1' }), 'Vorlina render worker'));
    }
    await Promise.all(ups);
    const origin = `http://127.0.0.1:${port}`;
    const tokens: string[] = [];
    for (let a = 0; a < ACCOUNTS; a++) {
      tokens.push(
        (await call(origin, 'POST', '/api/auth/guest', undefined, { deviceId: `w_bench-${a}` })).token,
      );
    }
    const began = Date.now();
    for (let n = 0; n < SONGS; n++) {
      await call(origin, 'POST', '/api/songs', tokens[n % ACCOUNTS], {
        request: makeRequest({ durationSec: 60 }),
        script: makeScript(),
      });
    }
    for (;;) {
      const lists = await Promise.all(tokens.map((token) => call(origin, 'GET', '/api/songs', token)));
      const made = lists.flatMap((list) => list.songs).filter((song) => song.status === 'ready').length;
      if (made === SONGS) break;
      await sleep(50);
    }
    return SONGS / ((Date.now() - began) / 60_000);
  } finally {
    const exits = children.map((child) => new Promise((resolve) => child.on('exit', resolve)));
    for (const child of children) child.kill('SIGTERM');
    await Promise.all(exits);
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  if (!clusterUrl)
    throw new Error('Run it under node tools/pgCluster.mjs, which gives it a PostgreSQL cluster.');
  const sqlite = await songsPerMinute('sqlite');
  console.log(`${SONGS} songs of 60 s from ${ACCOUNTS} accounts, each renderer one thread\n`);
  console.log('| renderers                            | songs per minute | against SQLite |');
  console.log('| ------------------------------------ | ---------------: | -------------: |');
  const row = (name: string, rate: number) =>
    console.log(
      `| ${name.padEnd(36)} | ${rate.toFixed(1).padStart(16)} | ${`${(rate / sqlite).toFixed(2)}×`.padStart(14)} |`,
    );
  row('one process on SQLite', sqlite);
  for (const workers of [1, 2, 4]) {
    row(
      `${workers} worker ${workers === 1 ? 'process' : 'processes'} on PostgreSQL`,
      await songsPerMinute(workers),
    );
  }
}

void main();
