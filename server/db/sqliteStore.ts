import { AsyncLocalStorage } from 'node:async_hooks';

import type Database from 'better-sqlite3';

import { noop, type Engine } from './store';

/**
 * The store over one SQLite connection. SQLite answers at once, but a transaction's work awaits
 * between its statements, so the connection is taken by one transaction at a time: statements from
 * outside wait until it ends, as another connection would.
 */
export function sqliteEngine(db: Database.Database): Engine {
  const statements = new Map<string, Database.Statement>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };

  const inside = new AsyncLocalStorage<{ depth: number }>();
  let tail: Promise<unknown> = Promise.resolve();
  let queued = 0;
  const exclusive = <T>(work: () => Promise<T>): Promise<T> => {
    queued++;
    const result = tail.then(work).finally(() => queued--);
    tail = result.catch(noop);
    return result;
  };
  /** A statement runs at once, unless a transaction it is not part of holds the connection. */
  const statement = <T>(work: () => T): Promise<T> =>
    inside.getStore() || queued === 0 ? Promise.resolve().then(work) : exclusive(async () => work());

  return {
    name: 'sqlite',
    all: <T>(sql: string, params: readonly unknown[]) =>
      statement(() => {
        const found = prepared(sql);
        return (found.reader ? found.all(...params) : (found.run(...params), [])) as T[];
      }),
    run: (sql: string, params: readonly unknown[]) => statement(() => prepared(sql).run(...params).changes),
    atomically: async <T>(work: () => Promise<T>): Promise<T> => {
      const open = inside.getStore();
      if (open) {
        const name = `s${open.depth + 1}`;
        db.exec(`SAVEPOINT ${name}`);
        try {
          const result = await inside.run({ depth: open.depth + 1 }, work);
          db.exec(`RELEASE ${name}`);
          return result;
        } catch (error) {
          db.exec(`ROLLBACK TO ${name}; RELEASE ${name}`);
          throw error;
        }
      }
      return exclusive(async () => {
        // The write lock is taken at the start, so another process's writer cannot slip in between.
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await inside.run({ depth: 0 }, work);
          db.exec('COMMIT');
          return result;
        } catch (error) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw error;
        }
      });
    },
    bytes: (column) => `CAST(${column} AS BLOB)`,
    forUpdate: '',
    skipLocked: '',
    close: async () => {
      await tail;
      db.close();
    },
  };
}
