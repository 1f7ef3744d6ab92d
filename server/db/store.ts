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
  atomically<T>(work: () => Promise<T>, isolation?: Isolation): Promise<T>;
  /** A stored text column as bytes, for a SELECT list. */
  bytes(column: string): string;
  /**
   * What a SELECT ends with to lock the rows it reads until the transaction ends (`forUpdate`), or
   * to pass over rows another transaction has locked (`skipLocked`). SQLite, whose transactions
   * run one at a time, needs neither.
   */
  readonly forUpdate: string;
  readonly skipLocked: string;
  close(): Promise<void>;
};

/**
 * How a transaction is kept apart from others on PostgreSQL: `serializable` (the default) as if
 * transactions ran one at a time, retried when they met; `locking` reads what others committed
 * and waits for the rows it locks with `forUpdate`, for short transactions that take turns on
 * one row, such as the render queue's.
 */
export type Isolation = 'serializable' | 'locking';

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
    atomically: (work, isolation) => engine.atomically(work, isolation),
    bytes: (column) => engine.bytes(column),
    forUpdate: engine.forUpdate,
    skipLocked: engine.skipLocked,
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
