import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { readSettings } from '../../settings';
import type { FreshDatabase } from '../../testing/freshDatabase';
import { eachDatabase } from '../../testing/testApp';
import { withClient } from '../../testing/withClient';
import { openStore } from '../../testing/withSample';
import { TABLES, type TableName, columnDescriptions } from '../tables';

/** A column as a database has it: kept as text or as given, and whether it may be NULL. */
interface Found {
  kind: string;
  nullable: boolean;
}

// Besides the described columns a table has its ids, the folded search keys the service writes
// beside a name, the version the console compares a save with and the place an operator moved a
// record to; nothing else.
const BESIDES = /^(id|tovana_id|version|position|[a-z_]+_key)$/;

async function sqliteColumns(dir: string, table: TableName): Promise<Record<string, Found>> {
  const db = new Database(`${dir}/tovana.sqlite`, { readonly: true });
  try {
    const rows = db
      .prepare(`SELECT name, type, "notnull" FROM pragma_table_info(?)`)
      .all(table) as {
      name: string;
      type: string;
      notnull: number;
    }[];
    return Object.fromEntries(
      rows.map((r) => [
        r.name,
        { kind: r.type === 'ANY' ? 'json' : r.type.toLowerCase(), nullable: !r.notnull },
      ]),
    );
  } finally {
    db.close();
  }
}

async function postgresColumns(url: string, table: TableName): Promise<Record<string, Found>> {
  return withClient(url, async (client) => {
    const { rows } = await client.query<{ name: string; type: string; nullable: string }>(
      `SELECT column_name AS name, data_type AS type, is_nullable AS nullable
       FROM information_schema.columns
       WHERE table_schema = current_schema() AND table_name = $1`,
      [table],
    );
    return Object.fromEntries(
      rows.map((r) => [
        r.name,
        { kind: r.type === 'jsonb' ? 'json' : r.type, nullable: r.nullable === 'YES' },
      ]),
    );
  });
}

eachDatabase((db) => {
  describe('each table against its record description', () => {
    let fresh: FreshDatabase;
    before(async () => {
      fresh = await db.fresh();
      // Opening runs every migration.
      await (await openStore(readSettings(fresh.env))).close();
    });
    after(() => fresh.dispose());

    for (const table of TABLES) {
      test(table, async () => {
        const found =
          db.kind === 'sqlite'
            ? await sqliteColumns(fresh.env.DATA_DIR, table)
            : await postgresColumns(fresh.env.DATABASE_URL!, table);
        const described = columnDescriptions(table);
        assert.deepEqual(
          Object.fromEntries(Object.entries(found).filter(([name]) => name in described)),
          described,
          'the described columns, their kinds and whether they may be NULL',
        );
        const more = Object.keys(found).filter((name) => !(name in described));
        assert.deepEqual(
          more.filter((name) => !BESIDES.test(name)),
          [],
          'columns the description does not name',
        );
        assert.ok(more.includes('id'), 'an id');
      });
    }
  });
});
