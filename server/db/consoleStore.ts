// What the console keeps besides the directory: operators, their sessions, each record's version
// and the history of changes. One set of statements for both databases, run through a small
// runner each store gives (its placeholders, transactions and the data version to move).

import type { StoreKind } from './storeKind';
import { LIST_ORDER, type ListTableName, type TableName, columnsOf, kindsOf } from './tables';

export type Role = 'admin' | 'editor';

export interface Operator {
  id: number;
  name: string;
  role: Role;
  /** The Tovanas an editor keeps (an admin keeps every one). */
  tovanaIds: number[];
  tovanaNames: string[];
}

export interface OperatorWithHash extends Operator {
  passwordHash: string;
}

/** A stored record: its columns, with the Tovana it belongs to and its version. */
export interface StoredRow {
  id: number;
  /** The Tovana's own id for a Tovana. */
  tovana_id: number;
  version: number;
  values: Record<string, unknown>;
}

/** Each field a change touched, before and after (null when there was none). */
export type FieldChanges = Record<string, { before: unknown; after: unknown }>;

export type ChangeAction = 'create' | 'update' | 'delete';

export interface HistoryEntry {
  id: number;
  at: string;
  operator: string;
  tovana_id: number | null;
  tovana_name: string | null;
  record_kind: TableName;
  record_id: number;
  action: ChangeAction;
  fields: FieldChanges;
  reverts: number | null;
}

export interface RowWrite {
  kind: TableName;
  action: ChangeAction;
  /** The record changed or removed; none for a new one. */
  id?: number;
  /** The version the change was made from; a record at another version is left alone. */
  version?: number;
  /** The Tovana a new list record joins. */
  tovanaId?: number;
  /** Every column of the record, for a new or changed one. */
  row?: Record<string, unknown>;
  operator: string;
  tovanaName: string | null;
  fields: FieldChanges;
  reverts?: number;
  /**
   * For a Tovana's name: its problem among the other stored names, asked under the import's lock
   * so that no import stores a look-alike between the check and the write.
   */
  checkName?: (others: string[]) => NameProblem | undefined;
}

export interface NameProblem {
  field: string;
  problem: string;
}

export type WriteResult =
  | { status: 'done'; id: number; historyId: number }
  | { status: 'stale' }
  | { status: 'refused'; problem: NameProblem };

export interface RowQuery {
  /** Only the records of these Tovanas; null for every Tovana. */
  tovanaIds: number[] | null;
  /** Columns that must hold the search text (ignoring case), any of them. */
  search?: { text: string; columns: string[] };
  /** Exact column values, such as a ward. */
  equal?: Record<string, string | number>;
  limit: number;
  offset: number;
}

export interface ConsoleStore {
  addOperator(name: string, role: Role, passwordHash: string, tovanaIds: number[]): Promise<void>;
  operatorByName(name: string): Promise<OperatorWithHash | undefined>;
  operators(): Promise<Operator[]>;
  removeOperator(name: string): Promise<boolean>;
  setPassword(name: string, passwordHash: string): Promise<boolean>;
  /** Ids of the Tovanas with these exact names (those not found are left out). */
  tovanaIdsByName(names: string[]): Promise<Map<string, number>>;

  createSession(tokenHash: string, operatorId: number, now: number): Promise<void>;
  /** The session's operator, when it has been used within `idleMs`; the session is kept alive. */
  sessionOperator(tokenHash: string, now: number, idleMs: number): Promise<Operator | undefined>;
  endSession(tokenHash: string): Promise<void>;

  /** The failed sign-ins of these keys whose window has not ended by `now`. */
  signInFailures(
    keys: string[],
    now: number,
  ): Promise<{ key: string; failures: number; resetAt: number }[]>;
  /** One more failure for each key; a key past its window starts a new one of `windowMs`. */
  signInFailed(keys: string[], now: number, windowMs: number): Promise<void>;
  signInSucceeded(key: string): Promise<void>;

  rows(kind: TableName, query: RowQuery): Promise<{ count: number; rows: StoredRow[] }>;
  row(kind: TableName, id: number): Promise<StoredRow | undefined>;
  /** The distinct values of a column within a Tovana (the wards, say), but for one record's. */
  distinct(kind: TableName, column: string, tovanaId: number, exceptId: number): Promise<string[]>;
  /** Every stored Tovana name but one record's. */
  tovanaNames(exceptId: number): Promise<string[]>;
  /** Writes the change and its history entry in one transaction. */
  write(change: RowWrite): Promise<WriteResult>;
  /**
   * Moves a record one place up or down its list, if the record is still at `version` (the
   * professionals within their ward, as the app shows them); false when it was not.
   */
  move(
    kind: ListTableName,
    id: number,
    version: number,
    direction: 'up' | 'down',
  ): Promise<boolean>;
  history(
    tovanaId: number,
    limit: number,
    offset: number,
  ): Promise<{ count: number; entries: HistoryEntry[] }>;
  historyEntry(id: number): Promise<HistoryEntry | undefined>;
  /** The newest entry of a record, to say who made its current values. */
  lastChange(kind: TableName, id: number): Promise<HistoryEntry | undefined>;
}

/** How a store runs the console's statements: `?` placeholders, in order. */
export interface SqlRunner {
  readonly kind: StoreKind;
  query<T>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Runs `work` in one transaction; the data version moves once it has ended. */
  transaction<T>(work: (sql: SqlRunner) => Promise<T>): Promise<T>;
  /** Inside a transaction: holds, until it ends, the lock the import checks names under. */
  lockNames(): Promise<void>;
  /** Columns the store keeps for itself beside a record's own (folded search keys). */
  derived(kind: TableName, row: Record<string, unknown>): Record<string, unknown>;
}

// Names in these statements come from the tables' description, never from a request.
export function consoleStore(sql: SqlRunner): ConsoleStore {
  const pg = sql.kind === 'postgres';
  const like = pg ? 'ILIKE' : 'LIKE';
  const param = (kind: TableName, column: string) =>
    pg && kindsOf(kind)[column] === 'json' ? '?::jsonb' : '?';
  const value = (kind: TableName, column: string, v: unknown) =>
    pg && kindsOf(kind)[column] === 'json' && v !== null && v !== undefined
      ? JSON.stringify(v)
      : (v ?? null);
  const owner = (kind: TableName) => (kind === 'tovanas' ? 'id' : 'tovana_id');
  const selectRow = (kind: TableName) =>
    `SELECT id, ${owner(kind)} AS tovana_id, version, ${columnsOf(kind).join(', ')} FROM ${kind}`;
  const toRow = (kind: TableName, raw: Record<string, unknown>): StoredRow => ({
    id: Number(raw.id),
    tovana_id: Number(raw.tovana_id),
    version: Number(raw.version),
    values: Object.fromEntries(columnsOf(kind).map((column) => [column, raw[column] ?? null])),
  });
  const toEntry = (raw: Record<string, unknown>): HistoryEntry => ({
    id: Number(raw.id),
    at: String(raw.at),
    operator: String(raw.operator),
    tovana_id: raw.tovana_id === null ? null : Number(raw.tovana_id),
    tovana_name: (raw.tovana_name as string | null) ?? null,
    record_kind: raw.record_kind as TableName,
    record_id: Number(raw.record_id),
    action: raw.action as ChangeAction,
    fields: JSON.parse(String(raw.fields)) as FieldChanges,
    reverts: raw.reverts === null || raw.reverts === undefined ? null : Number(raw.reverts),
  });
  const namesBut = async (runner: SqlRunner, exceptId: number) =>
    (
      await runner.query<{ tovana_name: string }>('SELECT tovana_name FROM tovanas WHERE id <> ?', [
        exceptId,
      ])
    ).map((row) => row.tovana_name);
  const withTovanas = async (rows: Record<string, unknown>[]): Promise<Operator[]> => {
    if (rows.length === 0) return [];
    const links = await sql.query<{ operator_id: number; tovana_id: number; tovana_name: string }>(
      `SELECT l.operator_id, l.tovana_id, t.tovana_name FROM operator_tovanas l
       JOIN tovanas t ON t.id = l.tovana_id
       WHERE l.operator_id IN (${rows.map(() => '?').join(', ')}) ORDER BY t.tovana_name`,
      rows.map((row) => row.id),
    );
    return rows.map((row) => {
      const mine = links.filter((link) => Number(link.operator_id) === Number(row.id));
      return {
        id: Number(row.id),
        name: String(row.name),
        role: row.role as Role,
        tovanaIds: mine.map((link) => Number(link.tovana_id)),
        tovanaNames: mine.map((link) => link.tovana_name),
      };
    });
  };

  return {
    async addOperator(name, role, passwordHash, tovanaIds) {
      await sql.transaction(async (tx) => {
        const [{ id }] = await tx.query<{ id: number }>(
          `INSERT INTO operators (name, role, password_hash, created_at) VALUES (?, ?, ?, ?)
           RETURNING id`,
          [name, role, passwordHash, new Date().toISOString()],
        );
        for (const tovanaId of tovanaIds) {
          await tx.query('INSERT INTO operator_tovanas (operator_id, tovana_id) VALUES (?, ?)', [
            id,
            tovanaId,
          ]);
        }
      });
    },
    async operatorByName(name) {
      const rows = await sql.query<Record<string, unknown>>(
        'SELECT id, name, role, password_hash FROM operators WHERE name = ?',
        [name],
      );
      if (rows.length === 0) return undefined;
      const [operator] = await withTovanas(rows);
      return { ...operator, passwordHash: String(rows[0].password_hash) };
    },
    async operators() {
      return withTovanas(await sql.query('SELECT id, name, role FROM operators ORDER BY name', []));
    },
    async removeOperator(name) {
      return (
        (await sql.query('DELETE FROM operators WHERE name = ? RETURNING id', [name])).length > 0
      );
    },
    async setPassword(name, passwordHash) {
      return sql.transaction(async (tx) => {
        const changed = await tx.query<{ id: number }>(
          'UPDATE operators SET password_hash = ? WHERE name = ? RETURNING id',
          [passwordHash, name],
        );
        // A new password ends every session made with the old one.
        for (const { id } of changed) {
          await tx.query('DELETE FROM operator_sessions WHERE operator_id = ?', [id]);
        }
        return changed.length > 0;
      });
    },
    async tovanaIdsByName(names) {
      if (names.length === 0) return new Map();
      const rows = await sql.query<{ id: number; tovana_name: string }>(
        `SELECT id, tovana_name FROM tovanas WHERE tovana_name IN (${names.map(() => '?').join(', ')})`,
        names,
      );
      return new Map(rows.map((row) => [row.tovana_name, Number(row.id)]));
    },

    async createSession(tokenHash, operatorId, now) {
      await sql.query(
        'INSERT INTO operator_sessions (token_hash, operator_id, created_at, seen_at) VALUES (?, ?, ?, ?)',
        [tokenHash, operatorId, now, now],
      );
    },
    async sessionOperator(tokenHash, now, idleMs) {
      const [session] = await sql.query<{ operator_id: number; seen_at: number }>(
        'SELECT operator_id, seen_at FROM operator_sessions WHERE token_hash = ?',
        [tokenHash],
      );
      if (!session) return undefined;
      if (now - Number(session.seen_at) > idleMs) {
        await sql.query('DELETE FROM operator_sessions WHERE token_hash = ?', [tokenHash]);
        return undefined;
      }
      // Written at most once a second, so that a page of requests costs one write.
      if (now - Number(session.seen_at) > 1000) {
        await sql.query('UPDATE operator_sessions SET seen_at = ? WHERE token_hash = ?', [
          now,
          tokenHash,
        ]);
      }
      const [operator] = await withTovanas(
        await sql.query('SELECT id, name, role FROM operators WHERE id = ?', [session.operator_id]),
      );
      return operator;
    },
    async endSession(tokenHash) {
      await sql.query('DELETE FROM operator_sessions WHERE token_hash = ?', [tokenHash]);
    },

    async signInFailures(keys, now) {
      if (keys.length === 0) return [];
      const rows = await sql.query<{ key: string; failures: number; reset_at: number }>(
        `SELECT key, failures, reset_at FROM sign_in_failures
         WHERE key IN (${keys.map(() => '?').join(', ')}) AND reset_at > ?`,
        [...keys, now],
      );
      return rows.map((row) => ({
        key: row.key,
        failures: Number(row.failures),
        resetAt: Number(row.reset_at),
      }));
    },
    async signInFailed(keys, now, windowMs) {
      // One statement per key, so that failures counted at once by several workers all count.
      for (const key of keys) {
        await sql.query(
          `INSERT INTO sign_in_failures (key, failures, reset_at) VALUES (?, 1, ?)
           ON CONFLICT (key) DO UPDATE SET
             failures = CASE WHEN sign_in_failures.reset_at > ? THEN sign_in_failures.failures + 1 ELSE 1 END,
             reset_at = CASE WHEN sign_in_failures.reset_at > ? THEN sign_in_failures.reset_at ELSE excluded.reset_at END`,
          [key, now + windowMs, now, now],
        );
      }
      // Windows that have ended are forgotten, so the table holds only the recent failures.
      await sql.query('DELETE FROM sign_in_failures WHERE reset_at <= ?', [now]);
    },
    async signInSucceeded(key) {
      await sql.query('DELETE FROM sign_in_failures WHERE key = ?', [key]);
    },

    async rows(kind, query) {
      const where: string[] = [];
      const params: unknown[] = [];
      if (query.tovanaIds) {
        if (query.tovanaIds.length === 0) return { count: 0, rows: [] };
        where.push(`${owner(kind)} IN (${query.tovanaIds.map(() => '?').join(', ')})`);
        params.push(...query.tovanaIds);
      }
      for (const [column, v] of Object.entries(query.equal ?? {})) {
        if (!(column in kindsOf(kind)) && column !== owner(kind)) continue;
        where.push(`${column} = ?`);
        params.push(v);
      }
      if (query.search && query.search.text !== '') {
        const pattern = `%${query.search.text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
        where.push(
          `(${query.search.columns.map((column) => `${column} ${like} ? ESCAPE '\\'`).join(' OR ')})`,
        );
        params.push(...query.search.columns.map(() => pattern));
      }
      const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
      const [{ count }] = await sql.query<{ count: number }>(
        `SELECT count(*) AS count FROM ${kind} ${clause}`,
        params,
      );
      const rows = await sql.query<Record<string, unknown>>(
        `${selectRow(kind)} ${clause} ORDER BY ${kind === 'tovanas' ? 'id' : LIST_ORDER} LIMIT ? OFFSET ?`,
        [...params, query.limit, query.offset],
      );
      return { count: Number(count), rows: rows.map((raw) => toRow(kind, raw)) };
    },
    async row(kind, id) {
      const [raw] = await sql.query<Record<string, unknown>>(`${selectRow(kind)} WHERE id = ?`, [
        id,
      ]);
      return raw ? toRow(kind, raw) : undefined;
    },
    async distinct(kind, column, tovanaId, exceptId) {
      if (!(column in kindsOf(kind))) return [];
      const rows = await sql.query<{ v: string }>(
        `SELECT DISTINCT ${column} AS v FROM ${kind} WHERE ${owner(kind)} = ? AND id <> ?`,
        [tovanaId, exceptId],
      );
      return rows.map((row) => row.v);
    },
    tovanaNames: (exceptId) => namesBut(sql, exceptId),
    async write(change) {
      return sql.transaction(async (tx) => {
        const { kind } = change;
        let id = change.id ?? 0;
        let tovanaId: number | null = kind === 'tovanas' ? id : (change.tovanaId ?? null);
        if (change.checkName) {
          await tx.lockNames();
          const problem = change.checkName(await namesBut(tx, id));
          if (problem) return { status: 'refused' as const, problem };
        }
        if (change.action === 'create') {
          const full = { ...change.row, ...tx.derived(kind, change.row ?? {}) };
          const columns = [...(kind === 'tovanas' ? [] : ['tovana_id']), ...Object.keys(full)];
          const values = columns.map((column) =>
            column === 'tovana_id' ? change.tovanaId : value(kind, column, full[column]),
          );
          const [created] = await tx.query<{ id: number }>(
            `INSERT INTO ${kind} (${columns.join(', ')})
             VALUES (${columns.map((column) => param(kind, column)).join(', ')}) RETURNING id`,
            values,
          );
          id = Number(created.id);
          if (kind === 'tovanas') tovanaId = id;
        } else if (change.action === 'update') {
          const full = { ...change.row, ...tx.derived(kind, change.row ?? {}) };
          const columns = Object.keys(full);
          const changed = await tx.query<{ tovana_id: number }>(
            `UPDATE ${kind} SET ${columns.map((column) => `${column} = ${param(kind, column)}`).join(', ')}
             WHERE id = ? AND version = ? RETURNING ${owner(kind)} AS tovana_id`,
            [...columns.map((column) => value(kind, column, full[column])), id, change.version],
          );
          if (changed.length === 0) return { status: 'stale' as const };
          tovanaId = Number(changed[0].tovana_id);
        } else {
          const removed = await tx.query<{ tovana_id: number }>(
            `DELETE FROM ${kind} WHERE id = ? AND version = ? RETURNING ${owner(kind)} AS tovana_id`,
            [id, change.version],
          );
          if (removed.length === 0) return { status: 'stale' as const };
          tovanaId = Number(removed[0].tovana_id);
        }
        const [entry] = await tx.query<{ id: number }>(
          `INSERT INTO change_history
             (at, operator, tovana_id, tovana_name, record_kind, record_id, action, fields, reverts)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          [
            new Date().toISOString(),
            change.operator,
            tovanaId,
            change.tovanaName,
            kind,
            id,
            change.action,
            JSON.stringify(change.fields),
            change.reverts ?? null,
          ],
        );
        return { status: 'done' as const, id, historyId: Number(entry.id) };
      });
    },
    async move(kind, id, version, direction) {
      return sql.transaction(async (tx) => {
        const ward = kind === 'professionals' ? ', ward_number' : '';
        const [row] = await tx.query<{ tovana_id: number; k: number; ward_number?: string }>(
          `SELECT tovana_id, coalesce(position, id) AS k${ward} FROM ${kind}
           WHERE id = ? AND version = ?`,
          [id, version],
        );
        if (!row) return false;
        const up = direction === 'up';
        const [next] = await tx.query<{ id: number; k: number }>(
          `SELECT id, coalesce(position, id) AS k FROM ${kind}
           WHERE tovana_id = ?${ward && ' AND ward_number = ?'} AND coalesce(position, id) ${up ? '<' : '>'} ?
           ORDER BY coalesce(position, id) ${up ? 'DESC' : 'ASC'} LIMIT 1`,
          [row.tovana_id, ...(ward ? [row.ward_number] : []), row.k],
        );
        // The first stays first and the last stays last.
        if (!next) return true;
        await tx.query(`UPDATE ${kind} SET position = ? WHERE id = ?`, [next.k, id]);
        await tx.query(`UPDATE ${kind} SET position = ? WHERE id = ?`, [row.k, next.id]);
        return true;
      });
    },
    async history(tovanaId, limit, offset) {
      const [{ count }] = await sql.query<{ count: number }>(
        'SELECT count(*) AS count FROM change_history WHERE tovana_id = ?',
        [tovanaId],
      );
      const rows = await sql.query<Record<string, unknown>>(
        'SELECT * FROM change_history WHERE tovana_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
        [tovanaId, limit, offset],
      );
      return { count: Number(count), entries: rows.map(toEntry) };
    },
    async historyEntry(id) {
      const [raw] = await sql.query<Record<string, unknown>>(
        'SELECT * FROM change_history WHERE id = ?',
        [id],
      );
      return raw ? toEntry(raw) : undefined;
    },
    async lastChange(kind, id) {
      const [raw] = await sql.query<Record<string, unknown>>(
        'SELECT * FROM change_history WHERE record_kind = ? AND record_id = ? ORDER BY id DESC LIMIT 1',
        [kind, id],
      );
      return raw ? toEntry(raw) : undefined;
    },
  };
}
