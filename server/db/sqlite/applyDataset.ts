import type Database from 'better-sqlite3';

import type { Dataset } from '../dataset';
import { refuseLookalikes } from '../lookalikes';
import type { ApplyOptions, ApplySummary } from '../store';
import {
  LIST_TABLES,
  LIST_TABLE_NAMES,
  type ListTableName,
  TOVANA_UPDATES,
  columnsOf,
  tovanaRow,
} from '../tables';

/**
 * Writes a dataset in one transaction: a Tovana is matched by its name, its fields are updated,
 * and each list the dataset gives replaces that Tovana's list of the same kind.
 * Any failure rolls the whole dataset back.
 */
export function applyDataset(
  db: Database.Database,
  dataset: Dataset,
  options: ApplyOptions = {},
): ApplySummary {
  const statements = prepare(db);
  const run = db.transaction(() => {
    const summary: ApplySummary = { tovanasAdded: 0, tovanasUpdated: 0, recordsWritten: 0 };
    if (options.replaceAll) statements.deleteAllTovanas.run();
    else refuseLookalikes(dataset, statements.allNames.all() as string[]);
    for (const tovana of dataset.tovanas) {
      const existing = statements.findTovana.get(tovana.tovana_name) as { id: number } | undefined;
      const fields = tovanaRow(tovana);
      let id: number;
      if (existing) {
        id = existing.id;
        statements.updateTovana.run({ ...fields, id });
        summary.tovanasUpdated += 1;
      } else {
        id = Number(statements.insertTovana.run(fields).lastInsertRowid);
        summary.tovanasAdded += 1;
      }
      for (const table of LIST_TABLE_NAMES) {
        const rows = LIST_TABLES[table].rows(tovana);
        if (!rows) continue;
        statements.lists[table].remove.run(id);
        for (const row of rows) statements.lists[table].insert.run({ tovana_id: id, ...row });
        summary.recordsWritten += rows.length;
      }
    }
    return summary;
  });
  // Takes the write lock at once, waiting its turn behind another writer (the connection's busy
  // timeout): begun as a reader, it would find its snapshot stale at its first write and fail
  // at once, and two imports could each check names before the other's were written.
  return run.immediate();
}

const placeholders = (columns: string[]) => columns.map((column) => `@${column}`).join(', ');

// The names in these statements are the tables' own, never taken from the data.
function prepare(db: Database.Database) {
  const tovanaColumns = columnsOf('tovanas');
  const listStatements = (table: ListTableName) => {
    const columns = ['tovana_id', ...columnsOf(table)];
    return {
      remove: db.prepare(`DELETE FROM ${table} WHERE tovana_id = ?`),
      insert: db.prepare(
        `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${placeholders(columns)})`,
      ),
    };
  };
  return {
    deleteAllTovanas: db.prepare('DELETE FROM tovanas'),
    allNames: db.prepare('SELECT tovana_name FROM tovanas').pluck(),
    findTovana: db.prepare('SELECT id FROM tovanas WHERE tovana_name = ?'),
    insertTovana: db.prepare(
      `INSERT INTO tovanas (${tovanaColumns.join(', ')}) VALUES (${placeholders(tovanaColumns)})`,
    ),
    updateTovana: db.prepare(
      `UPDATE tovanas SET ${TOVANA_UPDATES.map((column) => `${column} = @${column}`).join(', ')}
       WHERE id = @id`,
    ),
    lists: Object.fromEntries(
      LIST_TABLE_NAMES.map((table) => [table, listStatements(table)]),
    ) as Record<ListTableName, ReturnType<typeof listStatements>>,
  };
}
