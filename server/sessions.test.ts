/*
 * Runs a real service over a data folder and checks how long sessions live and how device ids are
 * kept. Requests go in over HTTP, while a second database connection rewrites the stored times, so
 * no test waits for days to pass. The device tests close one service and start another on the same
 * folder, because the key and rows in it must survive. The last test builds a first-schema
 * database by hand and lets a starting service upgrade it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './db/migrations';
import type { Store } from './db/store';
import { sha256 } from './ids';
import {
  makeRequest,
  makeScript,
  newDataDir,
  removeDir,
  startService,
  type Service,
  itOnSqlite,
} from './test/harness';

const DAY_MS = 86_400_000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY_MS).toISOString();

describe('sessions', () => {
  let service: Service;
  let db: Store;
  beforeAll(async () => {
    service = await startService({ SESSION_IDLE_DAYS: '30', SESSION_MAX_DAYS: '365', MAX_SESSIONS: '2' });
    // A second connection, to move the sessions' times into the past.
    db = await service.openData();
  });
  afterAll(async () => {
    await db.close();
    await service.stop();
  });

  // Sessions are stored under the SHA-256 of their token, so the row is found by hashing the token
  // again. A time left out stays as it was, which lets a test reach one limit without the other.
  const age = async (token: string, times: { used?: string; created?: string }) => {
    const hash = sha256(token);
    if (times.used) await db.run('UPDATE sessions SET used_at = ? WHERE token_hash = ?', [times.used, hash]);
    if (times.created) {
      await db.run('UPDATE sessions SET created_at = ? WHERE token_hash = ?', [times.created, hash]);
    }
  };
  const usedAt = async (token: string) =>
    (await db
      .prepare<[string], { used_at: string }>('SELECT used_at FROM sessions WHERE token_hash = ?')
      .get(sha256(token)))!.used_at;
  const meStatus = async (token: string) => (await service.call('GET', '/api/me', { token })).status;

  it('ends a session unused for too long or begun too long ago; each use moves the idle end on', async () => {
    const [idle, active, old] = [await service.guest(), await service.guest(), await service.guest()];
    // 31 idle days are past the limit of 30, and 29 are not. The third session was used just now
    // but began 366 days ago, so only the limit of 365 can end it.
    await age(idle.token, { used: daysAgo(31) });
    await age(active.token, { used: daysAgo(29) });
    await age(old.token, { created: daysAgo(366) });

    expect([await meStatus(idle.token), await meStatus(active.token), await meStatus(old.token)]).toEqual([
      401, 200, 401,
    ]);
    // The status request above counted as a use and moved this time from 29 days ago to within the
    // last minute.
    expect(Date.parse(await usedAt(active.token))).toBeGreaterThan(Date.now() - 60_000);
  });

  it('keeps the newest sessions of an account and ends the oldest beyond the cap', async () => {
    const sessions = [];
    // One device id means one account, so the third session passes the cap of 2 and the first one
    // ends.
    for (let i = 0; i < 3; i++) sessions.push(await service.guest('w_capped-device'));
    expect(new Set(sessions.map((session) => session.user.id)).size).toBe(1);
    expect([
      await meStatus(sessions[0].token),
      await meStatus(sessions[1].token),
      await meStatus(sessions[2].token),
    ]).toEqual([401, 200, 200]);

    // Signing in to the account from another phone counts too.
    const email = 'capped@mail.example';
    const account = await service.signUp(email);
    const second = await service.signUp(email);
    const third = await service.signUp(email);
    expect([
      await meStatus(account.token),
      await meStatus(second.token),
      await meStatus(third.token),
    ]).toEqual([401, 200, 200]);
  });
});

describe('device ids', () => {
  // latin1 turns each byte into one character, so ASCII text can be found in binary files such as
  // the database too.
  const filesText = (dir: string): string =>
    readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => readFileSync(path.join(entry.parentPath, entry.name)).toString('latin1'))
      .join('\n');

  it('stores only a keyed hash of them, under a key kept across restarts', async () => {
    const deviceId = 'w_plaintextdevice42';
    const first = await startService();
    const { dataDir } = first;
    const { user, token } = await first.guest(deviceId);
    await first.call('POST', '/api/songs', { token, body: { request: makeRequest(), script: makeScript() } });
    await first.close();
    expect(filesText(dataDir)).not.toContain(deviceId);
    // Looked for without its prefix as well, in case only that part of the id were stored.
    expect(filesText(dataDir)).not.toContain('plaintextdevice42');

    // No key is set, so this service reads the one the first left in the folder. A new key would
    // hash the id differently and make a new user.
    const again = await startService({}, dataDir);
    try {
      expect((await again.guest(deviceId)).user.id).toBe(user.id);
    } finally {
      await again.close();
      removeDir(dataDir);
    }
  });

  it('takes the key from DEVICE_ID_KEY when it is set, and writes none', async () => {
    const key = 'k'.repeat(40);
    const first = await startService({ DEVICE_ID_KEY: key });
    const { dataDir } = first;
    const { user } = await first.guest('w_keyed-device');
    await first.close();
    expect(readdirSync(dataDir)).not.toContain('device-id.key');
    const again = await startService({ DEVICE_ID_KEY: key }, dataDir);
    // Same folder and same device id, but another key gives another hash, so the guest is not
    // recognised.
    const otherKey = await startService({ DEVICE_ID_KEY: 'o'.repeat(40) }, dataDir);
    try {
      expect((await again.guest('w_keyed-device')).user.id).toBe(user.id);
      expect((await otherKey.guest('w_keyed-device')).user.id).not.toBe(user.id);
    } finally {
      await again.close();
      await otherKey.close();
      removeDir(dataDir);
    }
  });
});

itOnSqlite(
  'upgrades a database of the first schema without losing a guest, its device or its session',
  async () => {
    const dataDir = newDataDir();
    const legacy = new Database(path.join(dataDir, 'vorlina.db'));
    // The first migration alone makes the old schema, and user_version 1 records it as applied, so
    // that the upgrade goes on from there.
    legacy.exec(MIGRATIONS[0]);
    legacy.pragma('user_version = 1');
    const token = 'an-old-session-token-from-before-the-upgrade';
    legacy
      .prepare(
        "INSERT INTO users (id, kind, device_id, credits, created_at) VALUES ('old-user', 'guest', 'a_legacy-phone', 9, ?)",
      )
      .run(daysAgo(400));
    legacy
      .prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, 'old-user', ?)")
      .run(sha256(token), daysAgo(100));
    legacy.close();

    const service = await startService({}, dataDir);
    try {
      expect((await service.call('GET', '/api/me', { token })).body.user).toEqual({
        id: 'old-user',
        kind: 'guest',
        credits: 9,
      });
      // The upgrade replaced the raw id with its keyed hash, so the same phone still finds its
      // account.
      expect((await service.guest('a_legacy-phone')).user.id).toBe('old-user');
    } finally {
      await service.close();
    }
    const upgraded = new Database(path.join(dataDir, 'vorlina.db'));
    // A single row shows that the guest call above added no user. An HMAC-SHA256 in hex has 64
    // digits.
    expect(upgraded.prepare('SELECT device_hash FROM users').all()).toEqual([
      { device_hash: expect.stringMatching(/^[0-9a-f]{64}$/) },
    ]);
    upgraded.close();
    removeDir(dataDir);
  },
);
