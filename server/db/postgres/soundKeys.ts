import type { PoolClient } from 'pg';

import { soundKey } from '../soundKey';

// Rows written in one statement, as the import does.
const ROWS_PER_STATEMENT = 5000;

/**
 * Writes the sound key of every Tovana's and professional's name already stored: the service
 * writes the keys (the transliteration runs here, not in the database), so a migration that adds
 * them fills them in the same way.
 */
export async function fillSoundKeys(client: PoolClient): Promise<void> {
  for (const [table, column] of [
    ['tovanas', 'tovana_name'],
    ['professionals', 'name'],
  ] as const) {
    const { rows } = await client.query<{ id: number; name: string }>(
      `SELECT id, ${column} AS name FROM ${table} ORDER BY id`,
    );
    for (let i = 0; i < rows.length; i += ROWS_PER_STATEMENT) {
      const keys = rows
        .slice(i, i + ROWS_PER_STATEMENT)
        .map((row) => ({ id: row.id, sound_key: soundKey(row.name) }));
      await client.query(
        `UPDATE ${table} AS t SET sound_key = x.sound_key
         FROM jsonb_to_recordset($1::jsonb) AS x(id integer, sound_key text) WHERE t.id = x.id`,
        [JSON.stringify(keys)],
      );
    }
  }
  await client.query('ANALYZE tovana_sounds; ANALYZE tovana_name_trigram_counts');
}
