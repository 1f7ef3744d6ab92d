/**
 * Latency of GET /api/songs for an account with 1,000 songs, 50 clients at once, over real HTTP.
 * The service runs in its own process, as `npm run server` runs it, so the clients' work does not
 * count against it. Run: npx tsx bench/songs-list.ts [requests]
 */
import { spawn } from 'node:child_process';
import { Agent, get as httpGet } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SongRequest } from '../src/service/types';
import { createAccounts } from '../server/accounts/accounts';
import { CATALOG } from '../server/catalog';
import { openDatabase } from '../server/db/database';
import { writeScript } from '../server/lyrics/writeScript';
import { createSongs } from '../server/songs/songs';

const SONGS = 1000;
const CLIENTS = Number(process.env.CLIENTS ?? 50);
const REQUESTS = Number(process.argv[2] ?? 2000);

function seedSongs(dataDir: string): string {
  const db = openDatabase(path.join(dataDir, 'vorlina.db'));
  const accounts = createAccounts(db, SONGS * 4);
  const user = accounts.guestFor('bench-device');
  // Orders go through the real path (credits, history); nothing is rendered.
  const songs = createSongs(db, accounts, { add: () => {} }, path.join(dataDir, 'audio'));
  for (let i = 0; i < SONGS; i++) {
    const genre = CATALOG.genres[i % CATALOG.genres.length];
    const request: SongRequest = {
      mode: 'title',
      title: `Bench song ${i}`,
      idea: '',
      lyrics: '',
      genre: genre.id,
      language: CATALOG.languages[i % CATALOG.languages.length].id,
      voice: 'female',
      instruments: genre.instruments.slice(0, 5),
      durationSec: CATALOG.durations[i % CATALOG.durations.length],
    };
    songs.order(user.id, request, writeScript(request));
  }
  // As if every song had been made, so the service has nothing to render.
  db.prepare("UPDATE songs SET status = 'ready', audio_file = id || '.mp3'").run();
  const token = accounts.openSession(user.id);
  db.close();
  return token;
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });

async function untilUp(origin: string) {
  for (let tries = 0; tries < 200; tries++) {
    try {
      if ((await fetch(`${origin}/api/catalog`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The service did not start');
}

// Node's own HTTP client: lighter than fetch, so the figures are the service's, not the client's.
const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
const get = (url: string, headers: Record<string, string>) =>
  new Promise<void>((resolve, reject) => {
    httpGet(url, { agent, headers }, (response) => {
      response.on('data', () => {});
      response.on('end', () =>
        response.statusCode === 200 ? resolve() : reject(new Error(`${response.statusCode}`)),
      );
    }).on('error', reject);
  });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlina-bench-'));
  const token = seedSongs(dataDir);
  const port = await freePort();
  const service = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(__dirname, '../server/main.ts')],
    {
      env: { ...process.env, DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1' },
      stdio: 'ignore',
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  await untilUp(origin);
  const url = `${origin}/api/songs`;
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };

  const first = await fetch(url, { headers });
  const body = await first.text();
  const listed = (JSON.parse(body) as { songs: unknown[] }).songs.length;
  if (listed !== SONGS) throw new Error(`Expected ${SONGS} songs, got ${listed}`);

  const latencies: number[] = [];
  let next = 0;
  const client = async () => {
    while (next++ < REQUESTS) {
      const started = performance.now();
      await get(url, headers);
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, client));
  const seconds = (performance.now() - started) / 1000;

  latencies.sort((a, b) => a - b);
  console.log(
    `GET /api/songs, ${SONGS} songs (${(body.length / 1e6).toFixed(2)} MB), ${CLIENTS} clients, ${latencies.length} requests`,
  );
  console.log(
    `p50 ${percentile(latencies, 0.5).toFixed(1)} ms  p99 ${percentile(latencies, 0.99).toFixed(1)} ms  ${(latencies.length / seconds).toFixed(0)} requests/s`,
  );

  const stopped = new Promise((resolve) => service.on('exit', resolve));
  service.kill('SIGTERM');
  await stopped;
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
