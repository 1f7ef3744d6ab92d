/**
 * What the domain modules reach their data through, whichever engine holds it. Statements take `?`
 * for each parameter. A transaction joins the one already open around it (as a savepoint), so a
 * module's own transaction becomes part of its caller's; every statement made while one is open,
 * however deep in the calls, belongs to it.
 */
export type Engine = {
  readonly name: 'sqlite' | 'postgres';
  all<T>(sql: string, params: readonly unknown[]): Promise<T[]>;
  /** Runs a statement that returns no rows; gives how many rows it changed. */
  run(sql: string, params: readonly unknown[]): Promise<number>;
  /**
   * Runs `work` as one transaction: all of it or none. On PostgreSQL it may run again when a
   * concurrent one made it fail (as SQLite, which runs one writer at a time, never needs), so
   * `work` changes nothing outside the store.
   */
  atomically<T>(work: () => Promise<T>): Promise<T>;
  /** A stored text column as bytes, for a SELECT list. */
  bytes(column: string): string;
  close(): Promise<void>;
};

export type Statement<P extends unknown[], R> = {
  get(...params: P): Promise<R | undefined>;
  all(...params: P): Promise<R[]>;
  run(...params: P): Promise<{ changes: number }>;
};

export type Store = Engine & {
  prepare<P extends unknown[] = unknown[], R = unknown>(sql: string): Statement<P, R>;
  /** `work` as a function that runs as one transaction each time it is called. */
  transaction<A extends unknown[], R>(work: (...args: A) => Promise<R> | R): (...args: A) => Promise<R>;
};

export const noop = () => undefined;

export function storeOf(engine: Engine): Store {
  return {
    name: engine.name,
    all: (sql, params) => engine.all(sql, params),
    run: (sql, params) => engine.run(sql, params),
    atomically: (work) => engine.atomically(work),
    bytes: (column) => engine.bytes(column),
    close: () => engine.close(),
    prepare: <P extends unknown[], R>(sql: string): Statement<P, R> => ({
      get: async (...params) => (await engine.all<R>(sql, params))[0],
      all: (...params) => engine.all<R>(sql, params),
      run: async (...params) => ({ changes: await engine.run(sql, params) }),
    }),
    transaction:
      <A extends unknown[], R>(work: (...args: A) => Promise<R> | R) =>
      (...args: A) =>
        engine.atomically(async () => work(...args)),
  };
}
