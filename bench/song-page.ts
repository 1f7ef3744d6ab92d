/**
 * The song's public page and its preview card. The page: p50/p99 of GET /s/{id} under 50 clients at
 * once, against its floor, a static file of the same size served by the same service (the web
 * folder's files go out through the same route code and connection handling), with the aim that
 * the page's p99 stays within 1.5× the floor's. The card: how long one takes to draw and encode,
 * against the aim of 150 ms. The service runs in its own process, as `npm run server` runs it.
 * Run: npx tsx bench/song-page.ts [requests per run]
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Song, SongRequest } from '../contract/records';
import { createAccounts } from '../server/accounts/accounts';
import { drawCard } from '../server/cards/drawCard';
import { CATALOG } from '../server/catalog';
import { loadConfig } from '../server/config';
import { openStore } from '../server/db/database';
import { cardContent, songPage } from '../server/http/songPage';
import { writeScript } from '../server/lyrics/writeScript';
import { createKeyedHash } from '../server/secrets';
import { createSongs } from '../server/songs/songs';
import { freePort } from '../tools/ports.mjs';

const CLIENTS = Number(process.env.CLIENTS ?? 50);
const REQUESTS = Number(process.argv[2] ?? 10_000);
const AIM_PAGE_RATIO = 1.5;
const AIM_CARD_MS = 150;
const CARDS = 30;

const request = (i: number): SongRequest => {
  const genre = CATALOG.genres[i % CATALOG.genres.length];
  return {
    mode: 'title',
    title: ['Barish ki raat', 'बारिश की रात', 'বৃষ্টির রাত', 'ਪੰਜਾਬੀ ਗੀਤ', 'Monsoon Nights'][i % 5],
    idea: '',
    lyrics: '',
    genre: genre.id,
    language: CATALOG.languages[i % CATALOG.languages.length].id,
    voice: 'female',
    instruments: genre.instruments.slice(0, 3),
    durationSec: 120,
  };
};

/** Songs ordered through the real path and marked made, so the service has nothing to render. */
async function seed(dataDir: string, publicUrl: string) {
  const keyedHash = createKeyedHash(dataDir);
  const db = openStore(path.join(dataDir, 'vorlina.db'), keyedHash);
  const { limits } = loadConfig({ START_CREDITS_PER_CLIENT: '0' });
  const accounts = createAccounts(db, { startCredits: 1000, keyedHash, limits });
  const songs = createSongs(
    db,
    accounts,
    { seat: async () => {}, add: async () => {}, cancel: async () => {} },
    path.join(dataDir, 'audio'),
  );
  const user = await accounts.guestFor('bench-device', '127.0.0.1');
  const ids: string[] = [];
  for (let i = 0; i < CARDS; i++) {
    const placed = await songs.order(user.id, request(i), writeScript(request(i)));
    ids.push((JSON.parse(placed.song.toString()) as { id: string }).id);
  }
  await db.run("UPDATE songs SET status = 'ready', audio_file = id || '.mp3'", []);
  const shown: Song[] = [];
  for (const id of ids) shown.push((await songs.publicSong(id))!.song);
  await db.close();
  const page = songPage(shown[0], { publicUrl, inviteRewarded: true });
  return { ids, shown, pageBytes: Buffer.byteLength(page) };
}

const get = (url: string, agent: Agent) =>
  new Promise<{ status: number; bytes: number }>((resolve, reject) => {
    httpGet(url, { agent }, (response) => {
      let bytes = 0;
      response.on('data', (chunk: Buffer) => (bytes += chunk.length));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
    }).on('error', reject);
  });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** `REQUESTS` GETs of `url` from `CLIENTS` clients at once, each on its own kept-alive connection. */
async function load(url: string) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies: number[] = [];
  let next = 0;
  const client = async () => {
    while (next++ < REQUESTS) {
      const started = performance.now();
      const { status } = await get(url, agent);
      if (status !== 200) throw new Error(`${url} answered ${status}`);
      latencies.push(performance.now() - started);
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, client));
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) };
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function pages(origin: string, id: string, pageBytes: number) {
  const page = `${origin}/s/${id}`;
  const floor = `${origin}/floor.html`;
  const [served, floorServed] = [await get(page, new Agent()), await get(floor, new Agent())];
  if (served.bytes !== pageBytes || floorServed.bytes !== pageBytes) {
    throw new Error(`The page (${served.bytes} B) and its floor (${floorServed.bytes} B) differ in size`);
  }
  await load(page); // warm-up
  await load(floor);
  const ofPage = await load(page);
  const ofFloor = await load(floor);
  const ratio = ofPage.p99 / ofFloor.p99;
  console.log(`\nThe song page, ${pageBytes} B, ${CLIENTS} clients, ${REQUESTS} requests per run`);
  console.log(`  page:                    p50 ${ms(ofPage.p50)}  p99 ${ms(ofPage.p99)}`);
  console.log(`  floor, a file that size: p50 ${ms(ofFloor.p50)}  p99 ${ms(ofFloor.p99)}`);
  console.log(
    `  page p99 ${ratio.toFixed(2)}× the floor's (aim: within ${AIM_PAGE_RATIO}×, ` +
      `${(ratio / AIM_PAGE_RATIO).toFixed(2)} of the allowance)`,
  );
}

async function cards(shown: Song[]) {
  await drawCard(cardContent(shown[0])); // loads the faces once
  const times: number[] = [];
  for (const song of shown) {
    const started = performance.now();
    await drawCard(cardContent(song));
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  const worst = times[times.length - 1];
  console.log(`\nThe preview card, ${CARDS} songs of every genre, titles in four scripts`);
  console.log(
    `  p50 ${ms(percentile(times, 0.5))}  slowest ${ms(worst)}  ` +
      `(slowest ${(worst / AIM_CARD_MS).toFixed(2)}× the ${AIM_CARD_MS} ms aim)`,
  );
}

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'vorlina-bench-'));
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dataDir = path.join(work, 'data');
  const webDir = path.join(work, 'web');
  mkdirSync(dataDir);
  mkdirSync(webDir);
  const { ids, shown, pageBytes } = await seed(dataDir, origin);
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html>');
  writeFileSync(path.join(webDir, 'floor.html'), 'x'.repeat(pageBytes));
  const service = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../server/main.ts')], {
    // All the clients share one address: the cap on its connections would refuse most of them.
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      WEB_DIR: webDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      PUBLIC_URL: origin,
      MAX_CONNECTIONS_PER_CLIENT: '0',
    },
    stdio: 'ignore',
  });
  try {
    for (let tries = 0; !(await fetch(`${origin}/api/catalog`).catch(() => null))?.ok; tries++) {
      if (tries > 200) throw new Error('The service did not start');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await pages(origin, ids[0], pageBytes);
    await cards(shown);
  } finally {
    const stopped = new Promise((resolve) => service.on('exit', resolve));
    service.kill('SIGTERM');
    await stopped;
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
