/**
 * GET /api/songs over real HTTP under 50 clients at once: the bytes a list costs on the wire (whole,
 * compressed, and an unchanged poll), and p50/p99 of whole answers and of unchanged polls, for one
 * account of 1,000 songs and for 50 accounts of 200 songs each, against the aims (p99 under 60 ms
 * for whole lists, under 10 ms for unchanged polls). The service runs in its own process, as
 * `npm run server` runs it, so the clients' work does not count against it. Beside the polls, the
 * floor: the same polls answered 304 by a bare HTTP server in a process of its own, which is what
 * the framework, the session lookup and the list's tag add to.
 * Run: npx tsx bench/songs-list.ts [requests per run]; on PostgreSQL (the state in a database of
 * a throwaway cluster): node tools/pgCluster.mjs npx tsx bench/songs-list.ts [requests per run]
 */
import { spawn } from 'node:child_process';
import { Agent, get as httpGet, type IncomingMessage } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { SongRequest } from '../contract/records';
import { createAccounts } from '../server/accounts/accounts';
import { CATALOG } from '../server/catalog';
import { loadConfig } from '../server/config';
import { openPostgresStore, openStore } from '../server/db/database';
import { preparedJson } from '../server/http/answers';
import { writeScript } from '../server/lyrics/writeScript';
import { createKeyedHash } from '../server/secrets';
import { songColumns, songJson, type SongRow } from '../server/songs/songRecord';
import { createSongs } from '../server/songs/songs';
import { freePort } from '../tools/ports.mjs';
import { clusterUrl, freshDatabase } from './benchDatabase';

const CLIENTS = Number(process.env.CLIENTS ?? 50);
const REQUESTS = Number(process.argv[2] ?? 10_000);
const AIM_FULL_P99_MS = 60;
const AIM_POLL_P99_MS = 10;
/** What a phone's HTTP stack and a browser offer. */
const ACCEPT = 'gzip, deflate, br';

type Account = { token: string; songs: number; fatBytes: number };

/** Accounts with their songs ordered through the real path (credits, history); nothing is rendered. */
async function seed(dataDir: string, shapes: number[], databaseUrl?: string): Promise<Account[]> {
  const keyedHash = createKeyedHash(dataDir);
  const db = databaseUrl
    ? await openPostgresStore(databaseUrl)
    : openStore(path.join(dataDir, 'vorlina.db'), keyedHash);
  // Every bench account is a guest of this one machine, each with its starting credits.
  const { limits } = loadConfig({ START_CREDITS_PER_CLIENT: '0' });
  const accounts = createAccounts(db, { startCredits: Math.max(...shapes) * 4, keyedHash, limits });
  const queue = { seat: async () => {}, add: async () => {}, cancel: async () => {} };
  const songs = createSongs(db, accounts, queue, path.join(dataDir, 'audio'));
  const fat = db.prepare<[string], SongRow>(`SELECT ${songColumns(db)} FROM songs WHERE user_id = ?`);
  const made: Account[] = [];
  for (const [a, count] of shapes.entries()) {
    const user = await accounts.guestFor(`bench-device-${a}`, '127.0.0.1');
    for (let i = 0; i < count; i++) {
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
      await songs.order(user.id, request, writeScript(request));
    }
    // The list as it was before it was narrowed: every song whole.
    const fatBytes = preparedJson({ songs: (await fat.all(user.id)).map(songJson) }).length;
    made.push({ token: await accounts.openSession(user.id), songs: count, fatBytes });
  }
  // As if every song had been made, so the service has nothing to render.
  await db.run("UPDATE songs SET status = 'ready', audio_file = id || '.mp3'", []);
  await db.close();
  return made;
}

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

type Got = { status: number; tag: string; wireBytes: number; bodyBytes: number };

/**
 * One GET with Node's own HTTP client (lighter than fetch, so the figures are the service's).
 * `wireBytes` counts what the socket read: status line, headers and the body as sent.
 */
const get = (url: string, headers: Record<string, string>, agent: Agent | false) =>
  new Promise<Got>((resolve, reject) => {
    httpGet(url, { agent, headers }, (response: IncomingMessage) => {
      const { socket } = response;
      let bodyBytes = 0;
      response.on('data', (chunk: Buffer) => (bodyBytes += chunk.length));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          tag: String(response.headers.etag ?? ''),
          // Only a connection of its own reads nothing but this answer.
          wireBytes: agent ? 0 : socket.bytesRead,
          bodyBytes,
        }),
      );
    }).on('error', reject);
  });

const headersOf = (token: string, extra: Record<string, string> = {}) => ({
  'content-type': 'application/json',
  authorization: `Bearer ${token}`,
  ...extra,
});

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

/** `REQUESTS` GETs from `CLIENTS` clients at once, client k asking as account k (round robin). */
/** A process's CPU time so far in ms, on Linux (clock ticks of 10 ms); undefined elsewhere. */
function cpuMs(pid: number | undefined): number | undefined {
  const stat = `/proc/${pid}/stat`;
  if (pid === undefined || !existsSync(stat)) return undefined;
  const fields = readFileSync(stat, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) * 10;
}

/** A server under test: where it answers, and its process, whose CPU time is counted. */
type Target = { url: string; pid?: number };

async function load({ url, pid }: Target, asks: Record<string, string>[], expected: number) {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies: number[] = [];
  let next = 0;
  const client = async (k: number) => {
    while (next++ < REQUESTS) {
      const started = performance.now();
      const { status } = await get(url, asks[k % asks.length], agent);
      if (status !== expected) throw new Error(`Expected ${expected}, got ${status}`);
      latencies.push(performance.now() - started);
    }
  };
  const cpuBefore = cpuMs(pid);
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, (_, k) => client(k)));
  const seconds = (performance.now() - started) / 1000;
  const cpuAfter = cpuMs(pid);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  return {
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
    perSecond: latencies.length / seconds,
    cpu:
      cpuBefore === undefined || cpuAfter === undefined
        ? ''
        : `  ${(((cpuAfter - cpuBefore) * 1000) / latencies.length).toFixed(0)} µs of CPU each`,
  };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

/** The floor's server: 304 to a request naming a tag, as the service answers an unchanged poll. */
const FLOOR_SERVER = `require('node:http').createServer((request, response) => {
  const tag = request.headers['if-none-match'];
  response.writeHead(tag ? 304 : 200, { etag: tag ?? '"0"', 'cache-control': 'private, no-cache' });
  response.end(tag ? undefined : '{}');
}).listen(Number(process.argv[1]), '127.0.0.1');`;

async function scenario(name: string, service: Target, floor: Target, accounts: Account[]) {
  const { url } = service;
  const [one] = accounts;
  const plain = await get(url, headersOf(one.token), false);
  const packed = await get(url, headersOf(one.token, { 'accept-encoding': ACCEPT }), false);
  const poll = await get(
    url,
    headersOf(one.token, { 'accept-encoding': ACCEPT, 'if-none-match': packed.tag }),
    false,
  );
  if (poll.status !== 304) throw new Error(`An unchanged poll answered ${poll.status}`);

  const full = accounts.map((account) => headersOf(account.token, { 'accept-encoding': ACCEPT }));
  const polls = await Promise.all(
    accounts.map(async (account, k) => {
      const { tag } = await get(url, full[k], false);
      return headersOf(account.token, { 'accept-encoding': ACCEPT, 'if-none-match': tag });
    }),
  );
  await load(service, full, 200); // warm-up: compiled code and every list built once
  const whole = await load(service, full, 200);
  const unchanged = await load(service, polls, 304);
  await load(floor, polls, 304); // warm-up
  const bare = await load(floor, polls, 304);

  console.log(`\n${name}, ${CLIENTS} clients, ${REQUESTS} requests per run`);
  console.log(
    `  bytes on the wire for one account's list: before ${kb(one.fatBytes)} (every song whole), ` +
      `now ${kb(plain.wireBytes)} plain, ${kb(packed.wireBytes)} compressed, ${poll.wireBytes} B unchanged`,
  );
  console.log(
    `  ${(one.fatBytes / packed.wireBytes).toFixed(0)}× fewer bytes for a whole list, ` +
      `${(one.fatBytes / poll.wireBytes).toFixed(0)}× fewer for an unchanged poll`,
  );
  console.log(
    `  whole lists:     p50 ${ms(whole.p50)}  p99 ${ms(whole.p99)}  ${whole.perSecond.toFixed(0)} requests/s${whole.cpu}  ` +
      `(p99 ${(whole.p99 / AIM_FULL_P99_MS).toFixed(2)}× the ${AIM_FULL_P99_MS} ms aim)`,
  );
  console.log(
    `  unchanged polls: p50 ${ms(unchanged.p50)}  p99 ${ms(unchanged.p99)}  ${unchanged.perSecond.toFixed(0)} requests/s${unchanged.cpu}  ` +
      `(p99 ${(unchanged.p99 / AIM_POLL_P99_MS).toFixed(2)}× the ${AIM_POLL_P99_MS} ms aim)`,
  );
  console.log(
    `  floor, a bare server's 304: p50 ${ms(bare.p50)}  p99 ${ms(bare.p99)}  ${bare.perSecond.toFixed(0)} requests/s${bare.cpu}  ` +
      `(the service's unchanged poll: p99 ${(unchanged.p99 / bare.p99).toFixed(2)}× the floor)`,
  );
}

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlina-bench-'));
  const database = clusterUrl ? await freshDatabase() : undefined;
  console.log(`State in ${database ? 'PostgreSQL' : 'SQLite'}`);
  const accounts = await seed(dataDir, [1000, ...Array.from({ length: 50 }, () => 200)], database?.url);
  const port = await freePort();
  const floorPort = await freePort();
  const floorServer = spawn(process.execPath, ['-e', FLOOR_SERVER, String(floorPort)], { stdio: 'ignore' });
  const service = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, '../server/main.ts')], {
    // All the clients share one address: the cap on its connections would refuse most of them.
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: String(port),
      HOST: '127.0.0.1',
      MAX_CONNECTIONS_PER_CLIENT: '0',
      ...(database ? { DATABASE_URL: database.url } : {}),
    },
    stdio: 'ignore',
  });
  try {
    const origin = `http://127.0.0.1:${port}`;
    await untilUp(origin);
    const url = `${origin}/api/songs`;
    const floorOrigin = `http://127.0.0.1:${floorPort}`;
    await untilUp(floorOrigin);
    const serviceTarget = { url, pid: service.pid };
    const floorTarget = { url: `${floorOrigin}/api/songs`, pid: floorServer.pid };
    await scenario('1,000 songs in one account', serviceTarget, floorTarget, accounts.slice(0, 1));
    await scenario('50 accounts of 200 songs each', serviceTarget, floorTarget, accounts.slice(1));
  } finally {
    const stopped = [service, floorServer].map(
      (child) => new Promise((resolve) => child.on('exit', resolve)),
    );
    service.kill('SIGTERM');
    floorServer.kill('SIGTERM');
    await Promise.all(stopped);
    rmSync(dataDir, { recursive: true, force: true });
    await database?.drop();
  }
}

void main();
