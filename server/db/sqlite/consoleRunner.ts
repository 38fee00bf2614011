import type Database from 'better-sqlite3';

import type { SqlRunner } from '../consoleStore';

/** Statements with `?` placeholders, answered at once; each prepared once. */
export function sqliteQuery(db: Database.Database) {
  const statements = new Map<string, Database.Statement>();
  return <T>(text: string, params: unknown[] = []): T[] => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    if (statement.reader) return statement.all(...params) as T[];
    statement.run(...params);
    return [];
  };
}

/**
 * The console's statements on the embedded database. Its calls answer at once, so a
 * transaction's awaits only wait for promises already settled: no other request runs inside it.
 */
export function sqliteRunner(db: Database.Database, changed: () => void): SqlRunner {
  const query = sqliteQuery(db);
  const runner: SqlRunner = {
    kind: 'sqlite',
    query: async (text, params) => query(text, params),
    async transaction(work) {
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(runner);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        if (db.inTransaction) db.exec('ROLLBACK');
        throw error;
      } finally {
        changed();
      }
    },
    // BEGIN IMMEDIATE has claimed the write lock the import claims too.
    lockNames: async () => undefined,
    // The folded keys are kept by the database's own triggers.
    derived: () => ({}),
  };
  return runner;
}
