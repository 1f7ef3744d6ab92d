/**
 * What refusing a hostile body costs the service's one event loop, against a normal request: how
 * many of each the service answers per second, in process through `inject` (so only the service's
 * own work counts), and the ratio of each case's rate to the normal GET's. A hostile body should be
 * refused at least as fast as a normal request is answered.
 * Run: npx tsx bench/hostile-bodies.ts [milliseconds per case]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildApp } from '../server/http/app';
import { loadConfig } from '../server/config';

const RUN_MS = Number(process.argv[2] ?? 2000);
const KB = 1024;

type Case = { name: string; method: 'GET' | 'POST'; url: string; payload?: string; signedIn?: boolean };

/** `{"a":` nested as deep as fits in `bytes`. */
const deepObject = (bytes: number) => {
  const depth = Math.floor((bytes - 10) / 6);
  return `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
};
/** `[` nested as deep as fits in `bytes`. */
const deepArray = (bytes: number) => `${'['.repeat(bytes / 2)}${']'.repeat(bytes / 2)}`;
/** A flat body of `bytes`: a long list of numbers beside a valid device id. */
const wide = (bytes: number) => `{"deviceId":"w_bench","x":[${'1,'.repeat((bytes - 40) / 2)}1]}`;

const CASES: Case[] = [
  { name: 'normal: GET /api/me', method: 'GET', url: '/api/me', signedIn: true },
  {
    name: 'normal: guest sign-in',
    method: 'POST',
    url: '/api/auth/guest',
    payload: '{"deviceId":"w_bench"}',
  },
  {
    name: 'hostile: 200 KB deep object, order',
    method: 'POST',
    url: '/api/songs',
    payload: deepObject(200 * KB),
    signedIn: true,
  },
  {
    name: 'hostile: 200 KB deep array, order',
    method: 'POST',
    url: '/api/songs',
    payload: deepArray(200 * KB),
    signedIn: true,
  },
  {
    name: 'hostile: 200 KB deep array, sign-in',
    method: 'POST',
    url: '/api/auth/guest',
    payload: deepArray(200 * KB),
  },
  { name: 'hostile: 200 KB flat, sign-in', method: 'POST', url: '/api/auth/guest', payload: wide(200 * KB) },
];

async function main() {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'vorlina-bench-'));
  const app = await buildApp(
    loadConfig({ DATA_DIR: dataDir, RATE_GUEST_PER_CLIENT: '0', RATE_GUEST_PER_ACCOUNT: '0' }),
  );
  await app.ready();
  const signIn = await app.inject({
    method: 'POST',
    url: '/api/auth/guest',
    headers: { 'content-type': 'application/json' },
    payload: '{"deviceId":"w_bench"}',
  });
  const { token } = signIn.json() as { token: string };

  const rate = async ({ method, url, payload, signedIn }: Case) => {
    const headers = {
      'content-type': 'application/json',
      ...(signedIn ? { authorization: `Bearer ${token}` } : {}),
    };
    let count = 0;
    let status = 0;
    const started = performance.now();
    while (performance.now() - started < RUN_MS) {
      status = (await app.inject({ method, url, headers, ...(payload ? { payload } : {}) })).statusCode;
      count++;
    }
    return { perSec: (count * 1000) / (performance.now() - started), status };
  };

  const results: { name: string; perSec: number; status: number }[] = [];
  for (const item of CASES) results.push({ name: item.name, ...(await rate(item)) });
  const baseline = results[0].perSec;
  console.log(`${'case'.padEnd(40)} status    per s  vs the normal GET`);
  for (const { name, perSec, status } of results) {
    const ratio = (perSec / baseline).toFixed(2);
    console.log(
      `${name.padEnd(40)} ${String(status).padStart(6)} ${perSec.toFixed(0).padStart(8)}  ${ratio}×`,
    );
  }
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
}

void main();
