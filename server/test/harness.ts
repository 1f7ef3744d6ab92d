import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import pg from 'pg';

import type { Session } from '../../contract/records';
import { buildApp } from '../http/app';
import { LIMITED_ACTIONS, loadConfig, type Config } from '../config';
import { migrate, openPostgresStore, openStore } from '../db/database';
import type { Store } from '../db/store';
import { MIGRATIONS } from '../db/migrations';

// Songs are really rendered; a test may wait for a few of them.
jest.setTimeout(30_000);

export type Answer = { status: number; body: any; headers: Record<string, unknown>; raw: Buffer };

type CallOptions = {
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /** The client's network address. */
  ip?: string;
};

export const newDataDir = () => mkdtempSync(path.join(tmpdir(), 'vorlina-service-'));

/** A PostgreSQL cluster the tests may make databases in (`npm run test:pg`); without it, SQLite. */
const clusterUrl = process.env.TEST_DATABASE_URL;
export const onPostgres = clusterUrl !== undefined;
/** A test that reads or builds the SQLite file itself, which a service on PostgreSQL has none of. */
export const itOnSqlite = onPostgres ? it.skip : it;
/** A test of several processes on one database, which only PostgreSQL serves. */
export const itOnPostgres = onPostgres ? it : it.skip;

const databaseName = (dataDir: string) =>
  `t_${path
    .basename(dataDir)
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '_')}`;

async function onCluster<T>(work: (admin: pg.Client) => Promise<T>): Promise<T> {
  const admin = new pg.Client(clusterUrl);
  await admin.connect();
  try {
    return await work(admin);
  } finally {
    await admin.end();
  }
}

/** On the test cluster, the database of the service of `dataDir`: made once, kept across restarts. */
export async function databaseOf(dataDir: string): Promise<Record<string, string>> {
  if (!clusterUrl) return {};
  const name = databaseName(dataDir);
  await onCluster(async (admin) => {
    const found = await admin.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) await admin.query(`CREATE DATABASE ${name}`);
  });
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return { DATABASE_URL: url.toString() };
}

export async function dropDatabaseOf(dataDir: string) {
  if (clusterUrl) {
    await onCluster((admin) => admin.query(`DROP DATABASE IF EXISTS ${databaseName(dataDir)} WITH (FORCE)`));
  }
}

/** Every test client calls from one address: the limits per address are off unless a test sets them. */
export const NO_CLIENT_LIMITS: Record<string, string> = {
  START_CREDITS_PER_CLIENT: '0',
  ...Object.fromEntries(LIMITED_ACTIONS.map((action) => [`RATE_${action.toUpperCase()}_PER_CLIENT`, '0'])),
};

/**
 * A service on a fresh data folder (or the given one), answering through `inject` only; `now` is
 * the clock its rate limits read.
 */
export async function startService(
  env: Record<string, string> = {},
  dataDir = newDataDir(),
  now?: () => number,
) {
  const config: Config = loadConfig({
    DATA_DIR: dataDir,
    SCRIPT_DELAY_MS: '0',
    RENDER_DELAY_MS: '0',
    EMAIL_DEV_CODES: '1',
    ...NO_CLIENT_LIMITS,
    ...(await databaseOf(dataDir)),
    ...env,
  });
  const app = await buildApp(config, { now });

  /** One request as the app sends it: JSON content type always, bearer token when given. */
  const call = async (
    method: string,
    url: string,
    { token, body, headers = {}, ip }: CallOptions = {},
  ): Promise<Answer> => {
    const response = await app.inject({
      method: method as 'GET',
      url,
      ...(ip ? { remoteAddress: ip } : {}),
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      ...(body === undefined
        ? {}
        : { payload: typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body) }),
    });
    let parsed: unknown;
    try {
      parsed = response.json();
    } catch {
      parsed = undefined;
    }
    return {
      status: response.statusCode,
      body: parsed as any,
      headers: response.headers,
      raw: response.rawPayload,
    };
  };

  const guest = async (
    deviceId = `w_${Math.random().toString(36).slice(2)}`,
    ip?: string,
  ): Promise<Session> => (await call('POST', '/api/auth/guest', { body: { deviceId }, ip })).body;

  /** A guest turned into an e-mail account through the code flow. */
  const signUp = async (email: string, session?: Session): Promise<Session> => {
    const { token } = session ?? (await guest());
    const started = await call('POST', '/api/auth/email/start', { token, body: { email } });
    return (
      await call('POST', '/api/auth/email/verify', { token, body: { email, code: started.body.devCode } })
    ).body;
  };

  /** Closes the service and removes its data folder. */
  const stop = async () => {
    await app.close();
    removeDir(dataDir);
    await dropDatabaseOf(dataDir);
  };

  /** One more connection to the service's database, for a test to look at or change its rows. */
  const openData = (): Promise<Store> =>
    config.databaseUrl
      ? openPostgresStore(config.databaseUrl)
      : Promise.resolve(openStore(path.join(dataDir, 'vorlina.db'), (value) => value));

  return { app, config, dataDir, call, guest, signUp, openData, close: () => app.close(), stop };
}

export type Service = Awaited<ReturnType<typeof startService>>;

/**
 * The service's database in `dataDir` as it was before the first migration whose text holds
 * `marker`, for a test to fill with rows of that time and then start a service on. The earlier
 * migrations' hash leaves values as they are.
 */
export function databaseBefore(dataDir: string, marker: string): Database.Database {
  const db = new Database(path.join(dataDir, 'vorlina.db'));
  db.function('keyed_hash', (value: unknown) => String(value));
  const before = MIGRATIONS.findIndex((sql) => sql.includes(marker));
  if (before < 0) throw new Error(`No migration holds ${marker}.`);
  migrate(db, MIGRATIONS.slice(0, before));
  return db;
}

export const removeDir = (dir: string) => rmSync(dir, { recursive: true, force: true });

/**
 * A fresh, migrated store on the engine the tests run on; `another` opens one more connection to
 * the same data, as a second service node would. SQLite's data belongs to one process, whose
 * connection waits for another's lock without letting its own transaction end: there `another`
 * gives the one store.
 */
export async function openTestStore() {
  const dataDir = newDataDir();
  const { DATABASE_URL: url } = await databaseOf(dataDir);
  const open = () =>
    url
      ? openPostgresStore(url)
      : Promise.resolve(openStore(path.join(dataDir, 'vorlina.db'), (value) => value));
  const opened: Store[] = [];
  const another = async () => {
    if (!url && opened.length > 0) return opened[0];
    const store = await open();
    opened.push(store);
    return store;
  };
  const db = await another();
  return {
    db,
    another,
    close: async () => {
      await Promise.all(opened.map((store) => store.close()));
      removeDir(dataDir);
      await dropDatabaseOf(dataDir);
    },
  };
}

/** Polls until `check` gives a value other than undefined. */
export async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 15_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error('Timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

export { makeRequest, makeScript } from '../../contract/testRecords';
