// The one migration runner. A store's dialect says how to read and write the ledger of applied
// migrations and how to run a transaction; the order, what is skipped and what is recorded are
// decided here. SQLite's dialect answers at once, so that opening its file stays synchronous;
// PostgreSQL's answers with promises, and so then does the runner.

type Answer<T> = T | Promise<T>;

/** One step of a schema: run once, in its own transaction, and recorded by its version. */
export interface Migration<Db> {
  version: number;
  name: string;
  up: (db: Db) => Answer<unknown>;
  /**
   * A step that writes records (the sample) rather than the schema: when it is pending it runs
   * after every other pending step, so that it writes with the schema as it ends up. Run in
   * its version's place, the sample of a new database would name columns a later step adds.
   */
  fillsData?: boolean;
}

interface Dialect<Db, Async extends boolean> {
  db: Db;
  /** Creates the ledger when it is missing; the versions it records. */
  recordedVersions(): Async extends true ? Promise<number[]> : number[];
  /** Runs `work` in one transaction: committed when it ends, rolled back when it throws. */
  inTransaction(work: () => Answer<unknown>): Async extends true ? Promise<void> : void;
  record(version: number, name: string, appliedAt: string): Answer<unknown>;
}

export type SyncDialect<Db> = Dialect<Db, false>;
export type AsyncDialect<Db> = Dialect<Db, true>;

/** Goes on with `next` at once when `value` is there, or once it has come. */
function andThen<T, U>(value: Answer<T>, next: (value: T) => Answer<U>): Answer<U> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** Runs, each in its own transaction, the migrations not yet recorded; returns their versions. */
export function runMigrations<Db>(dialect: SyncDialect<Db>, migrations: Migration<Db>[]): number[];
export function runMigrations<Db>(
  dialect: AsyncDialect<Db>,
  migrations: Migration<Db>[],
): Promise<number[]>;
export function runMigrations<Db>(
  dialect: Dialect<Db, boolean>,
  migrations: Migration<Db>[],
): Answer<number[]> {
  const ordered = [...migrations].sort((a, b) => a.version - b.version);
  return andThen(dialect.recordedVersions(), (recorded) => {
    const applied = new Set(recorded);
    const pending = ordered
      .filter((migration) => !applied.has(migration.version))
      .sort((a, b) => Number(a.fillsData ?? false) - Number(b.fillsData ?? false));
    const runFrom = (index: number): Answer<number[]> => {
      if (index === pending.length) return pending.map((migration) => migration.version);
      const { version, name, up } = pending[index];
      const done = dialect.inTransaction(() =>
        andThen(up(dialect.db), () => dialect.record(version, name, new Date().toISOString())),
      );
      return andThen(done, () => runFrom(index + 1));
    };
    return runFrom(0);
  });
}
