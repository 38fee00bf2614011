import { LIST_TABLE_NAMES, TABLES } from '../tables';

// The console's accounts, sessions and history, and a version on every record so that a save
// made from an older copy is refused instead of overwriting a newer one. A version moves on
// every update, whoever writes it (the import's updates of a Tovana too).
export const CONSOLE_SQL = `
CREATE TABLE operators (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  role TEXT NOT NULL CHECK (role IN ('admin', 'editor')),
  password_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
) STRICT;

CREATE TABLE operator_tovanas (
  operator_id INTEGER NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
  tovana_id INTEGER NOT NULL REFERENCES tovanas(id) ON DELETE CASCADE,
  PRIMARY KEY (operator_id, tovana_id)
) STRICT;

CREATE TABLE operator_sessions (
  token_hash TEXT PRIMARY KEY,
  operator_id INTEGER NOT NULL REFERENCES operators(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  seen_at INTEGER NOT NULL
) STRICT;

CREATE TABLE change_history (
  id INTEGER PRIMARY KEY,
  at TEXT NOT NULL,
  operator TEXT NOT NULL,
  tovana_id INTEGER,
  tovana_name TEXT,
  record_kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  action TEXT NOT NULL CHECK (action IN ('create', 'update', 'delete')),
  fields TEXT NOT NULL,
  reverts INTEGER
) STRICT;
CREATE INDEX change_history_tovana ON change_history(tovana_id, id);
CREATE INDEX change_history_record ON change_history(record_kind, record_id, id);

CREATE TRIGGER change_history_no_update BEFORE UPDATE ON change_history BEGIN
  SELECT RAISE(ABORT, 'the history is append-only');
END;
CREATE TRIGGER change_history_no_delete BEFORE DELETE ON change_history BEGIN
  SELECT RAISE(ABORT, 'the history is append-only');
END;

${TABLES.map(
  (table) => `ALTER TABLE ${table} ADD COLUMN version INTEGER NOT NULL DEFAULT 1;
CREATE TRIGGER ${table}_version AFTER UPDATE ON ${table} WHEN new.version = old.version BEGIN
  UPDATE ${table} SET version = old.version + 1 WHERE id = new.id;
END;`,
).join('\n')}
`;

// Failed sign-ins by name and by client, kept where every worker and instance sees them.
export const SIGN_IN_FAILURES_SQL = `
CREATE TABLE sign_in_failures (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  reset_at INTEGER NOT NULL
) STRICT;
CREATE INDEX sign_in_failures_reset ON sign_in_failures(reset_at);
`;

// Where an operator has moved a record of a list; none keeps it in stored order.
export const LIST_POSITIONS_SQL = LIST_TABLE_NAMES.map(
  (table) => `ALTER TABLE ${table} ADD COLUMN position INTEGER;`,
).join('\n');
