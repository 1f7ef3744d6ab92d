import { AsyncLocalStorage } from 'node:async_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import pg from 'pg';

import type { Engine, Isolation } from './store';

/**
 * Why a transaction may fail only because another ran at the same time: a serialization failure,
 * a deadlock, or a key another transaction just took. Run again, it sees what the other did.
 */
const RETRIED = new Set(['40001', '40P01', '23505']);
const MAX_TRIES = 20;

// Counts and times in milliseconds are 64-bit integers, well within a JavaScript number.
const asNumber = (text: string) => Number(text);
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? asNumber
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** `?` placeholders as PostgreSQL's numbered ones, outside quoted text. */
function numbered(sql: string): string {
  let n = 0;
  let quote: string | undefined;
  let out = '';
  for (const char of sql) {
    if (quote) {
      if (char === quote) quote = undefined;
    } else if (char === "'" || char === '"') quote = char;
    else if (char === '?') {
      out += `$${++n}`;
      continue;
    }
    out += char;
  }
  return out;
}

type Open = { client: pg.PoolClient; depth: number };

/**
 * The store over a pool of connections to PostgreSQL. Each transaction runs SERIALIZABLE: the
 * outcome is as if transactions ran one after another, as they do on SQLite, so the same checks
 * guard the same races (a charge and its song, a refund once, a redeem once, an order key and its
 * song); one that loses a race runs again and meets the winner's rows.
 */
export function postgresEngine(url: string, maxConnections = 10): Engine & { pool: pg.Pool } {
  const pool = new pg.Pool({ connectionString: url, max: maxConnections, types });
  // An idle connection that fails (a restarted server) is dropped by the pool; nothing to do here.
  pool.on('error', () => undefined);
  const texts = new Map<string, string>();
  const textOf = (sql: string) => {
    let text = texts.get(sql);
    if (text === undefined) {
      text = numbered(sql);
      texts.set(sql, text);
    }
    return text;
  };
  const inside = new AsyncLocalStorage<Open>();
  const query = (sql: string, params: readonly unknown[]) =>
    (inside.getStore()?.client ?? pool).query(textOf(sql), params as unknown[]);

  return {
    name: 'postgres',
    pool,
    all: async <T>(sql: string, params: readonly unknown[]) => (await query(sql, params)).rows as T[],
    run: async (sql, params) => (await query(sql, params)).rowCount ?? 0,
    atomically: async <T>(work: () => Promise<T>, isolation: Isolation = 'serializable'): Promise<T> => {
      const open = inside.getStore();
      if (open) {
        const name = `s${open.depth + 1}`;
        await open.client.query(`SAVEPOINT ${name}`);
        try {
          const result = await inside.run({ client: open.client, depth: open.depth + 1 }, work);
          await open.client.query(`RELEASE SAVEPOINT ${name}`);
          return result;
        } catch (error) {
          await open.client.query(`ROLLBACK TO SAVEPOINT ${name}`);
          throw error;
        }
      }
      for (let tries = 1; ; tries++) {
        const client = await pool.connect();
        try {
          await client.query(
            isolation === 'serializable'
              ? 'BEGIN ISOLATION LEVEL SERIALIZABLE'
              : 'BEGIN ISOLATION LEVEL READ COMMITTED',
          );
          const result = await inside.run({ client, depth: 0 }, work);
          await client.query('COMMIT');
          return result;
        } catch (error) {
          await client.query('ROLLBACK').catch(() => undefined);
          const code = (error as { code?: string }).code;
          if (!code || !RETRIED.has(code) || tries >= MAX_TRIES) throw error;
        } finally {
          client.release();
        }
        // Apart a little, so the transactions that met do not meet again.
        await sleep(Math.random() * 5 * tries);
      }
    },
    bytes: (column) => `convert_to(${column}, 'UTF8')`,
    forUpdate: ' FOR UPDATE',
    skipLocked: ' FOR UPDATE SKIP LOCKED',
    close: () => pool.end(),
  };
}

/** Any number, the same in every node: the lock under which one node at a time migrates. */
const MIGRATION_LOCK = 7_301_532;

/**
 * Runs every migration the database has not seen yet, each in its own transaction, its version in
 * `schema_version`. Nodes starting together take turns: the later ones find the work done.
 */
export async function migratePostgres(pool: pg.Pool, migrations: readonly string[]): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query('SELECT pg_advisory_lock($1)', [MIGRATION_LOCK]);
    await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
    const { rows } = await client.query<{ version: number }>('SELECT version FROM schema_version');
    if (rows.length === 0) await client.query('INSERT INTO schema_version (version) VALUES (0)');
    const current = rows[0]?.version ?? 0;
    if (current > migrations.length) {
      throw new Error(
        `The database is at schema ${current}, newer than this service knows (${migrations.length}).`,
      );
    }
    for (const [index, sql] of migrations.slice(current).entries()) {
      await client.query('BEGIN');
      try {
        if (sql.trim()) await client.query(sql);
        await client.query('UPDATE schema_version SET version = $1', [current + index + 1]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock($1)', [MIGRATION_LOCK]).catch(() => undefined);
    client.release();
  }
}
