import type Database from 'better-sqlite3';

import type { SqlRunner } from '../consoleStore';

/**
 * The console's statements on the embedded database. Its calls answer at once, so a
 * transaction's awaits only wait for promises already settled: no other request runs inside it.
 */
export function sqliteRunner(db: Database.Database, changed: () => void): SqlRunner {
  const statements = new Map<string, Database.Statement>();
  const prepared = (text: string) => {
    let statement = statements.get(text);
    if (!statement) {
      statement = db.prepare(text);
      statements.set(text, statement);
    }
    return statement;
  };
  const runner: SqlRunner = {
    kind: 'sqlite',
    async query<T>(text: string, params: unknown[] = []) {
      const statement = prepared(text);
      if (statement.reader) return statement.all(...params) as T[];
      statement.run(...params);
      return [];
    },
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
    // The folded keys are kept by the database's own triggers.
    derived: () => ({}),
  };
  return runner;
}
