import { closeSync, openSync } from 'node:fs';

import Database from 'better-sqlite3';

import { narrow } from '../privateFiles';
import type { KeyedHash } from '../secrets';
import { MIGRATIONS } from './migrations';
import { packText } from './packed';

export type Db = Database.Database;

/** Runs every migration the database has not seen yet, each in its own transaction. */
export function migrate(db: Db, migrations: readonly string[] = MIGRATIONS): void {
  // What migrations compress with; keyed_hash, which needs the service's key, comes from openDatabase.
  db.function('pack_text', { deterministic: true }, (text: unknown, base: unknown) =>
    packText(String(text), String(base)),
  );
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema ${current}, newer than this service knows (${migrations.length}).`,
    );
  }
  migrations.slice(current).forEach((sql, index) => {
    db.transaction(() => {
      db.exec(sql);
      db.pragma(`user_version = ${current + index + 1}`);
    })();
  });
}

/**
 * The database file readable by the service's user alone, made so before SQLite first opens it:
 * SQLite gives its WAL and shared-memory files the database's own permissions. A database made by
 * an older service is narrowed the same way, with the side files it left.
 */
function ownerOnly(file: string) {
  closeSync(openSync(file, 'a', 0o600));
  for (const name of [file, `${file}-wal`, `${file}-shm`]) narrow(name, 0o600);
}

/** Opens (and migrates) the database; `keyedHash` is what migrations hash device ids with. */
export function openDatabase(file: string, keyedHash: KeyedHash): Db {
  ownerOnly(file);
  const db = new Database(file);
  db.function('keyed_hash', { deterministic: true }, (value: unknown) => keyedHash(String(value)));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Concurrent writers (a second process, a bench) wait instead of failing at once.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
